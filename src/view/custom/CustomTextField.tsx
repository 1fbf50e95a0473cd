import type { CSSProperties, RefObject } from 'react';
import { EColors } from '../../utils/EColor';
import { TextController, useTextController } from './TextController';
import './CustomTextField.css';

export interface BorderTextfieldProps {
  controller: TextController;
  /** For a label that names the field. */
  id?: string;
  focusNode?: RefObject<HTMLInputElement | null>;
  hint: string;
  /** The keyboard to show: "text", "tel", "email", "numeric"… */
  keyboardType?: 'text' | 'tel' | 'email' | 'numeric' | 'decimal' | 'url' | 'search';
  onSubmit?: (text: string) => void;
  /** The keyboard's action key. */
  action?: 'done' | 'next' | 'go' | 'search' | 'send' | 'enter' | 'previous';
}

/** The app's box decorations and its bordered text field. */
export class CustomTextField {
  private constructor() {}

  static myBoxDecoration(): CSSProperties {
    return {
      background: EColors.white.css,
      border: `1px solid ${EColors.tawny.css}`,
      borderRadius: 5,
    };
  }

  static myBoxDecorationSearch(focused: boolean): CSSProperties {
    return {
      background: focused ? EColors.white.css : EColors.munsell.css,
      border: `1px solid ${EColors.platinum.css}`,
      borderRadius: 15,
    };
  }

  static customeDialog(): CSSProperties {
    return { background: EColors.white.css, borderRadius: 5, border: 'none' };
  }

  static borderTextfield(props: BorderTextfieldProps) {
    return <BorderTextfield {...props} />;
  }
}

function BorderTextfield({
  controller,
  id,
  focusNode: focusNodeRef,
  hint,
  keyboardType = 'text',
  onSubmit,
  action = 'done',
}: BorderTextfieldProps) {
  const field = useTextController<HTMLInputElement>(controller);
  return (
    <div className="border-textfield">
      <input
        ref={(element) => {
          field.attach(element);
          if (focusNodeRef) focusNodeRef.current = element;
        }}
        id={id}
        className="border-textfield__input"
        // An e-mail field is a text field with the e-mail keyboard: an input of the e-mail
        // type would drop the blanks around what was typed.
        type={keyboardType === 'tel' || keyboardType === 'url' ? keyboardType : 'text'}
        inputMode={keyboardType === 'text' ? undefined : keyboardType}
        enterKeyHint={action}
        placeholder={hint}
        aria-label={hint}
        defaultValue={field.defaultValue}
        onInput={field.onInput}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit?.(event.currentTarget.value);
        }}
      />
    </div>
  );
}
