// `npm run services`: every local stand-in for the hosted services, at the addresses of
// local/settings.env, until Ctrl-C or SIGTERM. Data is kept in .local-data/.
import { fileURLToPath } from 'node:url';
import { startServices, type RunningServices } from '../local/services.ts';

/**
 * Resolved from this script's place, so the data folder is the same whatever directory the command
 * is run in.
 */
export const dataDir = fileURLToPath(new URL('../.local-data/', import.meta.url));

export function describe(services: RunningServices): string {
  const a = services.addresses;
  return [
    `  GraphQL engine          ${a.graphql}`,
    `  content site            ${a.contentSite}`,
    `  S3 (s3rver)             ${a.s3}`,
    `  Cognito identity        ${a.cognito}`,
    `  Facebook Graph          ${a.facebookGraph}`,
    `  Firebase Auth emulator  ${a.firebaseAuth}`,
  ].join('\n');
}

async function main(): Promise<void> {
  console.log('Starting the local services…');
  const services = await startServices({ dataDir });
  const stop = () => {
    // With both handlers off first, a second signal cannot start another stop; if nothing else
    // listens, Node's default then ends the process at once.
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
    console.log('\nStopping the local services…');
    services.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // The handlers need `services`, so they are set only when the start has finished.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`The local services are ready:\n${describe(services)}\nPress Ctrl-C to stop them.`);
}

// Starts the services only when this is the script being run; importing `describe` or `dataDir`
// starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
