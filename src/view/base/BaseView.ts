// The operations every screen shares. States call them; none keeps data of its own.
import { createElement, type RefObject } from 'react';
import type { DateTime } from '../../model/base/DateTime';
import { NotificationType } from '../../model/notification/NotificationType';
import { PushTokenModel } from '../../model/push_notification/PushTokenModel';
import { TypeLanguage, type UserDeviceModel } from '../../model/user_device/UserDeviceModel';
import { reachability } from '../../platform/network';
import { linkOpener } from '../../platform/links';
import { openAppClickAction } from '../../platform/push/clickAction';
import { toast, shortToastMs } from '../../platform/toast';
import { CreateNotificationParams } from '../../services/params/create_notification/CreateNotificationParams';
import { debugLog } from '../../utils/debugLog';
import { DateTimeType, EFormat } from '../../utils/EFormat';
import { EMessage } from '../../utils/EMessage';
import { EString } from '../../utils/EString';
import type { TextController } from '../custom/TextController';
import { ScreenPage } from '../ScreenPage';
import type { Screen } from '../screens';
import { navigator } from './navigator';

const signInErrors: Record<string, string> = {
  ERROR_EMAIL_ALREADY_IN_USE: EMessage.err_already_email,
  ERROR_USER_NOT_FOUND: EMessage.err_user_notfound,
  ERROR_WRONG_PASSWORD: EMessage.err_pass_email,
  ERROR_INVALID_VERIFICATION_CODE: EMessage.err_invalid_verification_code,
  ERROR_SESSION_EXPIRED: EMessage.err_session_expired,
  'too-many-requests': EMessage.too_many_requests,
};

export class BaseView {
  private constructor() {}

  /**
   * Shows the screen above the current one, which stays alive beneath it. The page is there
   * at once; the screen's code loads with its first opening.
   */
  static gotoOtherView(screen: Screen): void {
    void navigator.push(createElement(ScreenPage, { screen }));
  }

  /** Shows the screen in place of the current one. */
  static gotoOtherViewReplace(screen: Screen): void {
    void navigator.replace(createElement(ScreenPage, { screen }));
  }

  /** Closes the top screen. */
  static onTapBack(): void {
    void navigator.back();
  }

  /** Takes the focus away, which hides the keyboard. */
  static dismissKeybroad(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  static fieldFocusChange(
    current: RefObject<HTMLElement | null>,
    next: RefObject<HTMLElement | null>,
  ): void {
    current.current?.blur();
    next.current?.focus();
  }

  /** A message centred on the screen for a second; a new one replaces the one showing. */
  static showToast(message: string): void {
    void toast.current().show(message, { place: 'center', durationMs: shortToastMs });
  }

  /** False, after telling the user, when there is no network. */
  static async checkInternetConnected(): Promise<boolean> {
    if ((await reachability.current().current()) === 'none') {
      BaseView.showToast(EMessage.err_connection);
      return false;
    }
    return true;
  }

  /** The message for a sign-in error code; an unknown code is shown as it is. */
  static errorFireBase(code: string): string {
    return Object.hasOwn(signInErrors, code) ? (signInErrors[code] as string) : code;
  }

  /**
   * Holds the field to `max` UTF-16 code units: longer text is cut, the cursor goes to
   * the end and the message is shown.
   */
  static limitTextField(controller: TextController, max: number, message: string): void {
    controller.addListener(() => {
      const text = controller.text;
      if (text.length <= max) return;
      BaseView.showToast(message);
      controller.setText(cutBetweenCharacters(text, max));
    });
  }

  /** The age of a post or comment: seconds, minutes or hours, then its date. */
  static getTimeCreateAt(time: DateTime | undefined, now: Date = new Date()): string {
    if (!time) return '';
    const d = now.getTime() * 1000 - time.microsecondsSinceEpoch;
    const s = Math.trunc(d / 1_000_000);
    if (s > 86400) return EFormat.formatDateTime(time, DateTimeType.ddMMyyyy);
    if (s > 3600) return `${Math.trunc(d / 3_600_000_000)} ${EString.hour}`;
    if (s > 60) return `${Math.trunc(d / 60_000_000)} ${EString.minute}`;
    if (s < 0) return `0 ${EString.seconds}`;
    return `${s} ${EString.seconds}`;
  }

  static async openOtherApp(url: string): Promise<void> {
    const opener = linkOpener.current();
    if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await opener.open(url);
  }

  /** Sends the record to the receiver's devices without waiting for the server. */
  static createNotification(
    context: unknown,
    params: CreateNotificationParams,
    devices: Devices,
  ): Promise<void> {
    params.list_token = devices.map(
      (device) =>
        new PushTokenModel({
          token: device?.firebase_token ?? '',
          language: device?.language ?? TypeLanguage.vn,
        }),
    );
    // The notification documents load with the first notice, not with the first screen.
    import('../../services/api/notification/NotificationAPI')
      .then(({ NotificationAPI }) => NotificationAPI.createNotification(context, params))
      .catch((error: unknown) => debugLog(String(error)));
    return Promise.resolve();
  }

  /** Tells the post's author of a like. */
  static readonly pushFavourite = (
    context: unknown,
    ideaId: number,
    fullName: string,
    userId: string,
    devices: Devices,
  ): Promise<void> => notifyAuthor('like', context, ideaId, ideaId, fullName, userId, devices);

  /** Tells the post's author of a comment; the comment's own id is not sent. */
  static readonly pushComment: Sender = (...args) => notifyAuthor('comment', ...args);

  /** Tells the post's author of a reply to the given comment. */
  static readonly pushCommentChild: Sender = (...args) => notifyAuthor('reply', ...args);
}

let graphemes: Intl.Segmenter | undefined;

/**
 * The longest start of the text within `max` code units that ends between two characters
 * as a reader sees them: an emoji, a flag or a letter with its marks goes whole. A single
 * character longer than the limit, or a web view without grapheme segmentation (iOS
 * before 14.5), cuts between code points, never inside a surrogate pair.
 */
function cutBetweenCharacters(text: string, max: number): string {
  let end = 0;
  if ('Segmenter' in Intl) {
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    for (const { index, segment } of graphemes.segment(text)) {
      if (index + segment.length > max) break;
      end = index + segment.length;
    }
  }
  if (end > 0) return text.slice(0, end);
  const high = text.charCodeAt(max - 1);
  return text.slice(0, high >= 0xd800 && high <= 0xdbff ? max - 1 : max);
}

type Devices = readonly (UserDeviceModel | undefined)[];

/** Context, post id, comment id, the acting user's full name, the receiver's id and devices. */
type Sender = (
  context: unknown,
  ideaId: number,
  commentId: number,
  fullName: string,
  userId: string,
  devices: Devices,
) => Promise<void>;

/** What each sender tells the author, and what the record points at. */
const notices = {
  like: { text: EString.favourite_your_post, type: NotificationType.share, object: 'post' },
  comment: { text: EString.comment_your_post, type: NotificationType.share, object: 'post' },
  reply: { text: EString.comment_your_post, type: NotificationType.comment, object: 'comment' },
} as const;

function notifyAuthor(
  notice: keyof typeof notices,
  ...[context, ideaId, commentId, fullName, userId, devices]: Parameters<Sender>
): Promise<void> {
  const { text: noticeText, type, object } = notices[notice];
  const text = `${fullName} ${noticeText}`;
  const params = new CreateNotificationParams({
    title: text,
    content: text,
    idea_id: ideaId,
    object_id: object === 'comment' ? commentId : ideaId,
    type,
    user_id: userId,
    list_token: [],
    click_action: openAppClickAction,
  });
  void BaseView.createNotification(context, params, devices);
  return Promise.resolve();
}

/** A network check that shows nothing. */
export class Utility {
  private constructor() {}

  static async checkConnection(): Promise<boolean> {
    const connection = await reachability.current().current();
    debugLog(connection);
    return connection === 'mobile' || connection === 'wifi';
  }
}
