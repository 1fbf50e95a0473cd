// The build settings the native projects depend on. A build records them beside its
// output, so that `cap copy` and `cap sync` write into the native projects what that very
// build was made with, whatever environment they run in.
//
// This module is also loaded by capacitor.config.ts through the Capacitor CLI, which
// compiles it to CommonJS: no `import.meta`, no top-level await.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { OptionalSetting, RequiredSetting } from '../../src/config/settings.ts';

const recorded = [
  'VITE_CONTENT_SITE_URL',
  'VITE_GOOGLE_IOS_CLIENT_ID',
  'VITE_FACEBOOK_APP_ID',
  'VITE_FACEBOOK_CLIENT_TOKEN',
] as const satisfies readonly (RequiredSetting | OptionalSetting)[];

export type NativeSettings = Partial<Record<(typeof recorded)[number], string>>;

/** Where a build in `outDir` records its settings (beside Vite's manifest). */
export const recordPath = (outDir: string) => join(outDir, '.vite', 'native-settings.json');

/** The settings of `env` that the native projects need, trimmed as the app trims them. */
export function nativeSettingsOf(env: Record<string, unknown>): NativeSettings {
  const settings: NativeSettings = {};
  for (const name of recorded) {
    const value = env[name];
    if (typeof value === 'string' && value.trim()) settings[name] = value.trim();
  }
  return settings;
}

/** The build's part: records the settings it was made with beside its output. */
export function nativeSettingsRecord(): Plugin {
  let env: Record<string, unknown> = {};
  let outDir = 'dist';
  return {
    name: 'orvessa-native-settings',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      writeRecord(outDir, nativeSettingsOf(env));
    },
  };
}

export function writeRecord(outDir: string, settings: NativeSettings): void {
  mkdirSync(join(outDir, '.vite'), { recursive: true });
  writeFileSync(recordPath(outDir), `${JSON.stringify(settings, null, 2)}\n`);
}

/** What the build in `outDir` recorded, or nothing when there is no such build. */
export function readRecord(outDir: string): NativeSettings | undefined {
  try {
    return nativeSettingsOf(
      JSON.parse(readFileSync(recordPath(outDir), 'utf8')) as Record<string, unknown>,
    );
  } catch {
    return undefined;
  }
}

/**
 * The content site's host when the site is reached over plain HTTP: the one host the
 * native projects let the app reach without TLS. An https: site needs no exception.
 */
export function plainHttpHost(settings: NativeSettings): string | undefined {
  const address = settings.VITE_CONTENT_SITE_URL;
  if (!address) return undefined;
  const url = new URL(address);
  return url.protocol === 'http:' ? url.hostname : undefined;
}

/** Google's sign-in returns to the app at its iOS client id, reversed. */
export function googleUrlScheme(settings: NativeSettings): string | undefined {
  const id = settings.VITE_GOOGLE_IOS_CLIENT_ID;
  return id ? id.split('.').reverse().join('.') : undefined;
}

/** Facebook's sign-in returns to the app at "fb" and the app id. */
export function facebookUrlScheme(settings: NativeSettings): string | undefined {
  const id = settings.VITE_FACEBOOK_APP_ID;
  return id ? `fb${id}` : undefined;
}
