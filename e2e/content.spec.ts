// The lecture, news and event lists and details in Chromium, against the local content
// site: paging, pull to refresh, the rows, the details with their measured bodies, the
// media actions, and bodies that try to run script. The test build's views page opens
// the lists with the home page's arguments.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { embeddedPlayer } from '../local/content/xss.ts';
import { frameRequests, renderedFonts } from './support/frames.ts';
import { settings } from './support/services.ts';
import { recordToasts, shownToasts } from './support/toasts.ts';
import { pullDown } from './support/touch.ts';

const site = settings.VITE_CONTENT_SITE_URL!;
/**
 * The paths are joined without a slash, here and in the other addresses, so the configured site
 * address has to end in one.
 */
const uploads = `${site}wp-content/uploads/`;
/**
 * A relative path in the app itself. It is compared with the src attribute as written, not with
 * the resolved address.
 */
const defaultPicture = 'lib/assets/images/img_list_default.png';

const openList = (page: Page, query: Record<string, string>) =>
  page.goto(`src/test/harness/views.html?${new URLSearchParams(query).toString()}`);

/** The screen on top: Ionic keeps the pages beneath in the document. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Locators are looked up afresh at each use, so the same call finds the rows of whichever screen
 * is on top at that moment.
 */
const rows = (page: Page) => shown(page).getByRole('listitem');

/** The page numbers of the reads of one content route, in the order asked. */
function pagesAsked(page: Page, route: string): number[] {
  const pages: number[] = [];
  // Pages are noted when they are requested, not when they are answered, so a read that fails or
  // is held back counts too. Call this before opening the list, or page 1 is missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.href.startsWith(`${site}wp-json/${route}`)) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

/** Scrolls the screen's content to its end, or by `by` pixels from where it is. */
async function scroll(page: Page, to: 'end' | number): Promise<void> {
  await shown(page)
    .locator('ion-content')
    .evaluate(async (content, where) => {
      // ion-content does not scroll itself; the element that does is inside it and is handed out
      // by this method.
      const scroller = await (
        content as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        }
      ).getScrollElement();
      // The browser clamps the value, so the full height leads to the lowest position, and a step
      // of -100,000 from anywhere leads to the top.
      scroller.scrollTop = where === 'end' ? scroller.scrollHeight : scroller.scrollTop + where;
    }, to);
}

/** Holds back the answers to matching requests until `release` is called. */
async function holdBack(page: Page, matches: (url: URL) => boolean) {
  const held: (() => Promise<void>)[] = [];
  await page.route(matches, (route) => {
    // The route is neither answered nor continued here, which keeps the request pending; the
    // stored function lets it go later.
    held.push(() => route.continue());
  });
  return {
    count: () => held.length,
    release: async () => {
      // splice(0) empties the queue while handing over its entries, so none is answered twice.
      // Once the route is removed, later requests go straight through.
      for (const answer of held.splice(0)) await answer();
      await page.unroute(matches);
    },
  };
}

/**
 * The page number is compared whole, so page 2 does not match page 20 as a search in the address
 * would.
 */
const isPage = (route: string, n: number) => (url: URL) =>
  url.href.startsWith(`${site}wp-json/${route}`) && url.searchParams.get('page') === String(n);

test.describe('the lecture and news lists', () => {
  test('twenty sermons a page, then the rest; each row; a pull starts again', async ({ page }) => {
    const asked: Request[] = [];
    // The requests themselves are kept, since the test compares their complete query strings and
    // later counts them.
    page.on('request', (request) => {
      if (request.url().includes('/wp-json/')) asked.push(request);
    });
    await openList(page, { list: 'lectures' });
    await expect(shown(page).locator('ion-title')).toHaveText('DANH SÁCH BÀI GIẢNG');
    await expect(rows(page)).toHaveCount(20);

    const fourth = rows(page).nth(3);
    await expect(fourth.locator('span span')).toHaveText([
      'Người cha nhân hậu – dụ ngôn người con hoang đàng',
      'Lm. Giuse Phạm Quang Huy',
      'Ngày đăng: 01/06/2025',
    ]);
    await expect(fourth.locator('img:not([data-placeholder])')).toHaveAttribute(
      'src',
      /^http:.*\/wp-content\/uploads\//,
    );
    const box = (await fourth.locator('.list-row__picture').boundingBox())!;
    // 160 by 90 is a 16:9 picture, whatever the proportions of the image in it.
    expect([box.width, box.height]).toEqual([160, 90]);
    // The ninth sermon has no picture.
    await expect(rows(page).nth(8).locator('img')).toHaveAttribute('src', defaultPicture);

    await scroll(page, 'end');
    await expect(rows(page)).toHaveCount(25);
    // Moving away and back reaches the end a second time. Page 2 brought 5 rows out of a possible
    // 20, so the list knows it is complete and asks for no page 3.
    await scroll(page, -200);
    await scroll(page, 'end');
    await expect(rows(page).last()).toContainText('Bài giảng dài thử nghiệm mã nhúng');
    expect(asked.map((r) => new URL(r.url()).search)).toEqual([
      '?page=1&per_page=20&_embed',
      '?page=2&per_page=20&_embed',
    ]);

    // The overlay lies over the empty list until page 1 is back.
    const first = await holdBack(page, isPage('wp/v2/wpfc_sermon', 1));
    // A pull refreshes only from the top of the list, so the list is first scrolled all the way
    // back.
    await scroll(page, -100_000);
    await pullDown(page, 200, 150, 300);
    await expect.poll(first.count).toBe(1);
    await expect(shown(page).locator('.loading-view')).toBeVisible();
    await expect(shown(page).getByText('Không có dữ liệu.')).toBeVisible();
    await first.release();
    await expect(rows(page)).toHaveCount(20);
    await expect(shown(page).locator('.loading-view')).toHaveCount(0);
    // Three reads in all: page 1, page 2, and page 1 again for the pull.
    expect(asked).toHaveLength(3);
  });

  test('forty posts of a category: page 2 again after it failed, page 3 adds nothing', async ({
    page,
  }) => {
    await recordToasts(page);
    const asked = pagesAsked(page, 'wp/v2/posts');
    let abort = true;
    await page.route(
      (url) => isPage('wp/v2/posts', 2)(url),
      (route) => {
        if (!abort) return route.continue();
        // Cleared before the abort, so just the first read of page 2 fails and the next one is let
        // through.
        abort = false;
        return route.abort('connectionreset');
      },
    );
    await openList(page, { list: 'category', id: '19', title: 'Thông báo' });
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText('Ban Truyền thông');

    await scroll(page, 'end');
    await expect.poll(async () => shownToasts(page)).toEqual(['bottom:failed']);
    await expect(rows(page)).toHaveCount(20);
    // The failed page is not asked for again on its own: the end has to be left and reached once
    // more.
    await scroll(page, -200);
    await scroll(page, 'end');
    await expect(rows(page)).toHaveCount(40);
    await expect(rows(page).last()).toContainText('Thông báo mục vụ tuần 1');

    await scroll(page, 'end');
    // Both pages are full, 20 rows each, so the list cannot tell that it has ended until page 3
    // adds nothing. The failed read accounts for the second 2.
    await expect.poll(() => asked).toEqual([1, 2, 2, 3]);
    await scroll(page, -200);
    await scroll(page, 'end');
    await expect(rows(page)).toHaveCount(40);
    // Reaching the end yet again must not add a fourth page or a second read of page 3.
    expect(asked).toEqual([1, 2, 2, 3]);
  });
});

/** The detail's information rows, label and value as one text each. */
const infoRows = (page: Page) => shown(page).locator('.detail-info__row');
/**
 * A body is drawn in one of two ways: in a frame of its own, or, when it is very tall, as part of
 * the screen. Each test uses the locator of the way it expects.
 */
const frame = (page: Page) => shown(page).locator('iframe.measured-content__frame');
const bodyInScreen = (page: Page) => shown(page).locator('.measured-content__body');

async function openRow(page: Page, title: string): Promise<void> {
  // The title matches as a part of the row's text, so it must be distinct among the loaded rows:
  // "tuần 1" would also find "tuần 10", and a click on two matches fails.
  const row = rows(page).filter({ hasText: title });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(shown(page).locator('.detail-title')).toHaveText(title);
}

/** Opens the lecture list with both pages of sermons. */
async function lecturesWithPage2(page: Page): Promise<void> {
  // openRow finds only rows that are already loaded, so tests that open a sermon further down the
  // list start from here.
  await openList(page, { list: 'lectures' });
  await expect(rows(page)).toHaveCount(20);
  await scroll(page, 'end');
  await expect(rows(page)).toHaveCount(25);
}

test.describe('the lecture and post details', () => {
  test('a sermon: banner, title, rows and a frame as high as its page; a post: its author', async ({
    page,
  }) => {
    await openList(page, { list: 'lectures' });
    await openRow(page, 'Nước hằng sống cho người khao khát');
    await expect(shown(page).locator('ion-title')).toHaveText('BÀI GIẢNG');
    const banner = shown(page).locator('img.detail-banner');
    await expect(banner).toHaveAttribute('src', `${uploads}2025/01/binh-minh-thap-gia.svg`);
    const width = (await banner.boundingBox())!.width;
    // The banner is 16:11: at a width of 390 the height is 268.125, and both sides are rounded to
    // 268.
    expect(Math.round((await banner.boundingBox())!.height)).toBe(Math.round((width * 11) / 16));
    // Each label is its text, which ends in a space, and one more space: compared exactly,
    // since toHaveText would fold the two into one.
    await expect(infoRows(page)).toHaveCount(5);
    expect(await infoRows(page).allTextContents()).toEqual([
      'Tác giả:  Lm. Giuse Phạm Quang Huy',
      'Chủ đề:  Đức tin',
      'Kinh Thánh:  Tin Mừng Gioan',
      'Trích đoạn:  Ga 4,5-42',
      'Ngày đăng:  22/06/2025',
    ]);

    const body = page.frameLocator('iframe.measured-content__frame');
    await expect(body.getByRole('heading', { name: 'Ba gợi ý suy niệm' })).toBeVisible();
    // The frame is measured after its page is laid out, so the difference is polled until it is 0;
    // above 0 there would be a gap, below it a second scroll bar.
    await expect
      .poll(() =>
        frame(page).evaluate((element: HTMLIFrameElement) => {
          const document = element.contentDocument!.documentElement;
          return element.getBoundingClientRect().height - document.scrollHeight;
        }),
      )
      .toBe(0);
    // The height attribute is empty, so the height checked above does not come from it.
    expect(await frame(page).evaluate((element: HTMLIFrameElement) => element.height)).toBe('');
    // The screen scrolls as one column, down to the actions under the body.
    await scroll(page, 'end');
    await expect(shown(page).getByRole('button', { name: 'Xem file PDF' })).toBeInViewport();

    await openList(page, { list: 'category', id: '18', title: 'Tin tức' });
    await openRow(page, 'Giáo phận khai mạc Năm Thánh với thánh lễ tại nhà thờ chính tòa');
    await expect(shown(page).locator('ion-title')).toHaveText('TIN TỨC');
    await expect(infoRows(page)).toHaveCount(2);
    expect(await infoRows(page).allTextContents()).toEqual([
      'Tác giả:  Ban Truyền thông',
      'Ngày đăng:  17/06/2025',
    ]);
    await expect(body.getByRole('link', { name: 'trang giới thiệu' })).toBeVisible();
  });

  test('a body taller than 4000 is part of the screen, and its links go nowhere', async ({
    page,
  }) => {
    const notes: string[] = [];
    // Collected from before the list opens, since a console line is the one visible effect of
    // tapping a link in this body.
    page.on('console', (line) => notes.push(line.text()));
    await lecturesWithPage2(page);
    const list = page.url();
    await openRow(page, 'Hành trình bốn mươi ngày');
    await expect(bodyInScreen(page).getByRole('heading', { name: 'Ngày thứ 40' })).toBeAttached();
    await expect(frame(page)).toHaveCount(0);
    const link = bodyInScreen(page).getByRole('link', { name: 'trang giới thiệu' }).first();
    await link.scrollIntoViewIfNeeded();
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await link.click();
    // The line shows that the tap reached the link. Without waiting for it, the two checks that
    // follow could pass before anything had happened.
    await expect.poll(() => notes).toContain(`Opening ${site}ve-chung-toi/...`);
    expect(page.url()).toBe(list);
    expect(popups).toEqual([]);
    await expect(bodyInScreen(page)).toBeVisible();
  });
});

test.describe('the frame’s page of a body', () => {
  /** The frames below the page that show a page of the app's own origin. */
  const framesOfTheApp = (page: Page) => {
    const app = new URL(page.url()).origin;
    return page
      .frames()
      .filter((f) => f !== page.mainFrame() && f.url().startsWith(app))
      .map((f) => f.url());
  };

  /** Whether Chromium draws the element in the frame with the app's own Mulish files only. */
  async function inMulish(page: Page, selector: string): Promise<boolean> {
    // The frame's document has its own set of fonts, separate from the page's. Asked before they
    // have loaded, the browser could report a fallback font.
    await frame(page).evaluate(
      (element: HTMLIFrameElement) => element.contentDocument!.fonts.ready,
    );
    const fonts = await renderedFonts(page, 'measured-content__frame', selector);
    // The length is checked because every() accepts an empty list, and isCustomFont because a
    // Mulish installed on the machine would have the right name without being the app's file.
    return (
      fonts.length > 0 &&
      fonts.every((font) => font.isCustomFont && /^Mulish\b/.test(font.familyName))
    );
  }

  test('draws an event in the app’s font, and its relative addresses are the site’s', async ({
    page,
  }) => {
    // A relative address resolved against the app instead of the site would show up as a request
    // for /wp-content/ on this origin.
    const app = new URL(settings.APP_PREVIEW_URL!).origin;
    const askedOfTheApp: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${app}/wp-content/`)) askedOfTheApp.push(request.url());
    });
    await openList(page, { list: 'events' });
    await rows(page).first().click();
    const body = page.frameLocator('iframe.measured-content__frame');
    const link = body.getByRole('link', { name: 'sự kiện khác' });
    await expect(link).toBeVisible();
    expect(await inMulish(page, 'p')).toBe(true);
    // Run once in the frame and once in the screen, so the body's text colour is compared with the
    // app's actual one and not with a fixed value.
    const color = (element: Element) => getComputedStyle(element).color;
    expect(await body.locator('p').first().evaluate(color)).toBe(
      await shown(page).locator('ion-content').evaluate(color),
    );

    const picture = body.getByRole('img', { name: 'Ba ngọn nến' });
    // An image that failed to load is complete as well, but its natural width is 0, so both have
    // to be looked at.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(
      `${uploads}2025/01/ba-ngon-nen.svg`,
    );
    expect(askedOfTheApp).toEqual([]);

    await link.click();
    // The link moves the frame itself to the site's event page, while no frame may end up on the
    // app's origin.
    await expect.poll(() => page.frames().map((f) => f.url())).toContain(`${site}su-kien/`);
    expect(framesOfTheApp(page)).toEqual([]);
  });

  test('a script address the sanitiser left as a relative link leads into the site', async ({
    page,
  }) => {
    await lecturesWithPage2(page);
    await openRow(page, 'Bài giảng thử nghiệm mã nhúng');
    // The link stays where it is once the screen has slid in and the frame has its height.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expect
      .poll(() =>
        frame(page).evaluate(
          (element: HTMLIFrameElement) =>
            element.getBoundingClientRect().height ===
            element.contentDocument!.documentElement.scrollHeight,
        ),
      )
      .toBe(true);
    await page
      .frameLocator('iframe.measured-content__frame')
      .getByText('Liên kết mã trá hình')
      .click();
    // The link's address starts with "&", which makes it a relative path. Resolved against the
    // site, it becomes the site's address followed by that text.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${site}&`))).toBe(true);
    expect(framesOfTheApp(page)).toEqual([]);
    // The test content sets this variable if any of its script runs, so it must still be undefined
    // after the tap.
    expect(
      await page.evaluate(() => (window as unknown as { pwned?: string }).pwned),
    ).toBeUndefined();
  });

  test('draws a lecture in the app’s font, its headings in its bold', async ({ page }) => {
    await openList(page, { list: 'lectures' });
    await openRow(page, 'Nước hằng sống cho người khao khát');
    await expect(
      page.frameLocator('iframe.measured-content__frame').getByRole('heading'),
    ).toBeVisible();
    // The site's video is a plain-HTTP embed, removed, and its 16:9 box with it.
    await expect(
      page.frameLocator('iframe.measured-content__frame').locator('figure, .responsive-iframe'),
    ).toHaveCount(0);
    expect(await inMulish(page, 'h3')).toBe(true);
    expect(await inMulish(page, 'li')).toBe(true);
  });
});

test.describe('bodies that try to run script', () => {
  /** The marks the corpus leaves when something of it runs. */
  async function marks(page: Page, dialogs: string[], requests: string[]) {
    // For "stored", the mark in local storage comes first and the number of session entries stands
    // in when it is absent, so 0 means that neither storage was written to.
    return {
      flag: await page.evaluate(() => (window as unknown as { pwned?: string }).pwned ?? null),
      stored: await page.evaluate(() => localStorage.getItem('pwned') ?? sessionStorage.length),
      dialogs,
      left: requests.filter((url) => url.includes('pwned')),
    };
  }

  async function watch(page: Page) {
    const dialogs: string[] = [];
    const requests: string[] = [];
    // Once a listener is registered, Playwright no longer closes dialogs by itself, and one left
    // open would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('request', (request) => requests.push(request.url()));
    // The permitted player gets a small answer with a text of its own, so that a test can see it
    // has loaded without the network.
    await page.route('https://video.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Trình phát</p>' }),
    );
    // The abort does not hide the attempt: the listener above has noted the address by then, and
    // marks looks for it.
    await page.route('https://evil.example/**', (route) => route.abort());
    return { dialogs, requests };
  }

  /** Taps whatever of the corpus can still be tapped. */
  async function tapAround(body: Locator | ReturnType<Page['frameLocator']>) {
    // Both a frame and a part of the screen offer getByText, so the same taps serve the two ways
    // of drawing a body.
    await body.getByText('Nút bấm').click();
    await body.getByText('Liên kết chạy mã').click();
  }

  // The complete result is compared with this object, so a failure shows which of the four marks
  // was left.
  const clean = { flag: null, stored: 0, dialogs: [], left: [] };

  /** Which of the device's features, and full screen, an embedded player is granted. */
  const granted = (player: Locator) =>
    player.evaluate((element: HTMLIFrameElement) => {
      // TypeScript's types do not know featurePolicy, a Chromium property, hence the cast. Asked
      // on the iframe element, it tells what the page inside is allowed.
      const policy = (
        element as unknown as { featurePolicy: { allowsFeature(f: string): boolean } }
      ).featurePolicy;
      return ['camera', 'microphone', 'geolocation', 'display-capture', 'fullscreen'].filter((f) =>
        policy.allowsFeature(f),
      );
    });

  // Each list has a short body, drawn in a frame, and a tall one, drawn in the screen, so that
  // both ways are covered for sermons and for events.
  for (const [list, short, tall] of [
    ['lectures', 'Bài giảng thử nghiệm mã nhúng', 'Bài giảng dài thử nghiệm mã nhúng'],
    ['events', 'Sự kiện thử nghiệm mã nhúng', 'Sự kiện dài thử nghiệm mã nhúng'],
  ] as const) {
    test(`nothing of the corpus runs in ${list === 'events' ? 'an event' : 'a sermon'}, in a frame or in the screen`, async ({
      page,
    }) => {
      // Called before the list opens: script that ran while a body was loading would otherwise
      // leave a dialog or a request unnoticed.
      const { dialogs, requests } = await watch(page);
      if (list === 'lectures') await lecturesWithPage2(page);
      else await openList(page, { list });
      // Opening a detail leaves the address as it is, so any difference from this one later means
      // that a body has navigated the app.
      const listAddress = page.url();

      await openRow(page, short);
      const body = page.frameLocator('iframe.measured-content__frame');
      await expect(body.getByText('Nội dung thử nghiệm')).toBeVisible();
      await expect(body.locator(`iframe[src="${embeddedPlayer}"]`)).toBeAttached();
      await expect(body.frameLocator('iframe').getByText('Trình phát')).toBeVisible();
      expect(await granted(body.locator(`iframe[src="${embeddedPlayer}"]`))).toEqual([
        'fullscreen',
      ]);
      // The video must not have started by itself; the same is checked for the tall body below.
      await expect(body.locator('video')).toHaveJSProperty('paused', true);
      await tapAround(body);
      expect(await marks(page, dialogs, requests)).toEqual(clean);
      // The event detail has no header and therefore no back button, so it is left through the
      // browser's history.
      if (list === 'events') await page.goBack();
      else await shown(page).getByRole('button', { name: 'Quay lại' }).click();
      expect(page.url()).toBe(listAddress);
      await expect(rows(page).first()).toBeVisible();

      await openRow(page, tall);
      await expect(bodyInScreen(page).getByText('Nội dung thử nghiệm')).toBeVisible();
      const player = bodyInScreen(page).locator(`iframe[src="${embeddedPlayer}"]`);
      // In the screen the player is a direct child of the app's own document, so its restrictions
      // are checked on the element itself.
      await expect(player).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
      expect(await granted(player)).toEqual(['fullscreen']);
      // This body shares the app's document and style sheets, where a class or style of its own
      // could take on the app's looks or cover its controls.
      await expect(bodyInScreen(page).locator('[class], [style]')).toHaveCount(0);
      await expect(bodyInScreen(page).locator('video')).toHaveJSProperty('paused', true);
      await tapAround(bodyInScreen(page));
      expect(await marks(page, dialogs, requests)).toEqual(clean);
      expect(page.url()).toBe(listAddress);
      await expect(page.locator('ion-app')).toBeVisible();
    });
  }
});

test.describe('the media actions', () => {
  test('a sermon plays its audio, opens its bulletin twice, and its video page once', async ({
    page,
  }) => {
    await recordToasts(page);
    await openList(page, { list: 'lectures' });
    await openRow(page, 'Nước hằng sống cho người khao khát');
    await shown(page).getByRole('button', { name: 'Nghe mp3' }).click();
    const player = page
      .locator('ion-modal')
      .filter({ has: page.getByRole('dialog', { name: 'Nghe mp3' }) });
    await expect(player.getByTestId('audio-time')).toHaveText('00:00 / 00:04');
    // The whole list is compared: exactly one toast so far, for the audio.
    expect(await shownToasts(page)).toEqual(['middle:Dữ liệu đang được tải về']);
    await player.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    for (const action of ['Xem file PDF', 'Tải xuống file PDF']) {
      // The wait for the popup starts before the tap, as the page may open right away. Both
      // actions lead to the same file.
      const opened = page.waitForEvent('popup');
      await shown(page).getByRole('button', { name: action }).click();
      const pdf = await opened;
      expect(pdf.url()).toBe(`${uploads}2025/03/ban-tin-chua-nhat.pdf`);
      await pdf.close();
    }
    // One toast for the audio and one for each of the two PDF actions.
    expect(await shownToasts(page)).toEqual(Array(3).fill('middle:Dữ liệu đang được tải về'));

    await shown(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(shown(page).locator('ion-title')).toHaveText('DANH SÁCH BÀI GIẢNG');
    // This test opened the list with page 1 alone, so the second page is loaded here before the
    // next two sermons are looked up.
    await scroll(page, 'end');
    await expect(rows(page)).toHaveCount(25);
    for (const [title, video] of [
      ['Hành trình bốn mươi ngày', 'https://video.example/xem/hanh-trinh-bon-muoi-ngay'],
      ['Bài giảng thử nghiệm mã nhúng', `https://video.example/?u=${site}`],
    ] as const) {
      await page.route(video, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>Video</h1>' }),
      );
      // Counting starts before the video page is opened, so a second load of the frame would be
      // seen.
      const loads = frameRequests(page, video);
      await openRow(page, title);
      // Waiting starts before the tap, since the line can be logged before the heading is seen.
      // The count of loads is read only after it, when the page has finished.
      const finished = page.waitForEvent(
        'console',
        (line) => line.text() === `webViewFinished: ${video}`,
      );
      await shown(page).getByRole('button', { name: 'Xem video' }).click();
      await expect(page.frameLocator('.web-view iframe').getByRole('heading')).toHaveText('Video');
      await finished;
      expect(loads()).toBe(1);
      // The first tap leaves the video page for the sermon, the second leaves the sermon for the
      // list, where the next round begins.
      await shown(page).getByRole('button', { name: 'Quay lại' }).click();
      await shown(page).getByRole('button', { name: 'Quay lại' }).click();
    }
  });

  test('a post has no media: each action says so and opens nothing', async ({ page }) => {
    await recordToasts(page);
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await openList(page, { list: 'category', id: '19', title: 'Thông báo' });
    await openRow(page, 'Thông báo mục vụ tuần 40');
    for (const action of ['Xem video', 'Nghe mp3', 'Tải xuống file PDF', 'Xem file PDF']) {
      await shown(page).getByRole('button', { name: action }).click();
    }
    // Four taps, four equal toasts. Waiting for the last one gives a popup time to appear before
    // the next check.
    await expect.poll(() => shownToasts(page)).toEqual(Array(4).fill('middle:Không có dữ liệu.'));
    expect(popups).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shown(page).locator('.detail-title')).toHaveText('Thông báo mục vụ tuần 40');
  });
});

test.describe('the event list and detail', () => {
  /** "dd/MM/yyyy" of the start of each event of the site's first page. */
  async function startDates(page: Page): Promise<Map<string, string>> {
    // Asked outside the page, so this read does not count among the list's own requests.
    const answer = await page.request.get(
      `${site}wp-json/tribe/events/v1/events?page=1&per_page=20`,
    );
    const { events } = (await answer.json()) as { events: { title: string; start_date: string }[] };
    // "2025-07-05 08:00:00" is cut to "2025-07-05" and turned round to "05/07/2025". The keys are
    // the titles as the site sends them, with entities such as &#8211; still in place.
    return new Map(
      events.map((e) => [e.title, e.start_date.slice(0, 10).split('-').reverse().join('/')]),
    );
  }

  test('empty while page 1 is read, twenty a page, a pull drops the page on its way', async ({
    page,
  }) => {
    const asked = pagesAsked(page, 'tribe/events/v1/events');
    // Set up before the list opens; otherwise page 1 could be answered before the empty state has
    // been seen.
    const first = await holdBack(page, isPage('tribe/events/v1/events', 1));
    await openList(page, { list: 'events' });
    await expect(shown(page).locator('ion-title')).toHaveText('DANH SÁCH SỰ KIỆN');
    const empty = shown(page).getByText('Không có dữ liệu.');
    await expect(empty).toBeVisible();
    await expect(shown(page).locator('.loading-view')).toHaveCount(0);
    // Tapping the empty text asks for page 1 again while the first read is still pending, so two
    // requests are now held.
    await empty.click();
    await expect.poll(first.count).toBe(2);
    await first.release();
    // Both answers to page 1 arrive, yet there are 20 rows and not 40: the second must not be
    // added to the first.
    await expect(rows(page)).toHaveCount(20);
    const firstPage = await rows(page).locator('.list-row__title').allTextContents();

    const second = await holdBack(page, isPage('tribe/events/v1/events', 2));
    await scroll(page, 'end');
    await expect.poll(second.count).toBe(1);
    await scroll(page, -100_000);
    await pullDown(page, 200, 150, 300);
    // In order: the opening, the tap on the empty text, page 2, which is still held, and page 1
    // again for the pull.
    await expect.poll(() => asked).toEqual([1, 1, 2, 1]);
    await expect(rows(page)).toHaveCount(20);
    // Page 2 is answered after the list has started anew. Its rows belong to the earlier run and
    // must be dropped, or they would be added to the refreshed page.
    await second.release();
    await expect.poll(() => asked).toEqual([1, 1, 2, 1]);
    // Comparing with the array also fixes the number of rows at the 20 of the first page.
    await expect(rows(page).locator('.list-row__title')).toHaveText(firstPage);

    // The dropped page is not lost: reaching the end again reads page 2 anew and adds its 5 rows.
    await scroll(page, 'end');
    await expect(rows(page)).toHaveCount(25);
  });

  test('rows with their start; a detail without picture, left by going back', async ({ page }) => {
    const starts = await startDates(page);
    await openList(page, { list: 'events' });
    await expect(rows(page)).toHaveCount(20);
    const title = 'Hội thảo giáo lý viên – khóa mùa hè';
    const row = rows(page).nth(1);
    // The row shows the dash itself, whereas the date is looked up under the title with the
    // undecoded entity.
    await expect(row.locator('span span')).toHaveText([
      title,
      `Ngày bắt đầu: ${starts.get('Hội thảo giáo lý viên &#8211; khóa mùa hè')}`,
    ]);
    await expect(row.locator('img')).toHaveAttribute('src', defaultPicture);
    await expect(rows(page).first().locator('img:not([data-placeholder])')).toHaveAttribute(
      'src',
      /\/wp-content\/uploads\//,
    );

    const list = page.url();
    await row.click();
    const detail = shown(page);
    await expect(detail.locator('.detail-title')).toHaveText(title);
    await expect(detail.locator('ion-header')).toHaveCount(0);
    const block = detail.locator('.detail-banner');
    await expect(block).not.toHaveAttribute('src');
    // Without a picture the banner is a plain block of 50 pixels and does not keep the height a
    // picture would take.
    expect(Math.round((await block.boundingBox())!.height)).toBe(50);
    await expect(
      page
        .frameLocator('iframe.measured-content__frame')
        .getByRole('link', { name: 'sự kiện khác' }),
    ).toBeVisible();

    // The detail has an entry of its own in the history although the address is the same, so going
    // back closes it and leaves the list with its rows.
    await page.goBack();
    expect(page.url()).toBe(list);
    await expect(shown(page).locator('ion-title')).toHaveText('DANH SÁCH SỰ KIỆN');
    await expect(rows(page)).toHaveCount(20);
  });
});
