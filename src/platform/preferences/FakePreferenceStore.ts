import type { PreferenceStore } from './PreferenceStore';

/** An in-memory store whose operations can be made to fail. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /** When set, every operation fails with it. */
  failure: Error | undefined;

  get(key: string): Promise<string | null> {
    return this.run(() => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => void this.values.delete(key));
  }

  private run<T>(operation: () => T): Promise<T> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(operation());
  }
}
