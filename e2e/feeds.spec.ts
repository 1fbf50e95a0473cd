// The prayer and question tabs in Chromium at a phone viewport, against the local
// services: paging at the end of the list, pull to refresh, likes with their canned
// reply and notification, the question card's unlike, the thumbnails, and failures.
import { expect, test, type Page, type Request } from '@playwright/test';
import { resetServices, settings } from './support/services.ts';
import { graphql, plainPosts, replacePosts, seedImage } from './support/seed.ts';

test.beforeAll(resetServices);

const me = { id: 'seed-user-01', fullname: 'Maria Nguyễn Thị Hoa' };

/** The home view, past the splash; `signedIn` stores the seed's first user first. */
async function openTab(page: Page, tab: 'Cầu nguyện' | 'Hỏi đáp', signedIn = false) {
  await page.clock.install();
  if (signedIn) {
    await page.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.userModel', JSON.stringify(user));
    }, me);
  }
  await page.goto('/');
  await page.clock.fastForward(2000);
  await page.getByRole('tab', { name: tab }).click();
}

interface ListRequest {
  offset: number;
  option_type: string;
}

/** The page requests of the feeds, as they are sent. */
function listRequests(page: Page): ListRequest[] {
  const seen: ListRequest[] = [];
  page.on('request', (request: Request) => {
    if (request.url() !== settings.VITE_GRAPHQL_ENDPOINT || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { query: string; variables: ListRequest };
    if (/\bideas\s*\(/.test(body.query) && body.variables.option_type) seen.push(body.variables);
  });
  return seen;
}

const feed = (page: Page) => page.getByRole('feed');
const card = (page: Page, index: number) => feed(page).locator(`article[data-index="${index}"]`);
/** How many posts the feed holds, as its cards tell it. */
const loaded = (page: Page) =>
  feed(page).locator('article').first().getAttribute('aria-setsize').then(Number);

async function scrollTo(page: Page, where: 'end' | 'middle') {
  await page.locator('ion-content.feed').evaluate(async (content, to) => {
    const scroller = await (
      content as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    const end = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = to === 'end' ? end : end / 2;
  }, where);
}

/** A pull down the list with real touch events, as a finger makes it. */
async function pullToRefresh(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 200);
  for (let y = 210; y <= 600; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 600);
  await cdp.detach();
}

test('the prayer feed pages by 20 at the end of the list, and again after a pull to refresh', async ({
  page,
}) => {
  await replacePosts('pray', plainPosts(45));
  const requests = listRequests(page);
  await openTab(page, 'Cầu nguyện');
  await expect(card(page, 0)).toContainText('Bài cầu nguyện số 1');
  expect(requests.map((r) => r.offset)).toEqual([0]);

  await scrollTo(page, 'end');
  await expect.poll(() => loaded(page)).toBe(40);
  await scrollTo(page, 'end');
  await expect.poll(() => loaded(page)).toBe(45);
  await scrollTo(page, 'end');
  await expect(card(page, 44)).toContainText('Bài cầu nguyện số 45');
  await expect(card(page, 44)).toBeInViewport();
  expect(await card(page, 45).count()).toBe(0);
  expect(requests.map((r) => r.offset)).toEqual([0, 20, 40]);
  expect(requests.every((r) => r.option_type === 'pray')).toBe(true);

  // The last page was short: further ends of the list ask for nothing.
  await scrollTo(page, 'middle');
  await scrollTo(page, 'end');
  await page.waitForTimeout(300);
  expect(requests).toHaveLength(3);

  await scrollTo(page, 'middle');
  await page.locator('ion-content.feed').evaluate(async (content) => {
    await (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop();
  });
  await pullToRefresh(page);
  await expect.poll(() => requests.length).toBe(4);
  expect(requests[3]!.offset).toBe(0);
  await expect.poll(() => loaded(page)).toBe(20);
  await scrollTo(page, 'end');
  await expect.poll(() => requests.map((r) => r.offset)).toEqual([0, 20, 40, 0, 20]);
});
