/*
 * Draws the profile form over controllers it shares with the profile, so a phone or parish set by
 * the profile appears here without being passed down as a prop. Every text change redraws the
 * form, which then works out again whether the save button is enabled. Name and e-mail are typed
 * in place, while phone and parish are read-only inputs whose tap opens another screen. Checking
 * and reporting a save are left to ProfileInputTextState.
 */
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import type { UserModel } from '../../../../model/User/UserModel';
import { EColors } from '../../../../utils/EColor';
import { EString } from '../../../../utils/EString';
import { BaseView } from '../../../base/BaseView';
import type { ICallBack } from '../../../base/ICallBack';
import { useScreenState } from '../../../base/useScreenState';
import { CustomTextField } from '../../../custom/CustomTextField';
import type { TextController } from '../../../custom/TextController';
import { ProfileInputTextState, type ProfileFields } from './ProfileInputTextState';

export interface ProfileInputTextWidgetProps {
  /** The profile's own fields, so that the form and the profile share the texts. */
  fields: ProfileFields;
  user: UserModel;
  /** Told the profile to save. */
  profile: ICallBack;
  avatarChanged: boolean;
}

/**
 * Subscribes the calling component to one controller. The snapshot is a string, compared by value,
 * so setting an equal text causes no redraw. React calls subscribe detached from the controller,
 * so it has to work without its own this.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

function wgTitleInput(title: string, id: string) {
  return (
    <label className="profile-form__title" htmlFor={id}>
      {title}
    </label>
  );
}

/**
 * Makes one id and uses it for both the label and the input, which is why the input comes as a
 * function of the id rather than as a ready element.
 */
function Field({ title, children }: { title: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="profile-form__field">
      {wgTitleInput(title, id)}
      {children(id)}
    </div>
  );
}

/** A field that only shows its text; a tap opens the screen that changes it. */
function wgActionClick(title: string, text: string, onTap: () => void) {
  return (
    <Field title={title}>
      {(id) => (
        <input
          id={id}
          className="profile-form__action"
          readOnly
          value={text}
          placeholder={title}
          aria-label={title}
          onClick={onTap}
        />
      )}
    </Field>
  );
}

/** The profile's form: name and e-mail to type, phone and parish to choose, and saving. */
export function ProfileInputTextWidget(props: ProfileInputTextWidgetProps) {
  const { fields } = props;
  const [, state] = useScreenState(() => new ProfileInputTextState(fields, props.profile));
  // Any change of a text redraws the form, and with it the save button.
  useText(fields.fullname);
  // The result is dropped on purpose: the call is needed for its subscription, since checkChanged
  // reads the controllers itself.
  useText(fields.email);
  const phone = useText(fields.phone);
  const parish = useText(fields.parish);
  // Worked out at each redraw and not stored, so a saved user arriving through the props disables
  // the button again once the texts match it.
  const enabled = state.checkChanged(props.user, props.avatarChanged);

  // The id is spread in last, so it is the label's id that reaches the text field.
  const wgInputItem = (
    title: string,
    input: Parameters<typeof CustomTextField.borderTextfield>[0],
  ) => <Field title={title}>{(id) => CustomTextField.borderTextfield({ ...input, id })}</Field>;

  return (
    <div className="profile-form">
      {wgInputItem(EString.text_fullname, {
        controller: fields.fullname,
        focusNode: state.fullnameFocus,
        hint: EString.hint_input_fullname,
        keyboardType: 'text',
        action: 'next',
        // The keyboard's "next" moves from the name to the e-mail, using the two refs that the
        // state holds.
        onSubmit: () => BaseView.fieldFocusChange(state.fullnameFocus, state.emailFocus),
      })}
      {wgInputItem(EString.text_email, {
        controller: fields.email,
        focusNode: state.emailFocus,
        hint: EString.hint_input_email,
        keyboardType: 'email',
        action: 'done',
        // The e-mail is the last typed field, so "done" just takes the focus away; saving needs
        // the button.
        onSubmit: () => state.emailFocus.current?.blur(),
      })}
      {wgActionClick(EString.text_phone, phone, () => state.onTapGetPhone())}
      {wgActionClick(EString.parish, parish, () => state.onTapGetParish())}
      <button
        type="button"
        className="profile-form__save"
        disabled={!enabled}
        style={
          enabled
            ? { background: EColors.tawny.css, color: EColors.white.css }
            : { background: EColors.munsell.css, color: EColors.dim_gray.css }
        }
        onClick={() => state.onTapUpdateProfile()}
      >
        {EString.text_update_info}
      </button>
    </div>
  );
}
