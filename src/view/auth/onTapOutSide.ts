import { BaseView } from '../base/BaseView';

/** A tap outside the fields (the editor's text among them) and buttons hides the keyboard. */
export function onTapOutSide(event: { target: EventTarget }): void {
  if (
    !(event.target instanceof Element) ||
    !event.target.closest('input, textarea, button, [contenteditable="true"]')
  ) {
    BaseView.dismissKeybroad();
  }
}
