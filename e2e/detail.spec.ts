// The post detail and the reply screen in Chromium at a phone viewport, opened from the
// feeds against the local services: the post's HTML, images and gallery; the like with its
// canned reply; comments with a picture and replies; notifications; failures on the way;
// and bodies and comments that try to run script.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHomeTab, storeUser } from './support/app.ts';
import { reportOnline, setOffline } from './support/network.ts';
import { drawnPng } from './support/png.ts';
import { hold, requestsOf } from './support/requests.ts';
import { addComments, replacePosts, seedImage } from './support/seed.ts';
import { adminGraphql as graphql, adminRows as rows } from './support/server.ts';
import { resetServices, settings } from './support/services.ts';
import { recordToasts, shownToasts } from './support/toasts.ts';
import { xssVectors } from './support/xss.ts';

/**
 * The names start empty and are filled in place before the first test, so anything that needs
 * them, such as the titles in noticeToAuthor, must read them inside a test and not while the file
 * loads.
 */
const me = { id: 'seed-user-05', fullname: '' };
const author = { id: 'seed-user-02', fullname: '' };
const graphqlEndpoint = settings.VITE_GRAPHQL_ENDPOINT!;
const s3 = settings.VITE_S3_ENDPOINT!;

// The services are reset once, not before each test. Each test therefore replaces the posts of the
// feed it opens and counts only the rows that belong to its own post ids.
test.beforeAll(async () => {
  await resetServices();
  for (const user of [me, author]) {
    const { users } = await graphql<{ users: { fullname: string }[] }>(
      'query($i: String!) { users(where: {id: {_eq: $i}}) { fullname } }',
      { i: user.id },
    );
    // Reads the name from the server, so that expected titles and the name in the bar follow the
    // seed. The non-null assertion makes the setup throw here if the seed user is missing.
    user.fullname = users[0]!.fullname;
  }
});

// Both helpers run before the test opens the app, so toasts are recorded from the first screen on.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
  await reportOnline(page);
});

/**
 * Locators are lazy: each of these looks the element up again whenever it is used, so the same
 * helper works after going back and opening another card.
 */
const detailBody = (page: Page) => page.locator('.pray-detail');
const post = (page: Page) => detailBody(page).locator('.pray-detail__post');
const likeOf = (page: Page) => post(page).getByRole('button', { name: 'Thích' });
const likeCount = (page: Page) => post(page).getByTestId('like-count');
const commentCount = (page: Page) => post(page).getByTestId('comment-count');
/**
 * Takes a scope because the detail and the reply screen each have a comment field, and a page-wide
 * locator could match both.
 */
const box = (scope: Locator) => scope.locator('.comment-field');
/**
 * Drops a leading word and its colon from the recorded entry, leaving the text. With no toast yet
 * it gives undefined, so a poll keeps waiting. An older toast with the same text matches at once,
 * so a repeated message has to be told apart by the number of toasts.
 */
const lastToast = async (page: Page) => (await shownToasts(page)).at(-1)?.replace(/^\w+:/, '');
const card = (page: Page, index: number) =>
  page.getByRole('feed').locator(`article[data-index="${index}"]`);

/** The app on the prayer feed, as the user or a guest, with its first card opened. */
async function openDetail(page: Page, { guest = false } = {}) {
  // The user is stored before the app is opened, so the app starts signed in; a guest skips this
  // step.
  if (!guest) await storeUser(page, me);
  await openHomeTab(page, 'Cầu nguyện');
  await card(page, 0).click();
  await expect(detailBody(page)).toBeVisible();
  // The post as the server has it, its author in the bar.
  await expect(page.locator('.app-bar-idea__name')).not.toHaveText('');
}

/**
 * Screens stack up while the ones beneath stay attached, so several back buttons can match. The
 * last one belongs to the topmost screen; without it, a click with more than one match would
 * throw.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
}

/** Picks a picture through the camera button, the gallery choice and the file chooser. */
async function pickPicture(page: Page, scope: Locator, name: string, buffer: Buffer) {
  // The wait starts before the clicks and is awaited after them. Started later, it could miss the
  // chooser event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await box(scope).getByRole('button', { name: 'Thêm ảnh' }).click();
  await page.getByRole('button', { name: 'Thư viện' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  // Returns only once the single preview in the field has finished loading, so callers can send or
  // count cells straight away.
  await expect(box(scope).locator('.comment-field__cell img')).toHaveJSProperty('complete', true);
}

/**
 * Reads the rows as admin, past the interface. Ascending ids put the newest comment last, which
 * lets a test pick it with at(-1).
 */
const commentsOf = (idea: number) =>
  rows<{ id: number; content: string; img_src: string | null; user_id: string }>(
    'query($i: Int!) { idea_comment(where: {idea_id: {_eq: $i}}, order_by: {id: asc}) { id content img_src user_id } }',
    { i: idea },
  );
/**
 * The recipients come nested in each notification, so an exact comparison also fails when someone
 * else is told as well.
 */
const notificationsOf = (idea: number) =>
  rows<{ type: string; object_id: number; title: string; notification_user: unknown[] }>(
    'query($i: Int!) { notifications(where: {idea_id: {_eq: $i}}, order_by: {id: asc}) { type object_id title notification_user { user_id } } }',
    { i: idea },
  );

/** The one notification row the author gets from me: for a like or a comment, on what it names. */
const noticeToAuthor = (type: string, object: number | undefined, about: 'like' | 'comment') => ({
  type,
  object_id: object,
  title: `${me.fullname} đã ${about === 'like' ? 'yêu thích' : 'bình luận'} bài viết của bạn`,
  notification_user: [{ user_id: author.id }],
});

test('a prayer shows its HTML, author, counts and report link, its image and gallery; a question its hearts', async ({
  page,
}) => {
  // The order given here is the order of the cards: the first post opens as card 0 and the gallery
  // post as card 1.
  await replacePosts('pray', [
    {
      user_id: author.id,
      content:
        'Xin <strong>bình an</strong> cho:<br><br><ul><li>ông bà</li><li>cha mẹ</li></ul><br><br>',
      images: [seedImage('dove.svg')],
      likers: ['seed-user-03', 'seed-user-04'],
    },
    { images: ['candle.svg', 'church.svg', 'lilies.svg'].map(seedImage) },
  ]);
  await replacePosts('question', [{ likers: [me.id] }]);
  await openDetail(page);
  await expect(page.locator('.app-bar-idea__name')).toHaveText(author.fullname);
  // A post made moments ago shows its age in minutes or seconds: "3 phút" passes, while an age in
  // any other unit fails.
  await expect(page.locator('.app-bar-idea__subtitle')).toHaveText(/^\d+ (phút|giây)$/);
  await expect(post(page).locator('strong')).toHaveText('bình an');
  await expect(post(page).locator('ul > li')).toHaveText(['ông bà', 'cha mẹ']);
  await expect(likeCount(page)).toHaveText('2');
  await expect(commentCount(page)).toHaveText('0');
  await expect(post(page).getByRole('button', { name: 'Báo cáo' })).toBeVisible();
  // The icon is off although the count is 2, because the signed-in user is not among the likers.
  await expect(post(page).locator('[data-icon="ic_pray_off.png"]')).toBeVisible();
  // One image: as wide as the post's content, in its own proportions.
  const single = post(page).locator('.pray-detail__image-single');
  const image = single.locator('img.network-image__image');
  // The natural size read below is zero until the image has loaded, so the measurements must wait
  // for this.
  await expect(image).toHaveJSProperty('complete', true);
  const [boxWidth, imageBox, natural] = await Promise.all([
    post(page)
      .locator('.pray-detail__content')
      .evaluate((e) => e.getBoundingClientRect().width),
    image.boundingBox(),
    image.evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth),
  ]);
  // Under one pixel of difference allows for fractional layout widths. The second check compares
  // height over width with the file's own ratio, with a tolerance of 0.02.
  expect(Math.abs(imageBox!.width - boxWidth)).toBeLessThan(1);
  expect(Math.abs(imageBox!.height / imageBox!.width - natural)).toBeLessThan(0.02);

  await back(page);
  await card(page, 1).click();
  const cells = post(page).locator('.pray-detail__image-cell');
  await expect(cells).toHaveCount(3);
  // Side by side in one row, square.
  const places = await cells.evaluateAll((all) =>
    all.map((cell) => {
      // Offsets are whole pixels and ignore transforms, so a screen still sliding in does not
      // disturb them and they can be compared exactly.
      const { offsetTop, offsetLeft, offsetWidth, offsetHeight } = cell as HTMLElement;
      return { offsetTop, offsetLeft, offsetWidth, offsetHeight };
    }),
  );
  // A set of the three tops has size 1 only when all the cells start at the same height.
  expect(new Set(places.map((p) => p.offsetTop)).size).toBe(1);
  expect(places[0]!.offsetLeft).toBeLessThan(places[1]!.offsetLeft);
  expect(places.every((p) => p.offsetWidth === p.offsetHeight)).toBe(true);
  // The cell index counts from zero, so the cell at index 1 opens the viewer at 2/3.
  await cells.nth(1).click();
  await expect(page.locator('.image-viewer__counter')).toHaveText('2/3');
  await page.getByRole('button', { name: 'Đóng' }).click();
  await back(page);

  await page.getByRole('tab', { name: 'Hỏi đáp' }).click();
  await card(page, 0).click();
  // The seeded like is the user's own, so the heart must be on and red as soon as the question
  // opens.
  await expect(post(page).locator('[data-icon="ic_favorite_on.png"]')).toHaveCSS(
    'background-color',
    'rgb(244, 67, 54)',
  );
  await expect(post(page).getByRole('button', { name: 'Báo cáo' })).toHaveCount(0);
});

test('a like shows at once, posts its prayer without the draft, tells the author, and raises the card', async ({
  page,
}) => {
  const [idea] = await replacePosts('pray', [{ option_id: 1, user_id: author.id }]);
  await openDetail(page);
  const field = box(detailBody(page)).getByRole('textbox');
  // A draft with text and a picture is in place before the like, so the checks below can show that
  // the like's own comment neither takes nor clears it.
  await field.fill('Con đang viết');
  await pickPicture(page, detailBody(page), 'nen.png', drawnPng(30, 30, [240, 200, 120]));

  // While the like request is held, the pressed state and the count of 1 can come only from the
  // app itself, not from the server's answer. Releasing before those two checks would prove
  // nothing about showing at once.
  const release = await hold(page, 'insert_idea_like');
  await likeOf(page).click();
  await expect(likeOf(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(likeCount(page)).toHaveText('1');
  release();
  await expect.poll(() => lastToast(page)).toBe('Xin Chúa Tha Tội Cho Các Linh Hồn.');
  await expect(commentCount(page)).toHaveText('1');
  await expect(detailBody(page).locator('.comment-item .comment__text')).toHaveText([
    'Xin Chúa Tha Tội Cho Các Linh Hồn.',
  ]);
  // The null picture shows that the draft's image was not attached to the prayer.
  expect(await commentsOf(idea!)).toMatchObject([
    { content: 'Xin Chúa Tha Tội Cho Các Linh Hồn.', img_src: null, user_id: me.id },
  ]);
  // The like also creates a comment, yet exactly one notice is expected, worded for the like. It
  // is polled because it may be written after the comment is on screen.
  await expect.poll(() => notificationsOf(idea!)).toEqual([noticeToAuthor('share', idea, 'like')]);
  await expect(field).toHaveValue('Con đang viết');
  await expect(box(detailBody(page)).locator('.comment-field__cell')).toHaveCount(1);

  // Nothing reloads the feed here, so the card must have taken over the counts from the detail.
  await back(page);
  await expect(card(page, 0).getByTestId('like-count')).toHaveText('1');
  await expect(card(page, 0).getByTestId('comment-count')).toHaveText('1');
});

test('a comment with a picture is stored with it, shown first and told to the author; on one’s own post, told to no one', async ({
  page,
}) => {
  const [theirs, mine] = await replacePosts('pray', [
    { option_id: 2, user_id: author.id },
    { option_id: 2, user_id: me.id },
  ]);
  // The existing comment is five minutes old, so finding the new one first below shows that the
  // newest leads.
  await addComments(theirs!, [{ user_id: 'seed-user-03', content: 'Con hiệp ý.', minutesAgo: 5 }]);
  await openDetail(page);
  const picture = drawnPng(48, 36, [200, 230, 250], [20, 80, 160]);
  await pickPicture(page, detailBody(page), 'anh.png', picture);
  await box(detailBody(page)).getByRole('textbox').fill('Xin cầu nguyện cho mẹ con.');
  await box(detailBody(page)).getByRole('button', { name: 'Gửi' }).click();

  const items = detailBody(page).locator('.comment-item');
  await expect(items).toHaveCount(2);
  await expect(items.first().locator('.comment__text')).toHaveText('Xin cầu nguyện cho mẹ con.');
  await expect(commentCount(page)).toHaveText('2');
  await expect(box(detailBody(page)).getByRole('textbox')).toHaveValue('');
  await expect(box(detailBody(page)).locator('.comment-field__cell')).toHaveCount(0);
  // The two rows come back by ascending id, so the last is the comment just sent.
  const stored = (await commentsOf(theirs!)).at(-1)!;
  // The stored address must lie under the storage endpoint in some folder, with a file name made
  // of the prefix, 36 hex digits or hyphens, and the picked file's extension.
  expect(stored.img_src).toMatch(new RegExp(`^${s3}/.+/KVRN_[0-9a-f-]{36}\\.png$`));
  const uploaded = await page.request.get(stored.img_src!);
  // Compares every byte, so a picture that was resized or encoded again on the way would fail.
  expect(Buffer.from(await uploaded.body()).equals(picture)).toBe(true);
  await expect(items.first().locator('.comment__image img.network-image__image')).toHaveAttribute(
    'src',
    stored.img_src!,
  );
  await expect
    .poll(() => notificationsOf(theirs!))
    .toEqual([noticeToAuthor('share', theirs, 'comment')]);

  await back(page);
  // The second card is the user's own post. The comment itself must still be stored, but no
  // notification row may exist for it.
  await card(page, 1).click();
  await box(detailBody(page)).getByRole('textbox').fill('Cám ơn cả nhà.');
  await box(detailBody(page)).getByRole('button', { name: 'Gửi' }).click();
  await expect(detailBody(page).locator('.comment-item')).toHaveCount(1);
  expect(await commentsOf(mine!)).toHaveLength(1);
  expect(await notificationsOf(mine!)).toEqual([]);
});

test('a guest’s send, like or report opens the sign-in view, and nothing is sent', async ({
  page,
}) => {
  await replacePosts('pray', [{ option_id: 1 }]);
  // Collecting starts before the app opens, and the list fills as requests go out, so the check at
  // the end covers the whole visit.
  const inserts = requestsOf(page, 'insert_');
  await openDetail(page, { guest: true });
  const signIn = page.getByRole('button', { name: 'Sign in with Facebook' });
  // Kept as functions so that each tap happens in its turn, from the detail screen that the
  // previous round went back to.
  for (const tap of [
    () => box(detailBody(page)).getByRole('button', { name: 'Gửi' }).click(),
    () => likeOf(page).click(),
    () => post(page).getByRole('button', { name: 'Báo cáo' }).click(),
  ]) {
    await tap();
    await expect(signIn).toBeVisible();
    await back(page);
    await expect(signIn).toBeHidden();
  }
  expect(inserts).toEqual([]);
  // A guest's tap must not leave the heart pressed after the sign-in view is closed.
  await expect(likeOf(page)).toHaveAttribute('aria-pressed', 'false');
});

test('a failed like is undone, a failed upload keeps the draft, offline nothing is sent, and ten taps send one like', async ({
  page,
}) => {
  const [idea] = await replacePosts('pray', [{ option_id: 4, user_id: author.id }]);
  // Collects over the whole test: the aborted like counts as one request and the ten taps may add
  // only one more, which gives the 2 expected at the end.
  const likes = requestsOf(page, 'insert_idea_like');
  await openDetail(page);
  // Only the like mutation is cut off; other GraphQL requests, and those without a body, fall
  // through and are answered as usual.
  await page.route(graphqlEndpoint, (route) =>
    route.request().postData()?.includes('insert_idea_like')
      ? route.abort('connectionreset')
      : route.fallback(),
  );
  await likeOf(page).click();
  await expect.poll(() => lastToast(page)).toBe('Vui lòng thử lại sau');
  await expect(likeOf(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(likeCount(page)).toHaveText('0');
  // The block must go before the next part, or the ten taps further down could never reach the
  // server.
  await page.unrouteAll();

  // The upload fails, the upload facility's own retries too.
  await page.route(
    (url) => url.href.startsWith(s3),
    (route) =>
      route.request().method() === 'PUT' ? route.abort('connectionreset') : route.fallback(),
  );
  // Listening begins before the send, so an empty list afterwards means that the failed upload
  // stopped the comment from being posted at all.
  const comments = requestsOf(page, 'insert_idea_comment');
  const field = box(detailBody(page)).getByRole('textbox');
  await field.fill('Xin thương xót');
  await pickPicture(page, detailBody(page), 'x.png', drawnPng(20, 20, [10, 10, 10]));
  await box(detailBody(page)).getByRole('button', { name: 'Gửi' }).click();
  // The failed like left a toast with the same text, so the text alone would match at once.
  // Waiting for the second toast makes sure that this one comes from the upload.
  await expect.poll(async () => (await shownToasts(page)).length).toBe(2);
  expect(await lastToast(page)).toBe('Vui lòng thử lại sau');
  await expect(detailBody(page).locator('.loading-view')).toHaveCount(0);
  await expect(field).toHaveValue('Xin thương xót');
  await expect(box(detailBody(page)).locator('.comment-field__cell')).toHaveCount(1);
  expect(comments).toEqual([]);
  await page.unrouteAll();

  // The draft kept from the failed upload is sent again as it stands; the toast now asks for a
  // connection, and the comments list must stay empty.
  await setOffline(page, true);
  await box(detailBody(page)).getByRole('button', { name: 'Gửi' }).click();
  await expect.poll(() => lastToast(page)).toBe('Vui lòng kết nối mạng');
  expect(comments).toEqual([]);
  await setOffline(page, false);

  // Holding the first like keeps it pending during all ten taps. If each tap toggled the state, an
  // even number would end at 0, so a final count of 1 shows that the later taps did not undo it.
  const release = await hold(page, 'insert_idea_like');
  for (let i = 0; i < 10; i++) await likeOf(page).click();
  release();
  await expect(likeCount(page)).toHaveText('1');
  await expect
    .poll(
      async () =>
        (
          await rows('query($i: Int!) { idea_like(where: {idea_id: {_eq: $i}}) { id } }', {
            i: idea,
          })
        ).length,
    )
    .toBe(1);
  // The failed one and the one of the ten.
  expect(likes).toHaveLength(2);
  // Neither the two failed sends nor the successful like left a comment. Unlike the post with
  // option_id 1, this one has option_id 4 and its like brings no prayer.
  expect(await commentsOf(idea!)).toEqual([]);
});

test('a screen whose code cannot be fetched leaves the app standing under it', async ({ page }) => {
  // As a web build offline, or one whose files a newer deploy replaced.
  await page.route(/\/assets\/PrayDetailView-[^/]*\.js$/, (route) => route.abort());
  // Repeats the opening steps by hand because openDetail waits for the detail to be visible, which
  // cannot happen here.
  await storeUser(page, me);
  await openHomeTab(page, 'Cầu nguyện');
  // Armed before the tap so that the message cannot be missed; it gives up after ten seconds.
  const failed = page.waitForEvent('console', {
    predicate: (line) => line.text().startsWith('Loading failed'),
    timeout: 10_000,
  });
  await card(page, 0).click();
  await failed;
  // The feed's page stays beneath the one that could not load.
  await expect(page.locator('ion-title', { hasText: 'CẦU NGUYỆN' })).toBeAttached();
  // Two pages are expected: the feed and, above it, the one whose code did not arrive.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
});

test('bodies that try to run script run nothing; a web link opens, a script link opens nothing; a comment stays text', async ({
  page,
}) => {
  const site = settings.VITE_CONTENT_SITE_URL!;
  const [idea] = await replacePosts('pray', [
    {
      // The links first: a vector that leaves an element open takes in what follows.
      content: [
        `<a href="${site}">Trang giáo xứ</a>`,
        `<a href="javascript:window.pwned = 'tapped'">Mở ứng dụng</a>`,
        ...xssVectors,
      ].join('<br><br>'),
    },
  ]);
  // The comment holds real markup with a handler that would set the marker to 1 if it were ever
  // rendered as HTML.
  await addComments(idea!, [
    { user_id: 'seed-user-03', content: '<b>đậm</b><img src=x onerror="window.pwned = 1">' },
  ]);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Records main frame navigations only; those of embedded frames are left out.
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  await openDetail(page);
  // Opening the app navigates too, so the count so far is kept: with 2 entries, slice(2) holds
  // only what the taps caused and entry 1 is the address the page must still have.
  const opened = navigations.length;
  const content = post(page).locator('.pray-detail__content');
  // Waits for the body to be there first; the zero count that follows would also pass on a screen
  // that is still empty.
  await expect(content).toContainText('Trang giáo xứ');
  await expect(
    content.locator('script, iframe, form, style, object, svg, input, [style], [onerror]'),
  ).toHaveCount(0);

  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  // Tapped before the good link, so that anything these open lands in the popups list and breaks
  // the exact comparison at the end.
  for (const name of ['Bấm vào đây', 'Liên kết lạ', 'Xem dữ liệu', 'Mở ứng dụng', 'Nhấn']) {
    await content.getByText(name).click();
  }
  const popup = page.waitForEvent('popup');
  await content.getByText('Trang giáo xứ').click();
  expect((await popup).url()).toBe(site);

  const comment = detailBody(page).locator('.comment-item .comment__text');
  await expect(comment).toHaveText('<b>đậm</b><img src=x onerror="window.pwned = 1">');
  await expect(detailBody(page).locator('.comment-item b')).toHaveCount(0);
  // One marker serves both routes: the script link would set it to a string and the comment's
  // handler to 1, so undefined means that neither ran.
  expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Exactly one popup in all, the web link's, although six links were tapped.
  expect(popups).toEqual([site]);
  expect(navigations.slice(opened)).toEqual([]);
  expect(page.url()).toBe(navigations[opened - 1]);
});

test('replies: the newest inline, the rest behind a link; the reply screen lists them, holds 500 characters and sends one that tells the author', async ({
  page,
}) => {
  const [idea] = await replacePosts('pray', [{ option_id: 2, user_id: author.id }]);
  // The comment is added on its own first because the replies need its id as their parent.
  const [comment] = await addComments(idea!, [
    { user_id: 'seed-user-03', content: 'Xin cầu cho bà con.', minutesAgo: 30 },
  ]);
  await addComments(idea!, [
    { user_id: 'seed-user-04', content: 'Amen.', parent_id: comment, minutesAgo: 20 },
    { user_id: 'seed-user-06', content: 'Con hiệp ý.', parent_id: comment, minutesAgo: 10 },
    {
      user_id: 'seed-user-07',
      content: 'Ảnh nhà thờ',
      img_src: seedImage('church.svg'),
      parent_id: comment,
      minutesAgo: 1,
    },
  ]);
  await openDetail(page);
  const item = detailBody(page).locator('.comment-item');
  // The newest reply has a picture, so the inline line shows a fixed phrase in place of its own
  // text, and no image.
  await expect(item.locator('.comment--inline .comment__text')).toHaveText('Ghi chú bằng hình ảnh');
  await expect(item.locator('.comment--inline img.network-image__image')).toHaveCount(0);
  // Replies count as well: one comment and three replies make 4.
  await expect(commentCount(page)).toHaveText('4');
  // Of the three replies one is already shown inline, so the link offers the other 2.
  await item.getByRole('button', { name: 'Xem thêm 2 câu trả lời...' }).click();

  const screen = page.locator('.comment-screen');
  // Loaded replies run from newest to oldest: 1, 10 and 20 minutes ago.
  await expect(screen.locator('.comment--reply .comment__text')).toHaveText([
    'Ảnh nhà thờ',
    'Con hiệp ý.',
    'Amen.',
  ]);
  await expect(screen.locator('.comment--reply .comment__image')).toHaveCount(1);
  const field = box(screen).getByRole('textbox');
  // Fills the field to exactly 500 characters, which is still accepted; the key pressed next would
  // be the 501st, and must leave the value unchanged and raise the toast.
  await field.fill('a'.repeat(500));
  await field.press('b');
  await expect(field).toHaveValue('a'.repeat(500));
  await expect.poll(() => lastToast(page)).toBe('Vui lòng nhập tối đa 500 ký tự');

  await field.fill('Tạ ơn Chúa.');
  await box(screen).getByRole('button', { name: 'Gửi' }).click();
  // The reply just sent goes to the end, while the loaded ones keep their newest-first order.
  await expect(screen.locator('.comment--reply .comment__text')).toHaveText([
    'Ảnh nhà thờ',
    'Con hiệp ý.',
    'Amen.',
    'Tạ ơn Chúa.',
  ]);
  // An empty field shows that the send went through. The notice checked next goes to the post's
  // author alone, not to the comment's, and names the parent comment instead of the post.
  await expect(field).toHaveValue('');
  await expect
    .poll(() => notificationsOf(idea!))
    .toEqual([noticeToAuthor('comment', comment, 'comment')]);
  // The detail must pick up the reply made on the screen above it: the count goes from 4 to 5 and
  // the new reply takes the inline place.
  await back(page);
  await expect(commentCount(page)).toHaveText('5');
  await expect(item.locator('.comment--inline .comment__text')).toHaveText('Tạ ơn Chúa.');
});
