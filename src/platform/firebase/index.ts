// Firebase is set up at start-up but loaded later: only sign-in needs it, so neither the
// first screen nor the home view waits for it. Its code loads in idle time once the home
// view is drawn (`preloadFirebase`), or with the first need, whichever comes first. A
// failure does not stop the app: it is kept and reported by whatever needs Firebase
// (sign-in) when that is tried.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { config } from '../../config';
import { debugLog } from '../../utils/debugLog';

/** The set-up that `initFirebase` gave, until something needs its app. */
let setUp: (() => Promise<FirebaseApp>) | undefined;
let app: Promise<FirebaseApp> | undefined;
let auth: Promise<Auth> | undefined;

export function initFirebase(init?: typeof initializeApp): Promise<void> {
  auth = undefined;
  app = undefined;
  setUp = async () => {
    const initialize = init ?? (await import('firebase/app')).initializeApp;
    return initialize({
      apiKey: config.firebaseApiKey,
      authDomain: config.firebaseAuthDomain,
      projectId: config.firebaseProjectId,
    });
  };
  return Promise.resolve();
}

/** Loads and sets up Firebase now, if nothing has yet. */
export function preloadFirebase(): void {
  firebaseApp().catch(() => undefined);
}

/** The app's Firebase, loaded at the first call; fails with the error of its set-up. */
export function firebaseApp(): Promise<FirebaseApp> {
  if (!app) {
    if (!setUp) return Promise.reject(new Error('Firebase is not initialised'));
    app = setUp();
    app.catch((error: unknown) => debugLog('Firebase initialisation failed: ', error));
  }
  return app;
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
