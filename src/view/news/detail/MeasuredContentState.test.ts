/*
 * Checks how a detail body is measured and how its frame page is built. Small ports stand in for a
 * loaded frame: each returns a height as text or throws, and the state is fed them in order. The
 * remaining tests read the finished page string, directly or through a DOMParser, and call
 * absoluteFontFaces with a fixed app address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { absoluteFontFaces } from './frameLook';
import { MeasuredContentState, type PageHeightPort } from './MeasuredContentState';

const reads = (text: string): PageHeightPort => ({ scrollHeight: () => text });
const otherOrigin: PageHeightPort = {
  scrollHeight: () => {
    throw new Error('The frame shows a page of another origin');
  },
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

function shown(...reports: PageHeightPort[]): MeasuredContentState {
  const state = new MeasuredContentState('<p>Lời Chúa</p>');
  state.attach();
  for (const port of reports) state.onPageFinished(port);
  return state;
}

describe('MeasuredContentState', () => {
  // An unreadable report leaves the last good height, here 1200. Number would turn '' into 0 and
  // accept 'Infinity', so the pattern has to refuse both first. In the last row 5000 passes the
  // limit of 4000, and the later 300 is not even read.
  it.each([
    ['nothing measured yet', [], 100, false],
    ['a page of 3999', [reads('3999')], 3999, false],
    ['a page of 4000', [reads('4000')], 4000, true],
    ['a fraction', [reads('1234.5')], 1234.5, false],
    ['a text that is no number', [reads('1200'), reads('abc')], 1200, false],
    ['an empty text', [reads('1200'), reads('')], 1200, false],
    ['"Infinity"', [reads('1200'), reads('Infinity')], 1200, false],
    ['a page of another origin, after a link', [reads('1200'), otherOrigin], 1200, false],
    ['a report once in the screen', [reads('5000'), reads('300')], 5000, true],
  ] as const)('%s', (_name, reports, height, inScreen) => {
    const state = shown(...reports);
    expect(state.state.height).toBe(height);
    expect(state.inScreen).toBe(inScreen);
  });

  it('builds the frame’s page once, with the sanitised body under a policy that runs no script', () => {
    const state = new MeasuredContentState(
      '<p onclick="steal()">Lời</p><script>steal()</script><iframe src="https://video.example/e/1"></iframe>',
      { head: '<meta charset="UTF-8">', style: '<style>img{max-width:100%}</style>' },
    );
    expect(state.body).toBe('<p>Lời</p><iframe src="https://video.example/e/1"></iframe>');
    // The policy must come first in the head, since a policy in a meta tag does not cover content
    // that precedes it.
    const csp = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`;
    expect(state.page.startsWith(`<html><head>${csp}`)).toBe(true);
    expect(
      state.page.endsWith(
        '<meta charset="UTF-8"></head><body><style>img{max-width:100%}</style>' +
          `${state.body}</body></html>`,
      ),
    ).toBe(true);
    expect(new MeasuredContentState('<b>x</b>').page).toMatch(
      /^<html><head>[^]*<\/head><body><b>x<\/b><\/body><\/html>$/,
    );
  });

  it('gives the frame’s page the content site as its base and the app’s look on its root', () => {
    const { page } = new MeasuredContentState(
      '<p>a <img src="/anh.png"> <a href="/su-kien/">b</a></p>',
    );
    const document = new DOMParser().parseFromString(page, 'text/html');
    expect(document.querySelector('base')?.getAttribute('href')).toBe(config.contentSiteUrl);
    // A leading slash resolves from the site's root, so this comparison holds only while
    // contentSiteUrl is that root and ends with a slash.
    expect(document.querySelector('img')!.src).toBe(`${config.contentSiteUrl}anh.png`);
    const look = document.head.querySelector('style')!.textContent;
    expect(look).toMatch(/html\{[^}]*color:rgb\(0, 0, 0\)/);
  });
});

describe('the app’s font faces in the frame', () => {
  // The relative address resolves against the folder of index.html, giving /app/files/, while the
  // one with a leading slash drops /app. Quotes are kept as written, and data or absolute
  // addresses come out unchanged.
  it.each([
    ['url(/assets/mulish-400.woff2)', 'url(https://localhost/assets/mulish-400.woff2)'],
    [
      "url('./files/m.woff2') format('woff2')",
      "url('https://localhost/app/files/m.woff2') format('woff2')",
    ],
    ['url("data:font/woff2;base64,AAAA")', 'url("data:font/woff2;base64,AAAA")'],
    ['url(https://cdn.example/m.woff)', 'url(https://cdn.example/m.woff)'],
  ])('%s is read as %s', (css, absolute) => {
    expect(absoluteFontFaces(css, 'https://localhost/app/index.html')).toBe(absolute);
  });
});
