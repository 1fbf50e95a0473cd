/*
 * Passes texts to and from Capacitor's Preferences. A read unwraps the plugin's result object, and
 * a failure of the plugin reaches the caller as a rejected promise.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './PreferenceStore';

/** The device's preferences; in a browser, localStorage. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
