// The GraphQL engine's own interface, with the admin secret: what a test writes before the
// app looks, and the rows it checks afterwards.
import { settings } from './services.ts';

export async function adminGraphql<T = Record<string, unknown>>(
  query: string,
  variables?: Record<string, unknown>,
): Promise<T> {
  const answer = await fetch(settings.VITE_GRAPHQL_ENDPOINT!, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-hasura-admin-secret': settings.VITE_GRAPHQL_ADMIN_SECRET!,
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await answer.json()) as { data?: T; errors?: unknown };
  if (body.errors || !body.data) throw new Error(`GraphQL: ${JSON.stringify(body.errors)}`);
  return body.data;
}

/** The rows of a query with one root field. */
export async function adminRows<T = unknown>(
  query: string,
  variables?: Record<string, unknown>,
): Promise<T[]> {
  return Object.values(await adminGraphql<Record<string, T[]>>(query, variables))[0]!;
}
