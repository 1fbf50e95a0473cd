// A screen whose code loads when it is first opened: the reply screen, opened from the post
// detail. Its app bar should be drawn as soon as when its code is already there, never after
// a blank page while the code comes.
import type { Browser } from '@playwright/test';
import { reportOnline } from '../../e2e/support/network.ts';
import type { Figure } from './figure.ts';
import { newPage, phone, timeToPaint } from './page.ts';

/** The back arrow of the app bar the reply screen opens with. */
const backArrow = 'ion-header img[src$="ic_arrow_back.png"]';

/**
 * Tap to the reply screen's app bar painted, the first time in a fresh page (its code is
 * fetched then) against the second time (its code is in), with the CPU slowed four times.
 * Each round is a new page.
 */
export async function lazyScreen(browser: Browser, base: string, rounds: number): Promise<Figure> {
  const first: number[] = [];
  const again: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const page = await newPage(browser, phone);
    await reportOnline(page);
    await page.goto(base);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByRole('tab', { name: 'Cầu nguyện' }).click({ timeout: 10_000 });
    await page.locator('article[data-index="0"] .post-card__description').click();
    const more = page.locator('.comment-item__more').first();
    await more.waitFor();
    const open = async () => {
      const spent = await timeToPaint(page, () => more.click(), backArrow, 'element', true);
      await page.getByRole('button', { name: 'Quay lại' }).last().click();
      await page.locator('.comment-screen').waitFor({ state: 'detached' });
      return spent;
    };
    first.push(await open());
    again.push(await open());
    await page.close();
  }
  return {
    name: "tap to a lazily loaded screen's app bar painted, the reply screen's, its code fetched then (with its code in)",
    values: first,
    references: again,
    unit: 'ms',
    limit: 1.1,
  };
}
