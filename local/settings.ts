// Reads local/settings.env: the one file that says where the local services listen.
// Vite's development and test builds take the app's settings from it too.
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { fileURLToPath } from 'node:url';

export const settingsFile = fileURLToPath(new URL('./settings.env', import.meta.url));

/** The local settings; a value already in the environment takes precedence. */
export function localSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const fromFile = parseEnv(readFileSync(settingsFile, 'utf8')) as Record<string, string>;
  const merged: Record<string, string> = {};
  for (const [key, value] of Object.entries(fromFile)) merged[key] = env[key] ?? value;
  return merged;
}

/** The port of a local address such as "http://127.0.0.1:8080/v1/graphql". */
export function portOf(address: string): number {
  const url = new URL(address);
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}

/** The app's own origins: its development server and the preview of its test build. */
export function appOrigins(settings: Record<string, string>): string[] {
  return [settings.APP_DEV_SERVER_URL!, settings.APP_PREVIEW_URL!].map(
    (url) => new URL(url).origin,
  );
}
