// What the local stand-ins share: listening with a clear message when the port
// is taken, closing without waiting for idle keep-alive connections, answering a
// request that fails without ending the process, CORS and JSON.
import { createServer as createNetServer } from 'node:net';
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';

export class PortTakenError extends Error {
  constructor(
    readonly port: number,
    readonly service: string,
  ) {
    super(`Port ${port} is already taken, so ${service} cannot start there.`);
    this.name = 'PortTakenError';
  }
}

/** Listens on 127.0.0.1 and answers the port actually bound (useful with port 0). */
export function listen(server: Server, port: number, service: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new PortTakenError(port, service) : error);
    };
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Whether nothing listens on 127.0.0.1:port right now. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A port that was free a moment ago, for helpers that need one of their own. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface CorsOptions {
  methods: string;
  exposeHeaders?: string;
  /** Answer with the caller's origin and allow credentials, as WordPress does. */
  credentials?: boolean;
}

/**
 * Sets the CORS headers of an answer. A preflight is answered here; the return value
 * says whether the request was one.
 */
export function cors(req: IncomingMessage, res: ServerResponse, options: CorsOptions): boolean {
  const origin = req.headers.origin;
  if (options.credentials && origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  } else {
    res.setHeader('Access-Control-Allow-Origin', '*');
  }
  if (options.exposeHeaders) res.setHeader('Access-Control-Expose-Headers', options.exposeHeaders);
  if (req.method !== 'OPTIONS') return false;
  res.setHeader('Access-Control-Allow-Methods', options.methods);
  const asked = req.headers['access-control-request-headers'];
  if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204).end();
  return true;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'application/json; charset=UTF-8',
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

export async function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new Error('request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The path and query of a request; repeated leading slashes are one (no host part).
 * Nothing when the request line's target cannot be read as an address.
 */
export function requestUrl(req: IncomingMessage): URL | undefined {
  try {
    return new URL((req.url ?? '/').replace(/^\/+/, '/'), 'http://local.invalid');
  } catch {
    return undefined;
  }
}

function badRequest(res: ServerResponse): void {
  const body = 'Bad Request: the request target is not a valid address.';
  res.writeHead(400, {
    'Content-Type': 'text/plain; charset=UTF-8',
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
  });
  res.end(body);
}

/**
 * A request listener over a handler that gets the request's address: a target that is
 * no address is answered 400, and a handler that throws or rejects is answered 500, so
 * that one request can neither reach the handler unread nor end the process (which
 * would take every service in it down).
 */
export function serve(
  handler: (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>,
): RequestListener {
  const fail = (res: ServerResponse, error: unknown) => {
    console.error('local service:', error);
    if (res.headersSent) return void res.destroy();
    res
      .writeHead(500, { 'Content-Type': 'text/plain; charset=UTF-8' })
      .end('Internal Server Error');
  };
  return (req, res) => {
    const url = requestUrl(req);
    if (!url) return badRequest(res);
    try {
      const done = handler(req, res, url);
      if (done) done.catch((error: unknown) => fail(res, error));
    } catch (error) {
      fail(res, error);
    }
  };
}
