// The app's start and its home view in Chromium at a phone viewport, against the local
// services: the splash hand-over, an offline start, the five tabs and their pages' life,
// the refresh of a stored user and the stored option settings; and the image gallery.
import { expect, test, type Page } from '@playwright/test';
import { resetServices, settings } from './support/services.ts';
import { recordToasts, shownToasts } from './support/toasts.ts';
import { expectAppToast } from './support/toast.ts';
import { reportOnline } from './support/network.ts';

// Runs once per worker before the file's first test, not before each one, so what one test changes
// on the services is still there for the next.
test.beforeAll(resetServices);

/**
 * The order counts: the home view's test compares this list with the tab bar position by position.
 */
const tabs = ['Trang chủ', 'Cầu nguyện', 'Hỏi đáp', 'Thông báo', 'Tài khoản'];
/**
 * Capacitor's web storage keeps its entries in localStorage under this prefix, so "userModel" is
 * found at "CapacitorStorage.userModel".
 */
const stored = (key: string) => `CapacitorStorage.${key}`;
const bottomBar = (page: Page) => page.getByRole('tablist');

/**
 * Null stands for a missing key as well as for a stored JSON null. The page must already be on the
 * app's origin, as localStorage belongs to it.
 */
async function storedJson(page: Page, key: string): Promise<unknown> {
  // The key goes in as an argument because the function runs inside the page, where variables of
  // this file do not exist.
  const text = await page.evaluate((k) => localStorage.getItem(k), stored(key));
  return text === null ? null : (JSON.parse(text) as unknown);
}

/**
 * Asks the server from the test process, so routes set on a page do not touch it. The result is
 * unknown, and callers cast it to the shape of their own query.
 */
async function graphql(query: string): Promise<unknown> {
  const answer = await fetch(settings.VITE_GRAPHQL_ENDPOINT!, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-hasura-admin-secret': settings.VITE_GRAPHQL_ADMIN_SECRET!,
    },
    body: JSON.stringify({ query }),
  });
  return ((await answer.json()) as { data: unknown }).data;
}

test('the splash shows its picture, and the home view replaces it after two seconds', async ({
  page,
}) => {
  const lines: string[] = [];
  // Listening starts before the page is opened; lines logged during the start would otherwise be
  // missed and the counts below would be wrong.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  const splash = page.locator('img.splash__image');
  await expect(splash).toBeVisible();
  expect(await splash.getAttribute('src')).toBe('lib/assets/images/img_background.png');
  // An image element can be visible although its file failed to load; a natural width above zero
  // shows that real picture data arrived.
  expect(await splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await expect(bottomBar(page)).toBeVisible({ timeout: 5000 });
  // performance.now() counts from the start of this page's navigation, so the value includes
  // loading time: 2300 passes, 1500 would fail.
  const shownAfter = await page.evaluate(() => performance.now());
  expect(shownAfter).toBeGreaterThanOrEqual(2000);
  await expect(splash).toHaveCount(0);
  // The push set-up ran once, on the turn after the first build.
  expect(lines.filter((line) => line === 'FirebaseMessage().init()')).toHaveLength(1);
  expect(lines.filter((line) => line === 'INIT FIREBASE MESSAGE')).toHaveLength(1);
  // Back from the home view leaves the app: the splash is gone from the stack.
  expect(
    await page.evaluate(() =>
      (
        document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }
      ).getLength(),
    ),
  ).toBe(1);
});

/** How many pixels of two screenshots of the same size differ, in any channel, by more than 2. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The comparison runs in the page because the browser can decode PNG there. The buffers travel
  // as base64 text, since arguments of evaluate have to be serialisable.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // The data is one flat array with four bytes a pixel: red, green, blue, alpha.
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      // Screenshots with different pixel counts give Infinity, so an expectation of 0 fails
      // instead of comparing only a part.
      if (x.length !== y.length) return Infinity;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        // A pixel counts once however many of its channels differ. 100 against 102 is still equal,
        // 100 against 103 is not.
        if ([0, 1, 2, 3].some((c) => Math.abs(x[i + c]! - y[i + c]!) > 2)) differing++;
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test('the page draws the splash before any script runs, and the splash screen takes its place unseen', async ({
  page,
}) => {
  await reportOnline(page);
  // The page alone: its own HTML and CSS, no script.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const drawn = page.locator('#page-splash img');
  // The screenshot must wait for the picture, or the splash would be compared with a page that has
  // not painted it yet.
  await expect
    .poll(() => drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const beforeScripts = await page.screenshot();
  // The block on scripts has to go before the next navigation, otherwise the app could not start
  // and its splash screen would not appear.
  await page.unroute(/\.js$/);

  // The splash screen, its two seconds held on Playwright's clock, once the page's own is gone.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('img.splash__image')).toBeVisible();
  // While the page's own splash is still in the document, the screenshot could show that one
  // instead of the app's.
  await expect(page.locator('#page-splash')).toHaveCount(0);
  // decode() resolves once the picture can be painted, so the screenshot does not catch an empty
  // frame.
  await page.locator('img.splash__image').evaluate((img: HTMLImageElement) => img.decode());
  const screen = await page.screenshot();

  expect(await differingPixels(page, beforeScripts, screen)).toBe(0);
});

test('while the splash shows, the home view’s reads and faces come in: it is drawn with them', async ({
  page,
}) => {
  await reportOnline(page);
  // The lecture card and the faces as the home view is first put on the screen.
  await page.addInitScript(() => {
    // The observer's callback runs right after the DOM change that brings the title in, before the
    // browser paints it. It therefore records the state of the very first drawing.
    new MutationObserver((_, observer) => {
      const title = document.querySelector('.lecture-card__title');
      if (!title) return;
      // Only the first sighting may count; a later change would overwrite it with a state that had
      // time to settle.
      observer.disconnect();
      // The check covers the faces needed for these letters. Vietnamese ones are included because
      // a font split by character range can have its plain Latin part loaded and the rest not.
      const text = 'Tài khoản đáp';
      (window as unknown as { first: unknown }).first = {
        title: title.textContent,
        faces: [400, 700].map((weight) => document.fonts.check(`${weight} 16px Mulish`, text)),
      };
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 5000 });
  const title = page.locator('.lecture-card__title');
  // Waits for the final text. Had the title been empty when first drawn, the recorded text would
  // differ from it below.
  await expect(title).not.toBeEmpty();
  expect(await page.evaluate(() => (window as unknown as { first: unknown }).first)).toEqual({
    title: await title.textContent(),
    faces: [true, true],
  });
});

test('an offline start shows one toast at the bottom and still opens the home view', async ({
  page,
}) => {
  // Replaced on the prototype by an init script, so the app's first look at the connection already
  // says offline.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await recordToasts(page);
  // Only calls to the GraphQL server fail; the page's own files still load, otherwise there would
  // be no app to look at.
  await page.route(`${settings.VITE_GRAPHQL_ENDPOINT}`, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expectAppToast(page.locator('ion-toast'), 'bottom');
  await expect(bottomBar(page)).toBeVisible({ timeout: 5000 });
  // Read after the home view is up, so a second toast raised during the start would show in the
  // list. Entries have the form "position:message".
  expect(await shownToasts(page)).toEqual(['bottom:Vui lòng kết nối mạng']);
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test.describe('the home view', () => {
  // Playwright gives each test a new browser context, so storage is empty and these tests see the
  // home view as a guest.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(bottomBar(page)).toBeVisible({ timeout: 5000 });
  });

  test('shows the five tabs with their labels and icons, the first selected', async ({ page }) => {
    await expect(page.getByRole('tab')).toHaveText(tabs);
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const icons = await page
      .locator('.bottom-bar__icon')
      .evaluateAll((spans) => spans.map((span) => (span as HTMLElement).dataset.icon));
    expect(icons).toEqual([
      'ic_home.png',
      'ic_pray.png',
      'ic_question.png',
      'ic_noti_off.png',
      'ic_account.png',
    ]);
    // The content type is checked because a web server may answer an unknown path with an HTML
    // page, which a successful status would not reveal.
    for (const icon of icons) {
      const answer = await page.request.get(`lib/assets/images/${icon}`);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
    // The selected icon is painted in the accent colour, the others in the plain one.
    const colours = await page
      .locator('.bottom-bar__icon')
      .evaluateAll((spans) => spans.map((span) => getComputedStyle(span).backgroundColor));
    expect(colours).toEqual(['rgb(217, 103, 4)', ...Array<string>(4).fill('rgb(85, 109, 98)')]);
    // The notification tab's dot is there; a guest has nothing unread, so it does not show.
    await expect(page.getByTestId('notification-badge')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
  });

  test('switching tabs builds the page anew, while a tap on the tab shown keeps it', async ({
    page,
  }) => {
    const title = (text: string) => page.locator('ion-title', { hasText: text });
    // The mark sits on the DOM element itself: it lasts as long as that element does and is
    // missing from a newly built one.
    await title('TRANG CHỦ').evaluate((el) => (el.dataset.mark = 'kept'));

    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    await expect(title('TRANG CHỦ')).toHaveAttribute('data-mark', 'kept');

    await page.getByRole('tab', { name: 'Cầu nguyện' }).click();
    await expect(title('CẦU NGUYỆN')).toBeVisible();
    // The page left behind must be gone from the document, not just hidden.
    await expect(title('TRANG CHỦ')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Cầu nguyện' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    await expect(title('TRANG CHỦ')).toBeVisible();
    await expect(title('TRANG CHỦ')).not.toHaveAttribute('data-mark', 'kept');
  });

  test('stores the option settings of the server', async ({ page }) => {
    const expected = (await graphql('{ option_settings { id } }')) as {
      option_settings: unknown[];
    };
    // Storage is filled some time after the start, so the length is polled. Until then the value
    // is null and the length undefined.
    await expect
      .poll(async () => ((await storedJson(page, 'SettingModel')) as unknown[] | null)?.length)
      .toBe(expected.option_settings.length);
    // Comparing sets ignores how many settings each type has, but both types must occur and no
    // third one may.
    const settingsStored = (await storedJson(page, 'SettingModel')) as { type: string }[];
    expect(new Set(settingsStored.map((s) => s.type))).toEqual(new Set(['pray', 'question']));
  });
});

test('a stored user is refreshed from the server at start', async ({ page }) => {
  await page.addInitScript((key) => {
    // Init scripts run again at each navigation; the check keeps one from putting the old name
    // over a user already refreshed.
    if (localStorage.getItem(key) === null) {
      localStorage.setItem(
        key,
        JSON.stringify({ id: 'seed-user-01', fullname: 'Tên cũ', email: null }),
      );
    }
  }, stored('userModel'));
  const { users } = (await graphql(
    '{ users(where: {id: {_eq: "seed-user-01"}}) { fullname } }',
  )) as {
    users: { fullname: string }[];
  };
  await page.goto('/');
  // Starts at "Tên cũ" from the init script and passes once the server's name, read beforehand,
  // has replaced it.
  await expect
    .poll(async () => ((await storedJson(page, 'userModel')) as { fullname?: string }).fullname)
    .toBe(users[0]!.fullname);
  await expect(bottomBar(page)).toBeVisible({ timeout: 5000 });
});

test('the gallery’s counter follows a swipe', async ({ page }) => {
  // The path is appended directly, so the setting has to end with a slash.
  const base = `${settings.VITE_CONTENT_SITE_URL}wp-content/uploads/seed/`;
  const images = ['candle', 'church', 'dove', 'lilies', 'sunrise'].map((n) => `${base}${n}.svg`);
  // The index counts from zero, the counter from one: index 2 of five images shows "3/5".
  await page.goto(`src/test/harness/views.html?index=2&images=${images.join(',')}`);
  const counter = page.locator('.image-viewer__counter');
  await expect(counter).toHaveText('3/5');

  // Drags from the gallery's centre by dx pixels, negative to the left for the next image. With
  // -250 the mouse goes to -125 and then -250, in five steps each, so the gallery sees a moving
  // drag and not a single jump.
  const swipe = async (dx: number) => {
    const box = (await page.locator('.image-viewer__gallery').boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, y, { steps: 5 });
    await page.mouse.move(x + dx, y, { steps: 5 });
    await page.mouse.up();
    // Gives the slide time to settle, so that the next swipe starts from a resting image.
    await page.waitForTimeout(400);
  };
  await swipe(-250);
  await expect(counter).toHaveText('4/5');
  // Two swipes back from the fourth image pass the third and end on the second.
  await swipe(250);
  await swipe(250);
  await expect(counter).toHaveText('2/5');
  await expect(page.locator('.swiper-slide-active img.image-viewer__photo')).toBeVisible();
});
