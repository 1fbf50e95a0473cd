import { firebaseSignIn, type SignInCredential } from '../../../platform/firebase/auth';
import { debugLog } from '../../../utils/debugLog';
import { EConstant } from '../../../utils/EConstant';
import { EMessage } from '../../../utils/EMessage';
import { BaseView } from '../../base/BaseView';
import type { ICallBack } from '../../base/ICallBack';
import { ScreenState } from '../../base/ScreenState';
import { TextController } from '../../custom/TextController';
import { createUser, type CreateUserArgs } from '../createUser';
import type { EnterPhoneState } from '../enter_phone/EnterPhoneState';
import { loginSuccessReport, screen, screens } from '../../screens';
import { reportSignInError } from '../signInError';

export interface EnterCodeViewProps {
  /** The typed number, trimmed, with one leading "0" removed. */
  number: string;
  dialCode: string;
  tab?: string;
  update: boolean;
  /** Relays a confirmed phone change to the callback. */
  phoneState: EnterPhoneState;
  callback?: ICallBack;
}

export interface CodeSnapshot {
  countdown: string;
  /** True once the countdown has run out: the code may be sent again. */
  resend: boolean;
  loading: boolean;
  /** Whether the field holds exactly six characters. */
  codeComplete: boolean;
  code: string;
}

/** How long a code is waited for before it may be sent again. */
const countdownSeconds = 60;
export const codeLength = 6;

const countdownText = (left: number) => `(00:${String(left).padStart(2, '0')})`;

export class EnterCodeState extends ScreenState<CodeSnapshot> {
  readonly fullNumber: string;
  readonly controller = new TextController();
  #verificationId: string | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #stopListening: (() => void) | undefined;
  /**
   * Set while a confirmation runs, and for good once one has succeeded: a verification
   * signs in once, and a second confirmation of it would only be refused.
   */
  #confirming = false;

  constructor(readonly props: EnterCodeViewProps) {
    super({ countdown: '(01:00)', resend: false, loading: false, codeComplete: false, code: '' });
    this.fullNumber = props.dialCode + props.number;
  }

  protected override initState(): void {
    this.#stopListening = this.controller.addListener(() =>
      this.onCodeChanged(this.controller.text),
    );
    debugLog(this.fullNumber);
    this.startTimer();
  }

  protected override dispose(): void {
    clearInterval(this.#timer);
    this.#stopListening?.();
  }

  /** Sends the code and starts the countdown before it may be sent again. */
  startTimer(): void {
    void this.registerUser(this.fullNumber);
    this.clearData();
    clearInterval(this.#timer);
    const started = Date.now();
    this.setState({ resend: false });
    this.#timer = setInterval(() => {
      const elapsed = Math.round((Date.now() - started) / 1000);
      if (elapsed < countdownSeconds) {
        this.setState({ countdown: countdownText(countdownSeconds - elapsed) });
        return;
      }
      clearInterval(this.#timer);
      this.setState({ resend: true });
      debugLog('Done');
      this.setState({ countdown: countdownText(0) });
    }, 1000);
  }

  async registerUser(fullNumber: string): Promise<void> {
    await firebaseSignIn.current().verifyPhoneNumber(fullNumber, countdownSeconds * 1000, {
      verificationCompleted: (credential) =>
        void this.#confirmOnce(() => this.#complete(credential)),
      verificationFailed: reportSignInError,
      codeSent: (verificationId) => {
        this.#verificationId = verificationId;
      },
      codeAutoRetrievalTimeout: (verificationId) => {
        this.#verificationId = verificationId;
        // The id is half of a credential: it is not written out.
        debugLog('Timout');
      },
    });
  }

  /** The tap on the send-again link: works only once the countdown has run out. */
  getCodeResend(): () => void {
    return () => {
      if (this.state.resend) this.startTimer();
      else debugLog('k dc gui');
    };
  }

  onCodeChanged(code: string): void {
    debugLog('code changed');
    this.setState({ code, codeComplete: code.length === codeLength });
  }

  clearData(): void {
    this.controller.clear();
  }

  /** The confirm button: one confirmation at a time, however often it is tapped. */
  async gotoUpdateInfoView(): Promise<void> {
    if (this.#confirming) return;
    if (!this.state.codeComplete) {
      BaseView.showToast(EMessage.err_empty_phone_code);
      return;
    }
    const verificationId = this.#verificationId;
    // Nothing to confirm against until Firebase has answered.
    if (verificationId === undefined) return;
    const code = this.state.code;
    await this.#confirmOnce(async () => {
      debugLog('code confirmed');
      let credential;
      try {
        credential = await firebaseSignIn.current().phoneCredential(verificationId, code);
      } catch (error) {
        reportSignInError(error);
        return false;
      }
      debugLog(credential.providerId);
      return this.#complete(credential);
    });
  }

  /** Runs the confirmation unless one is under way or done; a failed one may be tried again. */
  async #confirmOnce(confirm: () => Promise<boolean>): Promise<void> {
    if (this.#confirming) return;
    this.#confirming = true;
    let done = false;
    try {
      done = await confirm();
    } finally {
      if (!done) this.#confirming = false;
    }
  }

  /** Signs in or changes the number with the credential; true once that is done. */
  async #complete(credential: SignInCredential): Promise<boolean> {
    const auth = firebaseSignIn.current();
    if (!this.props.update) {
      let user;
      try {
        user = await auth.signInWithCredential(credential);
      } catch (error) {
        reportSignInError(error);
        return false;
      }
      return this.createUser({
        idUser: user.uid,
        fullname: user.displayName ?? '',
        email: user.email ?? '',
        phone: user.phoneNumber,
        avatar: user.photoURL ?? '',
      });
    }
    // An account made with Facebook or Apple has no Firebase user whose number could change.
    if (!(await auth.currentUser())) {
      BaseView.showToast(EMessage.err_try_again);
      return false;
    }
    try {
      await auth.updatePhoneNumber(credential);
    } catch (error) {
      reportSignInError(error);
      return false;
    }
    this.clearData();
    // Left meanwhile, the screen on top is another's: the number still goes to the profile.
    if (this.isShown) BaseView.onTapBack();
    this.props.phoneState.onSuccess({
      key: screens.EnterCodeView,
      object: EConstant.VERIFY_SUCESS,
    });
    return true;
  }

  createUser(args: CreateUserArgs): Promise<boolean> {
    return createUser(
      args,
      (loading) => this.setState({ loading }),
      () => this.callBackLoginSuccess(),
    );
  }

  callBackLoginSuccess(): void {
    this.clearData();
    if (!this.isShown) {
      // Left while the account was being made: the user is signed in and stored, and the
      // screen that asked for the sign-in hears of it, but the screen now on top stays.
      this.props.callback?.onSuccess(loginSuccessReport());
      return;
    }
    BaseView.gotoOtherViewReplace(screen('HomeView', { tab: this.props.tab }));
  }

  /** Back to the phone screen to correct the number. */
  onTapEditPhone(): void {
    this.clearData();
    const { number, tab, update, callback } = this.props;
    BaseView.gotoOtherViewReplace(
      screen('EnterPhoneView', {
        tab,
        update,
        callback,
        initialNumber: number.startsWith('0') ? number.substring(1) : number,
      }),
    );
  }
}
