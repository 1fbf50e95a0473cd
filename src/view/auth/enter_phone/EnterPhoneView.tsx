/*
 * Draws the phone number form for signing in or, with props.update, for changing a number; in this
 * view the mode affects just the title and the help text. The picker reports a country to an
 * EnterPhoneState, the input is tied to its controller, and the continue button lets it validate
 * and open the code screen. The picker starts at "VN" to agree with the "+84" the state begins
 * with, and since it reports only later choices, the two must be changed together.
 */
import { IonContent } from '@ionic/react';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { useScreenState } from '../../base/useScreenState';
import { AppBarWidget } from '../../custom/appbar/AppBarWidget';
import { CustomTextField } from '../../custom/CustomTextField';
import { useTextController } from '../../custom/TextController';
import { onTapOutside } from '../../base/onTapOutside';
import { CountryPicker } from './CountryPicker';
import { EnterPhoneState, type EnterPhoneViewProps } from './EnterPhoneState';
import '../auth.css';

export type { EnterPhoneViewProps } from './EnterPhoneState';

/** The phone number to sign in with, or the new number of a phone change. */
export function EnterPhoneView(props: EnterPhoneViewProps) {
  // The snapshot is left out because the picker shows the dial code from its own state.
  const [, state] = useScreenState(() => new EnterPhoneState(props));
  // The input is uncontrolled, using defaultValue and not value, so a render does not overwrite
  // what has been typed.
  const field = useTextController<HTMLInputElement>(state.controller);
  return (
    <>
      <AppBarWidget
        title={props.update ? EString.update_phone : EString.login.toUpperCase()}
        back
      />
      <IonContent className="auth-screen">
        <div
          className="auth-screen__background"
          style={{ backgroundImage: `url(${EImage.getAssetImage('bg_loading.png')})` }}
        />
        <div className="auth-screen__column" onClick={onTapOutside}>
          <h2 className="auth-screen__title">{EString.enter_phone_number}</h2>
          <div className="enter-phone__row">
            <div className="enter-phone__country" style={CustomTextField.myBoxDecoration()}>
              <CountryPicker
                initialSelection="VN"
                onChanged={(country) => state.onCountryChanged(country)}
              />
            </div>
            <div className="enter-phone__number" style={CustomTextField.myBoxDecoration()}>
              <input
                ref={(element) => field.attach(element)}
                className="enter-phone__input"
                type="tel"
                inputMode="numeric"
                enterKeyHint="done"
                placeholder={EString.text_phone}
                aria-label={EString.text_phone}
                defaultValue={field.defaultValue}
                onInput={field.onInput}
              />
            </div>
          </div>
          <p className="auth-screen__help">
            {props.update ? EString.text_enter_phone_update : EString.text_enter_phone}
          </p>
          <button
            type="button"
            className="auth-screen__button"
            onClick={() => state.onTapContinue()}
          >
            {EString.text_continue.toUpperCase()}
          </button>
        </div>
      </IonContent>
    </>
  );
}
