// Every toast a page makes, replaced ones included, as "position:message"; those that came
// onto the screen, with where their box ended; and the most on the screen together.
import type { Page } from '@playwright/test';

export interface Presented {
  toast: string;
  /** The bottom edge of its box once it had come in. */
  bottom: number;
}

interface Recorded {
  toasts: string[];
  presented: Presented[];
  toastsAtOnce: number;
}

/** Starts recording before the page's own scripts run. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded = window as unknown as Recorded;
    const seen: string[] = [];
    recorded.toasts = seen;
    recorded.toastsAtOnce = 0;
    recorded.presented = [];
    document.addEventListener('ionToastDidPresent', (event) => {
      const toast = event.target as HTMLElement & { position: string; message: string };
      const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      recorded.presented.push({ toast: `${toast.position}:${toast.message}`, bottom: box.bottom });
    });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as unknown as { position?: string; message?: string };
            seen.push(`${toast.position ?? ''}:${toast.message ?? ''}`);
          }
        }
      }
      // On the screen from its presenting until it has left the page.
      const onScreen = document.querySelectorAll('ion-toast:not(.overlay-hidden)').length;
      recorded.toastsAtOnce = Math.max(recorded.toastsAtOnce, onScreen);
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Recorded).toasts);
}

export function toastsAtOnce(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Recorded).toastsAtOnce);
}

/** The toasts that came onto the screen, in turn. */
export function presentedToasts(page: Page): Promise<Presented[]> {
  return page.evaluate(() => (window as unknown as Recorded).presented);
}
