// The composer in Chromium, opened from the shared-views page of the test build (the
// page lists what it reports), against the GraphQL engine and S3: creating a prayer or a
// question with its type, body and picture, editing one, failures on the way and retries;
// and opened in the app, from the feeds and from the post detail.
import { expect, test, type Page, type Request } from '@playwright/test';
import { openHomeTab, storeUser } from './support/app.ts';
import { reportOnline } from './support/network.ts';
import { drawnPng } from './support/png.ts';
import { seedImage } from './support/seed.ts';
import { adminGraphql } from './support/server.ts';
import { resetServices, settings } from './support/services.ts';
import { recordToasts, shownToasts } from './support/toasts.ts';

/**
 * The same person is signed in before each test and owns the posts that storedPost writes, so an
 * edit is made by the post's own author.
 */
const author = { id: 'seed-user-01', fullname: 'Maria Nguyễn Thị Hoa' };
/**
 * The address that a link at the very start of a body is expected to get in place of the typed
 * one.
 */
const fixed = settings.VITE_LINK_STEP_URL!;
const s3 = settings.VITE_S3_ENDPOINT!;
const graphqlEndpoint = settings.VITE_GRAPHQL_ENDPOINT!;

/**
 * Filled once by beforeAll and handed to the page by beforeEach, so it has to be read before the
 * first page opens.
 */
let optionSettings: unknown[];
/** The seed's question options, in their order. */
const questionOptions = ['Giáo lý', 'Phụng vụ và bí tích', 'Kinh Thánh', 'Đời sống gia đình'];

// The services are not reset between tests, so posts pile up. That is why the tests look at the
// newest post, at a known id, or at a difference between two counts, and not at fixed totals.
test.beforeAll(async () => {
  await resetServices();
  ({ option_settings: optionSettings } = await adminGraphql<{ option_settings: unknown[] }>(
    '{ option_settings(order_by: {id: asc}) { id title type } }',
  ));
});

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
  await reportOnline(page);
  // Signed in, with the options the home view stores at start, as the app keeps them.
  await storeUser(page, author);
  // An init script runs before the page's own scripts at each navigation, so the options are there
  // when the app first reads them. The function runs in the browser and cannot see this file's
  // variables, hence the options are passed as an argument.
  await page.addInitScript((options) => {
    localStorage.setItem('CapacitorStorage.SettingModel', JSON.stringify(options));
  }, optionSettings);
});

/**
 * content_json stays unknown because the tests store and expect different things in it: a JSON
 * string, a string that is not JSON, or null.
 */
interface Row {
  id: number;
  user_id: string;
  option_id: number;
  content: string;
  content_json: unknown;
  description: string;
  attach: { id: number; file_src: string; file_name: string; type: string }[];
}

/**
 * Shared by newestPost and post, so that both fill every field of Row. Ordering the attachments by
 * id keeps their positions stable for the checks that index into them.
 */
const rowFields =
  'id user_id option_id content content_json description attach(order_by: {id: asc}) { id file_src file_name type }';

/** The newest post of a kind, as the feed lists it. */
async function newestPost(kind: 'pray' | 'question'): Promise<Row> {
  // The newest is decided by created_at. Call this after the composer has reported, since an
  // earlier read can return the post before it; with no post of the kind the result is undefined
  // despite its type.
  const { ideas } = await adminGraphql<{ ideas: Row[] }>(
    `query($t: String!) { ideas(where: {option: {type: {_eq: $t}}}, order_by: {created_at: desc}, limit: 1) { ${rowFields} } }`,
    { t: kind },
  );
  return ideas[0]!;
}

async function post(id: number): Promise<Row> {
  const { ideas } = await adminGraphql<{ ideas: Row[] }>(
    `query($id: Int!) { ideas(where: {id: {_eq: $id}}) { ${rowFields} } }`,
    { id },
  );
  return ideas[0]!;
}

async function postCount(): Promise<number> {
  // Counts posts of both kinds, so a difference between two calls is the number of posts written
  // in between, provided nothing else writes meanwhile.
  const { ideas_aggregate } = await adminGraphql<{
    ideas_aggregate: { aggregate: { count: number } };
  }>('{ ideas_aggregate { aggregate { count } } }');
  return ideas_aggregate.aggregate.count;
}

/** A post written on the server as another client would have stored it. */
async function storedPost(
  fields: { content: string; content_json: unknown; description?: string },
  pictures: string[] = [],
): Promise<number> {
  // The attachments are nested in the post's own insert, so a single mutation writes both. Option
  // 2 is the prayer type "Cầu xin ơn lành", which the edit test expects to find on the type
  // button.
  const { insert_ideas } = await adminGraphql<{ insert_ideas: { returning: { id: number }[] } }>(
    'mutation($o: [ideas_insert_input!]!) { insert_ideas(objects: $o) { returning { id } } }',
    {
      o: [
        {
          user_id: author.id,
          option_id: 2,
          description: fields.description ?? '',
          content: fields.content,
          content_json: fields.content_json,
          attach: {
            data: pictures.map((file_src) => ({ file_src, file_name: 'cu.png', type: 'image' })),
          },
        },
      ],
    },
  );
  return insert_ideas.returning[0]!.id;
}

async function openComposer(page: Page, query: Record<string, string> = {}) {
  // The query is added to the view's name: { edit: '12' } opens views.html?view=composer&edit=12.
  // The editor is returned once it is visible, so a caller can click and type at once.
  await page.goto(
    `src/test/harness/views.html?${new URLSearchParams({ view: 'composer', ...query })}`,
  );
  await page.getByRole('button', { name: 'Mở' }).click();
  const text = page.locator('.pray-create .ql-editor');
  await expect(text).toBeVisible();
  return text;
}

const reports = (page: Page) => page.getByRole('list', { name: 'Báo cáo' }).getByRole('listitem');
/**
 * Without exact, a name matches any part of a button's name regardless of case, and the click
 * could find more than one button.
 */
const submit = (page: Page, name = 'Đăng') =>
  page.getByRole('button', { name, exact: true }).click();
const loading = (page: Page) => page.locator('.loading-view');
/**
 * Toasts are recorded with their position in front, so "bottom:failed" becomes "failed". Before
 * the first toast the result is undefined, which simply lets a polling expectation go on waiting.
 */
const lastToast = async (page: Page) => (await shownToasts(page)).at(-1)?.replace(/^\w+:/, '');

/**
 * The type button is named after its current choice, so the caller passes the text it shows now.
 * The wait for the dialog to leave keeps the next click from landing on it.
 */
async function chooseType(page: Page, from: string, title: string) {
  await page.getByRole('button', { name: from }).click();
  await page.getByRole('radio', { name: title }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Picks a picture through the browser's file input that the image bar opens. */
async function pickPicture(page: Page, name: string, buffer: Buffer) {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Thêm ảnh' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

const count = (page: Page) => page.locator('.pray-create__count');

/** Requests to S3 and GraphQL mutations, in the order they were sent. */
function recordTraffic(page: Page): string[] {
  // The array returned is live: it keeps growing as the page works, so a test can take its length
  // and later look at what was added. Requests that a route aborts are listed too.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().startsWith(s3) && request.method() === 'PUT') seen.push('upload');
    if (request.url() === graphqlEndpoint) {
      // Takes the first field inside the first brace: "mutation($o: [x]) { insert_ideas(objects:
      // $o)" yields "insert_ideas". Queries do not match and are left out of the list.
      const root = /mutation[^{]*\{\s*(\w+)/.exec(
        (JSON.parse(request.postData() ?? '{}') as { query?: string }).query ?? '',
      )?.[1];
      if (root) seen.push(root);
    }
  });
  return seen;
}

test('a prayer needs a type and a body, and is stored with its HTML, document and text', async ({
  page,
}) => {
  const text = await openComposer(page);
  await expect(page.getByText('Viết lời cầu nguyện của bạn')).toBeVisible();
  // Nothing is filled in yet, and the message is about the type: the type is checked before the
  // body. The body's own message comes once a type has been chosen.
  await submit(page);
  await expect.poll(() => lastToast(page)).toBe('Vui lòng chọn loại cầu nguyện');
  await chooseType(page, 'Chọn loại cầu nguyện', 'Cầu xin ơn lành');
  await expect(page.getByRole('button', { name: 'Cầu xin ơn lành' })).toHaveCSS(
    'font-weight',
    '700',
  );
  await submit(page);
  await expect.poll(() => lastToast(page)).toBe('Vui lòng nhập nội dung cầu nguyện');

  await text.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Lạy Chúa, xin thương xót gia đình con.');
  await expect(page.getByText('Viết lời cầu nguyện của bạn')).toHaveCount(0);
  // "thương xót" in bold.
  await page.keyboard.press('End');
  // From the end, 14 presses pass " gia đình con." and leave the caret after "xót"; 10 more with
  // Shift select "thương xót". The lengths serve as key counts because each accented letter here
  // is a single character.
  for (let n = 0; n < ' gia đình con.'.length; n += 1) await page.keyboard.press('ArrowLeft');
  for (let n = 0; n < 'thương xót'.length; n += 1) await page.keyboard.press('Shift+ArrowLeft');
  await page.getByRole('button', { name: 'Chữ đậm' }).click();
  await submit(page);

  // An array makes toHaveText check the number of entries as well, so a second report would fail.
  // Waiting for the report also makes sure the post is written before it is read back.
  await expect(reports(page)).toHaveText(['PrayCreateWidget "UPDATE_IDEA" (open: 0)']);
  await expect(page.locator('.pray-create')).toHaveCount(0);
  expect(await lastToast(page)).toBe('Thêm thành công');
  const stored = await newestPost('pray');
  expect(stored).toMatchObject({
    user_id: author.id,
    option_id: 2,
    content: 'Lạy Chúa, xin <strong>thương xót</strong> gia đình con.<br><br>',
    description: 'Lạy Chúa, xin thương xót gia đình con.',
    attach: [],
  });
  // A JSON string holding the operations, not the operations themselves.
  expect(typeof stored.content_json).toBe('string');
  // The document marks bold with the key "b" and ends in one newline. The HTML ends in two line
  // breaks instead, and the description has neither.
  expect(JSON.parse(stored.content_json as string)).toEqual([
    { insert: 'Lạy Chúa, xin ' },
    { insert: 'thương xót', attributes: { b: true } },
    { insert: ' gia đình con.\n' },
  ]);
});

test('one picture is uploaded and attached; a second and one over 10 MB are refused', async ({
  page,
}) => {
  const text = await openComposer(page);
  // One byte over 10 × 1024 × 1024, that is 10,485,761 bytes. The counter must stay at 0, since a
  // refused file must not take up the one place.
  await pickPicture(page, 'cây nến.png', Buffer.alloc(10 * 1024 * 1024 + 1, 1));
  await expect.poll(() => lastToast(page)).toBe('Vui lòng upload file tối đa 10 MB');
  await expect(count(page)).toHaveText('(0/1)');

  const picture = drawnPng(120, 90, [250, 220, 160], [150, 60, 20]);
  await pickPicture(page, 'cây nến.png', picture);
  await expect(count(page)).toHaveText('(1/1)');
  const preview = page.locator('.pray-create__preview img.pray-create__image');
  // The drawing is 120 pixels wide, so this natural width shows that the preview has decoded the
  // chosen picture and not merely an image element.
  await expect(preview).toHaveJSProperty('naturalWidth', 120);
  // The bar refuses a second picture before the picker opens.
  let opened = false;
  // Registered after the first picture was picked, so it notices just the tap that follows.
  // Waiting for the toast before reading the flag gives a picker the time to open.
  page.on('filechooser', () => (opened = true));
  await page.getByRole('button', { name: 'Thêm ảnh' }).click();
  await expect.poll(() => lastToast(page)).toBe('Chỉ up được tối đa 1 ảnh');
  expect(opened).toBe(false);

  await chooseType(page, 'Chọn loại cầu nguyện', 'Tạ ơn');
  await text.click();
  await page.keyboard.type('Tạ ơn Chúa vì ngọn nến Phục Sinh.');
  await submit(page);
  await expect(reports(page)).toHaveText(['PrayCreateWidget "UPDATE_IDEA" (open: 0)']);

  const stored = await newestPost('pray');
  expect(stored.attach).toHaveLength(1);
  const [attached] = stored.attach;
  expect(attached).toMatchObject({ file_name: 'cây nến.png', type: 'image' });
  // The stored object gets a generated name of 36 hexadecimal digits and dashes after its prefix
  // and keeps the extension; the picture's own name survives only in file_name.
  expect(attached!.file_src).toMatch(new RegExp(`^${s3}/.+/KVRN_[0-9a-f-]{36}\\.png$`));
  const uploaded = await page.request.get(attached!.file_src);
  // The bytes are compared whole, so a picture that was re-encoded or cut short on its way would
  // fail.
  expect(Buffer.from(await uploaded.body()).equals(picture)).toBe(true);
});

test('an aborted upload clears the overlay and writes nothing; the retry posts once', async ({
  page,
}) => {
  const traffic = recordTraffic(page);
  const text = await openComposer(page);
  await chooseType(page, 'Chọn loại cầu nguyện', 'Cầu cho các linh hồn');
  await text.click();
  await page.keyboard.type('Xin cho linh hồn ông bà được nghỉ yên.');
  await pickPicture(page, 'ong-ba.png', drawnPng(40, 40, [90, 90, 120]));
  // Taken before the first submission, as the baseline for both checks: no more posts after the
  // failure, and exactly one more after the retry.
  const before = await postCount();

  // Every try fails, the upload facility's own retries too.
  let storageDown = true;
  // The handler reads storageDown at each request, so setting it to false brings the storage back
  // without removing the route. Other requests fall through to earlier routes or to the network.
  await page.route(
    (url) => url.href.startsWith(s3),
    (route) =>
      storageDown && route.request().method() === 'PUT'
        ? route.abort('connectionreset')
        : route.fallback(),
  );
  await submit(page);
  await expect.poll(() => lastToast(page)).toBe('Vui lòng thử lại sau');
  await expect(loading(page)).toHaveCount(0);
  await expect(page.locator('.pray-create')).toBeVisible();
  expect(await postCount()).toBe(before);
  // The length is checked first because every() is true for an empty list, which would pass even
  // if no upload had been tried.
  expect(traffic.length).toBeGreaterThan(0);
  expect(traffic.every((step) => step === 'upload')).toBe(true);
  // The number of failed tries is not fixed, so it is remembered and the retry is judged by what
  // comes after: with 3 failures, slice(3).
  const tries = traffic.length;

  storageDown = false;
  await submit(page);
  await expect(reports(page)).toHaveText(['PrayCreateWidget "UPDATE_IDEA" (open: 0)']);
  // The upload comes before the insert because the post stores the picture's address. No
  // insert_idea_attach follows: for a new post the attachment is written within insert_ideas.
  expect(traffic.slice(tries)).toEqual(['upload', 'insert_ideas']);
  expect(await postCount()).toBe(before + 1);
  expect((await newestPost('pray')).attach).toHaveLength(1);
});

test('an edit shows the stored bold, uploads the new picture before the old row goes, and its retry repeats only the failed update', async ({
  page,
}) => {
  const old = seedImage('candle.svg');
  const id = await storedPost(
    {
      content: 'Xin <strong>bình an</strong> cho gia đình con.<br><br>',
      content_json: JSON.stringify([
        { insert: 'Xin ' },
        { insert: 'bình an', attributes: { b: true } },
        { insert: ' cho gia đình con.\n' },
      ]),
    },
    [old],
  );
  const traffic = recordTraffic(page);
  // The stored post is opened by its id, and the checks below show that its text, type and picture
  // are all filled in from the server before anything is changed.
  const text = await openComposer(page, { edit: String(id) });
  await expect(page.locator('.app-bar__title', { hasText: 'SỬA' })).toBeVisible();
  await expect(text.locator('strong')).toHaveText('bình an');
  await expect(page.getByRole('button', { name: 'Cầu xin ơn lành' })).toBeVisible();
  await expect(count(page)).toHaveText('(1/1)');
  // The stored picture shows in the preview once it has loaded.
  const preview = page.locator('.pray-create__preview .network-image');
  await expect(preview).toHaveAttribute('data-state', 'loaded');
  await expect(preview.locator('img.network-image__image')).toHaveAttribute('src', old);

  // Removing the picture changes the form alone. The traffic checked below begins with the upload,
  // so this tap has sent no delete_idea_attach.
  await page.getByRole('button', { name: 'Xoá ảnh' }).click();
  await expect(count(page)).toHaveText('(0/1)');
  const picture = drawnPng(64, 48, [200, 230, 250], [20, 80, 160]);
  await pickPicture(page, 'moi.png', picture);
  await text.click();
  // Control+End puts the caret after the last letter but before the document's closing newline, so
  // the text ends in "con. Amen." within the same paragraph.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' Amen.');

  let abortedUpdate = false;
  await page.route(graphqlEndpoint, (route) => {
    // The flag is set at the first update, so that one alone is cut off and the retry gets
    // through. The mutations on attachments do not contain this name and pass untouched.
    if (!abortedUpdate && route.request().postData()?.includes('update_ideas')) {
      abortedUpdate = true;
      return route.abort('connectionreset');
    }
    return route.fallback();
  });
  await submit(page, 'Sửa');
  await expect.poll(() => lastToast(page)).toBe('Vui lòng thử lại sau');
  await expect(loading(page)).toHaveCount(0);
  await expect(page.locator('.pray-create')).toBeVisible();
  await expect(reports(page)).toHaveCount(0);
  // The new picture went up before the old row was deleted, beside the update.
  expect(traffic.filter((step) => step !== 'update_ideas')).toEqual([
    'upload',
    'delete_idea_attach',
    'insert_idea_attach',
  ]);

  await submit(page, 'Sửa');
  await expect(reports(page)).toHaveText(['PrayCreateWidget "UPDATE_IDEA" (open: 0)']);
  // These counts cover both submissions. One of each means that the composer remembers which steps
  // have succeeded; a repeated insert would leave the post with two attachments.
  expect(traffic.filter((step) => step === 'upload')).toHaveLength(1);
  expect(traffic.filter((step) => step === 'insert_idea_attach')).toHaveLength(1);
  expect(traffic.filter((step) => step === 'delete_idea_attach')).toHaveLength(1);
  // Read by id, because an edited post need not be the newest one.
  const stored = await post(id);
  expect(stored.content).toBe('Xin <strong>bình an</strong> cho gia đình con. Amen.<br><br>');
  expect(stored.attach).toHaveLength(1);
  expect(stored.attach[0]!.file_name).toBe('moi.png');
  const uploaded = await page.request.get(stored.attach[0]!.file_src);
  expect(Buffer.from(await uploaded.body()).equals(picture)).toBe(true);
});

test.describe('posts whose document cannot be read open with their text', () => {
  // Three ways to be unreadable: no document, a string that is not JSON, and valid JSON whose
  // attribute key is "bold" where the composer's documents use "b".
  for (const [name, content_json] of [
    ['null', null],
    ['"{"', '{'],
    ['the key "bold"', JSON.stringify([{ insert: 'x', attributes: { bold: true } }])],
  ] as const) {
    test(`content_json ${name}`, async ({ page }) => {
      const id = await storedPost({
        content: 'Xin ơn <strong>bình an</strong><br><br>cho gia đình con<br><br>',
        content_json,
      });
      const text = await openComposer(page, { edit: String(id) });
      // The text now comes from the HTML: the double line break separates two paragraphs, and the
      // closing one adds no empty third.
      await expect(text.locator('p')).toHaveText(['Xin ơn bình an', 'cho gia đình con']);
      // And it can be saved again, now with a document.
      await submit(page, 'Sửa');
      await expect(reports(page)).toHaveText(['PrayCreateWidget "UPDATE_IDEA" (open: 0)']);
      const stored = await post(id);
      // The new document is one insert without attributes, since the bold of "bình an" does not
      // survive the way through plain text.
      expect(JSON.parse(stored.content_json as string)).toEqual([
        { insert: 'Xin ơn bình an\ncho gia đình con\n' },
      ]);
    });
  }
});

test('a body that starts with an address links it to the fixed address; a later link keeps its own', async ({
  page,
}) => {
  const text = await openComposer(page);
  await chooseType(page, 'Chọn loại cầu nguyện', 'Cầu xin ơn lành');
  await text.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('https://giaoxu.example/bai xin xem https://khac.example/lich thêm');
  await submit(page);
  await expect(reports(page)).toHaveText(['PrayCreateWidget "UPDATE_IDEA" (open: 0)']);

  // Only the target of the first link is replaced: the reader still sees the typed address. The
  // HTML and the document have to agree on both targets.
  const stored = await newestPost('pray');
  expect(stored.content).toBe(
    `<a href="${fixed}">https://giaoxu.example/bai</a> xin xem <a href="https://khac.example/lich">https://khac.example/lich</a> thêm<br><br>`,
  );
  expect(JSON.parse(stored.content_json as string)).toEqual([
    { insert: 'https://giaoxu.example/bai', attributes: { a: fixed } },
    { insert: ' xin xem ' },
    { insert: 'https://khac.example/lich', attributes: { a: 'https://khac.example/lich' } },
    { insert: ' thêm\n' },
  ]);
});

test('a question is composed with the question texts and the question options', async ({
  page,
}) => {
  await openComposer(page, { kind: 'question' });
  await expect(page.getByText('Loại câu hỏi', { exact: true })).toBeVisible();
  await expect(page.getByText('Viết câu hỏi của bạn')).toBeVisible();
  await submit(page);
  await expect.poll(() => lastToast(page)).toBe('Vui lòng chọn loại câu hỏi');
  await page.getByRole('button', { name: 'Chọn loại câu hỏi' }).click();
  // The array fixes the number and the order of the options, so a prayer type slipping into the
  // list would fail here.
  await expect(page.getByRole('radio')).toHaveText(questionOptions);
  await page.getByRole('radio', { name: 'Kinh Thánh' }).click();
  await submit(page);
  await expect.poll(() => lastToast(page)).toBe('Vui lòng nhập nội dung câu hỏi');
  await page.locator('.pray-create .ql-editor').click();
  await page.keyboard.type('Sách Giảng Viên do ai viết?');
  await submit(page);
  await expect(reports(page)).toHaveText(['PrayCreateWidget "UPDATE_IDEA" (open: 0)']);
  // 7 is the id of "Kinh Thánh", the option chosen above.
  expect(await newestPost('question')).toMatchObject({
    option_id: 7,
    description: 'Sách Giảng Viên do ai viết?',
  });
});

test.describe('opened from the app', () => {
  // The card is found by its index attribute, which gives its place in the feed whatever the order
  // of the elements in the document.
  const feedCard = (page: Page, index: number) =>
    page.getByRole('feed').locator(`article[data-index="${index}"]`);

  test('a new prayer shows first in the feed once reported, with its uploaded picture on the card', async ({
    page,
  }) => {
    await openHomeTab(page, 'Cầu nguyện');
    await expect(feedCard(page, 0)).toBeVisible();
    await page.getByRole('button', { name: 'Thêm', exact: true }).click();
    const text = page.locator('.pray-create .ql-editor');
    await chooseType(page, 'Chọn loại cầu nguyện', 'Tạ ơn');
    await text.click();
    await page.keyboard.type('Tạ ơn Chúa cho ngày mới bình an.');
    await pickPicture(page, 'binh-minh.png', drawnPng(80, 60, [250, 210, 150], [200, 90, 40]));
    await submit(page);
    await expect(page.locator('.pray-create')).toHaveCount(0);

    const first = feedCard(page, 0);
    await expect(first.locator('.post-card__description')).toHaveText(
      'Tạ ơn Chúa cho ngày mới bình an.',
    );
    // The card must show the address stored with the post, which proves that the feed uses the
    // uploaded picture and not a local preview.
    const stored = await newestPost('pray');
    const thumbnail = first.locator('img.network-image__image');
    await expect(thumbnail).toHaveAttribute('src', stored.attach[0]!.file_src);
    await expect(first.locator('.network-image')).toHaveAttribute('data-state', 'loaded');
    // The picture was drawn 80 pixels wide, so this shows that the storage served that very image.
    expect(await thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(80);
  });

  test('a body typed with markup is stored, and shown on the card and in the detail, as typed', async ({
    page,
  }) => {
    await openHomeTab(page, 'Cầu nguyện');
    await expect(feedCard(page, 0)).toBeVisible();
    await page.getByRole('button', { name: 'Thêm', exact: true }).click();
    await chooseType(page, 'Chọn loại cầu nguyện', 'Tạ ơn');
    await page.locator('.pray-create .ql-editor').click();
    // Were this taken as markup anywhere on the way, the card and the detail would read "đậm &
    // nghiêng", without the tags.
    const typed = '<b>đậm</b> &amp; <i>nghiêng</i>';
    await page.keyboard.type(typed);
    await submit(page);
    await expect(page.locator('.pray-create')).toHaveCount(0);

    // Escaping applies to the HTML alone, and to each ampersand too: the typed "&amp;" is stored
    // as "&amp;amp;". The description keeps the characters as typed.
    expect(await newestPost('pray')).toMatchObject({
      content: '&lt;b&gt;đậm&lt;/b&gt; &amp;amp; &lt;i&gt;nghiêng&lt;/i&gt;<br><br>',
      description: typed,
    });
    const first = feedCard(page, 0);
    await expect(first.locator('.post-card__description')).toHaveText(typed);
    await first.click();
    await expect(page.locator('.pray-detail .pray-detail__content')).toHaveText(typed);
  });

  test('from the question tab it asks for a question’s type, from the question options', async ({
    page,
  }) => {
    await openHomeTab(page, 'Hỏi đáp');
    await page.getByRole('button', { name: 'Thêm', exact: true }).click();
    await page.getByRole('button', { name: 'Chọn loại câu hỏi' }).click();
    await expect(page.getByRole('radio')).toHaveText(questionOptions);
  });

  test('an edit from the post detail starts from the stored bold, and the detail shows the edited post', async ({
    page,
  }) => {
    // Written before the app opens, so the feed loads it as its newest post and it stands at index
    // 0.
    await storedPost({
      content: 'Xin <strong>bình an</strong> cho gia đình con.<br><br>',
      content_json: JSON.stringify([
        { insert: 'Xin ' },
        { insert: 'bình an', attributes: { b: true } },
        { insert: ' cho gia đình con.\n' },
      ]),
      description: 'Xin bình an cho gia đình con.',
    });
    await openHomeTab(page, 'Cầu nguyện');
    await feedCard(page, 0).click();
    const body = page.locator('.pray-detail .pray-detail__content');
    await expect(body.locator('strong')).toHaveText('bình an');
    await page.getByRole('button', { name: 'Sửa' }).click();

    const text = page.locator('.pray-create .ql-editor');
    await expect(text.locator('strong')).toHaveText('bình an');
    await text.click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' Amen.');
    await submit(page, 'Sửa');
    await expect(page.locator('.pray-create')).toHaveCount(0);
    // The detail stayed open beneath the composer and is not opened again, so it has to take over
    // the edited post by itself.
    await expect(body).toHaveText('Xin bình an cho gia đình con. Amen.');
    await expect(body.locator('strong')).toHaveText('bình an');
  });
});
