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
import { screen, screens } from '../../screens';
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
      verificationCompleted: (credential) => void this.#complete(credential),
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

  /** The confirm button. */
  async gotoUpdateInfoView(): Promise<void> {
    if (!this.state.codeComplete) {
      BaseView.showToast(EMessage.err_empty_phone_code);
      return;
    }
    const verificationId = this.#verificationId;
    // Nothing to confirm against until Firebase has answered.
    if (verificationId === undefined) return;
    debugLog('code confirmed');
    let credential;
    try {
      credential = await firebaseSignIn.current().phoneCredential(verificationId, this.state.code);
    } catch (error) {
      reportSignInError(error);
      return;
    }
    debugLog(credential.providerId);
    await this.#complete(credential);
  }

  async #complete(credential: SignInCredential): Promise<void> {
    const auth = firebaseSignIn.current();
    if (!this.props.update) {
      let user;
      try {
        user = await auth.signInWithCredential(credential);
      } catch (error) {
        reportSignInError(error);
        return;
      }
      await this.createUser({
        idUser: user.uid,
        fullname: user.displayName ?? '',
        email: user.email ?? '',
        phone: user.phoneNumber,
        avatar: user.photoURL ?? '',
      });
      return;
    }
    // An account made with Facebook or Apple has no Firebase user whose number could change.
    if (!(await auth.currentUser())) {
      BaseView.showToast(EMessage.err_try_again);
      return;
    }
    try {
      await auth.updatePhoneNumber(credential);
    } catch (error) {
      reportSignInError(error);
      return;
    }
    this.clearData();
    BaseView.onTapBack();
    this.props.phoneState.onSuccess({
      key: screens.EnterCodeView,
      object: EConstant.VERIFY_SUCESS,
    });
  }

  createUser(args: CreateUserArgs): Promise<void> {
    return createUser(
      args,
      (loading) => this.setState({ loading }),
      () => this.callBackLoginSuccess(),
    );
  }

  callBackLoginSuccess(): void {
    this.clearData();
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
