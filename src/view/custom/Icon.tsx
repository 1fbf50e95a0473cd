import { createElement } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

// Ionicons' own element rather than Ionic's React wrapper, so that its code loads with the
// views that show an icon instead of with the first screen.
defineCustomElement();

export interface IconProps {
  /** The icon's picture, as `ionicons/icons` exports it. */
  icon: string;
  className?: string;
  slot?: string;
}

/** An ionicon, hidden from assistive technology: the control around it is named. */
export function Icon({ icon, className, slot }: IconProps) {
  return createElement('ion-icon', { icon, class: className, slot, 'aria-hidden': 'true' });
}
