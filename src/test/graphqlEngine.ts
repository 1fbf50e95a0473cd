// Test support: the local GraphQL engine, for real, on a free port of its own, with
// GraphAPI pointed at it. Each test file that uses it gets a fresh in-memory database.
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startGraphqlEngine, type GraphqlEngine } from '../../local/graphql/server';
import { config } from '../config';
import { GraphAPI } from '../services/api/base/GraphAPI';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the engine for the calling test file; the returned function gives it. */
export function withGraphqlEngine(): () => GraphqlEngine {
  let engine: GraphqlEngine | undefined;
  beforeAll(async () => {
    engine = await startGraphqlEngine({
      port: await freePort(),
      adminSecret: config.graphqlAdminSecret,
    });
  }, 60_000);
  afterAll(async () => {
    await engine?.close();
  });
  beforeEach(() => {
    // Every call writes debug lines; keep the test output readable.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(GraphAPI, 'endpoint').mockImplementation(() => current().url);
  });
  const current = (): GraphqlEngine => {
    if (!engine) throw new Error('The GraphQL engine has not started');
    return engine;
  };
  return current;
}

/** The variables of each GraphQL request sent so far through fetch. */
export function sentVariables(fetchSpy: { mock: { calls: unknown[][] } }): unknown[] {
  return fetchSpy.mock.calls.map((call) => {
    const init = call[1] as { body?: unknown } | undefined;
    return (JSON.parse(String(init?.body)) as { variables: unknown }).variables;
  });
}
