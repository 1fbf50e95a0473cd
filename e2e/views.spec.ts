// Shared views in Chromium, through the test build's views page
// (src/test/harness/views.tsx): the bars' status-bar style and the image viewers' look.
import { expect, test, type Page } from '@playwright/test';

// Drawn here: a picture far smaller than the screen and one far wider.
const drawn: Record<string, string> = {
  'small.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">' +
    '<rect width="60" height="40" fill="#e8c170"/><circle cx="30" cy="20" r="12" fill="#8a3b12"/></svg>',
  'wide.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="1800" height="600" viewBox="0 0 1800 600">' +
    '<rect width="1800" height="600" fill="#2f3f5e"/><path d="M0 600 L900 80 L1800 600Z" fill="#d96704"/></svg>',
};

/**
 * Answers requests under /drawn/ from the table above, keyed by the last path segment, so
 * /drawn/wide.svg gives the 1800 by 600 picture. The route has to be in place before a page asks
 * for its images, which is why beforeEach sets it.
 */
async function serveDrawn(page: Page) {
  await page.route(
    (url) => url.pathname.startsWith('/drawn/'),
    (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: drawn[new URL(route.request().url()).pathname.split('/').pop()!],
      }),
  );
}

const views = (query: string) => `src/test/harness/views.html?${query}`;

/** The scale the shown photo is drawn at, and the scale at which it would just fit. */
async function photoScale(page: Page) {
  const photo = page.locator('.swiper-slide-active img.image-viewer__photo');
  await expect(photo).toBeVisible();
  return photo.evaluate(async (img: HTMLImageElement) => {
    // naturalWidth is 0 until the picture has loaded, so the sizes are read only once decode()
    // resolves; being visible does not promise that.
    await img.decode();
    const slide = img.closest('.swiper-slide')!.getBoundingClientRect();
    const box = img.getBoundingClientRect();
    const [w, h] = [img.naturalWidth, img.naturalHeight];
    // The picture inside the element's box, as object-fit draws it.
    const contained = getComputedStyle(img).objectFit === 'contain';
    // With contain, the box can be larger than the picture in one direction, so the smaller ratio
    // is the real scale: wide.svg in a 390 by 780 box is drawn at min(390/1800, 780/600), about
    // 0.217.
    const shown = contained ? Math.min(box.width / w, box.height / h) : box.width / w;
    return { shown, fitted: Math.min(slide.width / w, slide.height / h) };
  });
}

test.describe('the image viewers', () => {
  test.beforeEach(({ page }) => serveDrawn(page));

  for (const name of ['small.svg', 'wide.svg']) {
    test(`the gallery starts ${name} at 0.8 of the size that fits`, async ({ page }) => {
      await page.goto(views(`images=/drawn/${name}`));
      const { shown, fitted } = await photoScale(page);
      expect(shown / fitted).toBeCloseTo(0.8, 2);
    });

    test(`the single viewer starts ${name} at the size that fits`, async ({ page }) => {
      await page.goto(views(`view=single&url=/drawn/${name}`));
      const { shown, fitted } = await photoScale(page);
      expect(shown / fitted).toBeCloseTo(1, 2);
    });
  }

  test('the close icon is white and 30 wide and high, at the top right', async ({ page }) => {
    await page.goto(views('images=/drawn/small.svg'));
    const icon = page.locator('.image-viewer__close ion-icon');
    await expect(icon).toBeVisible();
    const box = (await icon.boundingBox())!;
    expect([box.width, box.height]).toEqual([30, 30]);
    // The right edge must lie past x = 360, that is within 30 pixels of the edge of a screen 390
    // wide.
    expect(box.x + box.width).toBeGreaterThan(390 - 30);
    expect(box.y).toBeLessThan(30);
    await expect(icon).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

test('every bar asks for dark status-bar icons', async ({ page }) => {
  for (const view of ['appbar', 'appbar-search', 'appbar-idea']) {
    await page.goto(views(`view=${view}`));
    await expect(page.locator('ion-header')).toBeVisible();
    // Comparing the whole list also catches a second or a different request. The view's name is
    // passed as the message, so a failure inside the loop says which bar it was.
    expect(await page.evaluate(() => window.statusBarIcons), view).toEqual(['dark']);
  }
});

/**
 * The imports make this a module, so the window property must be declared globally for the typed
 * read above.
 */
declare global {
  interface Window {
    statusBarIcons: string[];
  }
}
