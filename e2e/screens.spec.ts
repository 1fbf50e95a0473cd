// The screens of the table in Chromium: what loads with the splash and what after the home
// view is drawn (the build's manifest against the page's own network log), and screens whose
// code is still on its way or could not be fetched.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';
import { screenModules } from '../scripts/lint/imports.js';
import { openHomeTab, storeUser } from './support/app.ts';
import { reportOnline } from './support/network.ts';
import { addComments, replacePosts } from './support/seed.ts';
import { resetServices } from './support/services.ts';

const root = path.resolve(import.meta.dirname, '..');
const me = { id: 'seed-user-05', fullname: 'Maria' };

test.beforeAll(resetServices);
test.beforeEach(async ({ page }) => reportOnline(page));

/**
 * Each screen of the table with the file of its chunk in the test build. The screens that
 * the test build's own pages import (the image viewers, the web view) share a chunk with
 * those pages and have none of their own; they are left out.
 */
function screenChunks(): { name: string; chunk: string }[] {
  const manifest = JSON.parse(
    readFileSync(path.join(root, 'dist/.vite/manifest.json'), 'utf8'),
  ) as Record<string, { file: string } | undefined>;
  return [...screenModules()].flatMap(([file, name]) => {
    const chunk = manifest[path.relative(root, file)]?.file;
    return chunk ? [{ name, chunk }] : [];
  });
}

/** The page's scripts as its resource timing has them, with when each was asked for. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ file: new URL(entry.name).pathname.slice(1), at: entry.startTime })),
  );

/** Holds back the requests for the files matching `pattern` until the returned call. */
async function holdFiles(page: Page, pattern: RegExp): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return () => {
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** Opens the app and answers when its bottom bar first stood in the page. */
async function homeDrawnAt(page: Page): Promise<number> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[role="tablist"]')) return;
      (window as unknown as { drawnAt: number }).drawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  return page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt);
}

test('the splash loads the home view and no other screen; the other tabs load once it is drawn', async ({
  page,
}) => {
  const drawnAt = await homeDrawnAt(page);

  const chunks = screenChunks();
  const at = async (name: string) => {
    const { chunk } = chunks.find((c) => c.name === name)!;
    return (await scripts(page)).find((s) => s.file === chunk)?.at;
  };
  expect(await at('HomeView')).toBeLessThan(drawnAt);
  const tabs = [
    'PrayListWidget',
    'QuestionAnswerWidget',
    'NotificationListWidget',
    'ProfileWidget',
  ];
  // Without a tap: in idle time after the home view is drawn.
  for (const tab of tabs) {
    await expect.poll(() => at(tab), { message: tab }).toBeGreaterThan(drawnAt);
  }
  // Every other screen waits for its first opening.
  const early = (await scripts(page)).map((s) => s.file);
  const others = chunks.filter((c) => c.name !== 'HomeView' && !tabs.includes(c.name));
  expect(others.filter((c) => early.includes(c.chunk)).map((c) => c.name)).toEqual([]);
});

// What the home view does not draw with, each found by a text only its own code holds in
// the build, wherever the bundler put it.
const laterCode = {
  'the GraphQL client': 'Syntax Error: ',
  "Ionic's toast": 'toast-wrapper',
  Firebase: 'FirebaseError',
  "the carousel's Swiper": 'swiper-slide',
};

const holds = (file: string, text: string) =>
  readFileSync(path.join(root, 'dist', file), 'utf8').includes(text);

for (const { who, user, later } of [
  { who: 'a guest', user: undefined, later: Object.keys(laterCode) },
  // The stored user's refresh and unread count ask the server while the splash shows.
  {
    who: 'a signed-in user',
    user: me,
    later: ["Ionic's toast", 'Firebase', "the carousel's Swiper"],
  },
] as const) {
  test(`${who}'s start fetches none of ${later.join(', ')} until the home view is drawn; they come in idle time`, async ({
    page,
  }) => {
    if (user) await storeUser(page, user);
    const drawnAt = await homeDrawnAt(page);
    for (const part of later) {
      const text = laterCode[part as keyof typeof laterCode];
      const holding = async () => (await scripts(page)).filter((s) => holds(s.file, text));
      await expect.poll(async () => (await holding()).length, { message: part }).toBeGreaterThan(0);
      const early = (await holding()).filter((s) => s.at < drawnAt).map((s) => s.file);
      expect(early, part).toEqual([]);
    }
  });
}

test.describe('a screen whose code is on its way shows its bar and a loading state', () => {
  test('the reply screen', async ({ page }) => {
    const [idea] = await replacePosts('pray', [{ option_id: 2 }]);
    const [comment] = await addComments(idea!, [
      { user_id: 'seed-user-03', content: 'Xin cầu cho bà con.', minutesAgo: 30 },
    ]);
    await addComments(idea!, [
      { user_id: 'seed-user-04', content: 'Amen.', parent_id: comment, minutesAgo: 20 },
      { user_id: 'seed-user-06', content: 'Con hiệp ý.', parent_id: comment, minutesAgo: 10 },
      { user_id: 'seed-user-07', content: 'Tạ ơn Chúa.', parent_id: comment, minutesAgo: 5 },
    ]);
    const release = await holdFiles(page, /\/assets\/DetailCommentBody-[^/]*\.js$/);
    await storeUser(page, me);
    await openHomeTab(page, 'Cầu nguyện');
    await page.getByRole('feed').locator('article[data-index="0"]').click();
    await page.getByRole('button', { name: 'Xem thêm 2 câu trả lời...' }).click();

    await expect(topPage(page).locator('ion-title')).toHaveText('BÌNH LUẬN');
    await expect(topPage(page).getByRole('button', { name: 'Quay lại' })).toBeVisible();
    await expect(topPage(page).locator('.loading-view')).toBeVisible();
    release();
    await expect(topPage(page).locator('.comment--reply .comment__text')).toHaveText([
      'Tạ ơn Chúa.',
      'Con hiệp ý.',
      'Amen.',
    ]);
    await expect(topPage(page).locator('.loading-view')).toHaveCount(0);
  });

  test('a tab, above the bottom bar', async ({ page }) => {
    // Held from the start: the tab's code is asked for in idle time, before the tap.
    const release = await holdFiles(page, /\/assets\/NotificationListWidget-[^/]*\.js$/);
    await openHomeTab(page, 'Thông báo');
    await expect(page.locator('ion-title', { hasText: 'THÔNG BÁO' })).toBeVisible();
    await expect(page.locator('.loading-view')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Thông báo' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    release();
    // A guest's list: the empty view once the tab's own code is in.
    await expect(page.locator('.empty-view')).toBeVisible();
  });
});

test('a screen whose code could not be fetched loads at its next opening', async ({ page }) => {
  // As a web build offline: every request for the composer's code fails, until it is back.
  let offline = true;
  await page.route(/\/assets\/PrayCreateView-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await storeUser(page, me);
  await openHomeTab(page, 'Cầu nguyện');
  const failed = page.waitForEvent('console', {
    predicate: (line) => line.text().startsWith('Loading failed'),
  });
  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  await failed;
  // The page stays with its bar, from which the user goes back.
  await expect(topPage(page).locator('ion-title')).toHaveText('THÊM');
  await expect(topPage(page).locator('.loading-view')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  offline = false;
  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  await expect(topPage(page).locator('.pray-create .ql-editor')).toBeVisible();
});
