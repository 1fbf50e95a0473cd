import { UserAppleModel } from '../../../model/user_apple/UserAppleModel';
import { appleSignIn } from '../../../platform/apple';
import { device } from '../../../platform/device';
import { facebookLogin } from '../../../platform/facebook';
import { firebaseSignIn, type SignInUser } from '../../../platform/firebase/auth';
import { googleSignIn } from '../../../platform/google';
import { FacebookGraphAPI } from '../../../services/api/facebook/FacebookGraphAPI';
import { debugLog } from '../../../utils/debugLog';
import { ESharedPreferences } from '../../../utils/ESharedPreferences';
import { BaseView } from '../../base/BaseView';
import type { ICallBack } from '../../base/ICallBack';
import { ScreenState } from '../../base/ScreenState';
import { createUser, type CreateUserArgs } from '../createUser';
import { loginSuccessReport, screen } from '../../screens';
import { reportSignInError } from '../signInError';

export interface LoginViewProps {
  /** Told `LOGIN_SUCCESS` after a sign-in with Facebook, Google or Apple. */
  callback?: ICallBack;
  /** Pushed as a screen of its own (an app bar, and it closes after a sign-in); false embedded. */
  back: boolean;
  /** The tab the home view opens on after a phone sign-in. */
  tab?: string;
}

export interface LoginSnapshot {
  loading: boolean;
  /** Whether the Apple button shows; unset until the platform check. */
  apple?: boolean;
}

export class LoginViewState extends ScreenState<LoginSnapshot> {
  constructor(readonly props: LoginViewProps) {
    super({ loading: false });
  }

  protected override initState(): void {
    this.checkApp();
  }

  /** Sign in with Apple is offered on iOS only. */
  checkApp(): void {
    if (device.current().platform() === 'ios') this.setState({ apple: true });
  }

  tapGoToLoginPhone(): void {
    BaseView.gotoOtherView(
      screen('EnterPhoneView', {
        tab: this.props.tab,
        update: false,
        callback: this.props.callback,
      }),
    );
  }

  tapGoToLoginGoogle(): Promise<void> {
    return this.loginGoogle();
  }

  async loginGoogle(): Promise<void> {
    let account;
    try {
      account = await googleSignIn.current().signIn();
    } catch (error) {
      reportSignInError(error);
      return;
    }
    if (!account) return;
    let user: SignInUser;
    try {
      const auth = firebaseSignIn.current();
      const credential = await auth.googleCredential(account.idToken, account.accessToken);
      user = await auth.signInWithCredential(credential);
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      return;
    }
    await this.createUser({
      idUser: user.uid,
      fullname: user.displayName,
      email: user.email,
      phone: user.phoneNumber,
      avatar: user.photoURL,
    });
  }

  tapGoToLoginFacebook(): Promise<void> {
    return this.loginFacbook();
  }

  async loginFacbook(): Promise<void> {
    const result = await facebookLogin.current().logIn(['email']);
    if (result.status !== 'loggedIn') return;
    // A refused token or a failed read ends the way as a Facebook error does.
    const profile = await FacebookGraphAPI.getProfile(result.accessToken);
    if (!profile) return;
    await this.createUser({
      idUser: profile.id,
      fullname: profile.name,
      email: profile.email,
      phone: profile.phone,
      avatar: FacebookGraphAPI.pictureUrl(profile.id),
    });
  }

  async tapGoToLoginApple(): Promise<void> {
    if (!(await BaseView.checkInternetConnected())) return;
    let credential;
    try {
      credential = await appleSignIn.current().getCredential(['email', 'fullName']);
    } catch {
      return;
    }
    let model = UserAppleModel.fromJson({
      userIdentifier: credential.userIdentifier,
      givenName: credential.givenName ?? '',
      familyName: credential.familyName ?? '',
      email: credential.email ?? '',
    });
    // Apple gives the names only the first time: keep them for the next sign-ins.
    if (credential.givenName || credential.familyName) {
      debugLog(model.toJson());
      await ESharedPreferences.saveUserApple(model);
    } else {
      const stored = await ESharedPreferences.getUserApple().catch(() => null);
      if (stored && stored.userIdentifier === model.userIdentifier) model = stored;
    }
    await this.createUser({
      idUser: model.userIdentifier ?? '',
      email: model.email ?? '',
      fullname: `${model.familyName ?? ''} ${model.givenName ?? ''}`,
    });
  }

  async createUser(args: CreateUserArgs): Promise<void> {
    await createUser(
      args,
      (loading) => this.setState({ loading }),
      () => this.callBackLoginSuccess(),
    );
  }

  callBackLoginSuccess(): void {
    this.props.callback?.onSuccess(loginSuccessReport());
    if (this.props.back && !this.isClosed) BaseView.onTapBack();
  }
}
