// What end-to-end test files use of the local services: their settings, and a reset to
// run before each file (`test.beforeAll(resetServices)`), so files do not see each
// other's data. It takes a fraction of a second.
import { localSettings } from '../../local/settings.ts';

export const settings = localSettings();

/** Restores the GraphQL engine's seed data and deletes every Firebase account. */
export async function resetServices(): Promise<void> {
  const answers = await Promise.all([
    fetch(new URL('/local/reset', settings.VITE_GRAPHQL_ENDPOINT), {
      method: 'POST',
      headers: { 'x-hasura-admin-secret': settings.VITE_GRAPHQL_ADMIN_SECRET! },
    }),
    fetch(
      `${settings.VITE_FIREBASE_AUTH_EMULATOR}/emulator/v1/projects/${settings.VITE_FIREBASE_PROJECT_ID}/accounts`,
      {
        method: 'DELETE',
      },
    ),
  ]);
  const failed = answers.filter((answer) => !answer.ok);
  if (failed.length > 0) {
    throw new Error(
      `Resetting the local services failed: ${failed.map((a) => `${a.url} ${a.status}`).join(', ')}`,
    );
  }
}
