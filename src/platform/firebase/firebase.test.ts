/*
 * Checks that a failed start-up surfaces only when Firebase is used, and that Authentication runs
 * on the emulator. The module keeps its app between tests, so the second test initialises again to
 * replace the failed one.
 */
import { describe, expect, it } from 'vitest';
import { firebaseApp, firebaseAuth, initFirebase } from './index';

describe('Firebase start-up', () => {
  it('keeps a failed initialisation for whatever needs Firebase later, instead of failing', async () => {
    const failure = new Error('bad options');
    await expect(
      initFirebase(() => {
        throw failure;
      }),
    ).resolves.toBeUndefined();
    await expect(firebaseApp()).rejects.toBe(failure);
    // Authentication waits for the app, so the same error object comes through.
    await expect(firebaseAuth()).rejects.toBe(failure);
  });

  it('gives Authentication on the local emulator once initialised', async () => {
    await initFirebase();
    const auth = await firebaseAuth();
    expect(auth.app.options.projectId).toBe('demo-orvessa');
    expect(auth.emulatorConfig?.port).toBe(9099);
    expect(await firebaseAuth()).toBe(auth);
  });
});
