import type { Toast, ToastOptions } from './Toast';

/** Records each message with where it was asked to appear. */
export class FakeToast implements Toast {
  readonly shown: { message: string; place: 'bottom' | 'center' }[] = [];

  show(message: string, options: ToastOptions = {}): Promise<void> {
    this.shown.push({ message, place: options.place ?? 'bottom' });
    return Promise.resolve();
  }
}
