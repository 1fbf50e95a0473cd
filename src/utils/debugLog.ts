import { config } from '../config';

/** Writes a debug line in development and test builds; production builds write nothing. */
export function debugLog(...parts: unknown[]): void {
  if (config.debug) console.debug(...parts);
}
