import { facility } from '../facility';
import type { Toast } from './Toast';

export type { Toast, ToastOptions, ToastPlace } from './Toast';
export { shortToastMs, toastAnchorAttribute } from './Toast';

let ionic: Promise<Toast> | undefined;

/**
 * Ionic's toast, one for the app. Its code (the overlay's element) is no part of the first
 * screen: it loads with the first message, or ahead of it with `preloadToast`. A fetch that
 * failed (a web build offline) is tried again with the next message.
 */
function ionicToast(): Promise<Toast> {
  ionic ??= import('./IonicToast').then(
    ({ IonicToast }) => new IonicToast(),
    (error: unknown) => {
      ionic = undefined;
      throw error;
    },
  );
  return ionic;
}

/** Fetches the toast's code now, so that a message later needs no network. */
export function preloadToast(): void {
  ionicToast().catch(() => undefined);
}

// Messages keep their order: each waits for the same code, then goes in as it was asked.
export const toast = facility<Toast>(() => ({
  show: (message, options) => ionicToast().then((real) => real.show(message, options)),
}));
