// Firebase is set up at start-up, but loaded in the background: only sign-in needs it,
// so the first screen does not wait for it. A failure does not stop the app: it is kept
// and reported by whatever needs Firebase (sign-in) when that is tried.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { config } from '../../config';
import { debugLog } from '../../utils/debugLog';

let app: Promise<FirebaseApp> | undefined;
let auth: Promise<Auth> | undefined;

export function initFirebase(init?: typeof initializeApp): Promise<void> {
  auth = undefined;
  app = (async () => {
    const initialize = init ?? (await import('firebase/app')).initializeApp;
    return initialize({
      apiKey: config.firebaseApiKey,
      authDomain: config.firebaseAuthDomain,
      projectId: config.firebaseProjectId,
    });
  })();
  app.catch((error: unknown) => debugLog('Firebase initialisation failed: ', error));
  return Promise.resolve();
}

/** The app's Firebase; fails with the start-up error when initialisation failed. */
export function firebaseApp(): Promise<FirebaseApp> {
  return app ?? Promise.reject(new Error('Firebase is not initialised'));
}

/** Firebase Authentication, loaded on first use, on the emulator when one is set. */
export function firebaseAuth(): Promise<Auth> {
  auth ??= (async () => {
    const current = await firebaseApp();
    const { getAuth, initializeAuth, indexedDBLocalPersistence, connectAuthEmulator } =
      await import('firebase/auth');
    // In a device's web view the browser set-up of getAuth does not work; the session
    // is kept in IndexedDB there too, so it survives a restart.
    const instance = Capacitor.isNativePlatform()
      ? initializeAuth(current, { persistence: indexedDBLocalPersistence })
      : getAuth(current);
    if (config.firebaseAuthEmulator) {
      connectAuthEmulator(instance, config.firebaseAuthEmulator, { disableWarnings: true });
      // The emulator takes any app check, so the reCAPTCHA widget is not loaded.
      instance.settings.appVerificationDisabledForTesting = true;
    }
    return instance;
  })();
  return auth.catch((error: unknown) => {
    auth = undefined;
    throw error;
  });
}
