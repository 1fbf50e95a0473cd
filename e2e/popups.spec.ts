// The shared dialogs, the audio player and the web view in Chromium, opened through the
// test build's harness page with fixed arguments; the page lists every report a dialog
// sends, with the number of dialogs still open when it was sent.
import { expect, test, type Page } from '@playwright/test';
import { frameRequests } from './support/frames.ts';
import { settings } from './support/services.ts';
import { recordToasts, shownToasts } from './support/toasts.ts';

/**
 * Paths are appended to this setting with no separator, as in `${site}ve-chung-toi/`, so its value
 * has to end in a slash.
 */
const site = settings.VITE_CONTENT_SITE_URL!;
/**
 * The address is relative, so Playwright resolves it against the configured base URL.
 * URLSearchParams escapes the values, which lets Vietnamese titles and whole addresses with their
 * own "?" travel as one argument.
 */
const harness = (query: Record<string, string>) =>
  `src/test/harness/views.html?${new URLSearchParams(query).toString()}`;
const reports = (page: Page) => page.getByRole('list', { name: 'Báo cáo' }).getByRole('listitem');
/**
 * Role queries skip elements hidden from the accessibility tree, so a count of 0 means that no
 * dialog is exposed, whether it was removed or just hidden.
 */
const dialogs = (page: Page) => page.getByRole('dialog');
/** The open dialog of that name, with its content (which lies outside its shadow root). */
const dialogNamed = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name }) });

async function open(page: Page, query: Record<string, string>): Promise<void> {
  await page.goto(harness(query));
  await reopen(page);
}

/** Opens the page's dialog again and waits until it has finished opening. */
async function reopen(page: Page): Promise<void> {
  // The button carries a counter of finished openings. It is read before the click, since a read
  // afterwards could already see the new value; from "0" the wait is for "1". A missing attribute
  // counts as 0.
  const button = page.getByRole('button', { name: 'Mở' });
  const shown = Number(await button.getAttribute('data-shown'));
  await button.click();
  await expect(button).toHaveAttribute('data-shown', String(shown + 1));
}

/** A tap on the dimmed screen above the top left corner of the dialog. */
const tapOutside = (page: Page) => page.mouse.click(8, 8);

test('the report dialog refuses empty text, holds 1000 characters and reports text as typed', async ({
  page,
}) => {
  await recordToasts(page);
  await open(page, { view: 'report' });
  const dialog = dialogNamed(page, 'Thêm báo cáo');
  await expect(dialog.getByRole('heading', { name: 'Thêm báo cáo' })).toBeVisible();
  const field = dialog.getByPlaceholder('Nhập nội dung báo cáo');

  await dialog.getByRole('button', { name: 'Thêm' }).click();
  // The message is a JavaScript property of the Ionic element, so it is read as a property and not
  // as text.
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Vui lòng nhập nội dung chia sẻ',
  );
  await expect(dialog).toBeVisible();

  // The letters run a to z over and over, so the text shows which part was kept. The last kept
  // character, index 999, is "l" (999 % 26 = 11), while the last 1000 characters would begin with
  // "g" (500 % 26 = 6).
  const pasted = Array.from({ length: 1500 }, (_, i) => String.fromCharCode(97 + (i % 26))).join(
    '',
  );
  // insertText goes to whatever has the focus and arrives as one input event without key presses,
  // much like a paste.
  await field.focus();
  await page.keyboard.insertText(pasted);
  await expect(field).toHaveValue(pasted.slice(0, 1000));
  // The caret has to stand at the end of the shortened text, so that typing would go on from
  // there.
  expect(await field.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(1000);
  // An exact list in order: one toast for the empty text and one for the overflow. A toast shown
  // twice would fail here.
  expect(await shownToasts(page)).toEqual([
    'middle:Vui lòng nhập nội dung chia sẻ',
    'middle:Vui lòng nhập nội dung báo cáo tối đa 1000 ký tự',
  ]);

  // A single blank is not empty: it replaces the 1000 characters, is accepted and is reported
  // untrimmed. "open: 0" says that the dialog was gone when the report was sent.
  await field.fill(' ');
  await dialog.getByRole('button', { name: 'Thêm' }).click();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(reports(page)).toHaveText(['AddReportWidget " " (open: 0)']);

  // Neither "Huỷ" nor a tap outside reports anything.
  await reopen(page);
  // Real text is typed before both ways of leaving, so that a missing report comes from the way of
  // closing and not from the refusal of empty text.
  await field.fill('không gửi');
  await dialog.getByRole('button', { name: 'Huỷ' }).click();
  await expect(dialogs(page)).toHaveCount(0);
  await reopen(page);
  await field.fill('cũng không gửi');
  await tapOutside(page);
  await expect(dialogs(page)).toHaveCount(0);
  // The page was not loaded again, so the list still holds the one report from the blank text, and
  // nothing was added to it.
  await expect(reports(page)).toHaveCount(1);
});

test('the option sheet marks the chosen title and reports a tapped option as it closes', async ({
  page,
}) => {
  await open(page, { view: 'sheet', chosen: 'Cầu cho người đau yếu' });
  const sheet = dialogNamed(page, 'Loại chia sẻ');
  await expect(sheet.getByRole('heading', { name: 'Loại chia sẻ' })).toBeVisible();
  const radios = sheet.getByRole('radio');
  // An array checks the number of options and their order as well as their titles. It also waits
  // for them, which evaluateAll below does not do.
  await expect(radios).toHaveText([
    'Cầu cho các linh hồn',
    'Cầu cho gia đình',
    'Cầu cho người đau yếu',
    'Tạ ơn',
  ]);
  expect(
    await radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('aria-checked'))),
  ).toEqual(['false', 'false', 'true', 'false']);
  // The sheet lies along the bottom edge.
  const box = (await sheet.locator('.dialog-bottom').boundingBox())!;
  // The box is measured from the top of the viewport, so y plus height is the sheet's lower edge:
  // a sheet 300 high in a viewport of 720 must start at 420. Rounding absorbs fractions of a
  // pixel.
  expect(Math.round(box.y + box.height)).toBe(page.viewportSize()!.height);

  // The first option is not the one marked at opening, so the report can only carry the tapped
  // title.
  await radios.first().click();
  await expect(dialogs(page)).toHaveCount(0);
  // Reported before the sheet closed, in the same tap.
  await expect(reports(page)).toHaveText([
    'DialogBottomWidget SettingModel 1 "Cầu cho các linh hồn" (open: 1)',
  ]);
});

test('the sign-out confirmation closes on "Quay lại" silently and reports LOGOUT after closing', async ({
  page,
}) => {
  await open(page, { view: 'popup' });
  const popup = dialogNamed(page, 'Đăng xuất');
  await expect(popup.getByText('Bạn có chắc muốn đăng xuất?')).toBeVisible();
  await popup.getByRole('button', { name: 'Quay lại' }).click();
  await expect(dialogs(page)).toHaveCount(0);
  // A count of 0 passes at once. A report that came later would still be caught by the exact
  // one-entry list at the end of the test.
  await expect(reports(page)).toHaveCount(0);

  await reopen(page);
  const signOut = popup.getByRole('button', { name: 'Đăng xuất' });
  // Outlined: white, with a tawny border and tawny text.
  await expect(signOut).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Computed colours come back in rgb() form, so the expected values are written that way.
  await expect(signOut).toHaveCSS('border-top-color', 'rgb(217, 103, 4)');
  await expect(signOut).toHaveCSS('color', 'rgb(217, 103, 4)');
  await signOut.click();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(reports(page)).toHaveText(['a SelectionButtonWidget "LOGOUT" (open: 0)']);
});

/** Six seconds of a quiet 440 Hz tone: 8 kHz, 8-bit mono PCM. */
function toneWav(seconds: number): Buffer {
  // One byte per sample, so six seconds make 48000 samples and a buffer of 48044 bytes with the
  // 44-byte header.
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 48000 = 48036 for six seconds.
  // Numbers in the header are little-endian.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a frame is one byte. Another sample width
  // or a second channel would change this field and the frame size below.
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) {
    // 8-bit WAV samples are unsigned with silence at 128, so the tone swings between 108 and 148.
    wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  return wav;
}

test('the player shows the length, follows the position, pauses and stops however it closes', async ({
  page,
}) => {
  const src = `${site}bai-giang/am-thanh-thu.wav`;
  const wav = toneWav(6);
  // The route is set before the page opens, so the player's first request is already answered with
  // the generated sound.
  await page.route(src, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: wav }),
  );
  // Keeps every media element that starts playing, to look at the sound itself.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { media: HTMLMediaElement[] }).media = played;
    // The original method is taken before it is replaced; looked up later, the replacement would
    // find and call itself.
    const { play } = Object.getOwnPropertyDescriptors(HTMLMediaElement.prototype);
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A resumed element keeps its place in the list, so index 0 stays the first player's element
      // and index 1 is the one from the second opening.
      if (!played.includes(this)) played.push(this);
      return (play.value as (this: HTMLMediaElement) => Promise<void>).call(this);
    };
  });
  const media = (index: number) =>
    page.evaluate((i) => {
      const element = (window as unknown as { media: HTMLMediaElement[] }).media[i]!;
      // An element cannot be handed over to the test, only plain values. The attribute is read
      // because it is null once removed, which the checks after closing rely on.
      return { paused: element.paused, src: element.getAttribute('src') };
    }, index);

  await open(page, { view: 'player', src });
  const player = dialogNamed(page, 'Nghe mp3');
  const time = player.getByTestId('audio-time');
  await expect(time).toHaveText('00:00 / 00:06');
  // This tap must not close the player. The proof is the dialog count of 1 below, taken after
  // playback has gone on for a second.
  await tapOutside(page);

  await expect(time).toHaveText('00:01 / 00:06', { timeout: 3000 });
  await expect(player.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow', '0');
  await expect(dialogs(page)).toHaveCount(1);

  const pause = player.getByRole('button', { name: 'Tạm dừng' });
  await expect(pause.locator('img')).toHaveAttribute('src', 'lib/assets/images/ic_pause.png');
  for (const icon of await player.locator('img').all()) {
    // naturalWidth stays 0 for a picture that failed to load, which the src check alone would not
    // show.
    expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await pause.click();
  const resume = player.getByRole('button', { name: 'Phát' });
  await expect(resume.locator('img')).toHaveAttribute('src', 'lib/assets/images/ic_play.png');
  expect((await media(0)).paused).toBe(true);
  await resume.click();
  await expect(pause).toBeVisible();
  await expect.poll(async () => (await media(0)).paused).toBe(false);

  await player.getByRole('button', { name: 'Đóng' }).click();
  await expect(dialogs(page)).toHaveCount(0);
  // Closing has to pause the sound and also take the source away from the element.
  expect(await media(0)).toEqual({ paused: true, src: null });

  // The back button closes it too, and the sound with it.
  await reopen(page);
  await expect(player.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  await expect.poll(async () => (await media(1)).paused).toBe(false);
  // Desktop Chromium has no hardware back button, so the document event is sent by hand.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialogs(page)).toHaveCount(0);
  expect(await media(1)).toEqual({ paused: true, src: null });
});

test('a pause tapped before playback started is no failure: the length comes, play resumes', async ({
  page,
}) => {
  const src = `${site}bai-giang/am-thanh-cham.wav`;
  const wav = toneWav(6);
  // The promise's executor runs at once, so release is set before it is used; the "!" tells the
  // type checker so.
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route(src, async (route) => {
    await answered;
    await route.fulfill({ status: 200, contentType: 'audio/wav', body: wav });
  });
  await open(page, { view: 'player', src });
  const player = dialogNamed(page, 'Nghe mp3');
  const time = player.getByTestId('audio-time');
  await player.getByRole('button', { name: 'Tạm dừng' }).click();
  const resume = player.getByRole('button', { name: 'Phát' });
  await expect(resume).toBeVisible();
  // The sound is let through only after "Phát" is seen, so the pause surely came before any data
  // could play.
  release();

  // The length arrives although playback is paused, and the position stays at the start.
  await expect(time).toHaveText('00:00 / 00:06');
  await resume.click();
  await expect(time).toHaveText('00:01 / 00:06', { timeout: 3000 });
  await expect(player.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow', '0');
});

test.describe('the web view', () => {
  /** Resolves when the web view has reported the end of a load of the address. */
  function finished(page: Page, url: string): Promise<unknown> {
    // waitForEvent sees only later events, so this has to be called before the page is opened and
    // awaited afterwards.
    return page.waitForEvent('console', (line) => line.text() === `webViewFinished: ${url}`);
  }

  test('loads a content-site page, then again for the user’s headers', async ({ page }) => {
    const url = `${site}ve-chung-toi/`;
    const requests = frameRequests(page, url);
    await page.goto(harness({ view: 'webview', url, title: 'Giới thiệu' }));
    // toHaveText reads the DOM text, which CSS does not change, so the capitals are in the title
    // itself.
    await expect(page.locator('ion-title')).toHaveText('GIỚI THIỆU');
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Về chúng tôi' }),
    ).toBeVisible();
    // The second request may come after the heading is visible, hence the polling.
    await expect.poll(requests).toBe(2);
  });

  test('loads no page of the app’s own origin, which would run as the app', async ({ page }) => {
    const app = new URL(settings.APP_PREVIEW_URL!).origin;
    const url = `${app}/index.html`;
    const requests = frameRequests(page, url);
    // The wait starts before the navigation, as the line could otherwise be logged before anyone
    // listens.
    const refused = page.waitForEvent(
      'console',
      (line) => line.text() === `A page of the app itself, not loaded: ${url}`,
    );
    await page.goto(harness({ view: 'webview', url, title: '' }));
    await refused;
    await expect(page.locator('.web-view iframe')).not.toHaveAttribute('src');
    // The main frame counts too, so the web view's empty iframe is the second one, at index 1.
    expect(page.frames()).toHaveLength(2);
    expect(page.frames()[1]!.url()).toBe('about:blank');
    expect(requests()).toBe(0);
  });

  // The second address holds the site's address only in its query. A check that merely searched
  // for that text would treat it as a content-site page and load it twice.
  for (const [name, url] of [
    ['a video on another host', 'https://video.example/xem/bai-giang-1'],
    ['another host that names the site', `https://other.example/?u=${site}`],
  ] as const) {
    test(`loads ${name} once`, async ({ page }) => {
      await page.route(url, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>Trang ngoài</h1>' }),
      );
      const requests = frameRequests(page, url);
      const done = finished(page, url);
      await page.goto(harness({ view: 'webview', url, title: '' }));
      await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Trang ngoài');
      // The count is taken only after the end of the load was reported; the heading alone could
      // appear earlier.
      await done;
      expect(requests()).toBe(1);
    });
  }
});
