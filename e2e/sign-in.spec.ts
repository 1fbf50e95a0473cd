// Signing in in Chromium: the sign-in view in the profile tab, the phone number and SMS
// code screens against the Firebase Auth emulator, and the Facebook and Google ways
// through the test-mode fakes, each ending in a user on the GraphQL server.
import { expect, test, type Page } from '@playwright/test';
import { openHomeTab } from './support/app.ts';
import { reportOnline } from './support/network.ts';
import { hold, requestsOf } from './support/requests.ts';
import { resetServices, settings } from './support/services.ts';
import {
  emulatorAccounts,
  fakeCalls,
  graphProfile,
  latestCode,
  openProfileTab,
  scriptSignIn,
  sentCodes,
  serverUsers,
  signInByPhone,
  storedUser,
  toasts,
} from './support/signIn.ts';
import { recordToasts, shownToasts } from './support/toasts.ts';

// Accounts and codes pile up over the file's tests, as the services are not reset between them.
// That is why each phone test uses a number of its own.
test.beforeAll(resetServices);
// The profile tab checks the connection before it shows the signed-in user.
test.beforeEach(({ page }) => reportOnline(page));

const phoneButton = (page: Page) =>
  page.getByRole('button', { name: 'Đăng nhập bằng số điện thoại' });
/**
 * Matches two fields with the same label: the entry on the phone screen and, after a sign-in, the
 * one in the profile tab. Which one is meant depends on the screen shown.
 */
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Số điện thoại' });
/** The profile's full-name field, which shows the signed-in user. */
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Nhập họ & tên' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Nhập mã xác thực' });
/**
 * Without exact, the name would match as a part of longer names and regardless of case.
 */
const confirm = (page: Page) => page.getByRole('button', { name: 'XÁC NHẬN', exact: true });

/**
 * Leaves the page on the number entry with nothing typed, the starting point of the phone tests.
 */
async function toPhoneScreen(page: Page) {
  await openProfileTab(page);
  await phoneButton(page).click();
  await expect(numberField(page)).toBeVisible();
}

/**
 * Polls because the message may come only after the app has worked on the tap. The text must equal
 * a whole entry of the list.
 */
async function expectToast(page: Page, message: string) {
  await expect.poll(() => toasts(page)).toContain(message);
}

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
/**
 * Counts the pages on the navigator's stack, those hidden below the top one included. evaluate
 * waits for the promise that getLength returns.
 */
const navLength = (page: Page) =>
  page.evaluate(() =>
    (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength(),
  );
/** Closes the top screen as a device's system back button does (a browser has none). */
const systemBack = (page: Page) =>
  page.evaluate(() =>
    (document.querySelector('ion-nav') as unknown as { pop(): Promise<boolean> }).pop(),
  );

/** Whether the top screen's loading layer takes the taps on its bar's back arrow. */
async function coversBackArrow(page: Page): Promise<boolean> {
  // The box is measured in viewport coordinates, the same that elementFromPoint expects.
  const arrow = await topPage(page).getByRole('button', { name: 'Quay lại' }).boundingBox();
  // Asks what a tap at the arrow's centre would really hit: an arrow at x 10 and 40 wide is probed
  // at x 30. The loose comparison with null also answers false when no element is at that point.
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.loading-view') != null,
    { x: arrow!.x + arrow!.width / 2, y: arrow!.y + arrow!.height / 2 },
  );
}

/** From the code screen of a phone sign-in, the code the emulator sent typed in. */
async function typeCode(page: Page, typed: string) {
  // Takes a Vietnamese number as a user types it and stops before confirming, so that the caller
  // can set up a held request first.
  await numberField(page).fill(typed);
  await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
  // The emulator lists numbers in international form, so one leading zero is dropped: "0913000222"
  // is looked up as "+84913000222".
  await codeField(page).fill(await latestCode(`+84${typed.replace(/^0/, '')}`));
}

test('a guest’s profile tab offers the phone, Facebook and Google, and Apple only on iOS', async ({
  page,
}) => {
  await openProfileTab(page);
  await expect(phoneButton(page)).toBeVisible();
  await expect(page.getByText('Hoặc đăng nhập bằng')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  // Absence is checked last, once the other buttons prove that the view is drawn; on an empty page
  // it would hold as well.
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);

  // The platform is scripted first and the tab opened again after it, so that the view is built
  // with iOS in force.
  await scriptSignIn(page, { platform: 'ios' });
  await openProfileTab(page);
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toBeVisible();
});

test('a phone sign-in opens a new home view on the profile tab with the user, stored on the server', async ({
  page,
}) => {
  await toPhoneScreen(page);
  await numberField(page).fill('0912345678');
  await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
  // The code screen shows the number as it was dialled: the leading zero has given way to the
  // country code.
  await expect(page.getByRole('button', { name: '+84912345678' })).toBeVisible();
  await expect(page.getByRole('button', { name: /\(01:00\)/ })).toBeVisible();

  await codeField(page).fill(await latestCode('+84912345678'));
  await confirm(page).click();
  // The code screen must be gone before the number field is read, since that label also belongs to
  // the phone screens.
  await expect(codeField(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Tài khoản' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(numberField(page)).toHaveValue('+84912345678');

  // The emulator's account supplies the uid, which must be the id of both the server's user and
  // the stored one.
  const account = (await emulatorAccounts()).find((a) => a.phoneNumber === '+84912345678');
  expect(account).toBeDefined();
  const [user] = await serverUsers(`{ id: { _eq: "${account!.localId}" } }`);
  expect(user).toMatchObject({ id: account!.localId, phone_number: '+84912345678' });
  expect(await storedUser(page)).toMatchObject({ id: account!.localId });
  // The new home view stands above the old one, with the phone screens gone.
  expect(
    await page.evaluate(() =>
      (
        document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }
      ).getLength(),
    ),
  ).toBe(2);
});

test('left while the account is being made, the code screen signs in but replaces nothing', async ({
  page,
}) => {
  // A guest's tap on the prayer feed's add button pushes the sign-in view.
  await openHomeTab(page, 'Cầu nguyện');
  await page.getByRole('button', { name: 'Thêm' }).click();
  await phoneButton(page).click();
  await typeCode(page, '0913000222');
  // Set before the confirm tap: the request that creates the user then hangs, and the test can
  // leave the screen in the middle of the sign-in.
  const release = await hold(page, 'insert_users');
  await confirm(page).click();
  await expect(topPage(page).locator('.loading-view')).toBeVisible();
  // The loading layer takes taps meant for the arrow, so the only way out here is the system's
  // back, which the next step uses.
  expect(await coversBackArrow(page)).toBe(true);

  await systemBack(page);
  await expect(codeField(page)).toHaveCount(0);
  // One step back leads straight to the sign-in view, not to the number entry.
  await expect(
    topPage(page).getByRole('button', { name: 'Đăng nhập bằng số điện thoại' }),
  ).toBeVisible();
  // Only now does the server's answer reach the app, with the code screen already closed.
  release();
  await expect.poll(() => storedUser(page)).toMatchObject({ phone_number: '+84913000222' });
  // The sign-in view and the home view beneath it stay as they were.
  await page.waitForTimeout(500);
  // Two pages are the home view and the sign-in view pushed on it. The wait before gives an
  // unwanted navigation the time to show itself.
  expect(await navLength(page)).toBe(2);
  await expect(
    topPage(page).getByRole('button', { name: 'Đăng nhập bằng số điện thoại' }),
  ).toBeVisible();
});

test('ten taps on the confirm button sign in once, with no error after it', async ({ page }) => {
  // Recording starts before the app opens, so the empty list at the end speaks for the whole run.
  await recordToasts(page);
  // The list fills as requests go out, so it is created here and read only after the taps.
  const created = requestsOf(page, 'insert_users');
  await toPhoneScreen(page);
  await typeCode(page, '0913000333');
  // All ten clicks run in one script call, so no timer or server answer can come between them.
  // Clicks by Playwright would each wait until the button can be hit, and the loading layer would
  // stop the later ones.
  await confirm(page).evaluate((button: HTMLElement) => {
    for (let tap = 0; tap < 10; tap += 1) button.click();
  });
  await expect(page.getByRole('tab', { name: 'Tài khoản' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(numberField(page)).toHaveValue('+84913000333');
  // A second request or a late error toast would come after the new view is up; without the pause
  // the checks below could run too early.
  await page.waitForTimeout(500);
  expect(created).toHaveLength(1);
  expect(await shownToasts(page)).toEqual([]);
  expect(await navLength(page)).toBe(2);
});

test('the country list opens over the bar: searched, cancelled, and its choice is dialled', async ({
  page,
}) => {
  await toPhoneScreen(page);
  // The name holds the chosen country, so this locator finds the box only while Việt Nam is
  // selected.
  const box = page.getByRole('button', { name: 'Việt Nam +84' });
  // The dialog's role is on the modal's own box; its content is slotted into it.
  const sheet = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('dialog', { name: 'Mã quốc gia' }) });
  const search = sheet.getByRole('searchbox', { name: 'Nhập từ khoá tìm kiếm' });
  await box.click();
  // Typed without accents on purpose: "nhat ban" has to find "Nhật Bản".
  await search.fill('nhat ban');
  // A list with one pattern also demands exactly one button, so the search must have removed the
  // other countries.
  await expect(sheet.getByRole('list').getByRole('button')).toHaveText([/Nhật Bản\s*\+81/]);
  await sheet.getByRole('button', { name: 'Huỷ' }).click();
  await expect(sheet).toHaveCount(0);
  // Still found under its old name: cancelling changed nothing, although a search had been made.
  await expect(box).toBeVisible();

  await box.click();
  await search.fill('Nhật');
  await sheet.getByRole('button', { name: /Nhật Bản/ }).click();
  await expect(sheet).toHaveCount(0);
  // The new choice must reach the dialled number, so "312345678" becomes "+81312345678".
  await numberField(page).fill('312345678');
  await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
  await expect(page.getByRole('button', { name: '+81312345678' })).toBeVisible();
});

test('refuses an empty or malformed number, a short code and a wrong code', async ({ page }) => {
  await toPhoneScreen(page);
  // A lone zero between spaces is answered like an empty field. "1e5" would pass as 100000 if the
  // text were merely parsed as a number, yet it has to be refused.
  for (const [typed, message] of [
    [' 0 ', 'Vui lòng nhập số điện thoại'],
    ['09 12', 'Số điện thoại không đúng định dạng'],
    ['1e5', 'Số điện thoại không đúng định dạng'],
  ] as const) {
    await numberField(page).fill(typed);
    await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
    await expectToast(page, message);
  }
  await expect(numberField(page)).toBeVisible();

  await numberField(page).fill('0987654321');
  await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
  const code = await latestCode('+84987654321');
  // Five of the six digits, which must be refused as incomplete before it matters whether they are
  // right.
  await codeField(page).fill(code.slice(0, 5));
  await confirm(page).click();
  await expectToast(page, 'Vui lòng nhập đầy đủ mã xác thực');

  // The wrong code must differ from the one sent. Should that happen to be "000000", "111111" is
  // used.
  await codeField(page).fill(code === '000000' ? '111111' : '000000');
  await confirm(page).click();
  await expectToast(page, 'Mã xác thực không hợp lệ');
  // None of the refused attempts may have left a user in storage.
  expect(await storedUser(page)).toBeNull();
});

test('the countdown ticks each second, and only then does the link send a second code', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The app opens on Playwright's clock, still running here.
  await toPhoneScreen(page);
  await numberField(page).fill('0911222333');
  await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
  const link = page.getByRole('button', { name: /^GỬI LẠI MÃ/ });
  await expect(link).toHaveText('GỬI LẠI MÃ (01:00)');
  // Waits until the code has been sent, because the clock is stopped next and sending needs
  // running timers.
  await latestCode('+84911222333');
  // From here the countdown moves only when the test moves the clock. Sign-in needs
  // running timers until the code is sent, so a tick may already have passed.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
  // The group catches the seconds below a minute: "(00:58)" gives 58. "(01:00)" matches the other
  // branch with no group, so the fallback of 60 applies.
  const left = Number(/\(00:(\d\d)\)|\(01:00\)/.exec((await link.textContent()) ?? '')?.[1] ?? 60);
  // Fits values below 60 only; 9 becomes "(00:09)".
  const shown = (seconds: number) => `GỬI LẠI MÃ (00:${String(seconds).padStart(2, '0')})`;

  await page.clock.runFor(1000);
  await expect(link).toHaveText(shown(left - 1));
  // Brings the countdown to 30 from any starting point. With 60 left at the pause, 59 is shown
  // after the first second, and 29 more lead to 30.
  await page.clock.runFor((left - 1 - 30) * 1000);
  await expect(link).toHaveText(shown(30));
  await link.click();
  // The app logs this line when the link is tapped too early. Waiting for it proves that the tap
  // was handled, not missed.
  await expect.poll(() => lines.includes('k dc gui')).toBe(true);

  await page.clock.runFor(30_000);
  await expect(link).toHaveText('GỬI LẠI MÃ (00:00)');
  // Still the first code alone: the tap at 30 seconds sent nothing.
  expect(await sentCodes('+84911222333')).toHaveLength(1);
  await link.click();
  await expect
    .poll(async () => {
      // The clock stands still, so timers in the app fire only when it is moved. Each poll moves
      // it by 100 ms until the second code has gone out.
      await page.clock.runFor(100);
      return (await sentCodes('+84911222333')).length;
    })
    .toBe(2);
  // A new countdown runs once the app hears the code went (moving the clock on a little).
  await expect
    .poll(async () => {
      // These steps also use up the new countdown, which is why the pattern accepts any value from
      // 00:50 to 01:00.
      await page.clock.runFor(100);
      return link.textContent();
    })
    .toMatch(/^GỬI LẠI MÃ \((01:00|00:5\d)\)$/);
});

test('a pasted code is asked about first, and "Paste" fills the cells', async ({ page }) => {
  await toPhoneScreen(page);
  // Typed without the leading zero, a form the number field accepts too.
  await numberField(page).fill('912000111');
  await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
  // A paste event made by script inserts no text by itself, so the digits can reach the field only
  // through the app's own handling after the question.
  await codeField(page).evaluate((input) => {
    const data = new DataTransfer();
    data.setData('text/plain', '123456');
    input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  });
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Paste Code')).toBeVisible();
  await expect(alert.getByText('Do you want to paste this code 123456 ?')).toBeVisible();
  await alert.getByRole('button', { name: 'Paste' }).click();
  await expect(codeField(page)).toHaveValue('123456');
  await expect(page.locator('.code-field__cell')).toHaveText(['1', '2', '3', '4', '5', '6']);
});

test.describe('Facebook', () => {
  const graph = settings.VITE_FACEBOOK_GRAPH_URL!;

  // The loop defines one test for each token when the file loads; they differ in whether the
  // profile comes with an e-mail.
  for (const [token, withEmail] of [
    ['test-maria', true],
    ['test-noemail-giuse', false],
  ] as const) {
    test(`signs in with the Graph profile (${withEmail ? 'e-mail granted' : 'no e-mail'})`, async ({
      page,
    }) => {
      // The expected values come from the Graph service itself, so the test repeats no profile
      // data.
      const expected = await graphProfile(token);
      await scriptSignIn(page, { facebook: { accessToken: token } });
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
      // The embedded view reported the sign-in: the tab now shows the user.
      await expect(nameField(page)).toHaveValue(expected.name);
      // Compares the full list of calls: one log-in, asking for the e-mail permission and nothing
      // more.
      expect(await fakeCalls(page)).toEqual(['facebook.logIn ["email"]']);
      const [user] = await serverUsers(`{ id: { _eq: "${expected.id}" } }`);
      // toEqual allows no other fields with values, and an e-mail that was not granted has to be
      // null. A slash at the end of the Graph address is cut off so that the picture's path does
      // not get two.
      expect(user).toEqual({
        id: expected.id,
        fullname: expected.name,
        email: withEmail ? expected.email : null,
        phone_number: null,
        avatar: `${graph.replace(/\/$/, '')}/${expected.id}/picture?width=9999`,
      });
      expect(await storedUser(page)).toMatchObject({ id: expected.id });
    });
  }

  test('pushed, its loading layer covers the bar while the user is made', async ({ page }) => {
    await scriptSignIn(page, { facebook: { accessToken: 'test-pushed-layer' } });
    await openHomeTab(page, 'Hỏi đáp');
    await page.getByRole('button', { name: 'Thêm' }).click();
    // Keeps the sign-in unfinished while the layer is examined; without it the view could close
    // before the check.
    const release = await hold(page, 'insert_users');
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await expect(topPage(page).locator('.loading-view')).toBeVisible();
    expect(await coversBackArrow(page)).toBe(true);
    release();
    // Signed in, the pushed view closes.
    await expect.poll(() => navLength(page)).toBe(1);
  });

  for (const [what, facebook] of [
    ['a refused token', { accessToken: 'not-a-test-token' }],
    ['a cancelled log-in', { cancel: true as const }],
  ] as const) {
    test(`makes nothing of ${what}`, async ({ page }) => {
      // Earlier tests have left users on the server, so the number before is what the end is
      // measured against.
      const before = await serverUsers('{}');
      await scriptSignIn(page, { facebook });
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
      // Waits until the log-in has really been called. Before that, the checks for no toast and no
      // user would hold without proving anything.
      await expect.poll(async () => (await fakeCalls(page)).length).toBe(1);
      await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
      expect(await toasts(page)).toEqual([]);
      expect(await storedUser(page)).toBeNull();
      expect(await serverUsers('{}')).toHaveLength(before.length);
    });
  }
});

test('a Google sign-in makes the server user under the emulator’s uid', async ({ page }) => {
  await scriptSignIn(page, {
    google: { account: { sub: 'google-4711', email: 'teresa@example.com', name: 'Têrêsa Hoa' } },
  });
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(nameField(page)).toHaveValue('Têrêsa Hoa');
  // The account is found by Google's own id, since its uid is given by the emulator and not known
  // beforehand. Accounts without provider data are passed over.
  const account = (await emulatorAccounts()).find((a) =>
    a.providerUserInfo?.some((p) => p.providerId === 'google.com' && p.rawId === 'google-4711'),
  );
  expect(account).toBeDefined();
  const [user] = await serverUsers(`{ id: { _eq: "${account!.localId}" } }`);
  expect(user).toMatchObject({
    id: account!.localId,
    fullname: 'Têrêsa Hoa',
    email: 'teresa@example.com',
  });
});

test('after a restart, the profile tab shows the signed-in user', async ({ page }) => {
  await signInByPhone(page, '0933444555');
  await openProfileTab(page);
  // The number comes from the sign-in before the tab was opened anew; the missing phone button
  // shows that the guest's view is not offered again.
  await expect(numberField(page)).toHaveValue('+84933444555');
  await expect(phoneButton(page)).toHaveCount(0);
});
