// Whether the page is online, as the app's reachability check reads it (navigator.onLine).
// Chromium takes a machine whose only network interface is the loopback as offline, and
// the tests may run in such a network namespace, though every service they use is on the
// loopback. So a page is told it is online until the test takes it offline here, which
// also cuts its requests (Playwright's context.setOffline).
import type { Page } from '@playwright/test';

interface TestNetwork {
  testOnline?: boolean;
}

/** Call before the page loads: it reports itself online until `setOffline` says not. */
export async function reportOnline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const network = window as unknown as TestNetwork;
    network.testOnline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => network.testOnline !== false,
    });
  });
}

export async function setOffline(page: Page, offline: boolean): Promise<void> {
  await page.context().setOffline(offline);
  await page.evaluate((online) => {
    (window as unknown as TestNetwork).testOnline = online;
  }, !offline);
}
