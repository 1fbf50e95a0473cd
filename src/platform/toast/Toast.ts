export type ToastPlace = 'bottom' | 'center';

export interface ToastOptions {
  /** The facility's default place is the bottom of the screen. */
  place?: ToastPlace;
  durationMs?: number;
}

/** A short message over the screen; a new one replaces the one showing. */
export interface Toast {
  show(message: string, options?: ToastOptions): Promise<void>;
}

/** About one second, the time of a short message. */
export const shortToastMs = 1000;

/**
 * Marks a bar along the bottom edge (the tab bar): while one is on the screen, a toast at
 * the bottom sits above it instead of over it.
 */
export const toastAnchorAttribute = 'data-toast-anchor';
