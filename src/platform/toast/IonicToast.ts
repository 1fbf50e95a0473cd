import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { shortToastMs, toastAnchorAttribute, type Toast, type ToastOptions } from './Toast';
import './toast.css';

/**
 * Ionic's toast overlay, one at a time. Each toast is made at once; then they take turns:
 * each waits until the one before it is on the screen, takes it away and shows itself.
 * One that a newer message overtakes before it could show is never shown.
 */
export class IonicToast implements Toast {
  private showing: HTMLIonToastElement | undefined;
  private asked = 0;
  private turn: Promise<void> = Promise.resolve();

  show(message: string, options: ToastOptions = {}): Promise<void> {
    const ask = ++this.asked;
    defineCustomElement();
    const bottom = options.place !== 'center';
    const made = toastController.create({
      message,
      duration: options.durationMs ?? shortToastMs,
      position: bottom ? 'bottom' : 'middle',
      cssClass: 'app-toast',
    });
    const shown = this.turn.then(async () => {
      const toast = await made;
      const overtaken = () => ask !== this.asked;
      if (!overtaken()) {
        const previous = this.showing;
        this.showing = toast;
        if (previous) await previous.dismiss().catch(() => false);
      }
      if (overtaken()) {
        if (this.showing === toast) this.showing = undefined;
        toast.remove();
        return;
      }
      // Ionic keeps a bottom toast this inset above the screen's edge. A bar's height,
      // not its place: a page sliding in would give a place that is still moving.
      const bar = bottom ? bottomBar() : undefined;
      if (bar) toast.style.setProperty('--ion-safe-area-bottom', `${bar.offsetHeight}px`);
      await toast.present();
    });
    this.turn = shown.catch(() => undefined);
    return shown;
  }
}

/** The bar along the bottom of the screen on show (a tab bar), which a toast sits above. */
function bottomBar(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(`[${toastAnchorAttribute}]`)].find(
    (element) => element.getClientRects().length > 0,
  );
}
