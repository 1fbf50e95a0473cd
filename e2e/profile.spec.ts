// The profile tab in Chromium, signed in through the test-mode fakes: the form against
// the GraphQL server, the parish search, the avatar picked through the file input,
// cropped in the real cropper and uploaded to s3rver, the phone change on the Firebase
// Auth emulator, and the sign-out.
import { expect, test, type Page } from '@playwright/test';
import { parishes } from '../local/graphql/seed-data.ts';
import { resetServices, settings } from './support/services.ts';
import {
  fakeCalls,
  graphProfile,
  latestCode,
  openProfileTab,
  scriptSignIn,
  storedUser,
} from './support/signIn.ts';
import { reportOnline, setOffline } from './support/network.ts';
import { adminGraphql as graphql } from './support/server.ts';
import { recordToasts, shownToasts } from './support/toasts.ts';

const graphqlEndpoint = settings.VITE_GRAPHQL_ENDPOINT!;
const s3 = settings.VITE_S3_ENDPOINT!;

/**
 * The columns are nullable, and a fresh user has no phone number until one is saved. A save
 * without a chosen parish stores 0 for parish_id, not null.
 */
interface Row {
  fullname: string | null;
  email: string | null;
  phone_number: string | null;
  avatar: string | null;
  parish_id: number | null;
}

/**
 * Reads the row straight from the server, past the app, so the checks see what was really stored.
 * It reads once without retrying, so callers first wait for a sign that the save is over. The id
 * must belong to an existing user.
 */
async function serverRow(id: string): Promise<Row> {
  const { users } = await graphql<{ users: Row[] }>(
    `{ users(where: { id: { _eq: "${id}" } }) { fullname email phone_number avatar parish_id } }`,
  );
  return users[0]!;
}

/** Two parishes whose names hold "hà", one in capitals, after the seed's 32. */
const haParishes = [
  { id: 33, name: 'Giáo xứ Thánh Giuse Hà Tiên' },
  { id: 34, name: 'GIÁO XỨ CHÚA CHIÊN LÀNH HÀ ĐÔNG' },
];

test.beforeAll(async () => {
  // The reset comes first, so that the two parishes are added to fresh data. It runs once for the
  // tests below, which therefore each sign in with an account of their own.
  await resetServices();
  // The names are put into the mutation text unescaped, so they must not contain double quotes.
  const objects = haParishes.map((p) => `{ id: ${p.id}, name: "${p.name}" }`).join(', ');
  await graphql(`mutation { insert_parish(objects: [${objects}]) { affected_rows } }`);
});

// The promise is returned, so a test starts only after this is done.
test.beforeEach(({ page }) => reportOnline(page));

const fullname = (page: Page) => page.getByRole('textbox', { name: 'Nhập họ & tên' });
const email = (page: Page) => page.getByRole('textbox', { name: 'Nhập email' });
/**
 * The phone change screen has a textbox of the same name, so there the search has to be limited to
 * that screen.
 */
const phone = (page: Page) => page.getByRole('textbox', { name: 'Số điện thoại' });
const parish = (page: Page) => page.getByRole('textbox', { name: 'Giáo xứ' });
const save = (page: Page) => page.getByRole('button', { name: 'Lưu thông tin' });
const avatar = (page: Page) => page.locator('img.avatar__image');
const badge = (page: Page) => page.getByRole('button', { name: 'Chọn cách lấy ảnh' });
const modal = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name }) });

async function switchTabAway(page: Page) {
  // Leaving and coming back makes the profile tab run its opening steps again, the check of the
  // connection among them.
  await page.getByRole('tab', { name: 'Cầu nguyện' }).click();
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
}

async function expectToast(page: Page, toast: string) {
  // recordToasts has to run earlier in the test. A toast from any earlier step satisfies this as
  // well, so it proves a message only the first time that message is expected.
  await expect.poll(() => shownToasts(page)).toContain(toast);
}

/** Signs in with a Facebook test token; answers the Graph profile's id, name and e-mail. */
async function signInWithFacebook(page: Page, token: string) {
  const profile = await graphProfile(token);
  // The answer of the Facebook login is scripted before the tab opens, so it is ready when the
  // button is clicked.
  await scriptSignIn(page, { facebook: { accessToken: token } });
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  // Waiting for the name means that callers start with a filled form. The profile is returned for
  // its id, which serverRow needs.
  await expect(fullname(page)).toHaveValue(profile.name);
  return profile;
}

/** The GraphQL requests that update a user, as they go out. */
function updatesSent(page: Page): unknown[] {
  // The returned array is live: the listener goes on filling it, so callers look at it when they
  // assert. It has to be created before the saves it should see.
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.url() !== graphqlEndpoint) return;
    // postDataJSON gives null for a request without a body, which the optional chaining below lets
    // pass.
    const body = request.postDataJSON() as { query?: string; variables?: unknown } | null;
    if (body?.query?.includes('update_users')) sent.push(body.variables);
  });
  return sent;
}

test('offline as the tab opens it shows the sign-in view; online the filled form, enabled by a change', async ({
  page,
}) => {
  await recordToasts(page);
  const profile = await signInWithFacebook(page, 'test-profile-form');

  // The connection is cut before the switch, because the check happens as the tab opens.
  await setOffline(page, true);
  await switchTabAway(page);
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  await expect(fullname(page)).toHaveCount(0);
  await expectToast(page, 'middle:Vui lòng kết nối mạng');

  await setOffline(page, false);
  await switchTabAway(page);
  // The form comes back without a new sign-in: being offline hid it but did not end the session.
  await expect(fullname(page)).toHaveValue(profile.name);
  await expect(email(page)).toHaveValue(profile.email ?? '');
  await expect(phone(page)).toHaveValue('');
  await expect(parish(page)).toHaveValue('');
  await expect(save(page)).toBeDisabled();

  // "End" puts the caret behind the name, so that Backspace later removes exactly the typed "x".
  await fullname(page).press('End');
  await fullname(page).pressSequentially('x');
  await expect(save(page)).toBeEnabled();
  await fullname(page).press('Backspace');
  // Back at the original name the button is disabled again, so it depends on a difference from the
  // saved values and not on whether a field was touched.
  await expect(save(page)).toBeDisabled();
});

test('refuses an empty name and a malformed e-mail; a valid save stores the profile', async ({
  page,
}) => {
  await recordToasts(page);
  const profile = await signInWithFacebook(page, 'test-profile-save');
  const sent = updatesSent(page);

  // Blanks alone count as an empty name.
  await fullname(page).fill('   ');
  await save(page).click();
  await expectToast(page, 'middle:Vui lòng nhập họ và tên');
  // The name is made valid first, so that the malformed e-mail is the only reason left to refuse.
  await fullname(page).fill('Anna Lê Thị Mai');
  await email(page).fill('an@');
  await save(page).click();
  await expectToast(page, 'middle:Email không đúng định dạng');
  // The toasts have been shown by now, so both refusals are over, and neither sent an update.
  expect(sent).toEqual([]);

  // Blanks around the e-mail pass the check and are stored as typed.
  await email(page).fill(' anna.mai@example.com ');
  await save(page).click();
  await expectToast(page, 'middle:Cập nhật thành công');
  // toMatchObject compares only the fields listed here. No parish was chosen, which is stored as
  // 0.
  expect(await serverRow(profile.id)).toMatchObject({
    fullname: 'Anna Lê Thị Mai',
    email: ' anna.mai@example.com ',
    parish_id: 0,
  });
  // The saved values are the new starting point for finding changes.
  await expect(save(page)).toBeDisabled();
  // The user kept on the device has to follow the save too, not just the server's row.
  expect(await storedUser(page)).toMatchObject({ fullname: 'Anna Lê Thị Mai' });
});

test('the parish search lists by keyword, keeps only the latest answer, and fills the parish', async ({
  page,
}) => {
  const profile = await signInWithFacebook(page, 'test-profile-parish');
  await parish(page).click();
  await expect(page.getByText('Danh sách giáo xứ')).toBeVisible();
  const rows = page.getByRole('list', { name: 'Danh sách giáo xứ' }).getByRole('button');
  // The list starts with 20 parishes in the order of the seed, although the server has 34.
  const first20 = parishes.slice(0, 20).map((p) => p.name);
  await expect(rows).toHaveText(first20);

  const search = page.getByRole('textbox', { name: 'Nhập từ khoá tìm kiếm' });
  const haNames = haParishes.map((p) => p.name);
  // The keyword in small letters has to find "Hà Tiên" as well as "HÀ ĐÔNG", and nothing from the
  // seed.
  await search.fill('hà');
  await expect(rows).toHaveText(haNames);
  await page.getByRole('button', { name: 'Xoá' }).click();
  await expect(search).toHaveValue('');
  await expect(rows).toHaveText(first20);

  // The answer for "h" comes only after the one for "hà": the list stays with "hà".
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(graphqlEndpoint, async (route) => {
    const body = route.request().postDataJSON() as { variables?: { keyword?: string } };
    // The keyword travels between percent signs, so "h" goes out as "%h%". Only that request
    // waits; the others go on at once.
    if (body.variables?.keyword === '%h%') await held;
    await route.continue();
  });
  // The wait for the late answer is set up before typing, so the answer cannot slip by unseen.
  const lateAnswer = page.waitForResponse(
    (response) =>
      (response.request().postDataJSON() as { variables?: { keyword?: string } } | null)?.variables
        ?.keyword === '%h%',
  );
  // Typed key by key, so that "h" is searched before "hà". fill would set the whole word in one
  // step and leave no older request to hold back.
  await search.pressSequentially('hà');
  await expect(rows).toHaveText(haNames);
  release();
  await lateAnswer;
  // The list already shows the expected names, so the check below would pass at once. One
  // animation frame gives the page time to act on the late answer first.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(rows).toHaveText(haNames);
  // The requests of the save below go out without the handler again.
  await page.unroute(graphqlEndpoint);

  await rows.filter({ hasText: haNames[0]! }).click();
  await expect(parish(page)).toHaveValue(haNames[0]!);
  await expect(save(page)).toBeEnabled();
  await save(page).click();
  await expect(save(page)).toBeDisabled();
  expect(await serverRow(profile.id)).toMatchObject({ parish_id: 33 });

  // A later save without a choice, in a tab built anew, keeps that parish.
  await switchTabAway(page);
  await expect(parish(page)).toHaveValue(haNames[0]!);
  await fullname(page).fill('Giuse Hà');
  await save(page).click();
  await expect(save(page)).toBeDisabled();
  // Only the name was changed. The parish stays 33 and does not fall back to the 0 that a save
  // without any parish stores.
  expect(await serverRow(profile.id)).toMatchObject({ fullname: 'Giuse Hà', parish_id: 33 });
});

test('a picked image is cropped square, shown at once and uploaded with the save only', async ({
  page,
}) => {
  await recordToasts(page);
  const profile = await signInWithFacebook(page, 'test-profile-avatar');
  // Collects the uploads from the start of the test, so that their number can be checked before
  // the save, after it and after a later one.
  const puts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().startsWith(s3)) {
      // The query is cut off, so that an entry can be compared with the address stored in the
      // profile.
      puts.push(request.url().split('?')[0]!);
    }
  });
  // One of the app's own pictures, taller than wide.
  const picture = await (await page.request.get('lib/assets/images/bg_loading.png')).body();
  const pick = async () => {
    await badge(page).click();
    const dialog = modal(page, 'Chọn cách lấy ảnh');
    await expect(dialog.getByRole('button', { name: 'Camera' })).toBeVisible();
    // The wait for the file chooser begins before the click that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Thư viện' }).click();
    // The file is handed over from memory. Its name has a space and accents, none of which may
    // show up in the stored address below.
    await (await chooser).setFiles({ name: 'nhà thờ.png', mimeType: 'image/png', buffer: picture });
  };
  const shown = () =>
    avatar(page).evaluate((img: HTMLImageElement) =>
      img.decode().then(() => ({ src: img.src, w: img.naturalWidth, h: img.naturalHeight })),
    );
  // The Facebook picture to begin with.
  await expect(avatar(page)).toHaveAttribute('src', /\/picture\?width=9999$/);

  await pick();
  await page.getByRole('button', { name: 'xác nhận' }).click();
  // A blob address is local to the page, so the crop is on view before anything has been uploaded.
  await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
  const cropped = await shown();
  // The source is taller than wide, so equal sides can only come from the crop.
  expect(cropped.w).toBe(cropped.h);
  expect(cropped.w).toBeGreaterThan(100);
  await expect(save(page)).toBeEnabled();
  expect(puts).toEqual([]);

  await save(page).click();
  await expectToast(page, 'middle:Cập nhật thành công');
  await expect(save(page)).toBeDisabled();
  const address = (await serverRow(profile.id)).avatar!;
  // The object's name is built anew: "KVRN_", a UUID whose third group starts with 1 (version 1,
  // made from the time), and ".jpg", although a PNG was picked.
  expect(address).toMatch(
    new RegExp(
      `^${s3}/${settings.VITE_S3_BUCKET}/KVRN_[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\\.jpg$`,
    ),
  );
  // Exactly one upload, and to the very address that the profile now holds.
  expect(puts).toEqual([address]);
  const stored = new Uint8Array(await (await fetch(address)).arrayBuffer());
  // A JPEG file starts with these three bytes, so the content was converted too and not just given
  // the ending.
  expect([...stored.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // The crop stays in front of the saved address.
  await expect(avatar(page)).toHaveAttribute('src', cropped.src);

  // A reload drops the blob, so from here on the picture has to come from the saved address.
  await page.reload();
  await openProfileTab(page);
  await expect(avatar(page)).toHaveAttribute('src', address);
  // Both sides are compared with the crop's width, so the upload kept the size of the crop.
  expect(await shown()).toEqual({ src: address, w: cropped.w, h: cropped.w });

  // A cancelled crop changes nothing.
  await pick();
  await page.getByRole('button', { name: 'Huỷ' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(avatar(page)).toHaveAttribute('src', address);
  await expect(save(page)).toBeDisabled();

  // A later save uploads nothing.
  await fullname(page).fill('Têrêsa Ảnh');
  await save(page).click();
  await expect(save(page)).toBeDisabled();
  expect(await serverRow(profile.id)).toMatchObject({ fullname: 'Têrêsa Ảnh', avatar: address });
  // Still the one upload from the first save: neither the cancelled crop nor the change of name
  // added another.
  expect(puts).toHaveLength(1);

  await setOffline(page, true);
  await badge(page).click();
  // This toast is shown at the bottom, unlike the offline message on opening the tab, and the
  // dialog for choosing a source does not open at all.
  await expectToast(page, 'bottom:Vui lòng kết nối mạng');
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a Google user changes the phone number through the emulator and saves it', async ({
  page,
}) => {
  await scriptSignIn(page, {
    google: { account: { sub: 'google-profile-1', name: 'Phêrô Khang', email: 'k@example.com' } },
  });
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(fullname(page)).toHaveValue('Phêrô Khang');
  // The account was scripted without a server id, so the id for the later reads comes from the
  // stored user.
  const id = (await storedUser(page))!.id;

  // A click on the phone field opens the change screen; the number is not typed into the form.
  await phone(page).click();
  await expect(page.getByText('CHỈNH SỬA SỐ ĐIỆN THOẠI')).toBeVisible();
  // The country list lies over the bar here too, and "Huỷ" leaves the code as it was.
  await page.getByRole('button', { name: 'Việt Nam +84' }).click();
  const countries = modal(page, 'Mã quốc gia');
  await countries.getByRole('searchbox', { name: 'Nhập từ khoá tìm kiếm' }).fill('Pháp');
  await countries.getByRole('button', { name: 'Huỷ' }).click();
  await expect(countries).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Việt Nam +84' })).toBeVisible();
  // The form has a textbox of the same name, and Playwright refuses to fill when two elements
  // match, hence the limit to this screen.
  await page
    .locator('.auth-screen')
    .getByRole('textbox', { name: 'Số điện thoại' })
    .fill('0987654321');
  await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
  // The code is looked up only after "TIẾP TỤC" has asked for it. The country code replaces the
  // leading 0, so 0987654321 becomes +84987654321.
  await page
    .getByRole('textbox', { name: 'Nhập mã xác thực' })
    .fill(await latestCode('+84987654321'));
  // Names match by part and in any case by default; exact asks for this very spelling.
  await page.getByRole('button', { name: 'XÁC NHẬN', exact: true }).click();
  await expect(phone(page)).toHaveValue('+84987654321');
  // Confirming the code only fills the form. The server's row has no number until the save.
  expect((await serverRow(id)).phone_number).toBeNull();

  await save(page).click();
  await expect(save(page)).toBeDisabled();
  expect((await serverRow(id)).phone_number).toBe('+84987654321');
});

test('sign-out asks first, stays signed in offline, and ends every session', async ({ page }) => {
  await recordToasts(page);
  await signInWithFacebook(page, 'test-profile-signout');
  const confirmation = modal(page, 'Đăng xuất');
  // Waits for the previous confirmation to go before asking again. The button is looked for inside
  // the main region, because the confirmation has a button of the same name.
  const askToSignOut = async () => {
    await expect(confirmation).toHaveCount(0);
    await page.getByRole('main').getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(confirmation.getByText('Bạn có chắc muốn đăng xuất?')).toBeVisible();
  };

  await askToSignOut();
  await confirmation.getByRole('button', { name: 'Quay lại' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(fullname(page)).toBeVisible();

  await setOffline(page, true);
  // The question is asked offline too; the refusal comes only after it has been confirmed.
  await askToSignOut();
  await confirmation.getByRole('button', { name: 'Đăng xuất' }).click();
  await expectToast(page, 'middle:Vui lòng kết nối mạng');
  await expect(fullname(page)).toBeVisible();
  // Filtered by its ending, so the message would be found at any position on the screen. It must
  // have been shown exactly once.
  expect((await shownToasts(page)).filter((t) => t.endsWith('Vui lòng kết nối mạng'))).toEqual([
    'middle:Vui lòng kết nối mạng',
  ]);
  // The refused sign-out must leave the stored user in place.
  expect(await storedUser(page)).not.toBeNull();
  await setOffline(page, false);

  await askToSignOut();
  await confirmation.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  expect(await storedUser(page)).toBeNull();
  // The providers are signed out after the server has been told.
  await expect
    .poll(() => fakeCalls(page))
    .toEqual(['facebook.logIn ["email"]', 'facebook.logOut', 'google.signOut']);

  // After a reload no session may be restored, so the tab has to offer the sign-in again.
  await page.reload();
  await openProfileTab(page);
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
});

test('the unread badge follows the account: gone at sign-out, back at sign-in, no tab switched', async ({
  page,
}) => {
  // The badge is checked by its colour: without unread notifications it is transparent rather than
  // absent.
  const dot = page.getByTestId('notification-badge');
  const red = 'rgb(244, 67, 54)';
  const none = 'rgba(0, 0, 0, 0)';
  const profile = await graphProfile('test-profile-badge');
  // The user is made on the first sign-in; an unread notification waits for the second.
  await signInWithFacebook(page, 'test-profile-badge');
  await expect(dot).toHaveCSS('background-color', none);
  // One nested insert makes the notification and its unread link to the user. The link names the
  // user's id, so the user must exist first.
  await graphql(
    'mutation($id: String!) { insert_notifications(objects: {title: "Thông báo", content: "<p>Nội dung</p>", type: "SYSTEM", notification_user: {data: {user_id: $id, is_read: false}}}) { affected_rows } }',
    { id: profile.id },
  );
  // The notification was added behind the app's back; this switch of tabs lets the badge pick it
  // up.
  await switchTabAway(page);
  await expect(dot).toHaveCSS('background-color', red);

  const confirmation = modal(page, 'Đăng xuất');
  await page.getByRole('main').getByRole('button', { name: 'Đăng xuất' }).click();
  await confirmation.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  // No tab is switched from the sign-out on, so the badge has to react to the change of account by
  // itself.
  await expect(dot).toHaveCSS('background-color', none);

  // The token scripted for the first sign-in serves again. The notification was never read, so the
  // same user gets the red badge back.
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await expect(fullname(page)).toHaveValue(profile.name);
  await expect(dot).toHaveCSS('background-color', red);
});
