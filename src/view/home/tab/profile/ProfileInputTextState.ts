import type { UserModel } from '../../../../model/User/UserModel';
import { UpdateProfileParams } from '../../../../services/params/update_profile/UpdateProfileParams';
import { EMessage } from '../../../../utils/EMessage';
import { BaseView } from '../../../base/BaseView';
import type { ICallBack } from '../../../base/ICallBack';
import { ScreenState } from '../../../base/ScreenState';
import type { TextController } from '../../../custom/TextController';
import { screen } from '../../../screens';
import { ProfileInputTextWidget } from './ProfileInputTextWidget';

/** The form's four fields, which the profile owns. */
export interface ProfileFields {
  fullname: TextController;
  email: TextController;
  phone: TextController;
  parish: TextController;
}

/** The texts of the fields, as typed. */
export type ProfileTexts = { [K in keyof ProfileFields]: string };

/**
 * Takes a plain copy of the current texts, so the comparison works on strings and can be tested
 * without controllers.
 */
export const textsOf = (fields: ProfileFields): ProfileTexts => ({
  fullname: fields.fullname.text,
  email: fields.email.text,
  phone: fields.phone.text,
  parish: fields.parish.text,
});

/**
 * Whether there is something to save: a field that differs, exactly, from the user's
 * record (an absent value counts as ""), or a new avatar.
 */
export function checkChanged(
  texts: ProfileTexts,
  user: UserModel,
  avatarChanged: boolean,
): boolean {
  // Nothing is trimmed or case-folded: "Maria Hoa " against a stored "Maria Hoa" already counts as
  // a change.
  return (
    texts.fullname !== (user.fullname ?? '') ||
    texts.phone !== (user.phone_number ?? '') ||
    texts.email !== (user.email ?? '') ||
    texts.parish !== (user.getParish().name ?? '') ||
    avatarChanged
  );
}

/**
 * Before the @ stands either a dotted run of ordinary characters or a quoted text, which may hold
 * blanks. After it stands either four bracketed groups of one to three digits or dotted labels
 * ending in at least two letters.
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** The message that refuses the name and e-mail, or nothing; both are judged trimmed. */
export function formError(fullname: string, email: string): string | undefined {
  // The name is judged first, so when both are wrong just the name's message appears.
  if (fullname.trim() === '') return EMessage.err_empty_fullname;
  const trimmed = email.trim();
  // The e-mail is optional: an empty or blank one skips the pattern.
  if (trimmed !== '' && !emailPattern.test(trimmed)) return EMessage.err_invalid_email;
  return undefined;
}

export class ProfileInputTextState extends ScreenState<Record<string, never>> {
  readonly fullnameFocus: { current: HTMLInputElement | null } = { current: null };
  readonly emailFocus: { current: HTMLInputElement | null } = { current: null };

  constructor(
    readonly fields: ProfileFields,
    private readonly profile: ICallBack,
  ) {
    super({});
  }

  checkChanged(user: UserModel, avatarChanged: boolean): boolean {
    return checkChanged(textsOf(this.fields), user, avatarChanged);
  }

  /**
   * Shows the refusal as a side effect, so each call on a bad form raises another toast.
   */
  isValid(): boolean {
    const message = formError(this.fields.fullname.text, this.fields.email.text);
    if (message) BaseView.showToast(message);
    return message === undefined;
  }

  /** The save button: the texts go to the profile as typed, untrimmed. */
  onTapUpdateProfile(): void {
    if (!this.isValid()) return;
    // The user's id is left "" here; the profile sets it, with the parish and the avatar's
    // address, before sending.
    const params = new UpdateProfileParams({
      user_id: '',
      fullname: this.fields.fullname.text,
      email: this.fields.email.text,
      phone_number: this.fields.phone.text,
    });
    this.profile.onSuccess({ key: ProfileInputTextWidget, object: params });
  }

  onTapGetPhone(): void {
    BaseView.gotoOtherView(screen('EnterPhoneView', { update: true, callback: this.profile }));
  }

  onTapGetParish(): void {
    BaseView.gotoOtherView(screen('ParishSearchView', { callback: this.profile }));
  }
}
