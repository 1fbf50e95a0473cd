// Dialogs and bottom sheets over Ionic's modal. A dialog's content is rendered in a root
// of its own inside the modal and reaches its dialog through `useDialog`.
import { createContext, useContext, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { modalController } from '@ionic/core/components';
import './dialog.css';

/** An open dialog, as its content sees it. */
export interface Dialog {
  /** Closes it; the closing listeners run before this returns. */
  close(): void;
  readonly isOpen: boolean;
  /** Runs the listener once, when the dialog starts closing, whatever closes it. */
  onClose(listener: () => void): () => void;
}

export interface DialogOptions {
  /** Whether a tap outside it closes it. The back button always does. */
  dismissOnTapOutside: boolean;
  /** A box in the middle of the screen, or a sheet along the bottom edge. */
  kind?: 'dialog' | 'sheet';
  /** Its accessible name. */
  label: string;
}

/** Above Ionic's own overlays (100), so the top dialog takes the back button. */
const backButtonPriority = 101;

/** The handle of one dialog; `dismiss` takes its modal off the screen. */
export class DialogHandle implements Dialog {
  static open = 0;
  #open = true;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly dismiss: () => void) {
    DialogHandle.open += 1;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  close(): void {
    if (this.closing()) this.dismiss();
  }

  /** Marks the dialog closed and tells its listeners; false when it already was. */
  closing(): boolean {
    if (!this.#open) return false;
    this.#open = false;
    DialogHandle.open -= 1;
    [...this.#listeners].forEach((listener) => listener());
    this.#listeners.clear();
    return true;
  }

  onClose(listener: () => void): () => void {
    if (!this.#open) {
      listener();
      return () => undefined;
    }
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

const detached: Dialog = { close: () => undefined, isOpen: false, onClose: () => () => undefined };
export const DialogContext = createContext<Dialog>(detached);

/** The dialog the calling view is shown in. */
export function useDialog(): Dialog {
  return useContext(DialogContext);
}

/** How many dialogs are open and not yet closing. */
export function openDialogCount(): number {
  return DialogHandle.open;
}

/** Shows the content in a dialog; answers once the dialog is on the screen. */
export async function showDialog(content: ReactElement, options: DialogOptions): Promise<Dialog> {
  // The modal's code loads with the first dialog, not with the first screen.
  const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
  defineCustomElement();
  const host = document.createElement('div');
  host.className = 'dialog__content';
  const modal = await modalController.create({
    component: host,
    backdropDismiss: options.dismissOnTapOutside,
    cssClass: ['dialog', `dialog--${options.kind ?? 'dialog'}`],
    htmlAttributes: { 'aria-label': options.label },
  });
  let presented: Promise<void> = Promise.resolve();
  const handle = new DialogHandle(() => {
    void presented.then(() => modal.dismiss());
  });

  const onBack = (event: Event) => {
    (
      event as CustomEvent<{ register(priority: number, handler: () => void): void }>
    ).detail.register(backButtonPriority, () => handle.close());
  };
  document.addEventListener('ionBackButton', onBack);
  // A tap outside or the Escape key closes it without asking the handle.
  modal.addEventListener('ionModalWillDismiss', () => {
    document.removeEventListener('ionBackButton', onBack);
    handle.closing();
  });
  const root = createRoot(host);
  modal.addEventListener('ionModalDidDismiss', () => root.unmount());
  root.render(<DialogContext.Provider value={handle}>{content}</DialogContext.Provider>);
  presented = modal.present();
  await presented;
  return handle;
}
