// `npm run bench`: builds the test build and the bare references, seeds the local GraphQL
// engine with a thousand prayers and measures the app in Chromium: its cold start and
// first paint against a bare Ionic tabs shell's, the JavaScript it fetches until the home
// view is drawn, the prayer feed, a like, and memory. Every figure is printed as a ratio to
// a reference measured in the same run, so that the machine's speed cancels out. Not a
// test: it never fails on a figure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Request } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { startContentSite } from '../../local/content/server.ts';
import { startGraphqlEngine } from '../../local/graphql/server.ts';
import { localSettings, portOf } from '../../local/settings.ts';
import { storeUser } from '../../e2e/support/app.ts';
import { reportOnline } from '../../e2e/support/network.ts';
import { addComments, replacePosts, seedImage, type SeedPost } from '../../e2e/support/seed.ts';
import { ionicComponents, ionicTreeShaking } from '../ionicTreeShaking.ts';
import { findChromium } from '../chromium.ts';
import { coldStart } from './coldStart.ts';
import { lazyScreen } from './lazyScreen.ts';
import { describe, type Figure } from './figure.ts';
import { newPage, pageMetrics, scrollFeedToEnd, setSize, settled, timeToPaint } from './page.ts';

const settings = localSettings();
const runs = 21;
const warmUp = 3;
const coldRounds = 9;
const lazyRounds = 7;

function seedPosts(count: number): SeedPost[] {
  const images = ['candle.svg', 'church.svg', 'dove.svg', 'lilies.svg', 'sunrise.svg'];
  return Array.from({ length: count }, (_, i) => ({
    description: `Xin cộng đoàn hiệp ý cầu nguyện cho ý chỉ số ${i + 1}, cho gia đình và người thân.`,
    images: i % 3 === 0 ? [seedImage(images[i % images.length]!)] : [],
    likers: Array.from({ length: i % 4 }, (_, k) => `seed-user-${String(2 + k).padStart(2, '0')}`),
  }));
}

const tallPage = (browser: Browser, height: number) =>
  newPage(browser, { viewport: { width: 390, height }, hasTouch: true });

async function openPrayerTab(browser: Browser, base: string, height: number, signedIn: boolean) {
  const page = await tallPage(browser, height);
  await reportOnline(page);
  if (signedIn) await storeUser(page, { id: 'seed-user-16', fullname: 'Ban Mục vụ Giáo dục' });
  await page.goto(base);
  await page.getByRole('tablist').waitFor({ timeout: 10_000 });
  return page;
}

/** The body of the first request the app sends that does `field`. */
function firstBody(page: { on(event: 'request', f: (r: Request) => void): void }, field: string) {
  return new Promise<string>((resolve) =>
    page.on('request', (request) => {
      const body = request.postData();
      if (request.url() === settings.VITE_GRAPHQL_ENDPOINT && body?.includes(field)) resolve(body);
    }),
  );
}

/**
 * Tab tap to the 20th card painted, against the same cards drawn as bare rows. The two
 * are taken in turn, so that a busy moment of the machine weighs on both alike.
 */
async function firstPage(browser: Browser, base: string): Promise<Figure> {
  const tall = 20 * 166 + 300;
  const app = await openPrayerTab(browser, base, tall, false);
  const page = await tallPage(browser, tall);
  await page.goto(`${base}src/test/harness/rows.html`);
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  const twentieth = 'article[data-index="19"]';
  // The first rounds run code for the first time in either page; they are not counted.
  for (let i = -warmUp; i < runs; i++) {
    await app.getByRole('tab', { name: 'Trang chủ' }).click();
    // The home page's reads and its events card in, so that its loading is not timed too.
    await app.locator('.upcoming-event').waitFor();
    await settled(app);
    const tap = app.getByRole('tab', { name: 'Cầu nguyện' });
    const appTime = await timeToPaint(app, () => tap.click(), twentieth, 'element');
    await page.click('#clear');
    await settled(page);
    const bareTime = await timeToPaint(page, () => page.click('#open'), twentieth, 'element');
    if (i < 0) continue;
    appTimes.push(appTime);
    bareTimes.push(bareTime);
  }
  await Promise.all([app.close(), page.close()]);
  return {
    name: 'tab tap to the 20th card painted (the same cards drawn as bare rows)',
    values: appTimes,
    references: bareTimes,
    unit: 'ms',
    limit: 1.1,
  };
}

/** A like tap to its mark, against the same like sent bare from the page. */
async function likeTap(browser: Browser, base: string, ideas: number[]): Promise<Figure[]> {
  const page = await openPrayerTab(browser, base, 844, true);
  const likeBody = firstBody(page, 'insert_idea_like');
  await page.getByRole('tab', { name: 'Cầu nguyện' }).click();
  const times: number[] = [];
  for (let i = 0; i < 4; i++) {
    const like = page.locator(`article[data-index="${i}"] button[aria-label^="Thích"]`);
    times.push(
      await timeToPaint(
        page,
        () => like.click(),
        `article[data-index="${i}"] [aria-pressed="true"]`,
        'change',
      ),
    );
  }
  const { query } = JSON.parse(await likeBody) as { query: string };
  const bare = await page.evaluate(
    async ({ endpoint, secret, query, ideas }) => {
      const spent: number[] = [];
      for (let i = 0; i < 4; i++) {
        const start = performance.now();
        const answer = await fetch(endpoint, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-hasura-admin-secret': secret },
          body: JSON.stringify({
            operationName: 'Vrel',
            variables: { idea_id: ideas[i], user_id: 'seed-user-15' },
            query,
          }),
        });
        await answer.json();
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        spent.push(performance.now() - start);
      }
      return spent;
    },
    {
      endpoint: settings.VITE_GRAPHQL_ENDPOINT!,
      secret: settings.VITE_GRAPHQL_ADMIN_SECRET!,
      query,
      // Posts far down the list, which no card on the screen shows.
      ideas: ideas.slice(500, 504),
    },
  );
  await page.close();
  return [
    {
      name: 'like tap to its mark painted (the same like sent bare)',
      values: times,
      references: bare,
      unit: 'ms',
    },
    {
      name: 'like tap to its mark painted (the 100 ms budget)',
      values: times,
      references: [100],
      unit: 'ms',
      limit: 1,
    },
  ];
}

/**
 * A like tap in the post detail to its mark: the detail shows the like before the server
 * answers. Posts below the four the card figure liked, so none is liked yet.
 */
async function detailLikeTap(browser: Browser, base: string): Promise<Figure> {
  const page = await openPrayerTab(browser, base, 844, true);
  await page.getByRole('tab', { name: 'Cầu nguyện' }).click();
  const times: number[] = [];
  for (let i = 4; i < 8; i++) {
    await page.locator(`article[data-index="${i}"] .post-card__description`).click();
    const detail = page.locator('.pray-detail');
    await detail.getByRole('button', { name: 'Thích' }).waitFor();
    await page.locator('.app-bar-idea__name').filter({ hasText: /./ }).waitFor();
    times.push(
      await timeToPaint(
        page,
        () => detail.getByRole('button', { name: 'Thích' }).click(),
        '.pray-detail [aria-pressed="true"]',
        'change',
      ),
    );
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await detail.waitFor({ state: 'detached' });
  }
  await page.close();
  return {
    name: 'like tap in the post detail to its mark painted (the 100 ms budget)',
    values: times,
    references: [100],
    unit: 'ms',
    limit: 1,
  };
}

/** DOM nodes and heap with 1,000 posts loaded, against the same with 100. */
async function memory(browser: Browser, base: string): Promise<Figure[]> {
  const page = await openPrayerTab(browser, base, 844, false);
  await page.getByRole('tab', { name: 'Cầu nguyện' }).click();
  await page.locator('article[data-index="0"]').waitFor();
  const loadTo = async (count: number) => {
    while ((await setSize(page)) < count) await scrollFeedToEnd(page);
    // Back to the top, so both figures draw the same cards.
    await page.locator('ion-content.feed').evaluate(async (content) => {
      const c = content as unknown as { scrollToTop(): Promise<void> };
      await c.scrollToTop();
    });
    await page.locator('article[data-index="0"]').waitFor();
    await page.waitForTimeout(300);
    return pageMetrics(page);
  };
  const hundred = await loadTo(100);
  const thousand = await loadTo(1000);
  await page.close();
  return [
    {
      name: 'DOM elements with 1,000 posts (with 100)',
      values: [thousand.nodes],
      references: [hundred.nodes],
      unit: '',
      limit: 1.5,
    },
    {
      name: 'JS heap with 1,000 posts (with 100)',
      values: [thousand.heap / 2 ** 20],
      references: [hundred.heap / 2 ** 20],
      unit: 'MiB',
      limit: 1.5,
    },
  ];
}

/** `npm run bench -- start feed` measures only those groups of figures. */
async function main(only: string[]): Promise<void> {
  console.log('Building the test build and the references…');
  // In a folder of their own, so that the test build of dist/ and its chunks stay as they
  // are: the app's test build as it is, the bare rows beside it (in a build of their own, so
  // that the app's chunks stay those of its test build) and the bare shell under shell/.
  const outDir = mkdtempSync(join(tmpdir(), 'orvessa-bench-'));
  await build({ mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await build({
    mode: 'test',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: false, rolldownOptions: { input: 'src/test/harness/rows.html' } },
  });
  await build({
    configFile: false,
    root: 'scripts/bench/shell',
    base: '/shell/',
    logLevel: 'warn',
    // Ionic left out where unused, as in the app's build.
    plugins: [react(), ionicTreeShaking()],
    build: {
      outDir: join(outDir, 'shell'),
      emptyOutDir: true,
      rolldownOptions: { treeshake: { moduleSideEffects: ionicComponents } },
    },
  });
  const engine = await startGraphqlEngine({
    port: portOf(settings.VITE_GRAPHQL_ENDPOINT!),
    adminSecret: settings.VITE_GRAPHQL_ADMIN_SECRET!,
  });
  const site = await startContentSite({
    port: portOf(settings.VITE_CONTENT_SITE_URL!),
    siteUrl: settings.VITE_CONTENT_SITE_URL!,
  });
  const server = await preview({
    mode: 'test',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0 },
  });
  const base = server.resolvedUrls!.local[0]!;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Frames as fast as they can be made, so a figure is the work done rather than a count
    // of display refreshes.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-gpu-vsync',
      '--disable-frame-rate-limit',
    ],
  });
  try {
    console.log('Seeding 1,000 prayers…');
    const ideas = await replacePosts('pray', seedPosts(1000));
    // The newest post's comment, with replies behind the reply screen's link.
    const [comment] = await addComments(ideas[0]!, [
      { user_id: 'seed-user-03', content: 'Xin cầu cho bà con.', minutesAgo: 30 },
    ]);
    await addComments(
      ideas[0]!,
      ['Amen.', 'Con hiệp ý.'].map((content, i) => ({
        user_id: `seed-user-0${4 + i}`,
        content,
        parent_id: comment,
        minutesAgo: 20 - i,
      })),
    );
    const groups: Record<string, () => Promise<Figure | Figure[]>> = {
      start: () => coldStart(browser, base, outDir, coldRounds),
      feed: () => firstPage(browser, base),
      like: async () => [
        ...(await likeTap(browser, base, ideas)),
        await detailLikeTap(browser, base),
      ],
      memory: () => memory(browser, base),
      screen: () => lazyScreen(browser, base, lazyRounds),
    };
    const figures: Figure[] = [];
    for (const [name, measure] of Object.entries(groups)) {
      if (only.length === 0 || only.includes(name)) figures.push(...[await measure()].flat());
    }
    console.log('');
    for (const f of figures) console.log(describe(f));
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await site.close();
    await engine.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main(process.argv.slice(2));
