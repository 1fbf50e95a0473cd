// `npm start`: the local services and, beside them, the app in development (Vite),
// until Ctrl-C or SIGTERM stops both.
import { createServer } from 'vite';
import { portIsFree, PortTakenError } from '../local/http.ts';
import { dataDir, describe } from './services.ts';
import { startServices } from '../local/services.ts';
import { localSettings, portOf } from '../local/settings.ts';

/**
 * Computed once at load, for both the port check and the fallback address.
 */
const appPort = portOf(localSettings().APP_DEV_SERVER_URL!);

async function main(): Promise<void> {
  // Checked before the services start, so a taken port ends the run with nothing to stop.
  if (!(await portIsFree(appPort)))
    throw new PortTakenError(appPort, "the app's development server");
  console.log('Starting the local services…');
  const services = await startServices({ dataDir });
  // Stays undefined while the server is being created; a signal then makes `stop` close the
  // services alone.
  let vite: Awaited<ReturnType<typeof createServer>> | undefined;
  const stop = async (code: number) => {
    // With the listeners gone, a second Ctrl-C cannot start another stop through `onSignal`.
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    console.log('\nStopping the app and the local services…');
    // `allSettled` lets the exit follow even when one of the two fails to close.
    await Promise.allSettled([vite?.close(), services.stop()]);
    process.exit(code);
  };
  const onSignal = () => void stop(0);
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  try {
    vite = await createServer({ mode: 'development' });
    await vite.listen();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // `stop` ends the process with code 1, so the lines below run only with Vite listening.
    return stop(1);
  }
  console.log(`The local services are ready:\n${describe(services)}`);
  const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
  console.log(`\nThe app is at ${address}\nPress Ctrl-C to stop.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
