// The local GraphQL engine: Hasura's HTTP interface over PGlite, for development and tests.
import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '../http.ts';
import { localSettings } from '../settings.ts';
import { readCatalog, readMetadata } from './catalog.ts';
import { openDatabase } from './database.ts';
import { Engine } from './engine.ts';
import { errorsBody, GraphqlError } from './errors.ts';
import { buildSeed, loadSeed } from './seed.ts';

export interface GraphqlEngine {
  /** The engine's address, e.g. "http://127.0.0.1:8080/v1/graphql". */
  url: string;
  /** Restores the seed data (also reachable as POST /local/reset with the admin secret). */
  reset(): Promise<void>;
  /**
   * Stops listening, lets queued work finish, then closes the database. Repeated calls get the
   * same promise.
   */
  close(): Promise<void>;
}

export interface GraphqlEngineOptions {
  /**
   * With 0 the system picks the port; read the real one from the engine's `url`.
   */
  port: number;
  adminSecret: string;
  /** A folder for the database files; in memory when absent. */
  dataDir?: string;
}

/**
 * Counted in bytes as they arrive: 10,485,760 are accepted, one more is refused with 413.
 */
const MAX_BODY = 10 * 1024 * 1024;

const metadataFile = new URL('./metadata.json', import.meta.url);

/**
 * The order matters: the catalog is read from the open database, a rebuilt database is seeded, and
 * only then does the server listen, so no request meets empty tables. If any step fails, the
 * database is closed before the error is passed on.
 */
export async function startGraphqlEngine(options: GraphqlEngineOptions): Promise<GraphqlEngine> {
  const { db, rebuilt } = await openDatabase(options.dataDir);
  try {
    const contentSite = localSettings().VITE_CONTENT_SITE_URL ?? '';
    const engine = new Engine(db, await readCatalog(db, readMetadata(metadataFile)));
    // The seed is built anew on each call, so its times follow the moment of the reset and not the
    // start of the engine. One transaction means that a failed load leaves the previous rows in
    // place.
    const seed = () => db.transaction((tx) => loadSeed(tx, buildSeed(Date.now(), contentSite)));
    const reset = () => engine.exclusive(seed);
    if (rebuilt) await reset();

    const isAdmin = secretCheck(options.adminSecret);
    const server = createServer(
      serve((request, response, url) =>
        handle(request, response, url, engine, isAdmin, reset).catch((error: unknown) => {
          // Last stop for whatever `handle` throws. A 500 is possible only while no headers have
          // gone out; after that the status cannot change, so the connection is cut instead of
          // ending as if complete.
          console.error('graphql engine:', error);
          if (!response.headersSent)
            send(response, 500, errorsBody(new GraphqlError('internal error', 'unexpected')));
          else response.destroy();
        }),
      ),
    );
    // A failed listen, such as a port already in use, arrives as an 'error' event and not as an
    // exception, so it is turned into a rejection that the outer catch can see.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    const { port } = server.address() as AddressInfo;

    let closing: Promise<void> | undefined;
    const close = async () => {
      // Stops new connections and resolves when the open ones have ended. This must come first: a
      // request accepted later could reach a closed database.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      // Let requests already queued finish before the database goes away.
      await engine.exclusive(() => Promise.resolve());
      await db.close();
    };
    return {
      url: `http://127.0.0.1:${port}/v1/graphql`,
      reset,
      // The first call stores its promise and later calls return it, so the database is closed
      // once.
      close: () => (closing ??= close()),
    };
  } catch (error) {
    await db.close();
    throw error;
  }
}

type SecretCheck = (request: IncomingMessage) => GraphqlError | undefined;

/**
 * Both secrets are hashed because `timingSafeEqual` throws on inputs of different length, and
 * digests are always 32 bytes. The check returns its refusal instead of throwing, since the two
 * paths in `handle` answer it with different statuses.
 */
function secretCheck(adminSecret: string): SecretCheck {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  const expected = digest(adminSecret);
  return (request) => {
    const given = request.headers['x-hasura-admin-secret'];
    if (given === undefined) {
      return new GraphqlError(
        'x-hasura-admin-secret/x-hasura-access-key required, but not found',
        'access-denied',
      );
    }
    const value = Array.isArray(given) ? given.join(',') : given;
    if (!timingSafeEqual(digest(value), expected)) {
      return new GraphqlError('invalid x-hasura-admin-secret/x-hasura-access-key', 'access-denied');
    }
    return undefined;
  };
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  // The answer varies with the caller's origin, so `vary` keeps a cache from giving one origin's
  // copy to another.
  return { 'access-control-allow-origin': request.headers.origin ?? '*', vary: 'Origin' };
}

/**
 * The length is taken in bytes: "đ" is one character but two bytes in UTF-8, and a length counted
 * in characters would cut the body short. The fixed headers come after the spread, so callers
 * cannot override them.
 */
function send(response: ServerResponse, status: number, body: string, headers = {}): void {
  response.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  response.end(body);
}

/**
 * Undefined means too large, while an empty body gives '', which `handle` then refuses as invalid
 * JSON.
 */
async function readBody(request: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) return undefined;
    chunks.push(chunk as Buffer);
  }
  // Chunks are joined before decoding, because a character of several bytes may be split between
  // two of them.
  return Buffer.concat(chunks).toString('utf8');
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  engine: Engine,
  isAdmin: SecretCheck,
  reset: () => Promise<void>,
): Promise<void> {
  const cors = corsHeaders(request);
  // Answered before the secret is checked, because browsers send a preflight without the custom
  // header it asks about. They may reuse the answer for 1,728,000 seconds, which is 20 days, or
  // less if they set a lower cap.
  if (request.method === 'OPTIONS') {
    response.writeHead(204, {
      ...cors,
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'content-type, x-hasura-admin-secret, accept',
      'access-control-max-age': '1728000',
    });
    response.end();
    return;
  }
  const path = url.pathname;
  if (path !== '/v1/graphql' && path !== '/local/reset') {
    send(
      response,
      404,
      JSON.stringify({ path: '$', error: 'resource does not exist', code: 'not-found' }),
      cors,
    );
    return;
  }
  if (request.method !== 'POST') {
    send(
      response,
      405,
      JSON.stringify({ path: '$', error: 'only POST is allowed', code: 'method-not-allowed' }),
      cors,
    );
    return;
  }
  // Checked once for both paths, but reported differently: 401 for a reset, 200 with a GraphQL
  // error for a query. The body is read only after this passes, so a refused caller cannot make
  // the engine buffer it.
  const denied = isAdmin(request);
  if (path === '/local/reset') {
    if (denied) {
      send(
        response,
        401,
        JSON.stringify({ path: '$', error: denied.message, code: denied.code }),
        cors,
      );
      return;
    }
    await reset();
    send(response, 200, JSON.stringify({ message: 'success' }), cors);
    return;
  }
  // Hasura answers GraphQL-level refusals, this one included, with HTTP 200.
  if (denied) {
    send(response, 200, errorsBody(denied), cors);
    return;
  }
  const text = await readBody(request);
  if (text === undefined) {
    send(
      response,
      413,
      errorsBody(new GraphqlError('the request body is too large', 'parse-failed')),
      cors,
    );
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    send(
      response,
      400,
      errorsBody(new GraphqlError('Error in $: not a valid json value', 'invalid-json')),
      cors,
    );
    return;
  }
  const answer = await engine.execute(body);
  send(response, answer.status, answer.body, cors);
}
