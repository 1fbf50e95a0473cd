// Text drawn over the app's pictures, measured against the pixels behind it in Chromium
// at three phone sizes: every pixel behind small text stands out from it by 4.5:1, and
// behind a thin line by 3:1.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, openHomeTab } from './support/app.ts';
import { contrastBehind } from './support/contrast.ts';
import { reportOnline } from './support/network.ts';

/**
 * Entries are built when the module loads, before any page exists, so `find` is a function that
 * gets the running test's page rather than a ready locator.
 */
interface Measured {
  name: string;
  find: (page: Page) => Locator;
  /** Text: its glyph lines and colour; line: its box and background colour. */
  part: 'text' | 'box';
  /**
   * Lowest passing contrast ratio, inclusive: a worst pixel at exactly this value passes.
   */
  min: number;
}

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The pictures the texts lie on; measured once they have come. */
  pictures: (page: Page) => Locator;
  measured: Measured[];
}

/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so a plain selector could match a
 * page further down the stack. Of the pages not hidden, the last in document order is taken.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

const signIn = (page: Page) => shown(page).locator('.login-view');
const signInTexts: Measured[] = [
  {
    name: '"Hoặc đăng nhập bằng"',
    find: (page) => signIn(page).getByText('Hoặc đăng nhập bằng'),
    part: 'text',
    min: 4.5,
  },
  {
    name: 'the line left of it',
    find: (page) => signIn(page).locator('.login-view__line').first(),
    part: 'box',
    min: 3,
  },
  {
    name: 'the line right of it',
    find: (page) => signIn(page).locator('.login-view__line').last(),
    part: 'box',
    min: 3,
  },
];

const home = (page: Page) => page.locator('ion-content.home-page');
const tile = (page: Page, title: string) =>
  home(page).locator('.category-tile').filter({ hasText: title });
/**
 * Each title yields two entries, title and description. The tile's title goes into `name` because
 * names become record keys in the test, where a repeated one would overwrite an earlier result.
 */
const tileTexts: Measured[] = [
  'Phụng vụ',
  'Thư viện',
  'Giáo dục',
  'Tin tức',
  'Về chúng tôi',
  'Cầu nguyện & Giúp đỡ',
].flatMap((title) => [
  {
    name: `the title of "${title}"`,
    find: (page) => tile(page, title).locator('.category-tile__title'),
    part: 'text' as const,
    min: 4.5,
  },
  {
    name: `the description of "${title}"`,
    find: (page) => tile(page, title).locator('.category-tile__description'),
    part: 'text' as const,
    min: 4.5,
  },
]);

/**
 * Limited to the active slide, since the other slides in the carousel carry the same classes.
 */
const verse = (page: Page) => home(page).locator('.swiper-slide-active .verse-slide');
const verseTexts: Measured[] = [
  {
    name: 'the reference',
    find: (page) => verse(page).locator('.verse-slide__reference'),
    part: 'text',
    min: 4.5,
  },
  {
    name: '"Chia sẻ Lời Chúa"',
    find: (page) => verse(page).getByText('Chia sẻ Lời Chúa'),
    part: 'text',
    min: 4.5,
  },
  {
    name: 'the verse',
    find: (page) => verse(page).locator('.verse-slide__text'),
    part: 'text',
    min: 4.5,
  },
];

const screens: Screen[] = [
  {
    name: 'the sign-in view in the profile tab',
    open: (page) => openHomeTab(page, 'Tài khoản'),
    pictures: (page) => signIn(page),
    measured: signInTexts,
  },
  {
    name: 'the sign-in view pushed by the prayer feed',
    // The title check makes the step wait for the pushed page; until then `shown` may still
    // resolve to the feed underneath.
    open: async (page) => {
      await openHomeTab(page, 'Cầu nguyện');
      await shown(page).getByRole('button', { name: 'Thêm' }).click();
      await expect(shown(page).locator('ion-title', { hasText: 'ĐĂNG NHẬP' })).toBeVisible();
    },
    pictures: (page) => signIn(page),
    measured: signInTexts,
  },
  {
    name: 'the home page',
    open: (page) => openApp(page),
    pictures: (page) => home(page),
    measured: [...tileTexts, ...verseTexts],
  },
];

/** Until every picture inside has come, CSS backgrounds included. */
async function picturesLoaded(pictures: Locator): Promise<void> {
  await expect(pictures.first()).toBeVisible();
  // The whole check reruns until it holds, so pictures added between polls are picked up too. With
  // no pictures inside, both `every` calls are true and it passes.
  await expect
    .poll(() =>
      pictures.first().evaluate(async (root) => {
        const sources = [
          ...[...root.querySelectorAll('img')].map((img) => img.currentSrc || img.src),
          ...[...root.querySelectorAll<HTMLElement>('*')]
            .map((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1])
            .filter((url): url is string => url !== undefined),
        ];
        // A CSS background has no load state to query, so each URL is decoded through a separate
        // image. A failed decode becomes false instead of rejecting, which leaves the poll to try
        // again.
        const images = await Promise.all(
          sources.map(async (src) => {
            const image = new Image();
            image.src = src;
            return image.decode().then(
              () => image.naturalWidth > 0,
              () => false,
            );
          }),
        );
        // `complete` is also true for an image that failed, which is why the decode results are
        // needed beside it.
        return (
          [...root.querySelectorAll('img')].every((img) => img.complete) && images.every(Boolean)
        );
      }),
    )
    .toBe(true);
}

for (const [width, height] of [
  [390, 844],
  [360, 740],
  [430, 932],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });
    test.beforeEach(({ page }) => reportOnline(page));

    for (const screen of screens) {
      test(`the texts over ${screen.name} stand out from what lies behind them`, async ({
        page,
      }) => {
        await screen.open(page);
        await picturesLoaded(screen.pictures(page));
        const found: Record<string, string> = {};
        const wanted: Record<string, string> = {};
        for (const { name, find, part, min } of screen.measured) {
          const { worst, pixels } = await contrastBehind(find(page), part);
          // With no pixels compared, the worst ratio would say nothing about the text.
          expect(pixels, name).toBeGreaterThan(0);
          // A pass writes the same string as `wanted`, so the diff shows just the failures with
          // their ratios: for a minimum of 4.5, a worst of 3.217 gives "3.22:1". The unrounded
          // value decides, so 4.498 fails although it prints as "4.50:1".
          found[name] = worst >= min ? `at least ${min}:1` : `${worst.toFixed(2)}:1`;
          wanted[name] = `at least ${min}:1`;
        }
        // Compared once after the loop, so one run reports every text that falls short on this
        // screen.
        expect(found).toEqual(wanted);
      });
    }
  });
}
