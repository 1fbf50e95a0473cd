// The notification tab and the bottom bar's badge in Chromium at a phone viewport, against
// the local GraphQL engine: pages of 20, the unread look, what a tap opens and marks, read
// all, a guest, and the badge following the unread count.
import { expect, test, type Page, type Request } from '@playwright/test';
import { openApp, openHomeTab, type StoredState } from './support/app.ts';
import { reportOnline } from './support/network.ts';
import { adminGraphql } from './support/server.ts';
import { resetServices, settings } from './support/services.ts';
import { signInOnce } from './support/signIn.ts';

/**
 * Filled in by beforeAll. The helpers read the id when they are called, so seed and myRows work
 * only after the sign-in.
 */
const me = { id: '' };
let signedInStorage: StoredState = [];

// Signs in once for the whole file. Each test starts with its own page and is given the stored
// state again, while the server rows are shared and replaced by seed.
test.beforeAll(async ({ browser }) => {
  await resetServices();
  const { user, storage } = await signInOnce(browser, '0912000888');
  me.id = user.id;
  signedInStorage = storage;
});

/**
 * One notification together with its delivery to me: is_read and created_at go to the
 * notification_user row, the other fields to the notification itself.
 */
interface Seeded {
  title?: string | null;
  content?: string;
  type?: string | null;
  object_id?: number;
  idea_id?: number;
  is_read?: boolean;
  created_at?: string;
}

/** Puts these notifications in place of mine, the first of them the newest. */
async function seed(notifications: Seeded[]): Promise<void> {
  // A row of another notification first, so that my rows' ids are not their notifications'.
  await adminGraphql(
    'mutation($id: String!) { insert_notification_user(objects: {notification_id: 1, user_id: $id}) { affected_rows } }',
    { id: me.id },
  );
  // Clears the rows of earlier tests along with the one just inserted. The id that row used up is
  // what keeps the two id series apart.
  await adminGraphql(
    'mutation($id: String!) { delete_notification_user(where: {user_id: {_eq: $id}}) { affected_rows } }',
    { id: me.id },
  );
  // Inserted back to front, because myRows sorts by falling id. Seeding [a, b, c] inserts c, b, a,
  // so a gets the highest id and comes first. A notification counts as unread unless told
  // otherwise.
  const objects = [...notifications].reverse().map(({ is_read, created_at, ...detail }) => ({
    ...detail,
    notification_user: { data: { user_id: me.id, is_read: is_read ?? false, created_at } },
  }));
  await adminGraphql(
    'mutation($objects: [notifications_insert_input!]!) { insert_notifications(objects: $objects) { affected_rows } }',
    { objects },
  );
}

/** My rows as the server holds them, newest first. */
async function myRows(): Promise<{ id: number; is_read: boolean; notification_id: number }[]> {
  // With this order, rows[k] belongs to the k-th seeded notification and to the k-th card, which
  // the tests rely on when they compare ids.
  const data = await adminGraphql<{
    notification_user: { id: number; is_read: boolean; notification_id: number }[];
  }>(
    'query($id: String!) { notification_user(where: {user_id: {_eq: $id}}, order_by: {id: desc}) { id is_read notification_id } }',
    { id: me.id },
  );
  return data.notification_user;
}

const plain = (n: number, extra: Partial<Seeded> = {}): Seeded => ({
  title: `Thông báo số ${n}`,
  content: `<p>Nội dung ${n}</p>`,
  type: 'SYSTEM',
  ...extra,
});

/**
 * Just the parts of a request body that the tests look at; which variables are present depends on
 * the query.
 */
interface Sent {
  query: string;
  variables: { offset?: number; notification_ids?: number[]; notification_id?: number };
}

/** The GraphQL requests the page sends, as sent. */
function graphqlRequests(page: Page): Sent[] {
  // The returned array is live and keeps growing while the page runs. Call this before opening the
  // app, or the first requests are missed.
  const seen: Sent[] = [];
  page.on('request', (request: Request) => {
    // Skips other addresses, and other methods to the same endpoint, which carry no query to
    // parse.
    if (request.url() !== settings.VITE_GRAPHQL_ENDPOINT || request.method() !== 'POST') return;
    seen.push(request.postDataJSON() as Sent);
  });
  return seen;
}
/**
 * Gives the offset of each list request in the order sent. The underscore counts as a word
 * character, so \b does not match inside update_notification_user and the mutations stay out.
 */
const pagesAsked = (sent: Sent[]) =>
  sent.filter((s) => /\bnotification_user\s*\(/.test(s.query)).map((s) => s.variables.offset);
/**
 * One entry per mutation, each the list of ids it carried: two single taps give [[7], [6]], one
 * read-all gives [[7, 6]].
 */
const markings = (sent: Sent[]) =>
  sent
    .filter((s) => s.query.includes('update_notification_user'))
    .map((s) => s.variables.notification_ids);

/** The home view past the splash, on the notification tab; signed in unless told. */
async function openNotifications(page: Page, signedIn = true): Promise<void> {
  // Has to be set up before the app opens, so that the app already finds itself online when it
  // starts.
  await reportOnline(page);
  await openHomeTab(page, 'Thông báo', signedIn ? signedInStorage : undefined);
  await expect(list(page)).toBeVisible();
}

const list = (page: Page) => page.locator('ion-content.notifications');
const cards = (page: Page) => list(page).locator('.notification-card');
/**
 * The top screen: covered pages carry Ionic's hidden class, and the last of the rest is the
 * innermost or newest. The locator is resolved at each use, so it follows every push and back.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Reads the marks once without waiting, so a caller expecting a change has to poll.
 */
const readMarks = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-read') === 'true'));
const badge = (page: Page) => page.getByTestId('notification-badge');
const red = 'rgb(244, 67, 54)';
/**
 * The computed value of a transparent background, which is how a badge that is not shown reads.
 */
const none = 'rgba(0, 0, 0, 0)';

async function scrollToEnd(page: Page): Promise<void> {
  // ion-content does not scroll itself; the scrolling element is inside it and is obtained through
  // its own method. A scrollTop beyond the range is clamped, so scrollHeight leads to the very
  // end.
  await list(page).evaluate(async (content) => {
    const scroller = await (
      content as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function scrollBack(page: Page): Promise<void> {
  await list(page).evaluate(async (content) => {
    const scroller = await (
      content as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    // Moves away from the end so that the next scrollToEnd is a real movement. Setting the
    // position it already has would fire no scroll event and ask for no page.
    scroller.scrollTop -= 300;
  });
}

test('45 notifications: 20 a page at the end of the list, a failed page again; the unread look', async ({
  page,
}) => {
  // Even positions are unread and odd ones read, so cards 0 and 1 show both looks. Each is one
  // minute older than the one before, starting at 03:04 UTC on 5 March 2021 (month 2 counts from
  // zero).
  await seed(
    Array.from({ length: 45 }, (_, k) =>
      plain(k + 1, {
        is_read: k % 2 === 1,
        created_at: new Date(Date.UTC(2021, 2, 5, 3, 4) - k * 60_000).toISOString(),
      }),
    ),
  );
  const sent = graphqlRequests(page);
  let abort = true;
  await page.route(settings.VITE_GRAPHQL_ENDPOINT!, (route) => {
    const body = route.request().postDataJSON() as Sent;
    // Drops only the first request for the second page. The flag is cleared before aborting, so
    // the repeated request goes through.
    if (abort && body.variables.offset === 20) {
      abort = false;
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  await openNotifications(page);
  await expect(cards(page)).toHaveCount(20);
  await expect(shown(page).locator('ion-title')).toHaveText('THÔNG BÁO');

  const unread = cards(page).nth(0);
  await expect(unread).toHaveCSS('background-color', 'rgb(255, 233, 214)');
  await expect(unread.locator('[data-icon]')).toHaveAttribute(
    'data-icon',
    'ic_notification_on.png',
  );
  await expect(unread.locator('.notification-card__title')).toHaveCSS('font-weight', '600');
  await expect(unread.locator('.notification-card__title')).toHaveCSS('color', 'rgb(0, 0, 0)');
  // The server's times carry their zone; the device shows its own (Asia/Ho_Chi_Minh).
  await expect(unread.locator('.notification-card__time')).toHaveText('10:04 05/03/2021');
  const read = cards(page).nth(1);
  await expect(read).toHaveCSS('background-color', 'rgb(242, 242, 242)');
  await expect(read.locator('[data-icon]')).toHaveAttribute('data-icon', 'ic_notification_off.png');
  await expect(read.locator('.notification-card__title')).toHaveCSS('font-weight', '400');
  await expect(read.locator('.notification-card__title')).toHaveCSS('color', 'rgb(51, 51, 51)');
  // One minute before the first card: 03:03 UTC is 10:03 in a zone seven hours ahead.
  await expect(read.locator('.notification-card__time')).toHaveText('10:03 05/03/2021');

  await scrollToEnd(page);
  // The second page has been asked for and dropped, so the list must keep its first 20 cards.
  await expect.poll(() => pagesAsked(sent)).toEqual([0, 20]);
  await expect(cards(page)).toHaveCount(20);
  // Reaching the end again is what asks for the failed page once more, with the same offset.
  await scrollBack(page);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(45);
  await expect(cards(page).last()).toContainText('Thông báo số 45');
  await scrollBack(page);
  await scrollToEnd(page);
  // Nothing signals a request that is not sent, so the test gives it time to appear. The last page
  // held 5 of 20, so the list is complete: offset 20 appears twice because of the failure, and 60
  // never.
  await page.waitForTimeout(300);
  expect(pagesAsked(sent)).toEqual([0, 20, 20, 40]);
});

test('a tap opens what a notification points to and marks it alone read, once', async ({
  page,
}) => {
  // One notification for each way a tap can go: a post, a comment, a detail with a title, a detail
  // without one, and one that is already read.
  await seed([
    plain(1, {
      type: 'share',
      object_id: 80,
      idea_id: 80,
      title: 'An đã yêu thích bài viết của bạn',
    }),
    plain(2, {
      type: 'comment',
      object_id: 31,
      idea_id: 79,
      title: 'Bình đã bình luận bài viết của bạn',
    }),
    plain(3, { title: 'Lịch tĩnh tâm', content: '<p>Thứ Bảy <b>&amp;</b> Chúa nhật</p>' }),
    plain(4, { type: null, title: null, content: '<p>Không có tiêu đề</p>' }),
    plain(5, { type: 'admin', is_read: true }),
  ]);
  // Read before the first tap, as the reference for which id each marking should carry.
  const rows = await myRows();
  const sent = graphqlRequests(page);
  await openNotifications(page);
  await expect(cards(page)).toHaveCount(5);
  const back = () => shown(page).getByRole('button', { name: 'Quay lại' }).click();

  // The seed's newest post, a prayer: opened by its id, it takes a prayer's look.
  await cards(page).nth(0).click();
  const post = shown(page).locator('.pray-detail__post');
  // Waits until at least one match is there, without fixing how many the post has.
  await expect(post.locator('.pray-detail__content strong')).not.toHaveCount(0);
  await expect(post.getByRole('button', { name: 'Báo cáo' })).toBeVisible();
  await expect(post.locator('[data-icon^="ic_pray"]')).not.toHaveCount(0);
  await back();
  // Polled because the marking need not have been sent by the time the screen closes.
  await expect.poll(() => markings(sent)).toEqual([[rows[0]!.notification_id]]);
  // Without this difference the check above could not tell a notification's id from the id of its
  // row.
  expect(rows[0]!.notification_id).not.toBe(rows[0]!.id);
  expect(await readMarks(page)).toEqual([true, false, false, false, true]);
  // The cards could be changed in the page alone, so the same marks are also expected from the
  // server.
  await expect
    .poll(async () => (await myRows()).map((r) => r.is_read))
    .toEqual([true, false, false, false, true]);

  await cards(page).nth(1).click();
  await expect(shown(page).locator('ion-title')).toHaveText('BÌNH LUẬN');
  await expect(shown(page).locator('.comment-screen__content')).toBeVisible();
  // The comment is asked for by object_id, 31, and not by the post's idea_id, 79.
  await expect
    .poll(() =>
      sent.filter((s) => s.query.includes('idea_comment(where: {id:')).map((s) => s.variables),
    )
    .toEqual([{ comment_id: 31 }]);
  await back();

  await cards(page).nth(2).click();
  await expect(shown(page).locator('ion-title')).toHaveText('CHI TIẾT THÔNG BÁO');
  await expect(shown(page).locator('.notification-detail__title')).toHaveText('Lịch tĩnh tâm');
  // The stored HTML is shown as text: the bold tag is gone and the entity reads as a plain
  // ampersand.
  await expect(shown(page).locator('.notification-detail__content')).toHaveText(
    'Thứ Bảy & Chúa nhật',
  );
  await back();

  // Without a title, the detail is read again by its id.
  await cards(page).nth(3).click();
  await expect(shown(page).locator('.notification-detail__content')).toHaveText('Không có tiêu đề');
  // A single such request in the whole test also shows that the third card, which has a title,
  // opened its detail without one.
  expect(sent.filter((s) => s.query.includes('notifications(')).map((s) => s.variables)).toEqual([
    { notification_id: rows[3]!.notification_id },
  ]);
  await back();

  // The fifth card is already read: it opens the same detail, but the number of markings must not
  // move.
  const before = markings(sent).length;
  await cards(page).nth(4).click();
  await expect(shown(page).locator('ion-title')).toHaveText('CHI TIẾT THÔNG BÁO');
  await back();
  expect(markings(sent)).toHaveLength(before);
  // Over the whole test, four markings with one id each, in the order of the taps.
  expect(markings(sent)).toEqual(rows.slice(0, 4).map((r) => [r.notification_id]));
});

test('read all sends the unread ones’ ids and shows every card read; with none, an empty list', async ({
  page,
}) => {
  // Cards 1, 4 and 8, counted from zero, are unread and the other seven read.
  await seed(
    Array.from({ length: 10 }, (_, k) => plain(k + 1, { is_read: ![1, 4, 8].includes(k) })),
  );
  const rows = await myRows();
  const sent = graphqlRequests(page);
  await openNotifications(page);
  await expect(cards(page)).toHaveCount(10);
  const readAll = page.getByRole('button', { name: 'Đánh dấu tất cả đã đọc' });
  await readAll.click();
  await expect.poll(() => readMarks(page)).toEqual(Array<boolean>(10).fill(true));
  // One request carries all three ids in the order of the list, instead of one request per card.
  expect(markings(sent)).toEqual([[1, 4, 8].map((k) => rows[k]!.notification_id)]);
  expect((await myRows()).every((r) => r.is_read)).toBe(true);

  // With nothing unread the button still sends its request, now with an empty list of ids.
  await readAll.click();
  await expect.poll(() => markings(sent)).toHaveLength(2);
  expect(markings(sent)[1]).toEqual([]);
});

test('a guest sees that there is nothing, and read all sends nothing', async ({ page }) => {
  const sent = graphqlRequests(page);
  await openNotifications(page, false);
  await expect(list(page).getByText('Không có dữ liệu.')).toBeVisible();
  await page.getByRole('button', { name: 'Đánh dấu tất cả đã đọc' }).click();
  // Leaves time for a request that should not come, since its absence cannot be waited for.
  await page.waitForTimeout(300);
  expect(markings(sent)).toEqual([]);
  // A guest's list is not even asked for, so the empty text does not come from an empty answer.
  expect(pagesAsked(sent)).toEqual([]);
  await expect(badge(page)).toHaveCSS('background-color', none);
});

test('the badge is red while something is unread, and goes once all is read', async ({ page }) => {
  // The first three are unread and the last two read.
  await seed(Array.from({ length: 5 }, (_, k) => plain(k + 1, { is_read: k >= 3 })));
  await reportOnline(page);
  // Opens the app without going to the tab, so the badge has to turn red before the list has been
  // looked at.
  await openApp(page, signedInStorage);
  await expect(badge(page)).toHaveCSS('background-color', red);

  await page.getByRole('tab', { name: 'Thông báo' }).click();
  await expect(cards(page)).toHaveCount(5);
  await cards(page).nth(0).click();
  await shown(page).getByRole('button', { name: 'Quay lại' }).click();
  // Waits for the server to count 2 unread after the tap on one of 3. Only then does a red badge
  // show that it outlasts a single reading.
  await expect.poll(async () => (await myRows()).filter((r) => !r.is_read).length).toBe(2);
  await expect(badge(page)).toHaveCSS('background-color', red);

  await page.getByRole('button', { name: 'Đánh dấu tất cả đã đọc' }).click();
  await expect(badge(page)).toHaveCSS('background-color', none);
});
