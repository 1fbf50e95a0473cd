// @vitest-environment node
// The client runs where answers show their headers: Node's fetch here, the native
// client on devices.
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { FakePreferenceStore } from '../../../platform/preferences/FakePreferenceStore';
import { preferenceStore } from '../../../platform/preferences';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { httpClient } from '../../../platform/http';
import { CapacitorHttpClient } from '../../../platform/http/CapacitorHttpClient';
import { FetchHttpClient } from '../../../platform/http/FetchHttpClient';
import { ESharedPreferences } from '../../../utils/ESharedPreferences';
import {
  closedAddress,
  scriptedServer,
  withContentSite,
  type ScriptedServer,
} from '../../../test/contentSite';
import { API, type LoadingDialog } from './API';

/**
 * A function called inside the tests, so the address is asked for when a test runs and not while
 * the file loads.
 */
const site = withContentSite();
let debug: MockInstance<typeof console.debug>;
/**
 * Takes the calls anew each time, in the order they were logged, and keeps only the first argument
 * of each.
 */
const lines = () => debug.mock.calls.map((call) => String(call[0]));
/**
 * Anchored at both ends, so a stored value that still had `; path=/` behind it would not match.
 */
const sessionCookie = /^ci_session=[0-9a-f]{40}$/;

afterAll(() => preferenceStore.reset());

// A new store for every test, so no token or cookie of an earlier one is sent. The spy records the
// log lines and keeps them off the console.
beforeEach(() => {
  preferenceStore.use(new FakePreferenceStore());
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** Lets a save that was started without waiting reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('API.getWP against the content site', () => {
  it('answers the decoded JSON and logs the address, the headers and the body', async () => {
    const page = (await API.getWP(undefined, 'wp-json/wp/v2/pages/428')) as Record<string, unknown>;
    expect(page.id).toBe(428);
    expect((page.title as { rendered: string }).rendered).toBe('Về chúng tôi');
    const [url, headers, response] = lines();
    expect(url).toBe(`GET URL: ${site().url}wp-json/wp/v2/pages/428`);
    // The store is empty, so there are no login headers and the content type stands alone.
    expect(headers).toBe('HEADERS: {content-type: application/json}');
    expect(response).toMatch(/^RESPONSE: \{"id":428,/);
  });

  it('stores the session cookie the site sets, without its attributes', async () => {
    await API.getWP(undefined, 'wp-json/wp/v2/pages/428');
    await settle();
    expect(await ESharedPreferences.getCookies()).toMatch(sessionCookie);
  });

  it('sends the stored session back once a bearer token is stored too', async () => {
    await API.getWP(undefined, 'wp-json/wp/v2/pages/428');
    await settle();
    const first = await ESharedPreferences.getCookies();
    await preferenceStore.current().set('jwt', 'token-1');
    await API.getWP(undefined, 'wp-json/wp/v2/pages/428');
    await settle();
    // The site renews a session it was sent, and starts a new one otherwise.
    expect(await ESharedPreferences.getCookies()).toBe(first);
  });

  it('answers the site’s error object of a 404 like any other JSON', async () => {
    const answer = await API.getWP(undefined, 'wp-json/wp/v2/pages/9999');
    // `getWP` does not look at the HTTP status, so a caller can recognise this 404 only by `code`
    // and `data.status` in the answer.
    expect(answer).toMatchObject({ code: 'rest_post_invalid_id', data: { status: 404 } });
  });

  it('answers nothing for an HTML page and logs why', async () => {
    expect(await API.getWP(undefined, 'khong-co-trang-nay/')).toBeUndefined();
    // The address, headers and response are logged before the parse throws, which makes the reason
    // the last line.
    expect(lines().at(-1)).toMatch(/^Catch Error API Get Error: SyntaxError/);
  });

  it('appends the relative address to the base address unchanged', async () => {
    const path = 'wp-json/wp/v2/posts?page=2&per_page=20&_embed&categories=18';
    const answer = await API.getWP(undefined, path);
    expect(Array.isArray(answer)).toBe(true);
    // The two parts are simply concatenated. The base ends in "/", so a path is given without a
    // leading slash and with its query already encoded.
    expect(lines()[0]).toBe(`GET URL: ${site().url}${path}`);
  });

  it('answers nothing when nothing listens at the address', async () => {
    vi.spyOn(API, 'siteUrl').mockReturnValue(await closedAddress());
    expect(await API.getWP(undefined, 'wp-json/wp/v2/pages/428')).toBeUndefined();
    // The address is logged only after an answer has arrived, so a failed connection leaves this
    // single line.
    expect(lines()).toEqual([expect.stringMatching(/^Catch Error API Get Error: TypeError/)]);
  });

  it('fails, sending nothing, when the stored headers cannot be read', async () => {
    const failing = new FakePreferenceStore();
    failing.failure = new Error('store unavailable');
    preferenceStore.use(failing);
    // The headers are read before the `try` block, so this error reaches the caller instead of
    // turning into undefined.
    await expect(API.getWP(undefined, 'wp-json/wp/v2/pages/428')).rejects.toThrow(
      'store unavailable',
    );
    expect(lines()).toEqual([]);
  });
});

/**
 * Android's native HTTP plugin over the real site: a JSON body parsed, the body of an
 * error status as text, any other body as base64.
 */
async function androidNativeGet({ url, headers }: HttpOptions): Promise<HttpResponse> {
  const answer = await fetch(url, { headers });
  const bytes = Buffer.from(await answer.arrayBuffer());
  const type = answer.headers.get('content-type') ?? '';
  const cookies = answer.headers.getSetCookie();
  const named: Record<string, string> = Object.fromEntries(answer.headers);
  // Iterating the headers gives lower-case names, and of several cookies `fromEntries` keeps just
  // the last. The full list is therefore added under the mixed-case name, joined as in `a=1, b=2`.
  if (cookies.length > 0) named['Set-Cookie'] = cookies.join(', ');
  let data: unknown = bytes.toString('base64');
  // JSON is decided first, so a JSON error body is parsed too. An HTML page with status 404
  // becomes text, and an image with status 200 stays base64.
  if (type.includes('application/json')) data = JSON.parse(bytes.toString('utf8'));
  else if (answer.status >= 400) data = bytes.toString('utf8');
  return { status: answer.status, headers: named, url, data };
}

describe('API.getWP on an Android device', () => {
  beforeEach(() => httpClient.use(new CapacitorHttpClient(androidNativeGet, () => 'android')));
  // Without this, the groups below would go on reading through the Android client.
  afterEach(() => httpClient.reset());

  it('answers what a browser gets, and keeps the session cookie', async () => {
    const path = 'wp-json/wp/v2/posts?page=1&per_page=20&_embed&categories=18';
    const onDevice = await API.getWP(undefined, path);
    await settle();
    expect(await ESharedPreferences.getCookies()).toMatch(sessionCookie);
    // The same path is read again with the fetch client, so the device's answer is compared with a
    // real one and not with a fixed copy.
    httpClient.use(new FetchHttpClient());
    expect(onDevice).toEqual(await API.getWP(undefined, path));
    // If both reads had failed, undefined would equal undefined above; this check needs actual
    // text.
    expect(JSON.stringify(onDevice)).toMatch(/[ăâđêôơư]/);
  });

  it('answers nothing for an HTML error page, as in a browser', async () => {
    expect(await API.getWP(undefined, 'khong-co-trang-nay/')).toBeUndefined();
    expect(lines().at(-1)).toMatch(/^Catch Error API Get Error: SyntaxError/);
  });
});

describe('API.updateCookies on the content site’s answers', () => {
  it('stores "ci_session=" and the value of a real answer', async () => {
    // Fetched past `getWP`, which would store the cookie itself, so only the explicit
    // `updateCookies` call can account for the stored value.
    const answer = await new FetchHttpClient().get(`${site().url}wp-json/wp/v2/pages/428`, {});
    expect(answer.headers['set-cookie']).toMatch(/^ci_session=[0-9a-f]{40}; path=\/; HttpOnly$/);
    API.updateCookies(answer);
    await settle();
    expect(await ESharedPreferences.getCookies()).toMatch(sessionCookie);
  });

  it('leaves the stored cookie as it was for an answer without a cookie', async () => {
    await ESharedPreferences.saveCookies('ci_session=kept');
    const upload = `${site().url}wp-content/uploads/2025/02/sach-mo.svg`;
    const answer = await new FetchHttpClient().get(upload, {});
    // Makes sure the upload really comes without a cookie; otherwise the test would not cover the
    // case it is about.
    expect(answer.headers['set-cookie']).toBeUndefined();
    API.updateCookies(answer);
    await settle();
    expect(await ESharedPreferences.getCookies()).toBe('ci_session=kept');
  });
});

describe('API.getWP with answers the content site never gives', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await scriptedServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.spyOn(API, 'siteUrl').mockReturnValue(server.url);
    // An answer left unserved would otherwise go to the next test, and `requests[0]` has to be the
    // current test's own request.
    server.answers.length = 0;
    server.requests.length = 0;
  });
  const json = 'application/json';
  const vietnamese = '{"title":"Cầu nguyện cho các linh hồn"}';
  // Shows UTF-8 bytes as Latin-1 reads them, one character per byte: a precomposed `ầ` (E1 BA A7)
  // becomes three characters.
  const latin1 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

  it.each([
    ['UTF-8 named', `${json}; charset=UTF-8`, Buffer.from(vietnamese, 'utf8'), vietnamese],
    ['a quoted charset', `${json}; charset="utf-8"`, Buffer.from(vietnamese, 'utf8'), vietnamese],
    // Latin-1 where none is named, so UTF-8 letters come out wrong; the site names it.
    ['no charset named', json, Buffer.from(vietnamese, 'utf8'), latin1(vietnamese)],
    [
      'an unknown charset',
      `${json}; charset=x-unknown`,
      Buffer.from(vietnamese),
      latin1(vietnamese),
    ],
    ['Latin-1 named', `${json}; charset=ISO-8859-1`, Buffer.from('"café"', 'latin1'), '"café"'],
  ])('decodes a body with %s', async (_case, type, body, text) => {
    server.answers.push({ headers: [['Content-Type', type]], body });
    // Misread letters still parse, because the quotes and braces are ASCII and look the same in
    // both charsets. A wrong charset thus gives wrong text, not undefined.
    expect(await API.getWP(undefined, 'x')).toEqual(JSON.parse(text));
  });

  it.each([
    [
      'a ci_session cookie with attributes',
      ['ci_session=abc; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly'],
      'ci_session=abc',
    ],
    ['a ci_session cookie alone', ['ci_session=abc'], 'ci_session=abc'],
    ['ci_session first, another after', ['ci_session=abc', 'other=1; Path=/'], 'ci_session=abc'],
    ['another cookie first, ci_session second', ['other=1; Path=/', 'ci_session=abc'], null],
    ['another cookie only', ['ci_session_old=1'], null],
    ['no cookie', [], null],
  ])('stores from %s', async (_case, cookies, stored) => {
    // Each cookie gets a header of its own. The body is `[]` because cookies are looked at only
    // after a JSON value other than null.
    server.answers.push({
      headers: [['Content-Type', json], ...cookies.map((c): [string, string] => ['Set-Cookie', c])],
      body: '[]',
    });
    expect(await API.getWP(undefined, 'x')).toEqual([]);
    await settle();
    // With `ci_session=abc, other=1; Path=/`, cutting at ";" and then at "," leaves
    // `ci_session=abc`. With `other=1; Path=/, ci_session=abc` it leaves `other=1`, whose name
    // does not match, so nothing is stored.
    expect(await ESharedPreferences.getCookies()).toBe(stored);
  });

  it('answers nothing for a JSON null and looks at no cookie', async () => {
    server.answers.push({
      headers: [
        ['Content-Type', json],
        ['Set-Cookie', 'ci_session=abc'],
      ],
      body: 'null',
    });
    expect(await API.getWP(undefined, 'x')).toBeUndefined();
    await settle();
    expect(await ESharedPreferences.getCookies()).toBeNull();
    // No "Catch Error" line follows: a JSON null gives undefined like a failure does, but it is
    // not logged as one.
    expect(lines().map((line) => line.split(':')[0])).toEqual(['GET URL', 'HEADERS', 'RESPONSE']);
  });

  it('sends the login headers but never logs their values', async () => {
    await preferenceStore.current().set('jwt', 'secret-token');
    await ESharedPreferences.saveCookies('ci_session=secret-session');
    server.answers.push({ headers: [['Content-Type', json]], body: '{}' });
    await API.getWP(undefined, 'x');
    expect(server.requests[0]?.headers).toMatchObject({
      authorization: 'Bearer secret-token',
      cookie: 'ci_session=secret-session',
      'content-type': 'application/json',
    });
    // The two login headers appear by name only, so the log still tells whether they were sent.
    expect(lines()[1]).toBe('HEADERS: {authorization, cookie, content-type: application/json}');
    // Both stored values contain "secret", so one pattern over all lines catches either of them,
    // wherever it was logged.
    expect(lines().join('\n')).not.toMatch(/secret/);
  });

  describe('with the loading dialog', () => {
    const dialog = { show: vi.fn(), close: vi.fn() } satisfies LoadingDialog;
    beforeEach(() => {
      // The same two mocks serve every test of this group, and calls left from an earlier one
      // would spoil the count of one below.
      dialog.show.mockReset();
      dialog.close.mockReset();
      API.loadingDialog = dialog;
    });
    afterEach(() => {
      // The dialog is a static field, so it would stay set for whatever runs afterwards.
      API.loadingDialog = undefined;
    });

    it.each([
      ['a JSON answer', json, '{}'],
      ['an HTML answer', 'text/html', '<html></html>'],
    ])('shows it on the screen and closes it once, after %s', async (_case, type, body) => {
      server.answers.push({ headers: [['Content-Type', type]], body });
      const screen = { name: 'screen' };
      const read = API.getWP(screen, 'x', { showLoading: true });
      // The dialog appears only once the stored headers have been read, which is asynchronous, so
      // the test waits for it before awaiting the read.
      await vi.waitFor(() => expect(dialog.show).toHaveBeenCalledWith(screen));
      await read;
      // The dialog is closed before the body is parsed. For HTML the parse then throws and the
      // error path closes again, which `getWP` ignores because its `loading` flag is already
      // false.
      expect(dialog.close).toHaveBeenCalledTimes(1);
      expect(dialog.close).toHaveBeenCalledWith(screen);
    });

    it('is not shown when the read does not ask for it', async () => {
      server.answers.push({ headers: [['Content-Type', json]], body: '{}' });
      await API.getWP(undefined, 'x');
      // A dialog is set here, so it is the missing `showLoading` that keeps both calls from
      // happening.
      expect(dialog.show).not.toHaveBeenCalled();
      expect(dialog.close).not.toHaveBeenCalled();
    });
  });
});
