import type { NotificationItemModel } from '../../../../model/notification/NotificationItemModel';
import { NotificationType } from '../../../../model/notification/NotificationType';
import type { UserModel } from '../../../../model/User/UserModel';
import { NotificationAPI } from '../../../../services/api/notification/NotificationAPI';
import { NotificationParams } from '../../../../services/params/notification/NotificationParams';
import { ReadNotificationParams } from '../../../../services/params/read_notification/ReadNotificationParams';
import { debugLog } from '../../../../utils/debugLog';
import { DateTimeType, EFormat } from '../../../../utils/EFormat';
import { EMessage } from '../../../../utils/EMessage';
import { ESharedPreferences } from '../../../../utils/ESharedPreferences';
import { BaseView } from '../../../base/BaseView';
import type { ICallBack } from '../../../base/ICallBack';
import { ScreenState } from '../../../base/ScreenState';
import { PageCounter, pageSize } from '../../../custom/list/PageCounter';
import { askUnreadCount } from '../../unreadBadge';
import { notificationOpeners } from './openers';

/** The id that read marking names a notification by: its detail's, the notification's own. */
export function notificationId(item: NotificationItemModel): number {
  return item.getNotificationDetaiModel().id ?? 0;
}

/** A row that was never marked counts as unread. */
export function isRead(item: NotificationItemModel): boolean {
  return item.is_read === true;
}

/** When the notification came, in the device's own zone (the server's times carry a zone). */
export function notificationTime(item: NotificationItemModel): string {
  const time = item.created_at;
  return time ? EFormat.formatDateTime(time.toLocal(), DateTimeType.hhmmddMMyyyy) : '';
}

export interface NotificationListSnapshot {
  items: readonly NotificationItemModel[];
  loading: boolean;
  /** The signed-in user, once read; none for a guest. */
  user: UserModel | undefined;
}

/**
 * The signed-in user's notifications, twenty a page, newest first; a tap opens what one
 * points to and marks it read, the bar's button marks every loaded one read.
 */
export class NotificationListState
  extends ScreenState<NotificationListSnapshot>
  implements ICallBack
{
  readonly #pages = new PageCounter();
  /** The ids of the last read marking asked for. */
  pendingIds: number[] = [];
  // A start (or a refresh) drops the answers to the pages asked before it.
  #generation = 0;

  constructor() {
    super({ items: [], loading: true, user: undefined });
  }

  protected override initState(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const generation = ++this.#generation;
    const online = await BaseView.checkInternetConnected();
    if (generation !== this.#generation) return;
    if (!online) {
      this.setState({ loading: false });
      return;
    }
    const user = await ESharedPreferences.getUserLogin().catch(() => undefined);
    if (generation !== this.#generation) return;
    if (!user) {
      this.setState({ loading: false });
      return;
    }
    this.setState({ user });
    this.getNotificationList({ myUserModel: user });
  }

  getNotificationList({ myUserModel, offset = 0 }: { myUserModel: UserModel; offset?: number }) {
    const generation = this.#generation;
    this.setState(offset === 0 ? { loading: true, items: [] } : { loading: true });
    NotificationAPI.notificationList(
      new NotificationParams({ offset, limit: pageSize, user_id: myUserModel.id ?? '' }),
    ).then(
      (page) => {
        if (generation !== this.#generation) return;
        debugLog(page.length);
        this.setState((s) => ({
          loading: false,
          items: offset === 0 ? page : [...s.items, ...page],
        }));
        if (offset === 0) void askUnreadCount();
      },
      (error: unknown) => {
        if (generation !== this.#generation) return;
        this.setState({ loading: false });
        debugLog(error);
        this.#pages.failed(offset);
      },
    );
  }

  /** Runs on every change of the list's scroll position. */
  scrollListener(position: number, maxExtent: number): void {
    const { user, items } = this.state;
    if (!user) return;
    const offset = this.#pages.next(position, maxExtent, items.length);
    if (offset !== undefined) this.getNotificationList({ myUserModel: user, offset });
  }

  /** Pull to refresh: the first page again, from a new start. */
  onRefreshList(): void {
    this.#pages.reset();
    void this.getUserInfo();
  }

  onTapItem(item: NotificationItemModel, index: number): void {
    this.readNotification(item, index);
  }

  /** Opens what the notification points to, and marks it read: on the screen at once. */
  readNotification(item: NotificationItemModel, index: number): void {
    const detail = item.getNotificationDetaiModel();
    if (detail.type === NotificationType.share) {
      notificationOpeners.post(detail.object_id ?? 0, this);
    } else if (detail.type === NotificationType.comment) {
      notificationOpeners.replies(
        detail.object_id ?? 0,
        detail.idea_id ?? 0,
        this.state.user,
        this,
      );
    } else {
      notificationOpeners.detail(detail);
    }
    if (!isRead(item)) {
      this.pendingIds = [notificationId(item)];
      this.updateNotification(this.pendingIds);
    }
    this.state.items[index]?.setIsRead(true);
    this.#redraw();
  }

  /** Marks the ids read on the server; its answer marks only the loaded items it carried. */
  updateNotification(ids: readonly number[]): void {
    const carried = [...ids];
    NotificationAPI.readNotification(
      this,
      new ReadNotificationParams({
        notification_ids: carried,
        user_id: this.state.user?.id ?? '',
      }),
    ).then(
      () => {
        debugLog('update isRead');
        for (const item of this.state.items) {
          if (carried.includes(notificationId(item))) item.setIsRead(true);
        }
        this.#redraw();
        void askUnreadCount();
      },
      (error: unknown) => debugLog(error),
    );
  }

  /** The bar's button: every loaded unread notification, even none; a guest sends nothing. */
  onTapReadAllNotification(): void {
    const id = this.state.user?.id;
    if (id === undefined || id === '') return;
    this.pendingIds = this.state.items.filter((item) => !isRead(item)).map(notificationId);
    this.updateNotification(this.pendingIds);
  }

  /** The empty view's reload loads the list again; the screens it opens report nothing it uses. */
  onSuccess({ key, object }: { key?: unknown; object?: unknown }): void {
    if (key === undefined && object === EMessage.RELOAD_LIST) this.onRefreshList();
  }

  // Items are marked in place; a new list makes the rows draw their marks again.
  #redraw(): void {
    this.setState((s) => ({ items: [...s.items] }));
  }
}
