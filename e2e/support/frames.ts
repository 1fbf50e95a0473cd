import type { Page } from '@playwright/test';

/** Counts the requests for the address made by the page's frames (not the page itself). */
export function frameRequests(page: Page, url: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url() === url && request.frame() !== page.mainFrame()) count += 1;
  });
  return () => count;
}
