// Every toast a page shows, replaced ones included, as "position:message".
import type { Page } from '@playwright/test';

/** Starts recording before the page's own scripts run. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as unknown as { position?: string; message?: string };
            seen.push(`${toast.position ?? ''}:${toast.message ?? ''}`);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
}
