/**
 * The one instance of a device facility the app uses: the real implementation, made on
 * first use, unless a test has put a fake in its place.
 */
export interface Facility<T> {
  current(): T;
  /** Puts an implementation in place of the real one (tests). */
  use(implementation: T): void;
  /** Goes back to the real implementation. */
  reset(): void;
}

export function facility<T>(makeReal: () => T): Facility<T> {
  let chosen: T | undefined;
  let real: T | undefined;
  return {
    current: () => chosen ?? (real ??= makeReal()),
    use: (implementation) => {
      chosen = implementation;
    },
    reset: () => {
      chosen = undefined;
    },
  };
}
