// Test support: what the app sends to the GraphQL engine, through a spy on fetch that
// lets every request through unless the test holds it back or makes it fail at the
// network, before the server sees it or after the server has done it. Each test gets a
// record of its own, so a request of an earlier test that is still on its way cannot
// touch the counts of the next.
import { expect, vi } from 'vitest';

export interface GraphqlTraffic {
  /** The root field of every GraphQL request sent, in order ("ideas", "insert_idea_like"…). */
  readonly sent: string[];
  /** Root fields that fail for now, as a lost connection would: the server never sees them. */
  readonly down: Set<string>;
  /** Root fields whose answer is lost for now: the server has done the request, the app hears a failure. */
  readonly lost: Set<string>;
  /** Root fields held back until their promise settles. */
  readonly held: Map<string, Promise<void>>;
  inFlight: number;
}

/** The root field of a GraphQL request's body; empty for anything else. */
function rootOf(body: unknown): string {
  if (typeof body !== 'string' || !body.startsWith('{')) return '';
  const { query } = JSON.parse(body) as { query?: string };
  return /(?:query|mutation)[^{]*\{\s*(\w+)/.exec(query ?? '')?.[1] ?? '';
}

/** Spies on fetch for the current test; call from `beforeEach`. */
export function recordGraphqlTraffic(): GraphqlTraffic {
  const traffic: GraphqlTraffic = {
    sent: [],
    down: new Set(),
    lost: new Set(),
    held: new Map(),
    inFlight: 0,
  };
  const fetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const root = rootOf(init?.body);
    if (root) traffic.sent.push(root);
    traffic.inFlight += 1;
    try {
      await traffic.held.get(root);
      if (traffic.down.has(root)) throw new TypeError('fetch failed');
      const response = await fetch(input, init);
      if (!traffic.lost.has(root)) return response;
      // Read to its end, so the server is done with it, then dropped.
      await response.arrayBuffer();
      throw new TypeError('fetch failed');
    } finally {
      traffic.inFlight -= 1;
    }
  });
  return traffic;
}

/** Waits until none of the test's requests is on its way, fire-and-forget ones included. */
export async function settled(traffic: GraphqlTraffic): Promise<void> {
  await vi.waitFor(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(traffic.inFlight).toBe(0);
  });
}
