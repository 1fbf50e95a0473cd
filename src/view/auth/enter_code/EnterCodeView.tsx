/*
 * Lays out the code page and passes its taps to an EnterCodeState, which holds the countdown, the
 * verification and the sign-in. The code field and the state share one TextController, so typed
 * characters reach the state through its listener and not through a handler here. Filling the
 * field only logs, and submitting the form is suppressed, so on this page a confirmation starts
 * from the confirm button. While the state reports loading, a loading view is drawn after the bar
 * and the content.
 */
import { IonContent } from '@ionic/react';
import { debugLog } from '../../../utils/debugLog';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { useScreenState } from '../../base/useScreenState';
import { AppBarWidget } from '../../custom/appbar/AppBarWidget';
import { LoadingView } from '../../custom/LoadingView';
import { onTapOutside } from '../../base/onTapOutside';
import { CodeField } from './CodeField';
import { codeLength, EnterCodeState, type EnterCodeViewProps } from './EnterCodeState';
import '../auth.css';

export type { EnterCodeViewProps } from './EnterCodeState';

/** The SMS code sent to the number, with a link that sends it again after a minute. */
export function EnterCodeView(props: EnterCodeViewProps) {
  // Only the countdown and the loading flag are taken from the snapshot. The number is a readonly
  // field set in the constructor, so it is read from the state object directly.
  const [{ countdown, loading }, state] = useScreenState(() => new EnterCodeState(props));
  return (
    <>
      <AppBarWidget title={EString.confirm} back />
      <IonContent className="auth-screen">
        <div
          className="auth-screen__background"
          style={{ backgroundImage: `url(${EImage.getAssetImage('bg_loading.png')})` }}
        />
        <div className="auth-screen__column" onClick={onTapOutside}>
          <h2 className="auth-screen__title">{EString.enter_verification_code}</h2>
          <button
            type="button"
            className="enter-code__number"
            onClick={() => state.onTapEditPhone()}
          >
            <span>{state.fullNumber}</span>
            <img src={EImage.getAssetImage('ic_edit.png')} alt="" width={20} height={20} />
          </button>
          <form className="enter-code__form" onSubmit={(event) => event.preventDefault()}>
            <CodeField
              length={codeLength}
              controller={state.controller}
              label={EString.enter_verification_code}
              onCompleted={() => debugLog('Completed')}
              beforeTextPaste={() => {
                // Agrees to every paste without looking at the text; the length is checked later,
                // when the confirm button is tapped.
                debugLog('Allowing to paste');
                return true;
              }}
            />
          </form>
          <p className="auth-screen__help">{EString.verification_code_sent_your_phone_number}</p>
          <p className="enter-code__resend">
            {EString.didnt_receive_verification_code.toUpperCase()}{' '}
            <button
              type="button"
              className="enter-code__resend-link"
              onClick={state.getCodeResend()}
            >
              {`${EString.resend_code} ${countdown}`.toUpperCase()}
            </button>
          </p>
          <button
            type="button"
            className="auth-screen__button auth-screen__button--confirm"
            onClick={() => void state.gotoUpdateInfoView()}
          >
            {EString.confirm.toUpperCase()}
          </button>
        </div>
      </IonContent>
      {/* Over the whole page: the bar's back arrow waits for the server too. */}
      {loading && <LoadingView />}
    </>
  );
}
