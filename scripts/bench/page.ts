// What the benchmark does inside the page: time an action to the paint that shows its
// result, watch elements' first paints, scroll the feed, and read the page's memory figures.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

export { phone } from '../../e2e/support/phone.ts';

// tsx keeps function names with a helper that functions sent to the page lack.
const nameHelper = 'window.__name = (f) => f';

export async function newPage(browser: Browser, options: BrowserContextOptions): Promise<Page> {
  const page = await browser.newPage(options);
  await page.addInitScript(nameHelper);
  return page;
}

/**
 * Watches, from the page's start, for the first paint of text inside an element of each
 * selector (the browser's element timing, which the elements are marked for as they are
 * added). The answer gives each name's paint time once all have painted.
 */
export async function watchPaints(
  page: Page,
  watched: Record<string, string>,
): Promise<() => Promise<Record<string, number>>> {
  await page.addInitScript(nameHelper);
  await page.addInitScript((marks) => {
    const times: Record<string, number> = {};
    const names = Object.keys(marks);
    (window as unknown as { benchPaints: Promise<Record<string, number>> }).benchPaints =
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            identifier: string;
            renderTime: number;
          })[]) {
            if (names.includes(entry.identifier)) times[entry.identifier] ??= entry.renderTime;
          }
          if (names.every((name) => name in times)) resolve(times);
        }).observe({ type: 'element', buffered: true });
      });
    const mark = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const [name, selector] of Object.entries(marks)) {
        if (node.matches(selector)) node.setAttribute('elementtiming', name);
        node
          .querySelectorAll(selector)
          .forEach((found) => found.setAttribute('elementtiming', name));
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(mark);
    }).observe(document, { childList: true, subtree: true });
  }, watched);
  return () =>
    page.evaluate(
      () => (window as unknown as { benchPaints: Promise<Record<string, number>> }).benchPaints,
    );
}

/**
 * Milliseconds from the tap's event to the paint that shows `selector`. By `element`,
 * the browser's own paint time of the text marked `elementtiming` inside it (nothing in
 * the page watches for it); by `change`, the frame after the page first matches it (a
 * task queued from that animation frame runs once the frame is painted). With `markAdded`,
 * the elements of `selector` added after the tap are marked for the browser's paint timing
 * as they come (text in a shadow tree's slot is not reported; a picture is).
 */
export async function timeToPaint(
  page: Page,
  act: () => Promise<void>,
  selector: string,
  by: 'element' | 'change',
  markAdded = false,
): Promise<number> {
  await page.evaluate(
    ([wanted, how, marking]) => {
      const w = window as unknown as { benchTap?: number; benchDone?: Promise<number> };
      w.benchTap = undefined;
      document.addEventListener('click', (event) => (w.benchTap ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      w.benchDone = new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`Nothing of ${wanted} was painted`)), 15_000);
        if (how === 'element') {
          const marks = new MutationObserver((records) => {
            for (const record of records) {
              for (const node of record.addedNodes) {
                if (!(node instanceof Element)) continue;
                for (const found of [node, ...node.querySelectorAll(wanted)]) {
                  if (found.matches(wanted)) found.setAttribute('elementtiming', 'bench');
                }
              }
            }
          });
          if (marking) marks.observe(document, { childList: true, subtree: true });
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & {
              element: Element | null;
              renderTime: number;
            })[]) {
              if (!entry.element?.closest(wanted)) continue;
              observer.disconnect();
              marks.disconnect();
              resolve(entry.renderTime);
            }
          });
          observer.observe({ type: 'element' });
          return;
        }
        const observer = new MutationObserver(() => {
          if (!document.querySelector(wanted)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      });
    },
    [selector, by, markAdded] as const,
  );
  await act();
  return page.evaluate(async () => {
    const w = window as unknown as { benchTap: number; benchDone: Promise<number> };
    return (await w.benchDone) - w.benchTap;
  });
}

/** Waits for a moment the page has nothing to do (or a second at most). */
export const settled = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 1000 })),
  );

export const setSize = (page: Page) =>
  page
    .locator('article[aria-setsize]')
    .first()
    .getAttribute('aria-setsize')
    .then((n) => Number(n ?? 0));

/** Scrolls the feed to its end and waits for the page that asks for to arrive. */
export async function scrollFeedToEnd(page: Page): Promise<void> {
  const before = await setSize(page);
  await page.locator('ion-content.feed').evaluate(async (content) => {
    const scroller = await (
      content as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForFunction(
    (n) =>
      Number(document.querySelector('article[aria-setsize]')?.getAttribute('aria-setsize')) > n,
    before,
  );
}

/**
 * The page's elements and the used JS heap after a full garbage collection. The debug lines the
 * test build writes are dropped first: the browser keeps them for the test driver, and
 * they are no part of the app's own memory.
 */
export async function pageMetrics(page: Page): Promise<{ nodes: number; heap: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heap: usedSize };
}
