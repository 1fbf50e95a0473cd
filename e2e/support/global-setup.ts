// Starts the local services once for the end-to-end run and stops them after it (the
// returned function is the run's teardown). Outside CI, services that already answer
// at every address (`npm run services` in another terminal) are used as they are.
import { servicesAnswering, startServices } from '../../local/services.ts';
import { localSettings } from '../../local/settings.ts';

export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (!process.env.CI) {
    const answering = await servicesAnswering(localSettings());
    if (Object.values(answering).every(Boolean)) {
      console.log('Using the local services that are already running.');
      return undefined;
    }
  }
  const services = await startServices();
  return () => services.stop();
}
