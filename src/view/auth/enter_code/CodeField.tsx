/*
 * Draws a numeric code entry as a row of cells under one real input, with the text kept in the
 * controller passed in. Typing and confirmed pastes both end in take, which stores the digits and
 * reports a full code, and the cells are redrawn from the controller's snapshot. A paste is first
 * cut to digits, put to the caller's check and then to the user in an alert.
 */
import { useSyncExternalStore, type ClipboardEvent, type FormEvent } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useTextController, type TextController } from '../../custom/TextController';

export interface CodeFieldProps {
  length: number;
  controller: TextController;
  label: string;
  onCompleted?: (code: string) => void;
  /** Asked before a paste; false refuses it. */
  beforeTextPaste?: (text: string) => boolean;
}

/**
 * Non-digits go before the cut, so with length 6 the text "12-34 567" gives "123456" and
 * separators use up no places.
 */
const digitsOf = (text: string, length: number) => text.replace(/[^0-9]/g, '').slice(0, length);

async function askToPaste(code: string, paste: () => void): Promise<void> {
  defineCustomElement();
  // The overlay element itself: it removes itself from the page once dismissed.
  const alert = document.createElement('ion-alert');
  alert.header = 'Paste Code';
  alert.message = `Do you want to paste this code ${code} ?`;
  alert.buttons = [
    { text: 'Cancel', role: 'cancel' },
    { text: 'Paste', handler: paste },
  ];
  alert.addEventListener('didDismiss', () => alert.remove());
  document.body.append(alert);
  await alert.present();
}

/**
 * One cell per digit, shown in clear; the digits are typed into one field laid over the
 * cells. A paste asks first.
 */
export function CodeField({
  length,
  controller,
  label,
  onCompleted,
  beforeTextPaste,
}: CodeFieldProps) {
  const field = useTextController<HTMLInputElement>(controller);
  const { text } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  const take = (value: string) => {
    controller.setText(value);
    // Runs for each full-length value, so deleting a digit and typing it again calls onCompleted a
    // second time.
    if (value.length === length) onCompleted?.(value);
  };
  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const value = digitsOf(input.value, length);
    // Written back only when filtering changed something, because assigning an input's value can
    // move the caret.
    if (input.value !== value) input.value = value;
    take(value);
  };
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // Keeps the browser from inserting the raw clipboard text; the digits go in only when the
    // alert's Paste button runs take.
    event.preventDefault();
    const pasted = digitsOf(event.clipboardData.getData('text').trim(), length);
    if (!pasted || (beforeTextPaste && !beforeTextPaste(pasted))) return;
    void askToPaste(pasted, () => take(pasted));
  };

  return (
    <div className="code-field">
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          className={`code-field__cell${i === text.length ? ' code-field__cell--current' : ''}`}
          aria-hidden="true"
        >
          {text[i] ?? ''}
        </div>
      ))}
      <input
        ref={(element) => field.attach(element)}
        className="code-field__input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        aria-label={label}
        defaultValue={field.defaultValue}
        onInput={onInput}
        onPaste={onPaste}
      />
    </div>
  );
}
