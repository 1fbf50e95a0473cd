// Test support: the local GraphQL engine, for real, on a port of its own, with
// GraphAPI pointed at it. Each test file that uses it gets a fresh in-memory database.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startGraphqlEngine, type GraphqlEngine } from '../../local/graphql/server';
import { config } from '../config';
import { GraphAPI } from '../services/api/base/GraphAPI';

/** Starts the engine for the calling test file; the returned function gives it. */
export function withGraphqlEngine(): () => GraphqlEngine {
  let engine: GraphqlEngine | undefined;
  const current = (): GraphqlEngine => {
    if (!engine) throw new Error('The GraphQL engine has not started');
    return engine;
  };
  // Spies are restored before each test, so they are set again for each one (and once
  // for the file's own beforeAll hooks, which run before any test).
  const pointAtEngine = () => {
    // Every call writes debug lines; keep the test output readable.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(GraphAPI, 'endpoint').mockImplementation(() => current().url);
  };
  beforeAll(async () => {
    engine = await startGraphqlEngine({ port: 0, adminSecret: config.graphqlAdminSecret });
    pointAtEngine();
  }, 60_000);
  afterAll(async () => {
    await engine?.close();
  });
  beforeEach(pointAtEngine);
  return current;
}

/** The variables of each GraphQL request sent so far through fetch. */
export function sentVariables(fetchSpy: { mock: { calls: unknown[][] } }): unknown[] {
  return fetchSpy.mock.calls.map((call) => {
    const init = call[1] as { body?: unknown } | undefined;
    return (JSON.parse(String(init?.body)) as { variables: unknown }).variables;
  });
}
