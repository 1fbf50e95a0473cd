import { BaseView } from '../base/BaseView';

/** A tap outside the fields and buttons hides the keyboard. */
export function onTapOutSide(event: { target: EventTarget }): void {
  if (!(event.target instanceof Element) || !event.target.closest('input, button')) {
    BaseView.dismissKeybroad();
  }
}
