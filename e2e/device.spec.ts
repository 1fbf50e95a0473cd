// The device facilities and the clients over them, in Chromium: the upload to the local
// S3 with identity-pool credentials, the content-site client, the toast, the push set-up
// where no push exists, and the image assets.
import { expect, test, type Page } from '@playwright/test';
import { settings } from './support/services.ts';
import { expectAppToast } from './support/toast.ts';
import { presentedToasts, recordToasts, toastsAtOnce } from './support/toasts.ts';

// What the harness page of the test build offers (src/test/harness/device.ts).
declare global {
  interface Window {
    harness: {
      upload(path: string, bytes: number[]): Promise<string>;
      startPush(): void;
      toast(message: string, place?: 'bottom' | 'center'): Promise<void>;
      read(path: string): Promise<unknown>;
      pickImage(
        source: 'gallery' | 'camera',
        quality?: number,
      ): Promise<{
        name: string;
        path: string;
        size: number;
        bytes: number[];
        shownWidth: number;
      } | null>;
    };
  }
}

/**
 * Both ways a page can fail unseen are caught here. Uncaught errors go into the returned array,
 * which keeps filling after the return, so a test reads it at its end. The listener is set before
 * the navigation, or errors thrown while the page loads would be lost.
 */
async function openHarness(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Runs ahead of the page's own scripts. The reason of an unhandled rejection is left as a data
  // attribute on the root element, where a test can read it later; a second rejection overwrites
  // the first.
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      document.documentElement.dataset.unhandled = String(event.reason);
    });
  });
  await page.goto('src/test/harness/device.html');
  // The tests call window.harness as soon as this function returns, so the ready mark is awaited
  // and not just the navigation.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  return errors;
}

test('an upload fetches the AWS SDK only then, and its bytes come back from the address', async ({
  page,
}) => {
  // Recording starts before the page opens; started later, it could miss a script fetched at load,
  // and the check for no awsUpload script would prove nothing.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openHarness(page);
  expect(scripts.some((url) => url.includes('awsUpload'))).toBe(false);

  // The values run 7, 38, 69 and so on, wrapping at 256: index 8 gives 255, index 9 gives 286 %
  // 256 = 30. As 31 is odd, any 256 neighbours hold each byte value once, so bytes changed by a
  // text conversion would show up.
  const bytes = Array.from({ length: 50_000 }, (_, i) => (i * 31 + 7) % 256);
  const address = await page.evaluate(
    ([b]) => window.harness.upload('/storage/emulated/0/DCIM/anh chup.jpg', b),
    [bytes] as const,
  );
  expect(scripts.some((url) => url.includes('awsUpload'))).toBe(true);
  // Of the picked file's name just the extension is left: the blank and the words give way to
  // KVRN_ and a UUID whose third group starts with 1, the mark of version 1.
  expect(address).toMatch(
    new RegExp(
      `^${settings.VITE_S3_ENDPOINT}/${settings.VITE_S3_BUCKET}/KVRN_[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\\.jpg$`,
    ),
  );
  // Shown by the app as an image from that address: read it the way the page would.
  const back = await page.evaluate(async (url) => {
    // Fetched inside the page, so the browser's cross-origin rules apply to the answer. The bytes
    // are spread into a plain array to compare equal with the array that was sent.
    const answer = await fetch(url);
    return {
      type: answer.headers.get('content-type'),
      bytes: [...new Uint8Array(await answer.arrayBuffer())],
    };
  }, address);
  expect(back.type).toBe('image/jpeg');
  expect(back.bytes).toEqual(bytes);
});

test('the content-site client reads JSON in the browser, Vietnamese intact', async ({ page }) => {
  await openHarness(page);
  const pageJson = (await page.evaluate(() => window.harness.read('wp-json/wp/v2/pages/428'))) as {
    id: number;
    title: { rendered: string };
  };
  expect(pageJson.id).toBe(428);
  expect(pageJson.title.rendered).toBe('Về chúng tôi');
  // A path without a page has to resolve to undefined; a rejection would make evaluate throw and
  // fail the test.
  expect(await page.evaluate(() => window.harness.read('khong-co-trang-nay/'))).toBeUndefined();
});

test('the push set-up ends quietly where no push token can be had', async ({ page }) => {
  const errors = await openHarness(page);
  await page.evaluate(() => window.harness.startPush());
  // startPush returns nothing to wait for, so a late failure could appear only as a page error or
  // an unhandled rejection. The pause gives either one time to arrive before both are checked.
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.dataset.unhandled)).toBeUndefined();
});

test('a toast shows at the bottom, and a new one replaces it', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.harness.toast('failed'));
  // Found by its text, so this locator cannot slip over to the second toast while both are in the
  // document.
  const first = page.locator('ion-toast', { hasText: 'failed' });
  await expect(first).toBeVisible();
  expect(await first.evaluate((el: HTMLElement & { position?: string }) => el.position)).toBe(
    'bottom',
  );
  await expectAppToast(first, 'bottom');
  await page.evaluate(() => window.harness.toast('Vui lòng kết nối mạng', 'center'));
  const second = page.locator('ion-toast', { hasText: 'Vui lòng kết nối mạng' });
  await expect(second).toBeVisible();
  // The harness says 'center' where Ionic's own property says 'middle'.
  expect(await second.evaluate((el: HTMLElement & { position?: string }) => el.position)).toBe(
    'middle',
  );
  await expect(first).toHaveCount(0);
  await expectAppToast(second, 'center');
  // A short message: gone after about a second.
  await expect(second).toHaveCount(0, { timeout: 3_000 });
});

test('toasts asked together or in quick turns are on the screen one at a time, the newest staying', async ({
  page,
}) => {
  await recordToasts(page);
  await openHarness(page);
  // Together, as two reads that fail at the same moment ask them: only the newer shows.
  await page.evaluate(() => {
    void window.harness.toast('failed');
    void window.harness.toast('Vui lòng thử lại sau');
  });
  await expect(page.locator('ion-toast', { hasText: 'Vui lòng thử lại sau' })).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect
    .poll(async () => (await presentedToasts(page)).map(({ toast }) => toast))
    .toEqual(['bottom:Vui lòng thử lại sau']);
  // In quick turns, each while the one before is still coming in.
  await page.evaluate(async () => {
    const pause = () => new Promise((done) => setTimeout(done, 60));
    void window.harness.toast('một');
    await pause();
    void window.harness.toast('hai', 'center');
    await pause();
    void window.harness.toast('ba');
  });
  const newest = page.locator('ion-toast', { hasText: 'ba' });
  await expect(newest).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(1);
  expect(await toastsAtOnce(page)).toBe(1);
});

test('a long toast wraps inside the screen, its box still centred', async ({ page }) => {
  await openHarness(page);
  const text = 'Số điện thoại của bạn đã khoá do thao tác quá nhiều. Vui lòng thử lại!';
  await page.evaluate((message) => window.harness.toast(message, 'center'), text);
  const look = await expectAppToast(page.locator('ion-toast', { hasText: text }), 'center');
  // One line of text would measure about 1 line height and two lines about 2, so 1.5 tells a
  // wrapped message from an unwrapped one.
  expect(look.textHeight).toBeGreaterThan(1.5 * look.lineHeight);
  // With 0 digits the match allows less than half a pixel either way: 15.6 passes, 15.4 does not.
  expect(look.left).toBeCloseTo(16, 0);
});

test('the image picker takes one image through the browser’s file input', async ({ page }) => {
  await openHarness(page);
  // One of the app's own pictures, 72 pixels wide.
  const png = [...(await (await page.request.get('lib/assets/images/ic_home.png')).body())];
  for (const source of ['gallery', 'camera'] as const) {
    // The wait is set up before the pick, or the chooser could open unnoticed. The pick itself is
    // not awaited yet: it settles after the files are set, so awaiting it here would hang.
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate((s) => window.harness.pickImage(s, 50), source);
    const input = await chooser;
    expect(input.isMultiple()).toBe(false);
    expect(await input.element().getAttribute('accept')).toBe('image/*');
    await input.setFiles({ name: 'nhà thờ.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    // A browser gives no real path, so the name stands in both fields. The bytes match the file
    // exactly although a quality of 50 was asked for.
    expect(await picked).toEqual({
      name: 'nhà thờ.png',
      path: 'nhà thờ.png',
      size: png.length,
      bytes: png,
      shownWidth: 72,
    });
  }
});

test('the image picker answers nothing when the file input is cancelled', async ({ page }) => {
  const errors = await openHarness(page);
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(() => window.harness.pickImage('gallery'));
  // What the browser does when its file dialog is closed without a choice.
  await (await chooser).element().dispatchEvent('cancel');
  // Cancelling is an answer, null, and not a rejection; without it the pick would stay pending and
  // the test would time out.
  expect(await picked).toBeNull();
  expect(errors).toEqual([]);
});

test('the image assets are served as PNG files where the screens look for them', async ({
  page,
}) => {
  // Gives the page an address at the root, against which the relative image source further down is
  // resolved.
  await page.goto('/');
  for (const name of ['ic_home.png', 'img_background.png', 'img_cxo_sample_3.png']) {
    const answer = await page.request.get(`lib/assets/images/${name}`);
    expect(answer.status(), name).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  // Status and type say nothing of the content. Here decode() rejects when the bytes are no
  // picture, and the width shows that it is the expected one.
  const width = await page.evaluate(async () => {
    const image = new Image();
    image.src = 'lib/assets/images/ic_home.png';
    await image.decode();
    return image.naturalWidth;
  });
  expect(width).toBe(72);
});
