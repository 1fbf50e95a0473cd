/*
 * Checks which addresses get the user's login headers and when a page is loaded again, with fakes
 * in place of the preference store and web views. The state tests drive WebViewState without
 * rendering its component, then read the loads and disposals the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { preferenceStore } from '../../platform/preferences';
import { FakePreferenceStore } from '../../platform/preferences/FakePreferenceStore';
import { webViews } from '../../platform/webview';
import { FakeWebViews } from '../../platform/webview/FakeWebViews';
import { isContentSitePage, WebViewState } from './WebViewView';

const site = config.contentSiteUrl;
const page = `${site}ve-chung-toi/`;
/**
 * A zero timer fires after promise callbacks already queued, so the header read and the second
 * load can finish first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let store: FakePreferenceStore;
let views: FakeWebViews;

beforeEach(() => {
  store = new FakePreferenceStore();
  preferenceStore.use(store);
  views = new FakeWebViews();
  webViews.use(views);
});

afterEach(() => {
  preferenceStore.reset();
  webViews.reset();
});

/**
 * Attaching first lets the header read start before a view exists; loadWebView then waits for the
 * controller that createWebView supplies.
 */
async function open(url: string): Promise<WebViewState> {
  const state = new WebViewState(url, 'Giới thiệu');
  state.attach();
  state.createWebView(document.createElement('div'));
  await settle();
  return state;
}

describe('WebViewState', () => {
  it('loads a content-site page twice, the second time with no headers when nobody is signed in', async () => {
    const state = await open(page);
    expect(views.loads).toEqual([
      { url: page, headers: {} },
      { url: page, headers: {} },
    ]);
    expect(state.controller).toBeDefined();
  });

  it('sends the stored token and cookie with the second load', async () => {
    store.values.set('jwt', 'token-123');
    store.values.set('cookies', 'ci_session=abc');
    await open(page);
    // Index 0 is the load made on creation, which carries no headers even with a stored token.
    expect(views.loads[1]).toEqual({
      url: page,
      headers: { authorization: 'Bearer token-123', cookie: 'ci_session=abc' },
    });
  });

  // The scheme case needs an http base address, since replace would leave an https one unchanged.
  it.each([
    ['another host', 'https://video.example/xem/bai-giang-1'],
    ['another scheme', `${site.replace(/^http:/, 'https:')}ve-chung-toi/`],
    ['the site in the query', `https://other.example/?u=${site}`],
    ['the site in the path', `https://other.example/${site}`],
    ['a host that begins like the site’s', `${site.slice(0, -1)}@other.example/`],
  ])('loads %s once, without headers', async (_, url) => {
    store.values.set('jwt', 'token-123');
    store.values.set('cookies', 'ci_session=abc');
    await open(url);
    expect(views.loads).toEqual([{ url, headers: {} }]);
  });

  // Detaching before settling closes the state while loadWebView is still waiting, so its isClosed
  // check stops the second load.
  it('drops the second load, and the page, when the screen closes first', async () => {
    const state = new WebViewState(page, '');
    state.attach();
    state.createWebView(document.createElement('div'));
    state.detach();
    await settle();
    expect(views.loads).toEqual([{ url: page, headers: {} }]);
    expect(views.disposed).toBe(1);
  });
});

describe('isContentSitePage', () => {
  // The base's trailing slash matters: without it, "/wpx/" would also start with the base path.
  const base = 'https://site.example/wp/';
  // URL parsing resolves dot segments before the comparison: "/wp/../quan-tri/" becomes
  // "/quan-tri/", which is outside "/wp/". Port 8443 fails earlier, because the origin differs.
  it.each([
    ['https://site.example/wp/', true],
    ['https://site.example/wp/trang/?a=1', true],
    ['https://site.example/wpx/', false],
    ['https://site.example/wp/../quan-tri/', false],
    ['https://site.example:8443/wp/', false],
    ['http://site.example/wp/', false],
    ['https://site.example.other.example/wp/', false],
    ['javascript:alert(1)//https://site.example/wp/', false],
  ])('%s: %s', (address, expected) => {
    expect(isContentSitePage(address, base)).toBe(expected);
  });
});
