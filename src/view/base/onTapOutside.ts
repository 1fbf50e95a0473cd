import { BaseView } from './BaseView';

/** A tap outside the fields, the text and the controls hides the keyboard. */
export function onTapOutside({ target }: { target: EventTarget }): void {
  if (
    !(target instanceof Element) ||
    !target.closest('input, textarea, button, a, [contenteditable="true"]')
  ) {
    BaseView.dismissKeybroad();
  }
}
