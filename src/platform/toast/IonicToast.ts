import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { shortToastMs, toastAnchorAttribute, type Toast, type ToastOptions } from './Toast';
import './toast.css';

/**
 * Ionic's toast overlay, one at a time. Messages take turns: each waits until the one
 * before it is on the screen, then takes it away and shows itself; one that a newer
 * message overtakes before its turn is never shown.
 */
export class IonicToast implements Toast {
  private showing: HTMLIonToastElement | undefined;
  private asked = 0;
  private turn: Promise<void> = Promise.resolve();

  show(message: string, options: ToastOptions = {}): Promise<void> {
    const ask = ++this.asked;
    const shown = this.turn.then(() => this.replace(ask, message, options));
    this.turn = shown.catch(() => undefined);
    return shown;
  }

  private async replace(ask: number, message: string, options: ToastOptions): Promise<void> {
    const overtaken = () => ask !== this.asked;
    if (overtaken()) return;
    defineCustomElement();
    const previous = this.showing;
    this.showing = undefined;
    if (previous) await previous.dismiss().catch(() => false);
    if (overtaken()) return;
    const bottom = options.place !== 'center';
    const toast = await toastController.create({
      message,
      duration: options.durationMs ?? shortToastMs,
      position: bottom ? 'bottom' : 'middle',
      cssClass: 'app-toast',
    });
    // Ionic keeps a bottom toast this inset above the screen's edge. A bar's height, not
    // its place: a page sliding in would give a place that is still moving.
    const bar = bottom ? bottomBar() : undefined;
    if (bar) toast.style.setProperty('--ion-safe-area-bottom', `${bar.offsetHeight}px`);
    this.showing = toast;
    await toast.present();
  }
}

/** The bar along the bottom of the screen on show (a tab bar), which a toast sits above. */
function bottomBar(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(`[${toastAnchorAttribute}]`)].find(
    (element) => element.getClientRects().length > 0,
  );
}
