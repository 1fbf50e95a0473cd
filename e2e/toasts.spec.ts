// The app's toasts where the home view's tab bar is on the screen: one at a time, the
// newer in place of the older, and above the bar rather than over it.
import { expect, test, type Page, type Route } from '@playwright/test';
import { openApp } from './support/app.ts';
import { reportOnline } from './support/network.ts';
import { settings } from './support/services.ts';
import { recordToasts, toastsAtOnce } from './support/toasts.ts';

interface Placed {
  message: string;
  /** How far the toast's box ends above the tab bar; negative: over it. */
  aboveBar: number;
}

/** Notes where each toast stands once it has come in, before its timer takes it away. */
async function recordPlaces(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const placed: Placed[] = [];
    (window as unknown as { placed: Placed[] }).placed = placed;
    document.addEventListener('ionToastDidPresent', (event) => {
      const toast = event.target as HTMLElement & { message: string };
      const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      const bar = [...document.querySelectorAll('.bottom-bar')]
        .map((element) => element.getBoundingClientRect())
        .find((rect) => rect.height > 0);
      placed.push({ message: toast.message, aboveBar: (bar?.top ?? NaN) - box.bottom });
    });
  });
}

const placedToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { placed: Placed[] }).placed);

test('the home page’s two failed reads show their toasts one at a time, above the tab bar', async ({
  page,
}) => {
  await reportOnline(page);
  await recordToasts(page);
  await recordPlaces(page);
  // The sermon and the event reads, held until the test lets them fail.
  const held = new Map<string, Route>();
  await page.route(`${settings.VITE_CONTENT_SITE_URL!}wp-json/**`, (route) => {
    held.set(route.request().url().includes('/tribe/events/') ? 'events' : 'sermon', route);
  });
  await openApp(page);
  await expect(page.locator('ion-content.home-page')).toBeVisible();
  await expect.poll(() => held.size).toBe(2);

  // The second fails while the first one's toast is still coming in.
  await held.get('sermon')!.abort('internetdisconnected');
  await expect.poll(async () => (await page.locator('ion-toast').count()) > 0).toBe(true);
  await held.get('events')!.abort('internetdisconnected');

  await expect
    .poll(async () => (await placedToasts(page)).map(({ message }) => message))
    .toEqual(['failed', 'Vui lòng thử lại sau']);
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Vui lòng thử lại sau');
  expect(await toastsAtOnce(page)).toBe(1);
  // Each stood just above the bar, not over it nor somewhere up the screen.
  for (const { aboveBar } of await placedToasts(page)) {
    expect(aboveBar).toBeGreaterThanOrEqual(0);
    expect(aboveBar).toBeLessThan(24);
  }
});
