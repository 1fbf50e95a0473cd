import { debugLog } from '../../../utils/debugLog';
import { EConstant } from '../../../utils/EConstant';
import { EMessage } from '../../../utils/EMessage';
import { BaseView } from '../../base/BaseView';
import type { ICallBack } from '../../base/ICallBack';
import { ScreenState } from '../../base/ScreenState';
import { TextController } from '../../custom/TextController';
import { screen, screens } from '../../screens';
import type { Country } from './countries';

export interface EnterPhoneViewProps {
  /** Handed on to the home view a phone sign-in opens. */
  tab?: string;
  /** True: the number of the signed-in user is changed; false: signing in. */
  update: boolean;
  /** Told the new number after a phone change; never called when signing in. */
  callback?: ICallBack;
  /** Put into the number field when the screen opens. */
  initialNumber?: string;
}

/** The number the field holds, when it is one: digits only, blanks around them aside. */
export function isValid(text: string): string | undefined {
  const t = text.trim();
  if (t === '' || t === '0') return EMessage.err_empty_phone;
  if (!/^[0-9]+$/.test(t)) return EMessage.err_invalid_phone;
  return undefined;
}

export class EnterPhoneState extends ScreenState<{ dialCode: string }> implements ICallBack {
  readonly controller: TextController;
  /** The full number handed to verification, which a phone change reports. */
  #verified = '';

  constructor(readonly props: EnterPhoneViewProps) {
    super({ dialCode: '+84' });
    this.controller = new TextController(props.initialNumber ?? '');
  }

  onCountryChanged(country: Country): void {
    this.setState({ dialCode: country.dialCode });
    debugLog(`${country.dialCode} ${country.code}`);
  }

  onTapContinue(): void {
    if (this.isValid()) this.gotoCode();
  }

  isValid(): boolean {
    const message = isValid(this.controller.text);
    if (message) BaseView.showToast(message);
    return message === undefined;
  }

  gotoCode(): void {
    let number = this.controller.text.trim();
    if (number.startsWith('0')) number = number.substring(1);
    const { dialCode } = this.state;
    this.#verified = dialCode + number;
    BaseView.gotoOtherViewReplace(
      screen('EnterCodeView', {
        number,
        dialCode,
        tab: this.props.tab,
        update: this.props.update,
        phoneState: this,
        callback: this.props.callback,
      }),
    );
  }

  /** Relays a confirmed phone change to the callback, with the number that was verified. */
  onSuccess({ key, object }: { key?: unknown; object?: unknown }): void {
    if (key !== screens.EnterCodeView || object !== EConstant.VERIFY_SUCESS) return;
    this.props.callback?.onSuccess({ key: screens.EnterPhoneView, object: this.#verified });
  }
}
