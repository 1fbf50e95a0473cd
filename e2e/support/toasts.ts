// Every toast a page shows, replaced ones included, as "position:message", and the most
// toasts that were ever on the screen together.
import type { Page } from '@playwright/test';

interface Recorded {
  toasts: string[];
  toastsAtOnce: number;
}

/** Starts recording before the page's own scripts run. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded = window as unknown as Recorded;
    const seen: string[] = [];
    recorded.toasts = seen;
    recorded.toastsAtOnce = 0;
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
