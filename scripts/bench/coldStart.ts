// Cold loads of the app and of the bare Ionic tabs shell, in turn, each in a fresh browser
// context (nothing cached) at a phone's viewport with the CPU slowed four times: when the
// first paint comes, when the home view (the shell's tab bar) is drawn, and how much
// JavaScript came before it.
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { reportOnline } from '../../e2e/support/network.ts';
import { gzipBytes } from '../size.ts';
import type { Figure } from './figure.ts';
import { phone, watchPaints } from './page.ts';

/** How long the splash stays, which the shell does not have to wait. */
const splashMs = 2000;

interface Load {
  /** First contentful paint, from the navigation's start. */
  firstPaint: number;
  /** The last of the watched elements painted, from the navigation's start. */
  drawn: number;
  /** Gzip bytes of the JavaScript files fetched before `drawn`. */
  script: number;
}

/** Gzip bytes of the files the page fetched from `base` before `until`. */
async function scriptBytes(page: Page, base: string, dir: string, until: number): Promise<number> {
  const paths = await page.evaluate(
    ([origin, end]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < end && entry.name.endsWith('.js'))
        .map((entry) => entry.name)
        .filter((name) => name.startsWith(origin))
        .map((name) => new URL(name).pathname.slice(new URL(origin).pathname.length)),
    [base, until] as const,
  );
  let total = 0;
  for (const path of new Set(paths)) {
    total += gzipBytes(join(dir, decodeURIComponent(path)));
  }
  return total;
}

/**
 * One cold load of `url`: drawn once every selector of `watched` has painted text, as the
 * browser's element timing reports it.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  base: string,
  dir: string,
  watched: Record<string, string>,
): Promise<Load> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    // First: it also gives the page the helper that tsx's copies of functions call, which
    // the online report's script needs too (without it the page would read as offline in
    // a network namespace, and the app would start with its offline toast).
    const painted = await watchPaints(page, watched);
    await reportOnline(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const paints = await painted();
    const drawn = Math.max(...Object.values(paints));
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    return { firstPaint, drawn, script: await scriptBytes(page, base, dir, drawn) };
  } finally {
    await context.close();
  }
}

/**
 * The app's cold start against the shell's: the home view's bottom bar and lecture card
 * against the shell's tab bar plus the splash's two seconds, the first paints, and the
 * JavaScript each fetched until then. Taken in turn, the order flipped every round.
 */
export async function coldStart(
  browser: Browser,
  base: string,
  outDir: string,
  rounds: number,
): Promise<Figure[]> {
  const app: Load[] = [];
  const shell: Load[] = [];
  const loadApp = async () =>
    app.push(
      await coldLoad(browser, base, base, outDir, {
        bar: '.bottom-bar__label',
        lecture: '.lecture-card__title',
      }),
    );
  const loadShell = async () =>
    shell.push(
      // The shell's router takes its own address, under /shell/, to its first tab.
      await coldLoad(browser, `${base}shell/`, `${base}shell/`, join(outDir, 'shell'), {
        bar: 'ion-tab-bar ion-label',
      }),
    );
  for (let i = 0; i < rounds; i++) {
    if (i % 2) {
      await loadApp();
      await loadShell();
    } else {
      await loadShell();
      await loadApp();
    }
  }
  return [
    {
      name: "cold start to the home view's bottom bar and lecture card drawn (the bare shell's tab bar drawn + 2,000 ms)",
      values: app.map((l) => l.drawn),
      references: shell.map((l) => l.drawn + splashMs),
      unit: 'ms',
      limit: 1.05,
    },
    {
      name: "first contentful paint (the bare shell's)",
      values: app.map((l) => l.firstPaint),
      references: shell.map((l) => l.firstPaint),
      unit: 'ms',
      limit: 0.6,
    },
    {
      name: "JavaScript fetched until the home view is drawn, gzip (the bare shell's, until its tab bar)",
      values: app.map((l) => l.script / 1024),
      references: shell.map((l) => l.script / 1024),
      unit: 'KiB',
      limit: 1,
    },
  ];
}
