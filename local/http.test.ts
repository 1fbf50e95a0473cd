/*
 * Checks that serve turns a failing handler into a 500 answer and that the server goes on working.
 * One handler picks its outcome by path, and both cases share the server started before them.
 */
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeServer, listen, serve } from './http.ts';

// One stand-in whose handler fails on some paths, as a fault in it would.
const server = createServer(
  serve((_req, res, url) => {
    // A synchronous throw reaches the try/catch in serve, while the rejection below reaches the
    // catch on the returned promise.
    if (url.pathname === '/throws') throw new Error('a fault');
    if (url.pathname === '/rejects') return Promise.reject(new Error('a later fault'));
    res.writeHead(200).end(url.searchParams.get('q') ?? '');
  }),
);
let base = '';

beforeAll(async () => {
  base = `http://127.0.0.1:${await listen(server, 0, 'a test stand-in')}`;
});
afterAll(() => closeServer(server));

describe('serve', () => {
  it.each(['/throws', '/rejects'])(
    'answers 500 when the handler fails at %s, and keeps serving',
    async (path) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect((await fetch(`${base}${path}`)).status).toBe(500);
      // A second request proves the process survived; %C3%B2 is the UTF-8 form of ò.
      const next = await fetch(`${base}/ok?q=c%C3%B2n`);
      expect([next.status, await next.text()]).toEqual([200, 'còn']);
    },
  );
});
