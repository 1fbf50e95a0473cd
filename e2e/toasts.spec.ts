// The app's toasts where the home view's tab bar is on the screen: one at a time, the
// newer in place of the older, and above the bar rather than over it.
import { expect, test, type Route } from '@playwright/test';
import { openApp } from './support/app.ts';
import { reportOnline } from './support/network.ts';
import { settings } from './support/services.ts';
import { presentedToasts, recordToasts, toastsAtOnce } from './support/toasts.ts';

test('the home page’s two failed reads show their toasts one at a time, above the tab bar', async ({
  page,
}) => {
  await reportOnline(page);
  await recordToasts(page);
  // The sermon and the event reads: the splash's fail at once (without a toast, so the home
  // page asks again), the home page's own are held until the test lets them fail.
  const held = new Map<string, Route>();
  const early = new Set<string>();
  await page.route(`${settings.VITE_CONTENT_SITE_URL!}wp-json/**`, (route) => {
    const read = route.request().url().includes('/tribe/events/') ? 'events' : 'sermon';
    if (early.has(read)) held.set(read, route);
    else {
      early.add(read);
      void route.abort('internetdisconnected');
    }
  });
  await openApp(page);
  await expect(page.locator('ion-content.home-page')).toBeVisible();
  await expect.poll(() => held.size).toBe(2);

  // The second fails while the first one's toast is still coming in.
  await held.get('sermon')!.abort('internetdisconnected');
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(1);
  await held.get('events')!.abort('internetdisconnected');

  await expect
    .poll(async () => (await presentedToasts(page)).map(({ toast }) => toast))
    .toEqual(['bottom:failed', 'bottom:Vui lòng thử lại sau']);
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Vui lòng thử lại sau');
  expect(await toastsAtOnce(page)).toBe(1);
  // Each stood just above the bar, not over it nor somewhere up the screen.
  const bar = (await page
    .locator('.ion-page:not(.ion-page-hidden) .bottom-bar')
    .last()
    .boundingBox())!;
  for (const { bottom } of await presentedToasts(page)) {
    expect(bar.y - bottom).toBeGreaterThanOrEqual(0);
    expect(bar.y - bottom).toBeLessThan(24);
  }
});
