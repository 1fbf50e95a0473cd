// Test support: the local content site, for real, on a free port of its own, with the
// content-site client pointed at it; plus a bare HTTP server for answers the site never
// gives (another cookie first, a JSON null, a body without a charset…).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { preferenceStore } from '../platform/preferences';
import { FakePreferenceStore } from '../platform/preferences/FakePreferenceStore';
import { toast } from '../platform/toast';
import { FakeToast } from '../platform/toast/FakeToast';
import { contentSiteHandler } from '../../local/content/server';
import { buildSite, type Site } from '../../local/content/fixtures';
import { closeServer, freePort, listen } from '../../local/http';
import { API } from '../services/api/base/API';

/** A fixed moment, so the upcoming events are the same in every run. */
export const siteNow = Date.UTC(2025, 5, 20, 3, 0);

export interface RunningSite {
  url: string;
  site: Site;
  /**
   * Sees each request first and answers it itself when it returns true (a failure, an
   * answer held back); cleared before each test.
   */
  intercept?: (req: IncomingMessage, res: ServerResponse) => boolean;
  /** The site's own answer, for a request an intercept held back. */
  answer(req: IncomingMessage, res: ServerResponse): void;
}

async function serve(handler: (req: IncomingMessage, res: ServerResponse) => void) {
  const server: Server = createServer(handler);
  const port = await listen(server, 0, 'a test server');
  return { url: `http://127.0.0.1:${port}/`, close: () => closeServer(server) };
}

/**
 * Starts the content site for the calling test file and points `API` at it. `change`
 * may alter the invented content before it is served.
 */
export function withContentSite(change?: (site: Site) => void): () => RunningSite {
  let running: (RunningSite & { close(): Promise<void> }) | undefined;
  beforeAll(async () => {
    const server = createServer();
    const url = `http://127.0.0.1:${await listen(server, 0, 'the content site')}/`;
    const site = buildSite(url, siteNow);
    change?.(site);
    const handler = contentSiteHandler(site, siteNow);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      if (!running?.intercept?.(req, res)) handler(req, res);
    });
    running = { url, site, answer: handler, close: () => closeServer(server) };
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    if (running) running.intercept = undefined;
    vi.spyOn(API, 'siteUrl').mockImplementation(() => current().url);
  });
  const current = (): RunningSite => {
    if (!running) throw new Error('The content site has not started');
    return running;
  };
  return current;
}

/**
 * What content reads need around them in a test: an empty preference store, toasts
 * recorded rather than shown, and quiet debug lines (a test may read them from
 * console.debug's mock). Gives the running test's toasts.
 */
export function withReadFacilities(): () => FakeToast {
  let toasts = new FakeToast();
  beforeEach(() => {
    preferenceStore.use(new FakePreferenceStore());
    toasts = new FakeToast();
    toast.use(toasts);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterAll(() => {
    preferenceStore.reset();
    toast.reset();
  });
  return () => toasts;
}

export interface Scripted {
  status?: number;
  headers?: [string, string][];
  body?: string | Buffer;
}

export interface ScriptedServer {
  url: string;
  /** The next answers, in order; the last one repeats. */
  answers: Scripted[];
  requests: { url: string; headers: IncomingMessage['headers'] }[];
  close(): Promise<void>;
}

/** A server that answers exactly as told and records what it was asked. */
export async function scriptedServer(): Promise<ScriptedServer> {
  const answers: Scripted[] = [];
  const requests: ScriptedServer['requests'] = [];
  const server = await serve((req, res) => {
    requests.push({ url: req.url ?? '', headers: req.headers });
    const answer = (answers.length > 1 ? answers.shift() : answers[0]) ?? { status: 404 };
    const headers: [string, string][] = answer.headers ?? [];
    res.writeHead(answer.status ?? 200, headers.flat());
    res.end(answer.body ?? '');
  });
  return { ...server, answers, requests };
}

/** An address where nothing listens. */
export async function closedAddress(): Promise<string> {
  return `http://127.0.0.1:${await freePort()}/`;
}
