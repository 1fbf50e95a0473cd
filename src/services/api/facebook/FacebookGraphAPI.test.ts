// @vitest-environment node
// The profile read against the local Graph stand-in.
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import {
  profileFor,
  startFacebookGraph,
  type FacebookGraph,
} from '../../../../local/facebook/server';
import { FacebookGraphAPI, graphUrl } from './FacebookGraphAPI';

let graph: FacebookGraph;
/**
 * Kept so that a test can point the API at another address halfway through.
 */
let baseUrl: MockInstance<() => string>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `graph.url` after
  // the start.
  graph = await startFacebookGraph({ port: 0 });
});
afterAll(() => graph.close());
beforeEach(() => {
  // Spies on the method, not the setting, because `graphUrl` asks `baseUrl()` on each call that
  // names no base.
  baseUrl = vi.spyOn(FacebookGraphAPI, 'baseUrl').mockImplementation(() => graph.url);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

it.each([
  ['http://graph.example/', '/v2.12/me', 'http://graph.example/v2.12/me'],
  ['http://graph.example', 'v2.12/me', 'http://graph.example/v2.12/me'],
  ['http://graph.example//', '//42/picture', 'http://graph.example/42/picture'],
])('joins %j and %j with one "/"', (base, path, url) => {
  expect(graphUrl(path, base)).toBe(url);
});

describe('getProfile', () => {
  it('reads the id, the name and the e-mail, when granted', async () => {
    const maria = profileFor('test-maria')!;
    expect(await FacebookGraphAPI.getProfile('test-maria')).toEqual({
      id: maria.id,
      name: maria.name,
      email: maria.email,
      phone: undefined,
    });
    expect(await FacebookGraphAPI.getProfile('test-noemail-giuse')).toMatchObject({
      email: undefined,
    });
    // `graph.url` already ends in a slash, hence no "/" before the id in the expected text.
    expect(FacebookGraphAPI.pictureUrl(maria.id)).toBe(
      `${graph.url}${maria.id}/picture?width=9999`,
    );
  });

  it('gives nothing for a refused token or an unreachable interface, and never logs the token', async () => {
    const debug = vi.mocked(console.debug);
    expect(await FacebookGraphAPI.getProfile('refused-secret-token')).toBeUndefined();
    // Nothing is expected to listen on this loopback port, so the request itself fails and
    // `getProfile` takes its first catch, before anything is logged.
    baseUrl.mockImplementation(() => 'http://127.0.0.1:9/');
    expect(await FacebookGraphAPI.getProfile('test-offline-secret')).toBeUndefined();
    // Both tokens contain "secret", so one pattern over all recorded calls covers the refused and
    // the unreachable case.
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/secret/);
  });
});
