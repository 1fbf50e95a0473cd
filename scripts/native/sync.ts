// Run by the Capacitor CLI after it copies the build into a native project (`cap copy`,
// `cap sync`): writes what the build's settings decide, and the rendered icon and splash,
// into files of the project that are ignored and made anew at every sync. The committed
// project files never change here.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import plist, { type PlistValue } from 'plist';
import { androidImages, iosImages, renderImage } from './images.ts';
import {
  facebookUrlScheme,
  googleUrlScheme,
  plainHttpHost,
  readRecord,
  type NativeSettings,
} from './settings.ts';

export type Platform = 'android' | 'ios';

export const generated = {
  networkSecurityConfig: 'android/app/generated/res/xml/network_security_config.xml',
  androidStrings: 'android/app/generated/res/values/settings.xml',
  infoPlist: 'ios/App/App/Generated/Info.plist',
};
/** The Info.plist kept in the repository, which the generated one extends. */
export const baseInfoPlist = 'ios/App/App/Info.plist';

const notice = "Written at sync time from the build's settings: an edit here is lost.";
const plistNotice = `Written at sync time from ${baseInfoPlist.replace('ios/App/', '')} and the build's settings: edit that one.`;

function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A string resource's text: quotes escaped, and a leading @ or ? taken literally. */
function resourceText(value: string): string {
  return xmlText(value)
    .replace(/(["'\\])/g, '\\$1')
    .replace(/^([@?])/, '\\$1');
}

function networkSecurityConfig(settings: NativeSettings): string {
  const host = plainHttpHost(settings);
  const exception = host
    ? [
        '    <!-- The content site is reached over plain HTTP: only its own host. -->',
        '    <domain-config cleartextTrafficPermitted="true">',
        `        <domain includeSubdomains="false">${xmlText(host)}</domain>`,
        '    </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- ${notice} -->`,
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    ...exception,
    '</network-security-config>',
    '',
  ].join('\n');
}

function androidStrings(settings: NativeSettings): string {
  // The manifest names both, so both exist, empty when the build names no Facebook app.
  const string = (name: string, value = '') =>
    `    <string name="${name}" translatable="false">${resourceText(value)}</string>`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- ${notice} -->`,
    '<resources>',
    string('facebook_app_id', settings.VITE_FACEBOOK_APP_ID),
    string('facebook_client_token', settings.VITE_FACEBOOK_CLIENT_TOKEN),
    '</resources>',
    '',
  ].join('\n');
}

type Dict = { [key: string]: PlistValue };

function infoPlist(base: string, settings: NativeSettings): string {
  const info = plist.parse(base) as Dict;
  const schemes = [googleUrlScheme(settings), facebookUrlScheme(settings)].filter(
    (scheme) => scheme !== undefined,
  );
  if (schemes.length > 0) {
    const types = (info.CFBundleURLTypes ?? []) as Dict[];
    info.CFBundleURLTypes = [
      ...types,
      ...schemes.map((scheme) => ({ CFBundleURLSchemes: [scheme] })),
    ];
  }
  if (settings.VITE_FACEBOOK_APP_ID) {
    info.FacebookAppID = settings.VITE_FACEBOOK_APP_ID;
    if (settings.VITE_FACEBOOK_CLIENT_TOKEN) {
      info.FacebookClientToken = settings.VITE_FACEBOOK_CLIENT_TOKEN;
    }
    info.FacebookDisplayName = info.CFBundleDisplayName ?? '';
  }
  const host = plainHttpHost(settings);
  if (host) {
    const security = (info.NSAppTransportSecurity ?? {}) as Dict;
    const domains = (security.NSExceptionDomains ?? {}) as Dict;
    domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    info.NSAppTransportSecurity = { ...security, NSExceptionDomains: domains };
  }
  return plist.build(info).replace(/(<!DOCTYPE[^>]*>)/, `$1\n<!-- ${plistNotice} -->`) + '\n';
}

/** The files the settings decide, by their path in the project's folder. */
export function settingsFiles(
  platform: Platform,
  settings: NativeSettings,
  read: (path: string) => string,
): Record<string, string> {
  if (platform === 'android') {
    return {
      [generated.networkSecurityConfig]: networkSecurityConfig(settings),
      [generated.androidStrings]: androidStrings(settings),
    };
  }
  return { [generated.infoPlist]: infoPlist(read(baseInfoPlist), settings) };
}

function write(root: string, path: string, content: string | Buffer): void {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}

/** Writes the settings' files into `to`, reading the committed ones of `from`. */
export function writeSettingsFiles(
  platform: Platform,
  settings: NativeSettings,
  from: string,
  to = from,
): void {
  const files = settingsFiles(platform, settings, (path) => readFileSync(join(from, path), 'utf8'));
  for (const [path, content] of Object.entries(files)) write(to, path, content);
}

export function writeImages(platform: Platform, to: string): void {
  // The same picture at the same size is rendered once (iOS's splash is three files).
  const rendered = new Map<string, Buffer>();
  for (const image of platform === 'android' ? androidImages() : iosImages()) {
    const { width, height, alpha, offset } = image;
    const key = JSON.stringify([width, height, alpha, offset, image.svg()]);
    const png = rendered.get(key) ?? renderImage(image);
    rendered.set(key, png);
    write(to, image.path, png);
  }
}

function main(): void {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform !== 'android' && platform !== 'ios') return;
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const webDir = process.env.CAPACITOR_WEB_DIR ?? join(root, 'dist');
  const settings = readRecord(webDir);
  if (!settings) {
    console.error(
      `No build in ${webDir} recorded its settings: build the app (npm run build) before \`cap sync\`.`,
    );
    process.exitCode = 1;
    return;
  }
  writeSettingsFiles(platform, settings, root);
  writeImages(platform, root);
  console.log(`✔ Wrote the ${platform} project's settings, icon and splash`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
