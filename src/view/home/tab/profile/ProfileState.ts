import { UserModel } from '../../../../model/User/UserModel';
import { ParishModel } from '../../../../model/parish/model/ParishModel';
import { facebookLogin } from '../../../../platform/facebook';
import { firebaseSignIn } from '../../../../platform/firebase/auth';
import { isLocalFile, type LocalFile } from '../../../../platform/files/LocalFile';
import { googleSignIn } from '../../../../platform/google';
import { S3API } from '../../../../services/api/base/S3API';
import { UserAPI } from '../../../../services/api/user/UserAPI';
import { LogoutParams } from '../../../../services/params/logout/LogoutParams';
import { UpdateProfileParams } from '../../../../services/params/update_profile/UpdateProfileParams';
import { debugLog } from '../../../../utils/debugLog';
import { EConstant } from '../../../../utils/EConstant';
import { EMessage } from '../../../../utils/EMessage';
import { ESharedPreferences } from '../../../../utils/ESharedPreferences';
import { EString } from '../../../../utils/EString';
import { AvatarWidget } from '../../../base/avatar/AvatarWidget';
import { BaseView } from '../../../base/BaseView';
import type { ICallBack } from '../../../base/ICallBack';
import { ScreenState } from '../../../base/ScreenState';
import { TextController } from '../../../custom/TextController';
import { SelectionButtonWidget, showCustomPopup } from '../../../popup/CustomPopupView';
import { isLoginView, screens } from '../../../screens';
import { askUnreadCount } from '../../unreadBadge';
import type { ProfileFields } from './ProfileInputTextState';
import { ProfileInputTextWidget } from './ProfileInputTextWidget';
import { errorMessage } from '../../../../utils/errorMessage';

export interface ProfileSnapshot {
  /** While set, a blank page under the loading layer. */
  loading: boolean;
  /** Unset: the sign-in view stands in the profile's place. */
  signedIn: boolean;
  /** The stored user, then the server's answer to each save. */
  user: UserModel;
  /** A cropped image waits to be uploaded with the next save. */
  avatarChanged: boolean;
}

/** Runs one sign-out step; its failure is only written down. */
async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`error: ${step}: ${String(error)}`);
  }
}

export class ProfileState extends ScreenState<ProfileSnapshot> implements ICallBack {
  readonly fields: ProfileFields = {
    fullname: new TextController(),
    email: new TextController(),
    phone: new TextController(),
    parish: new TextController(),
  };
  /** The image cropped since the tab opened, uploaded at the next save. */
  #avatar: LocalFile | undefined;
  /** The parish chosen in the search since the tab opened. */
  #parish = new ParishModel();

  constructor() {
    super({ loading: true, signedIn: false, user: new UserModel(), avatarChanged: false });
  }

  protected override initState(): void {
    void this.checkUserLogin();
  }

  /** Offline or with nobody stored, the sign-in view; otherwise the stored user's profile. */
  async checkUserLogin(): Promise<void> {
    if (!(await BaseView.checkInternetConnected())) {
      this.setState({ signedIn: false, loading: false });
      return;
    }
    let user: UserModel;
    try {
      user = await ESharedPreferences.getUserLogin();
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      this.setState({ signedIn: false, loading: false });
      return;
    }
    // What another account picked or chose in this tab is not this user's to save.
    this.#avatar = undefined;
    this.#parish = new ParishModel();
    this.fields.fullname.setText(user.fullname ?? '');
    this.fields.email.setText(user.email ?? '');
    this.fields.phone.setText(user.phone_number ?? '');
    this.fields.parish.setText(user.getParish().name ?? '');
    this.setState({ signedIn: true, loading: false, user, avatarChanged: false });
  }

  /** The parish to store: the one chosen, else the current one, else 0. */
  parishId(): number {
    return this.#parish.id ?? this.state.user.getParish().id ?? 0;
  }

  /** Uploads a new avatar first, then stores the profile; no loading layer meanwhile. */
  async onTapUpdateProfile(params: UpdateProfileParams): Promise<void> {
    const { user } = this.state;
    let avatar = user.avatar ?? '';
    const picked = this.#avatar;
    if (picked) {
      try {
        avatar = await S3API.uploadFile(picked);
      } catch (error) {
        // Nothing is sent; the button stays enabled for another try.
        debugLog(`error: ${String(error)}`);
        return;
      }
    }
    params.parish_id = this.parishId();
    params.user_id = user.id ?? '';
    params.avatar = avatar;
    let answer: UserModel | undefined;
    try {
      answer = await UserAPI.updateProfile(params);
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      BaseView.showToast(errorMessage(error));
      return;
    }
    if (!answer) {
      // No row was updated: the fields, the new avatar and the stored user stay.
      BaseView.showToast(EMessage.err_try_again);
      return;
    }
    ESharedPreferences.saveUserLogin(answer).catch((error: unknown) =>
      debugLog(`error: ${String(error)}`),
    );
    this.#avatar = undefined;
    this.setState({ user: answer, avatarChanged: false });
    BaseView.showToast(EMessage.success_update);
  }

  showLogoutDIalog(): Promise<unknown> {
    return showCustomPopup({
      title: EString.title_logout,
      content: EString.content_logout_popup,
      leftText: EString.back,
      rightText: EString.title_logout,
      callback: this,
      type: EConstant.LOGOUT,
    });
  }

  /**
   * Signs out on the device first, so the tab shows the sign-in view at once, then tells
   * the server and the sign-in providers. Offline, nothing changes. A failure before the
   * device has forgotten the user stops there; after that, every remaining step is still
   * tried, so that no provider keeps a session the app no longer shows.
   */
  async goToCheckOut(): Promise<void> {
    let params: LogoutParams;
    try {
      if (!(await BaseView.checkInternetConnected())) return;
      const user = await ESharedPreferences.getUserLogin();
      // A device without a push token (a browser) has no token row to name.
      const token = (await ESharedPreferences.getFirebaseToken()) ?? '';
      params = new LogoutParams({ user_id: user.id ?? '', firebase_token: token });
      await ESharedPreferences.removeToLogout();
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      return;
    }
    this.setState({ signedIn: false });
    // A guest has no unread notifications: the badge goes at once.
    void askUnreadCount();
    await attempt('logout', () => UserAPI.logout(params));
    await attempt('facebook', () => facebookLogin.current().logOut());
    await attempt('firebase', () => firebaseSignIn.current().signOut());
    await attempt('google', () => googleSignIn.current().signOut());
  }

  onSuccess({ key, object }: { key?: unknown; object?: unknown }): void {
    if (isLoginView(key) && object === EConstant.LOGIN_SUCCESS) {
      this.setState({ loading: true });
      void this.checkUserLogin();
    } else if (key instanceof SelectionButtonWidget && object === EConstant.LOGOUT) {
      void this.goToCheckOut();
    } else if (key === ProfileInputTextWidget && object instanceof UpdateProfileParams) {
      void this.onTapUpdateProfile(object);
    } else if (key === AvatarWidget && isLocalFile(object)) {
      this.#avatar = object;
      this.setState({ avatarChanged: true });
    } else if (key === screens.ParishSearchView && object instanceof ParishModel) {
      this.#parish = object;
      this.fields.parish.setText(object.name ?? '');
    } else if (key === screens.EnterPhoneView && typeof object === 'string') {
      this.fields.phone.setText(object);
    }
  }
}
