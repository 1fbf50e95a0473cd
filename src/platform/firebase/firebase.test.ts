/*
 * Exercises the deferred set-up in `index.ts`, whose app and Auth promises live at module level
 * and so are shared by the tests. Each test calls `initFirebase` first, which drops the promises
 * left by the one before. Laziness is shown by counting calls of `init`, reuse by comparing
 * objects by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { initializeApp } from 'firebase/app';
import { firebaseApp, firebaseAuth, initFirebase, preloadFirebase } from './index';

describe('Firebase start-up', () => {
  it('keeps a failed initialisation for whatever needs Firebase later, instead of failing', async () => {
    const failure = new Error('bad options');
    // Resolves because the throwing function is only stored here; it runs at the first
    // `firebaseApp()`, whose rejected promise is then kept.
    await expect(
      initFirebase(() => {
        throw failure;
      }),
    ).resolves.toBeUndefined();
    await expect(firebaseApp()).rejects.toBe(failure);
    await expect(firebaseAuth()).rejects.toBe(failure);
  });

  it('loads nothing at start-up: the first need sets it up, and the idle load finds it done', async () => {
    const init = vi.fn(initializeApp);
    await initFirebase(init);
    expect(init).not.toHaveBeenCalled();
    // A sign-in before the home view's idle time.
    const auth = await firebaseAuth();
    expect(init).toHaveBeenCalledTimes(1);
    preloadFirebase();
    expect(await firebaseApp()).toBe(auth.app);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('sets up once in idle time, for every later need', async () => {
    const init = vi.fn(initializeApp);
    await initFirebase(init);
    preloadFirebase();
    // No await is needed before this count: with `init` passed in, the set-up reaches it
    // synchronously.
    expect(init).toHaveBeenCalledTimes(1);
    const app = await firebaseApp();
    expect((await firebaseAuth()).app).toBe(app);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('gives Authentication on the local emulator once initialised', async () => {
    await initFirebase();
    const auth = await firebaseAuth();
    expect(auth.app.options.projectId).toBe('demo-orvessa');
    expect(auth.emulatorConfig?.port).toBe(9099);
    expect(await firebaseAuth()).toBe(auth);
  });
});
