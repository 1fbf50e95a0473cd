// The home page tab in Chromium at a phone viewport, against the local content site: the
// latest sermon's card, the tiles, the quotation, the next event and the verse; what each
// opens; an offline start; and sharing the verse.
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { openApp } from './support/app.ts';
import { reportOnline } from './support/network.ts';
import { settings } from './support/services.ts';
import { fakeCalls, scriptSignIn } from './support/signIn.ts';
import { recordToasts, shownToasts } from './support/toasts.ts';

/**
 * Paths are appended without a slash between, so the setting has to end with one.
 */
const site = settings.VITE_CONTENT_SITE_URL!;
const defaultPicture = 'lib/assets/images/img_list_default.png';
/**
 * Looked up with the month number less one: "04" becomes 4, then index 3, which is TƯ.
 */
const monthNames = [
  'MỘT',
  'HAI',
  'BA',
  'TƯ',
  'NĂM',
  'SÁU',
  'BẢY',
  'TÁM',
  'CHÍN',
  'MƯỜI',
  'MƯỜI MỘT',
  'MƯỜI HAI',
];

/** The screen on top: Ionic keeps the pages beneath in the document. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Names the home page's own content, and so keeps meaning that page, unlike `shown`, which follows
 * whatever is on top.
 */
const home = (page: Page) => page.locator('ion-content.home-page');

/** The home page, past the splash. */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(home(page)).toBeVisible();
}

/** What the site itself answers, as the app asks it. */
async function siteJson<T>(path: string): Promise<T> {
  // Fetched by the test process and not by the page, so these reads do not appear in what
  // siteReads collects. The type is a bare cast: an answer of another shape fails later, where a
  // field is used.
  return (await (await fetch(`${site}${path}`)).json()) as T;
}

/**
 * The `_embedded` part is there because the request carries `_embed`. Terms come as a list of
 * lists, and the card shows the first name of the first list.
 */
interface Sermon {
  title: { rendered: string };
  date: string;
  _embedded: { 'wp:featuredmedia': { source_url: string }[]; 'wp:term': { name: string }[][] };
}
interface SiteEvent {
  title: string;
  start_date_details: { day: string; month: string; hour: string; minutes: string };
  end_date_details: { hour: string; minutes: string };
  venue: { address: string };
  image: { url: string };
}

/** The content site's reads the page makes, by route. */
function siteReads(page: Page): Request[] {
  // Filled for as long as the page lives, failed requests included, so the offline test can count
  // reads that got no answer.
  const reads: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${site}wp-json/`)) reads.push(request);
  });
  return reads;
}

test.beforeEach(({ page }) => reportOnline(page));

test('shows the latest sermon, the tiles, the quotation, the next event and the verse', async ({
  page,
}) => {
  // The expected values come from the site itself, so the test follows its content and holds no
  // copy of it.
  const [sermon] = await siteJson<Sermon[]>('wp-json/wp/v2/wpfc_sermon?per_page=1&_embed');
  const {
    events: [event],
  } = await siteJson<{ events: SiteEvent[] }>('wp-json/tribe/events/v1/events?per_page=1');
  await openHome(page);
  await expect(shown(page).locator('ion-title')).toHaveText('TRANG CHỦ');
  // The progress bars go when the reads are over; the checks that read the page once, without
  // retrying, depend on that.
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);

  const card = home(page).locator('.lecture-card');
  // Cut from the text and not parsed as a date, so no time zone can move the day:
  // 2024-03-09T08:00:00 gives 2024-03-09 and is shown as 09/03/2024. The line is compared through
  // textContent because toHaveText would fold its two blanks into one.
  const [year, month, day] = sermon!.date.slice(0, 10).split('-');
  await expect(card.locator('.lecture-card__title')).toHaveText(sermon!.title.rendered);
  // Two blanks before the hyphen.
  expect(await card.locator('.lecture-card__terms').textContent()).toBe(
    `${sermon!._embedded['wp:term'][0]![0]!.name}  - ${day}/${month}/${year}`,
  );
  // The box may hold a placeholder picture as well, which the selector leaves out so that one
  // image remains.
  await expect(card.locator('.lecture-card__image img:not([data-placeholder])')).toHaveAttribute(
    'src',
    sermon!._embedded['wp:featuredmedia'][0]!.source_url,
  );
  expect(
    await card
      .locator('.lecture-card__action img')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('src'))),
  ).toEqual(['ic_video.png', 'ic_audio.png', 'ic_pdf.png'].map((n) => `lib/assets/images/${n}`));
  // A list given to toHaveText fixes the number of tiles and their order as well as the words.
  await expect(home(page).locator('.category-tile__title')).toHaveText([
    'Phụng vụ',
    'Thư viện',
    'Giáo dục',
    'Tin tức',
    'Về chúng tôi',
    'Cầu nguyện & Giúp đỡ',
  ]);
  await expect(card.locator('.lecture-card__ad')).toHaveText(
    'Click vào quảng cáo là bạn đã góp công vào Duy trì & Phát triển ứng dụng này!',
  );
  await expect(card.locator('.quote-block__text')).toHaveText(
    'Chúng ta sẽ an toàn vượt qua giông tố, bao lâu niềm tin của chúng ta còn gắn chặt vào Thiên Chúa',
  );

  const block = home(page).locator('.upcoming-event');
  const start = event!.start_date_details;
  await expect(block.locator('.upcoming-event__heading')).toHaveText('SỰ KIỆN SẮP DIỄN RA');
  await expect(block.locator('.upcoming-event__day')).toHaveText(start.day);
  // The site gives the month as a numeral and the page spells it out, so the name is looked up
  // here in the same way.
  await expect(block.locator('.upcoming-event__month')).toHaveText(
    `THÁNG ${monthNames[Number(start.month) - 1]}`,
  );
  await expect(block.locator('.upcoming-event__title')).toHaveText(event!.title);
  await expect(block.getByTestId('event-time')).toHaveText(
    `${start.hour}:${start.minutes} - ${event!.end_date_details.hour}:${event!.end_date_details.minutes}`,
  );
  await expect(block.getByTestId('event-venue')).toHaveText(event!.venue.address);
  await expect(
    block.locator('.upcoming-event__picture img:not([data-placeholder])'),
  ).toHaveAttribute('src', event!.image.url);

  const verse = home(page).locator('.verse-carousel');
  await expect(verse.locator('.verse-slide__reference')).toHaveText('Ga 4,14');
  await expect(verse.locator('.verse-slide__text')).toHaveText(
    '"Ai uống nước tôi cho, sẽ không bao giờ khát nữa. Và nước tôi cho sẽ trở thành nơi người ấy ' +
      'một mạch nước vọt lên, đem lại sự sống đời đời\u201d',
  );
  // The locator has to match exactly one image or the check fails, so this also says that the
  // carousel has a single dot, the filled one.
  await expect(verse.locator('.verse-dots img')).toHaveAttribute('src', /ic_more_fill\.png$/);
});

test('each link, tile and action opens its screen', async ({ page }) => {
  // Toasts are recorded from before the start, since the check near the end covers the whole walk
  // through the screens.
  await recordToasts(page);
  const reads = siteReads(page);
  await openHome(page);
  // The pages beneath stay in the document with buttons and titles of their own, so both helpers
  // look up the top screen afresh at each call.
  const back = () => shown(page).getByRole('button', { name: 'Quay lại' }).click();
  const title = () => shown(page).locator('ion-title');
  const lastRead = () => new URL(reads.at(-1)!.url());

  await home(page).getByRole('button', { name: 'Xem tất cả bài giảng >>' }).click();
  await expect(title()).toHaveText('DANH SÁCH BÀI GIẢNG');
  await expect(shown(page).getByRole('listitem')).toHaveCount(20);
  // Read after the 20 items are on the screen, when the list's own request is sure to be the
  // latest one. The query is compared as text, so the order of its parameters counts too.
  expect(`${lastRead().pathname}${lastRead().search}`).toBe(
    '/wp-json/wp/v2/wpfc_sermon?page=1&per_page=20&_embed',
  );
  await back();

  await home(page).getByRole('button', { name: 'Xem tất cả Sự kiện >>' }).click();
  await expect(title()).toHaveText('DANH SÁCH SỰ KIỆN');
  await expect(shown(page).getByRole('listitem')).toHaveCount(20);
  await back();

  // Matched by its beginning, as the button's accessible name may go on after the title.
  await home(page)
    .getByRole('button', { name: /^Tin tức/ })
    .click();
  await expect(title()).toHaveText('TIN TỨC');
  await expect(shown(page).getByRole('listitem').first()).toBeVisible();
  expect(lastRead().searchParams.get('categories')).toBe('18');
  await back();

  await home(page)
    .getByRole('button', { name: /^Cầu nguyện & Giúp đỡ/ })
    .click();
  await expect(title()).toHaveText('CẦU NGUYỆN & GIÚP ĐỠ');
  expect(lastRead().pathname).toBe('/wp-json/wp/v2/pages/504');
  await expect(shown(page).locator('iframe')).toHaveAttribute('src', `${site}cau-nguyen-giup-do/`);
  await back();

  const [sermon] = await siteJson<Sermon[]>('wp-json/wp/v2/wpfc_sermon?per_page=1&_embed');
  await home(page).locator('.lecture-card__picture-button').click();
  await expect(title()).toHaveText('BÀI GIẢNG');
  await expect(shown(page).locator('.detail-title')).toHaveText(sermon!.title.rendered);
  await back();

  await home(page).getByRole('button', { name: 'Nghe mp3' }).click();
  const player = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('dialog', { name: 'Nghe mp3' }) });
  // Playback stands at zero, and the pattern accepts a length of 0 to 9 seconds, so it waits until
  // the length is known.
  await expect(player.getByTestId('audio-time')).toHaveText(/^00:00 \/ 00:0\d$/);
  // The one toast of the whole walk: a failed read on an earlier screen would have added another
  // and broken this.
  expect(await shownToasts(page)).toEqual(['middle:Dữ liệu đang được tải về']);
  await player.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a page read answered after the home page was left opens nothing over the new tab', async ({
  page,
}) => {
  const held: (() => Promise<void>)[] = [];
  await page.route(`${site}wp-json/wp/v2/pages/428`, (route) => {
    held.push(() => route.continue());
  });
  await openHome(page);
  await home(page)
    .getByRole('button', { name: /^Về chúng tôi/ })
    .click();
  await expect.poll(() => held.length).toBe(1);
  await page.getByRole('tab', { name: 'Hỏi đáp' }).click();
  await expect(home(page)).toHaveCount(0);
  const answered = page.waitForResponse(`${site}wp-json/wp/v2/pages/428`);
  await held[0]!();
  await answered;
  // Time for a lazily loaded web view to be pushed, had the answer been taken.
  await page.waitForTimeout(500);
  await expect(page.locator('.web-view')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Hỏi đáp' })).toHaveAttribute('aria-selected', 'true');
});

test('offline at the start: the reads’ toasts, the placeholder, no event; again on the way back', async ({
  page,
}) => {
  await recordToasts(page);
  const reads = siteReads(page);
  // The site is out of reach from the start (the app's own files are not), so the reads
  // the splash starts for the home page fail too, without a toast of their own.
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route(`${site}wp-json/**`, unreachable);
  await openHome(page);

  await expect
    .poll(async () => (await shownToasts(page)).sort())
    .toEqual(['bottom:Vui lòng thử lại sau', 'bottom:failed']);
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);
  await expect(home(page).locator('.lecture-card__image img')).toHaveAttribute(
    'src',
    defaultPicture,
  );
  await expect(home(page).locator('.lecture-card__title')).toHaveText('');
  await expect(home(page).locator('.upcoming-event')).toHaveCount(0);
  await expect(home(page).locator('.category-tile')).toHaveCount(6);
  await expect(home(page).locator('.verse-slide__reference')).toHaveText('Ga 4,14');
  // The splash's two and the home page's own two.
  expect(reads).toHaveLength(4);

  await page.unroute(`${site}wp-json/**`, unreachable);
  await page.getByRole('tab', { name: 'Hỏi đáp' }).click();
  await page.getByRole('tab', { name: 'Trang chủ' }).click();
  await expect(home(page).locator('.upcoming-event')).toBeVisible();
  await expect(home(page).locator('.lecture-card__title')).not.toHaveText('');
  expect(reads).toHaveLength(6);
});

test('sharing the verse hands the share sheet the verse and its reference', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Chia sẻ Lời Chúa' }).click();
  // The tap returns before the share has been made, so the recorded call is polled for and then
  // read.
  await expect.poll(() => fakeCalls(page)).toHaveLength(1);
  const [call] = await fakeCalls(page);
  // The fake records a call as its name, a blank and its argument in JSON; with the name cut off,
  // the rest can be parsed.
  const shared = JSON.parse(call!.replace(/^share\.share /, '')) as Record<string, string>;
  expect(shared).toEqual({
    title: 'Chia sẻ Lời Chúa',
    text:
      '"Ai uống nước tôi cho, sẽ không bao giờ khát nữa. Và nước tôi cho sẽ trở thành nơi người ' +
      'ấy một mạch nước vọt lên, đem lại sự sống đời đời\u201d\nGa 4,14',
    url: site,
    dialogTitle: 'Chia sẻ Lời Chúa',
  });
  expect(shared.text).not.toContain('Example share text');
});

test('without a share sheet in the browser, the share only writes a debug line', async ({
  page,
}) => {
  // Scripted before the app opens, as the choice of the device's own share over the fake has to be
  // in place when the page loads.
  await scriptSignIn(page, { share: 'device' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openHome(page);
  // A condition of the test and not a result: in a browser that has navigator.share, the tap would
  // take another way.
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
  await home(page).getByRole('button', { name: 'Chia sẻ Lời Chúa' }).click();
  await expect.poll(() => lines.filter((line) => line.startsWith('Share: '))).toHaveLength(1);
  expect(errors).toEqual([]);
  // An empty list shows that the tap went to the device's share and did not reach the fake.
  expect(await fakeCalls(page)).toEqual([]);
});
