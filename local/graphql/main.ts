// Runs the local GraphQL engine alone: `npx tsx local/graphql/main.ts`. Stops on SIGINT/SIGTERM.
import { localSettings, portOf } from '../settings.ts';
import { startGraphqlEngine } from './server.ts';

const settings = localSettings();
const engine = await startGraphqlEngine({
  port: portOf(settings.VITE_GRAPHQL_ENDPOINT!),
  adminSecret: settings.VITE_GRAPHQL_ADMIN_SECRET!,
});
console.log(`GraphQL engine listening at ${engine.url}`);

let stopping = false;
/**
 * Both signals share this handler. The flag makes a repeated signal do nothing while the engine is
 * closing, so close runs once; the exit code is 0 when it succeeds and 1 when it fails.
 */
const stop = () => {
  if (stopping) return;
  stopping = true;
  engine.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
