// The page's requests to the GraphQL engine, by what their document does: recorded as
// they go out, or held back until the test lets them go.
import type { Page, Request } from '@playwright/test';
import { settings } from './services.ts';

const endpoint = settings.VITE_GRAPHQL_ENDPOINT!;

/** Requests whose document does `field`, e.g. "insert_idea_like". */
export function requestsOf(page: Page, field: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === endpoint && request.postData()?.includes(field)) seen.push(request);
  });
  return seen;
}

/** Holds the requests that do `field` until the returned function lets them go. */
export async function hold(page: Page, field: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(endpoint, async (route) => {
    if (route.request().postData()?.includes(field)) await held;
    await route.fallback();
  });
  return release;
}
