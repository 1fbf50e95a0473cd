// Firebase is set up once at start-up. A failure does not stop the app: it is kept
// and reported by whatever needs Firebase (sign-in) when that is tried.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { config } from '../../config';
import { debugLog } from '../../utils/debugLog';

let app: FirebaseApp | undefined;
let failure: unknown;
let auth: Promise<Auth> | undefined;

export function initFirebase(init: typeof initializeApp = initializeApp): Promise<void> {
  try {
    app = init({
      apiKey: config.firebaseApiKey,
      authDomain: config.firebaseAuthDomain,
      projectId: config.firebaseProjectId,
    });
    failure = undefined;
  } catch (error) {
    app = undefined;
    failure = error;
    debugLog('Firebase initialisation failed: ', error);
  }
  return Promise.resolve();
}

/** The app's Firebase; fails with the start-up error when initialisation failed. */
export function firebaseApp(): FirebaseApp {
  if (!app) throw failure instanceof Error ? failure : new Error('Firebase is not initialised');
  return app;
}

/** Firebase Authentication, loaded on first use, on the emulator when one is set. */
export function firebaseAuth(): Promise<Auth> {
  auth ??= (async () => {
    const current = firebaseApp();
    const { getAuth, connectAuthEmulator } = await import('firebase/auth');
    const instance = getAuth(current);
    if (config.firebaseAuthEmulator) {
      connectAuthEmulator(instance, config.firebaseAuthEmulator, { disableWarnings: true });
    }
    return instance;
  })();
  return auth.catch((error: unknown) => {
    auth = undefined;
    throw error;
  });
}
