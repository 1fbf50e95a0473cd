/*
 * Shows messages with Ionic's toast overlay, dismissing the toast of the call before.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { shortToastMs, type Toast, type ToastOptions } from './Toast';
import './toast.css';

/** Ionic's toast overlay. */
export class IonicToast implements Toast {
  private showing: HTMLIonToastElement | undefined;

  async show(message: string, options: ToastOptions = {}): Promise<void> {
    defineCustomElement();
    const previous = this.showing;
    const toast = await toastController.create({
      message,
      duration: options.durationMs ?? shortToastMs,
      position: options.place === 'center' ? 'middle' : 'bottom',
      cssClass: 'app-toast',
    });
    this.showing = toast;
    // The field is not cleared when a toast times out, so the previous one may be gone already; a
    // rejected dismissal must not stop the new message.
    if (previous) await previous.dismiss().catch(() => false);
    await toast.present();
  }
}
