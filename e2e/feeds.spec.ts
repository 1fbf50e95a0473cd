// The prayer and question tabs in Chromium at a phone viewport, against the local
// services: paging at the end of the list, pull to refresh, likes with their canned
// reply and notification, the question card's unlike, the thumbnails, and failures.
import { expect, test, type Page, type Request } from '@playwright/test';
import { resetServices, settings } from './support/services.ts';
import { plainPosts, replacePosts, seedImage } from './support/seed.ts';
import { hold, requestsOf } from './support/requests.ts';
import { adminGraphql as graphql, adminRows as rows } from './support/server.ts';
import { openHomeTab, type StoredState } from './support/app.ts';
import { graphProfile, scriptSignIn, signInOnce } from './support/signIn.ts';
import { pullDown } from './support/touch.ts';

/** Who the signed-in tests are: one phone sign-in for the file, its stored state reused. */
const me = { id: '', fullname: '' };
/**
 * Empty until beforeAll has run, so openTab reads it at call time. Tests that pass no signedIn
 * flag never receive it and start as guests.
 */
let signedInStorage: StoredState = [];

// The reset comes before the sign-in, so it cannot touch the account the sign-in leaves behind.
// The object `me` is filled in place because the tests hold on to that one constant.
test.beforeAll(async ({ browser }) => {
  await resetServices();
  const { user, storage } = await signInOnce(browser, '0912000777');
  Object.assign(me, { id: user.id, fullname: user.fullname ?? '' });
  signedInStorage = storage;
});

/** The home view, past the splash; `signedIn` restores the stored state of the sign-in. */
async function openTab(page: Page, tab: 'Cầu nguyện' | 'Hỏi đáp', signedIn = false) {
  await openHomeTab(page, tab, signedIn ? signedInStorage : undefined);
}

/**
 * Just the fields the helpers read. The variables sent hold more, such as the limit that the
 * question test compares.
 */
interface ListRequest {
  offset: number;
  option_type: string;
}

/** The page requests of the feeds, as they are sent. */
function listRequests(page: Page): ListRequest[] {
  // The array is returned at once and goes on filling, so call this before the action to be
  // watched, and poll it where a request may still be on its way.
  const seen: ListRequest[] = [];
  page.on('request', (request: Request) => {
    // Tested first because the lines below parse the body as JSON, which requests to other
    // addresses need not have.
    if (request.url() !== settings.VITE_GRAPHQL_ENDPOINT || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { query: string; variables: ListRequest };
    // The pattern wants the field `ideas` followed by its arguments. It passes over
    // `insert_ideas(`, since an underscore counts as a word character and leaves no word boundary
    // before `ideas`. Queries without an option_type are left out too.
    if (/\bideas\s*\(/.test(body.query) && body.variables.option_type) seen.push(body.variables);
  });
  return seen;
}

const feed = (page: Page) => page.getByRole('feed');
/**
 * The index counts from 0: post number 1 is card 0, and the last of 45 posts is card 44.
 */
const card = (page: Page, index: number) => feed(page).locator(`article[data-index="${index}"]`);
/** How many posts the feed holds, as its cards tell it. */
const loaded = (page: Page) =>
  feed(page).locator('article').first().getAttribute('aria-setsize').then(Number);

async function scrollTo(page: Page, where: 'end' | 'middle') {
  // ion-content does not scroll itself; the element that does sits inside it and is handed out by
  // a promise.
  await page.locator('ion-content.feed').evaluate(async (content, to) => {
    const scroller = await (
      content as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    // The largest scrollTop there is: a content of 2000 pixels in a view of 800 ends at 1200, and
    // its middle is 600.
    const end = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = to === 'end' ? end : end / 2;
  }, where);
}

/** A pull down the list with real touch events, as a finger makes it. */
const pullToRefresh = (page: Page) => pullDown(page, 195, 200, 400);

test('the prayer feed pages by 20 at the end of the list, and again after a pull to refresh', async ({
  page,
}) => {
  // 45 posts make two full pages and a short one of 5, which gives the offsets 0, 20 and 40.
  await replacePosts('pray', plainPosts(45));
  const requests = listRequests(page);
  await openTab(page, 'Cầu nguyện');
  await expect(card(page, 0)).toContainText('Bài cầu nguyện số 1');
  expect(requests.map((r) => r.offset)).toEqual([0]);

  await scrollTo(page, 'end');
  // The count must have grown before the next scroll, as the end is worked out from the height at
  // that moment; scrolling too early would stop at the old end.
  await expect.poll(() => loaded(page)).toBe(40);
  await scrollTo(page, 'end');
  await expect.poll(() => loaded(page)).toBe(45);
  // The last five cards made the list longer again, so one more scroll is needed to bring card 44
  // into view.
  await scrollTo(page, 'end');
  await expect(card(page, 44)).toContainText('Bài cầu nguyện số 45');
  await expect(card(page, 44)).toBeInViewport();
  expect(await card(page, 45).count()).toBe(0);
  expect(requests.map((r) => r.offset)).toEqual([0, 20, 40]);
  expect(requests.every((r) => r.option_type === 'pray')).toBe(true);

  // The last page was short: further ends of the list ask for nothing.
  await scrollTo(page, 'middle');
  await scrollTo(page, 'end');
  // There is no event for a request that is not made, so the test allows a fixed time for one to
  // turn up.
  await page.waitForTimeout(300);
  expect(requests).toHaveLength(3);

  await scrollTo(page, 'middle');
  // A pull refreshes only from the top of the list; from further down the same gesture would just
  // scroll.
  await page.locator('ion-content.feed').evaluate(async (content) => {
    await (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop();
  });
  await pullToRefresh(page);
  await expect.poll(() => requests.length).toBe(4);
  expect(requests[3]!.offset).toBe(0);
  // The refresh replaces the 45 posts and does not add to them.
  await expect.poll(() => loaded(page)).toBe(20);
  await scrollTo(page, 'end');
  // Offset 20 is asked for again, which shows that the refresh also lifted the stop set by the
  // short last page.
  await expect.poll(() => requests.map((r) => r.offset)).toEqual([0, 20, 40, 0, 20]);
});

const likeButton = (page: Page, index: number) =>
  card(page, index).getByRole('button', { name: 'Thích' });
/**
 * An earlier toast may still be in the document while it closes, so the newest is taken.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
/**
 * In the form in which the browser reports computed colours; toHaveCSS compares with that and not
 * with the notation of the style sheet.
 */
const redIcon = 'rgb(244, 67, 54)';

/**
 * Reads the server's rows and not the page, so a mark that is merely drawn on the screen does not
 * pass for a stored one.
 */
const likesOf = (idea: number) =>
  rows('query($i: Int!) { idea_like(where: {idea_id: {_eq: $i}}) { user_id } }', { i: idea });
const commentsOf = (idea: number) =>
  rows(
    'query($i: Int!) { idea_comment(where: {idea_id: {_eq: $i}}) { content parent_id user_id } }',
    { i: idea },
  );
const notificationsOf = (idea: number) =>
  rows(
    'query($i: Int!) { notifications(where: {idea_id: {_eq: $i}}) { title type object_id notification_user { user_id } } }',
    { i: idea },
  );

for (const [kind, tab] of [
  ['pray', 'Cầu nguyện'],
  ['question', 'Hỏi đáp'],
] as const) {
  test(`a ${kind} card's like is named with the count it shows, as a screen reader hears it`, async ({
    page,
  }) => {
    const likers = (n: number) => Array.from({ length: n }, (_, i) => `seed-user-0${i + 2}`);
    await replacePosts(kind, [{ likers: likers(4) }, { likers: [] }, { likers: likers(2) }]);
    await openTab(page, tab);
    for (const [index, count] of [
      [0, '4'],
      [1, '0'],
      [2, '2'],
    ] as const) {
      const like = likeButton(page, index);
      await expect(like).toHaveText(count);
      await expect(like).toHaveAccessibleName(`Thích, ${count}`);
    }
  });
}

test('a like on a prayer posts its canned reply, and notifies the author unless it is oneself', async ({
  page,
}) => {
  // The cards follow the order of this array: card 0 is another user's post and card 1 the
  // signed-in user's own.
  const [theirs, mine] = await replacePosts('pray', [
    { option_id: 2, user_id: 'seed-user-02' },
    { option_id: 2, user_id: me.id },
  ]);
  await openTab(page, 'Cầu nguyện', true);
  const first = card(page, 0);
  await expect(first.getByTestId('like-count')).toHaveText('0');
  await expect(first.locator('[data-icon="ic_pray_off.png"]')).toBeVisible();

  await likeButton(page, 0).click();
  await expect(toast(page)).toHaveJSProperty('message', 'Xin Chúa Nhậm Lời Chúng Con.');
  await expect(first.getByTestId('like-count')).toHaveText('1');
  await expect(first.getByTestId('comment-count')).toHaveText('1');
  await expect(first.locator('[data-icon="ic_pray.png"]')).toHaveCSS('background-color', redIcon);
  await expect(first.getByTestId('like-count')).toHaveCSS('color', 'rgb(1, 77, 129)');
  // The toast and the counts have been awaited by now, so the like and its comment are read once.
  // The notification is polled for below, as it may be written later than the screen changes.
  expect(await likesOf(theirs!)).toEqual([{ user_id: me.id }]);
  expect(await commentsOf(theirs!)).toEqual([
    { content: 'Xin Chúa Nhậm Lời Chúng Con.', parent_id: 0, user_id: me.id },
  ]);
  await expect
    .poll(() => notificationsOf(theirs!))
    .toEqual([
      {
        title: `${me.fullname} đã yêu thích bài viết của bạn`,
        type: 'share',
        object_id: theirs,
        notification_user: [{ user_id: 'seed-user-02' }],
      },
    ]);

  // One's own post gets the like and the canned comment in the same way, but no notification row.
  await likeButton(page, 1).click();
  await expect(card(page, 1).getByTestId('comment-count')).toHaveText('1');
  expect(await likesOf(mine!)).toEqual([{ user_id: me.id }]);
  expect(await commentsOf(mine!)).toHaveLength(1);
  expect(await notificationsOf(mine!)).toEqual([]);
});

test('ten fast taps on a prayer’s like send one request; a failed next page is asked again', async ({
  page,
}) => {
  await replacePosts('pray', plainPosts(45));
  const likes = requestsOf(page, 'insert_idea_like');
  // Set before the tab opens, so the first like is kept waiting while the other nine taps land.
  // Without the hold, a quick answer could turn a later tap into an unlike.
  const release = await hold(page, 'insert_idea_like');
  await openTab(page, 'Cầu nguyện', true);
  for (let i = 0; i < 10; i++) await likeButton(page, 0).click();
  release();
  // Waits until the like has gone through before counting, so the count covers the whole exchange.
  await expect(likeButton(page, 0)).toHaveAttribute('aria-pressed', 'true');
  expect(likes).toHaveLength(1);

  // Attached after the first page has loaded, which is why offset 0 is absent from the list
  // expected at the end.
  const requests = listRequests(page);
  let aborted = 0;
  await page.route(settings.VITE_GRAPHQL_ENDPOINT!, async (route) => {
    const body = route.request().postDataJSON() as { variables?: { offset?: number } };
    // The counter moves only for offset 20, because && skips it otherwise. The first such request
    // finds 0 and is cut off; the second finds 1 and falls through to the other handlers.
    if (body.variables?.offset === 20 && aborted++ === 0) await route.abort('connectionreset');
    else await route.fallback();
  });
  await scrollTo(page, 'end');
  await expect(toast(page)).toHaveJSProperty('message', 'Vui lòng thử lại sau');
  expect(await loaded(page)).toBe(20);
  // The end has to be left and reached again to ask for the page once more; the count of 20 before
  // it shows that the failure added nothing.
  await scrollTo(page, 'middle');
  await scrollTo(page, 'end');
  await expect.poll(() => loaded(page)).toBe(40);
  expect(requests.map((r) => r.offset)).toEqual([20, 20]);
});

test('the question tab shows the newest 20 and pages no further; a like is taken back', async ({
  page,
}) => {
  const ids = await replacePosts('question', plainPosts(30));
  const requests = listRequests(page);
  await openTab(page, 'Hỏi đáp', true);
  await expect(card(page, 0)).toContainText('Bài hỏi số 1');
  expect(await loaded(page)).toBe(20);
  await scrollTo(page, 'end');
  await expect(card(page, 19)).toContainText('Bài hỏi số 20');
  await page.waitForTimeout(300);
  // Compared as a whole, so this also proves that reaching the end sent no second request,
  // although 10 of the 30 posts were not loaded.
  expect(requests).toEqual([{ offset: 0, limit: 20, option_type: 'question' }]);
  await scrollTo(page, 'middle');
  await page.locator('ion-content.feed').evaluate(async (content) => {
    await (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop();
  });

  const like = likeButton(page, 0);
  const count = card(page, 0).getByTestId('like-count');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 0).locator('[data-icon="ic_favorite_on.png"]')).toHaveCSS(
    'background-color',
    redIcon,
  );
  expect(await likesOf(ids[0]!)).toEqual([{ user_id: me.id }]);

  // The unlike shows before the server has answered.
  const release = await hold(page, 'delete_idea_like');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(count).toHaveText('0');
  await expect(card(page, 0).locator('[data-icon="ic_heart.png"]')).toBeVisible();
  release();
  // The screen changed while the request was held, so the row may outlive the release for a moment
  // and is polled for.
  await expect.poll(() => likesOf(ids[0]!)).toEqual([]);

  // An unlike the server never gets: the like shows again.
  await like.click();
  await expect(count).toHaveText('1');
  // Clears the routes set so far, so that the one below decides alone which requests get through.
  await page.unrouteAll();
  await page.route(settings.VITE_GRAPHQL_ENDPOINT!, async (route) => {
    // A request without a body gives null here; the optional call makes that undefined, and the
    // request passes on.
    if (route.request().postData()?.includes('delete_idea_like'))
      await route.abort('connectionreset');
    else await route.fallback();
  });
  await like.click();
  await expect(toast(page)).toHaveJSProperty('message', 'Vui lòng thử lại sau');
  // The failed unlike is rolled back on the screen, button and count alike, and the row on the
  // server is still there.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(count).toHaveText('1');
  expect(await likesOf(ids[0]!)).toEqual([{ user_id: me.id }]);
});

test('thumbnails: a sample picture by id, the post’s image, or the default picture', async ({
  page,
}) => {
  // The blank inside the file name and the one after the address are both deliberate input: the
  // src expected further down is the address with neither.
  const [sample, pictured] = await replacePosts('pray', [
    { option_id: 1 },
    { option_id: 4, images: [`${seedImage('can dle.svg')} `] },
  ]);
  await replacePosts('question', [{}]);
  await openTab(page, 'Cầu nguyện');
  const picture = (index: number) => card(page, index).locator('.post-card__thumbnail');
  // The remainder plus one always lies between 1 and 5: id 12 gives 12 % 5 = 2 and so picture 3,
  // id 15 gives 0 and so picture 1.
  await expect(picture(0)).toHaveAttribute(
    'src',
    `lib/assets/images/img_cxlh_sample_${(sample! % 5) + 1}.png`,
  );
  // For a post's own image the thumbnail is a wrapper that carries the loading state, and the img
  // with the address sits inside it; the sample picture has its src on the thumbnail itself.
  const image = picture(1).locator('img.network-image__image');
  await expect(picture(1)).toHaveAttribute('data-state', 'loaded');
  await expect(image).toHaveAttribute('src', seedImage('candle.svg'));
  // A src alone does not show that the file arrived: a broken image keeps its address but has a
  // natural width of 0.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(pictured).toBeGreaterThan(0);
  // The picture sits on the right of a prayer's text.
  const text = (await card(page, 1).locator('.post-card__text').boundingBox())!;
  expect((await picture(1).boundingBox())!.x).toBeGreaterThan(text.x);

  await page.getByRole('tab', { name: 'Hỏi đáp' }).click();
  // The locator is built anew at each call, so `picture` now finds the first card of the question
  // feed.
  await expect(picture(0)).toHaveAttribute('src', 'lib/assets/images/img_list_default.png');
  const questionText = (await card(page, 0).locator('.post-card__text').boundingBox())!;
  expect((await picture(0).boundingBox())!.x).toBeLessThan(questionText.x);
});

test('a report through the dialog makes one row; the link then turns blue and does nothing', async ({
  page,
}) => {
  const [reported] = await replacePosts('pray', plainPosts(3));
  await openTab(page, 'Cầu nguyện', true);
  const link = card(page, 0).getByRole('button', { name: 'Báo cáo' });
  // The colour before the report, so that the blue seen later is known to be a change.
  await expect(link).toHaveCSS('color', 'rgb(85, 109, 98)');
  await link.click();
  const dialog = page.locator('ion-modal').filter({
    has: page.getByRole('dialog', { name: 'Thêm báo cáo' }),
  });
  await dialog.getByPlaceholder('Nhập nội dung báo cáo').fill('Nội dung không phù hợp');
  await dialog.getByRole('button', { name: 'Thêm' }).click();
  // The dialog has closed and the link has changed colour before the rows are read, so they are
  // read once without polling.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(link).toHaveCSS('color', 'rgb(1, 77, 129)');
  const reports = () =>
    rows('query($i: Int!) { report(where: {idea_id: {_eq: $i}}) { content user_id } }', {
      i: reported,
    });
  expect(await reports()).toEqual([{ content: 'Nội dung không phù hợp', user_id: me.id }]);

  await link.click();
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await reports()).toHaveLength(1);
});

test('a guest’s add, like or report opens the sign-in view; signed in, the feed shows their marks', async ({
  page,
}) => {
  const token = 'test-feeds-reader';
  // The profile belongs to the same token the scripted sign-in will use, so the account inserted
  // here is the one the guest later becomes.
  const profile = await graphProfile(token);
  // The account exists already, with a like and a report of its own.
  await graphql(
    'mutation($u: [users_insert_input!]!) { insert_users(objects: $u) { affected_rows } }',
    {
      u: [{ id: profile.id, fullname: profile.name }],
    },
  );
  // Card 0 carries no mark, card 1 a like and card 2 a report, so each mark can be told apart
  // after the sign-in.
  await replacePosts('pray', [{}, { likers: [profile.id] }, { reporters: [profile.id] }]);
  await scriptSignIn(page, { facebook: { accessToken: token } });
  await openTab(page, 'Cầu nguyện');
  await expect(likeButton(page, 1)).toHaveAttribute('aria-pressed', 'false');

  const signInView = page.getByRole('button', { name: 'Sign in with Facebook' });
  // Kept as functions so that each tap happens in its own turn, after the sign-in view of the one
  // before has been closed.
  for (const tap of [
    () => page.getByRole('button', { name: 'Thêm' }).click(),
    () => card(page, 0).getByRole('button', { name: 'Báo cáo' }).click(),
    () => likeButton(page, 0).click(),
  ]) {
    await tap();
    await expect(signInView).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(signInView).toBeHidden();
  }
  // None of the three taps left an add or report dialog open behind the sign-in view.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await likeButton(page, 0).click();
  await signInView.click();
  await expect(signInView).toBeHidden();
  await expect(likeButton(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 2).getByRole('button', { name: 'Báo cáo' })).toHaveCSS(
    'color',
    'rgb(1, 77, 129)',
  );
  // The tap that led to the sign-in is not carried out afterwards. This is checked last, when the
  // marks on cards 1 and 2 show that the feed already knows the user.
  await expect(likeButton(page, 0)).toHaveAttribute('aria-pressed', 'false');
});
