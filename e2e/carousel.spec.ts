// The home page's verse carousel on the test build's views page, its time driven by
// Playwright's clock: a page every 4 seconds in an 800 ms slide, wrapping around, a rest
// of 3 seconds after a touch before the 4 seconds start again; one verse stands still.
import { expect, test, type Page } from '@playwright/test';

const start = new Date('2025-06-20T08:00:00+07:00');

/** Opens the carousel with the clock stopped: its time starts when the test moves it. */
async function openCarousel(page: Page, banners: number): Promise<void> {
  await page.clock.install({ time: start });
  await page.goto(`src/test/harness/views.html?view=carousel&banners=${banners}`);
  const open = page.getByRole('button', { name: 'Mở' });
  // The carousel's code is there once the card out of sight has its (empty) carousel.
  await expect(page.locator('.swiper-initialized')).toHaveCount(1);
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await open.click();
  await expect(page.locator('.swiper-initialized')).toBeVisible();
}

/** The index of the filled dot. */
const filledDot = (page: Page) =>
  page
    .locator('.verse-dots img')
    .evaluateAll((dots) =>
      dots.findIndex((dot) => dot.getAttribute('src')!.endsWith('ic_more_fill.png')),
    );

/** Waits for a slide under way to end: the slide itself runs on the browser's own time. */
const standing = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator('.swiper')
        .evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating),
    )
    .toBe(false);

/** The verse on screen, as the carousel's own slide classes say. */
const shownVerse = (page: Page) =>
  page.locator('.swiper-slide-active .verse-slide__reference').textContent();

test('three verses: a page every 4 seconds, wrapping around, and a rest after a touch', async ({
  page,
}) => {
  await openCarousel(page, 3);
  expect(await filledDot(page)).toBe(0);
  expect(await shownVerse(page)).toBe('Tv 1');

  await page.clock.runFor(3999);
  expect(await filledDot(page)).toBe(0);
  await page.clock.runFor(1);
  await expect.poll(() => filledDot(page)).toBe(1);
  const wrapper = page.locator('.swiper-wrapper');
  await expect(wrapper).toHaveCSS('transition-duration', '0.8s');
  await expect(wrapper).toHaveCSS('transition-timing-function', 'cubic-bezier(0.4, 0, 0.2, 1)');
  await standing(page);
  expect(await shownVerse(page)).toBe('Tv 2');

  await page.clock.runFor(4000);
  await expect.poll(() => filledDot(page)).toBe(2);
  await standing(page);
  await page.clock.runFor(4000);
  await expect.poll(() => filledDot(page)).toBe(0);
  await standing(page);
  expect(await shownVerse(page)).toBe('Tv 1');

  // A touch: nothing moves for 3 seconds and then 4 more.
  await page.clock.runFor(1000);
  const box = (await page.locator('.verse-carousel').boundingBox())!;
  await page.touchscreen.tap(box.x + 40, box.y + box.height - 30);
  await page.clock.runFor(6999);
  expect(await filledDot(page)).toBe(0);
  await page.clock.runFor(1);
  await expect.poll(() => filledDot(page)).toBe(1);
  await standing(page);
  await page.clock.runFor(4000);
  await expect.poll(() => filledDot(page)).toBe(2);
});

test('one verse stands still, with its one filled dot', async ({ page }) => {
  await openCarousel(page, 1);
  const wrapper = page.locator('.swiper-wrapper');
  const before = await wrapper.evaluate((el) => getComputedStyle(el).transform);
  await page.clock.runFor(20_000);
  await expect(page.locator('.verse-dots img')).toHaveCount(1);
  expect(await filledDot(page)).toBe(0);
  expect(await wrapper.evaluate((el) => getComputedStyle(el).transform)).toBe(before);
  // Nor can it be swiped.
  expect(
    await page
      .locator('.swiper')
      .evaluate(
        (el) => (el as unknown as { swiper: { allowTouchMove: boolean } }).swiper.allowTouchMove,
      ),
  ).toBe(false);
});
