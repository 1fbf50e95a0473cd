import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFacebookGraph, type FacebookGraph } from './server.ts';

let graph: FacebookGraph;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must take the address from `graph.url`.
  graph = await startFacebookGraph({ port: 0 });
});
afterAll(() => graph.close());

const me = (token: string) =>
  fetch(`${graph.url}v2.12/me?fields=name,picture,email&access_token=${encodeURIComponent(token)}`);

describe('the profile read', () => {
  it('answers a test token with the profile fields asked for', async () => {
    const answer = await me('test-maria');
    expect(answer.status).toBe(200);
    const profile = (await answer.json()) as Record<string, unknown>;
    expect(profile).toEqual({
      id: expect.stringMatching(/^\d{16,}$/) as unknown,
      name: expect.stringMatching(/\S+ \S+/) as unknown,
      email: 'maria@example.com',
      picture: {
        data: {
          url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:/) as unknown,
          width: 50,
          height: 50,
          is_silhouette: false,
        },
      },
    });
    // The same token is the same person.
    expect(await (await me('test-maria')).json()).toEqual(profile);
    // The id is derived from a hash of the token, so another token has to give another id.
    expect(((await (await me('test-other')).json()) as { id: string }).id).not.toBe(profile.id);
  });

  // The e-mail is asked for here too: the server drops the field and still answers with the rest,
  // instead of refusing the read.
  it('leaves out the e-mail of a user who did not grant it', async () => {
    const profile = (await (await me('test-noemail-an')).json()) as Record<string, unknown>;
    expect(profile).toHaveProperty('name');
    expect(profile).not.toHaveProperty('email');
  });

  // "test-" has nothing after its dash, so it fails the token pattern and gets 190. An empty token
  // is caught earlier, as missing, and gets 2500.
  it.each([
    ['a token that is not a test token', 'EAAB-real-looking', 190],
    ['an empty test token', 'test-', 190],
    ['no token at all', '', 2500],
  ])('refuses %s with Facebook’s error object', async (_, token, code) => {
    const answer = await me(token);
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual({
      error: {
        message: expect.any(String) as unknown,
        type: 'OAuthException',
        code,
        fbtrace_id: expect.any(String) as unknown,
      },
    });
  });

  it('lets a browser page read it', async () => {
    const answer = await fetch(`${graph.url}v2.12/me?access_token=test-x`, {
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('profile pictures', () => {
  it('redirects <base>/<id>/picture to a picture, also when the base address ends in "/"', async () => {
    const { id } = (await (await me('test-picture')).json()) as { id: string };
    for (const address of [
      `${graph.url}${id}/picture?width=9999`,
      `${graph.url}/${id}/picture?width=9999`,
    ]) {
      // `fetch` follows the 302 by itself, so the status is the picture's own and `redirected` is
      // what proves the hop.
      const answer = await fetch(address);
      expect(answer.status).toBe(200);
      expect(answer.redirected).toBe(true);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      expect(await answer.text()).toContain('<svg');
    }
  });
});
