// The native projects read as data: the committed files, and what the sync script writes
// for a build's settings.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist, { type PlistObject } from 'plist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFor } from '../../capacitor.config.ts';
import { installDom } from '../../src/test/dom.ts';
import { readRecord, type NativeSettings } from './settings.ts';
import { baseInfoPlist, generated, writeImages, writeSettingsFiles } from './sync.ts';

// The XML files are read with the DOM's own parser.
await installDom();

const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * The paths in `generated` are relative to a project root, so the same path reads a committed file
 * by default and a freshly written one when `from` is a scratch folder.
 */
const read = (path: string, from = root) => readFileSync(join(from, path), 'utf8');
/**
 * Made while the module loads, because the bodies of the `describe` blocks below already write
 * into it before any test or hook runs.
 */
const scratch = mkdtempSync(join(tmpdir(), 'orvessa-native-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const androidNs = 'http://schemas.android.com/apk/res/android';
const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');
/**
 * Looks the attribute up by namespace, whatever prefix the file uses, and gives null when it is
 * absent. Several tests below rely on that null.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(androidNs, name);
const propertyList = (text: string) => plist.parse(text) as PlistObject;

/** The old-style property list of an Xcode project (dictionaries, arrays, strings). */
function parseXcodeProject(text: string): unknown {
  // The one cursor that `skip`, `expect` and `value` all move. Each of them skips blanks first, so
  // none depends on where the one before it stopped.
  let at = 0;
  const skip = () => {
    // Blanks and comments can follow each other in any order, and one match takes only one run of
    // either, so this repeats until neither is next.
    for (;;) {
      const rest = text.slice(at);
      const space = /^(\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/)/.exec(rest);
      if (!space) return;
      at += space[0].length;
    }
  };
  // Hides the test library's `expect` inside this parser: here it consumes one required character
  // or throws.
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) throw new Error(`Expected ${char} at ${at}: ${text.slice(at, at + 40)}`);
    at++;
  };
  // Reads one value and leaves the cursor just behind it, calling itself for nested dictionaries
  // and lists. Keys go through it too, as they may be quoted like any string.
  const value = (): unknown => {
    skip();
    if (text[at] === '{') {
      at++;
      const dict: Record<string, unknown> = {};
      // Skipping before each test of the brace lets an empty or loosely spaced dictionary end
      // properly. When the text ends early, `value` finds nothing to read and throws, so the loop
      // cannot run on.
      for (skip(); text[at] !== '}'; skip()) {
        const key = value() as string;
        expect('=');
        dict[key] = value();
        expect(';');
      }
      at++;
      return dict;
    }
    if (text[at] === '(') {
      at++;
      const list: unknown[] = [];
      for (skip(); text[at] !== ')'; skip()) {
        list.push(value());
        skip();
        // The comma is taken when present and not demanded, so `(a, b, )` gives two entries and no
        // empty third one.
        if (text[at] === ',') at++;
      }
      at++;
      return list;
    }
    // A backslash is taken together with the character after it, so an escaped quote inside the
    // string does not end it.
    const quoted = /^"((?:[^"\\]|\\.)*)"/.exec(text.slice(at));
    if (quoted) {
      at += quoted[0].length;
      // JSON's reader undoes the escapes, such as `\n` and `\"`. It refuses a raw tab inside a
      // string, so tabs are turned into their escape first.
      return JSON.parse(`"${quoted[1]!.replace(/\t/g, '\\t')}"`) as string;
    }
    // Unquoted words stay strings, numbers included: `1` is read as '1'. The match stops at a
    // blank, comma, semicolon or bracket, which the caller handles.
    const bare = /^[\w$./:-]+/.exec(text.slice(at));
    if (!bare) throw new Error(`Unexpected ${text.slice(at, at + 40)}`);
    at += bare[0].length;
    return bare[0];
  };
  const parsed = value();
  skip();
  // A parse that stops early would hide the rest of the project from the tests, so the text must
  // be used up.
  if (at !== text.length) throw new Error(`Left over: ${text.slice(at, at + 40)}`);
  return parsed;
}

describe('the committed Android project', () => {
  const manifest = xml(read('android/app/src/main/AndroidManifest.xml'));
  const application = manifest.querySelector('application')!;
  // Only direct children of the application count; an entry of the same name inside an activity or
  // a service is not found.
  const metaData = (name: string) =>
    [...application.querySelectorAll(':scope > meta-data')].find((m) => attr(m, 'name') === name);

  it('takes its network security from the generated configuration and allows no cleartext itself', () => {
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(generated.networkSecurityConfig).toBe(
      'android/app/generated/res/xml/network_security_config.xml',
    );
    // The attribute has to be absent: even an explicit "false" fails.
    expect(attr(application, 'usesCleartextTraffic')).toBeNull();
    // The generated resources are part of the app's resources.
    expect(read('android/app/build.gradle')).toMatch(
      /^\s*main\.res\.srcDirs \+= 'generated\/res'$/m,
    );
  });

  it('declares the notification permission and shows background messages like its own', () => {
    const permissions = [...manifest.querySelectorAll(':scope > uses-permission')].map((p) =>
      attr(p, 'name'),
    );
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
    const icon = metaData('com.google.firebase.messaging.default_notification_icon');
    // Firebase draws a message that arrives in the background itself, with the manifest's icon,
    // while the app's own notifications take theirs from the Capacitor configuration. The two
    // settings live apart and must name the same picture.
    expect(attr(icon!, 'resource')).toBe(configFor({}).plugins?.LocalNotifications?.smallIcon);
    const channel = metaData('com.google.firebase.messaging.default_notification_channel_id');
    expect(attr(channel!, 'value')).toBe('channelid');
  });

  it('names the Facebook app by the generated strings', () => {
    // Android reads bare digits in a meta-data value as a number, so the id is passed through a
    // string resource, which the sync fills in.
    expect(attr(metaData('com.facebook.sdk.ApplicationId')!, 'value')).toBe(
      '@string/facebook_app_id',
    );
    expect(attr(metaData('com.facebook.sdk.ClientToken')!, 'value')).toBe(
      '@string/facebook_client_token',
    );
  });

  it('can see the apps that open the links of a post', () => {
    // Since Android 11 an app sees only those other apps that its `queries` describe. Intents for
    // other actions are left out before the schemes are compared.
    const schemes = [...manifest.querySelectorAll(':scope > queries > intent')]
      .filter(
        (intent) => attr(intent.querySelector('action')!, 'name') === 'android.intent.action.VIEW',
      )
      .map((intent) => attr(intent.querySelector('data')!, 'scheme'));
    expect(schemes.sort()).toEqual(['http', 'https', 'mailto', 'tel']);
  });
});

describe('the committed iOS project', () => {
  // The project file is a flat table of objects that point to each other by id, so the constants
  // below follow ids from the target to its configurations and build phases.
  const project = parseXcodeProject(read('ios/App/App.xcodeproj/project.pbxproj')) as {
    objects: Record<string, Record<string, unknown>>;
    rootObject: string;
  };
  const { objects } = project;
  const target = Object.values(objects).find(
    (o) => o.isa === 'PBXNativeTarget' && o.name === 'App',
  )!;
  const configurations = (
    objects[target.buildConfigurationList as string]!.buildConfigurations as string[]
  ).map((id) => objects[id]!);
  const phases = (target.buildPhases as string[]).map((id) => objects[id]!);
  // Two steps: a build phase lists build files, and each of those points to the file reference
  // that holds the path.
  const fileOf = (buildFile: string) => objects[objects[buildFile]!.fileRef as string]!;
  const base = propertyList(read(baseInfoPlist));

  it('refers only to objects it holds', () => {
    const ids = new Set(Object.keys(objects));
    const referenced = new Set<string>();
    const visit = (value: unknown) => {
      // Any string shaped like an object id, 24 upper-case hex digits, counts as a reference. One
      // left behind when its object was removed is then reported below.
      if (typeof value === 'string' && /^[0-9A-F]{24}$/.test(value)) referenced.add(value);
      else if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') Object.values(value).forEach(visit);
    };
    visit(objects);
    // The root's id stands outside `objects`, so it needs a visit of its own.
    visit(project.rootObject);
    expect([...referenced].filter((id) => !ids.has(id))).toEqual([]);
  });

  it('builds with the generated Info.plist and the entitlements, in every configuration', () => {
    expect(configurations.map((c) => c.name).sort()).toEqual(['Debug', 'Release']);
    for (const { buildSettings } of configurations) {
      const settings = buildSettings as Record<string, string>;
      // The build setting is relative to `ios/App`, the path in `generated` to the repository,
      // hence the prefix.
      expect(`ios/App/${settings.INFOPLIST_FILE}`).toBe(generated.infoPlist);
      expect(settings.CODE_SIGN_ENTITLEMENTS).toBe('App/App.entitlements');
    }
  });

  it('bundles the privacy manifest, and the Firebase file when it is there', () => {
    const resources = phases.find((p) => p.isa === 'PBXResourcesBuildPhase')!;
    const bundled = (resources.files as string[]).map((id) => fileOf(id).path);
    expect(bundled).toContain('PrivacyInfo.xcprivacy');
    const privacy = propertyList(read('ios/App/App/PrivacyInfo.xcprivacy'));
    expect(privacy.NSPrivacyAccessedAPITypes).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    });
    // Takes the first script phase of the target, so another one placed before it would be tested
    // in its stead.
    const script = phases.find((p) => p.isa === 'PBXShellScriptBuildPhase')!;
    // The existence test in the script is what lets the project build without the Firebase file.
    expect(script.shellScript).toContain('if [ -f "$source" ]');
    expect(script.shellScript).toContain('${SRCROOT}/App/GoogleService-Info.plist');
  });

  it('has the push and Sign in with Apple entitlements', () => {
    const entitlements = propertyList(read('ios/App/App/App.entitlements'));
    expect(entitlements['aps-environment']).toBe('development');
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
  });

  it('says why it asks for the camera and the photo library, and wakes for push messages', () => {
    // iOS ends an app that reaches for the camera or the photos without such a text.
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      // Not empty, and in the app's language.
      expect(base[key], key).toEqual(expect.stringMatching(/\S.* ảnh /));
    }
    expect(base.UIBackgroundModes).toEqual(['remote-notification']);
    expect(base.CFBundleDisplayName).toBe('Orvessa');
  });

  it('holds nothing that the settings decide', () => {
    // The sync adds these keys. A committed value would clash with the test below that every
    // committed key comes through unchanged.
    for (const key of ['NSAppTransportSecurity', 'CFBundleURLTypes', 'FacebookAppID']) {
      expect(base[key], key).toBeUndefined();
    }
    // iOS answers that a link cannot be opened when its scheme is not listed here. Further schemes
    // may be added without failing this.
    expect(base.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['fbapi', 'fbauth', 'fbauth2', 'https', 'mailto', 'tel']),
    );
  });

  // Each snippet ties a method's signature or condition directly to what follows it, so a call
  // that was moved elsewhere or had other code put before it no longer matches.
  it.each([
    [
      'the APNs token',
      'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) { NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)',
    ],
    [
      'a failed registration',
      'didFailToRegisterForRemoteNotificationsWithError error: Error) { NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)',
    ],
    [
      'a remote message',
      'fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void) { NotificationCenter.default.post(name: Notification.Name.init("didReceiveRemoteNotification"), object: completionHandler, userInfo: userInfo)',
    ],
    ['Firebase sign-in', 'if Auth.auth().canHandle(url) { return true }'],
    ['Google sign-in', 'if GIDSignIn.sharedInstance.handle(url) { return true }'],
    ['Facebook sign-in', 'if FBSDKCoreKit.ApplicationDelegate.shared.application( app, open: url,'],
    [
      'any other address',
      'return ApplicationDelegateProxy.shared.application(app, open: url, options: options) }',
    ],
  ])('hands %s over in the AppDelegate', (_what, line) => {
    // Every run of white space becomes one space, in the way the snippets are written, so line
    // breaks and indentation in the Swift file do not matter.
    const delegate = read('ios/App/App/AppDelegate.swift').replace(/\s+/g, ' ');
    expect(delegate).toContain(line);
  });
});

it('loads the phone sign-in of the authentication plugin, which the app verifies numbers with', () => {
  expect(configFor({}).plugins?.FirebaseAuthentication).toEqual({
    skipNativeAuth: true,
    providers: ['phone'],
  });
});

describe.each<[string, NativeSettings, { host?: string; schemes: string[] }]>([
  [
    'a plain-HTTP content site and the sign-in ids',
    {
      VITE_CONTENT_SITE_URL: 'http://noi-dung.example.vn:8081/',
      VITE_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
      VITE_FACEBOOK_APP_ID: '987654321',
      VITE_FACEBOOK_CLIENT_TOKEN: "ab'12",
    },
    {
      host: 'noi-dung.example.vn',
      schemes: ['com.googleusercontent.apps.1234-abcd', 'fb987654321'],
    },
  ],
  // Written after the first case into the same folder: nothing of it may stay.
  [
    'an https: content site and no sign-in ids',
    { VITE_CONTENT_SITE_URL: 'https://noi-dung.example.vn/' },
    { schemes: [] },
  ],
])('the sync for %s', (_name, settings, expected) => {
  // Both cases share this folder on purpose. Their bodies run one after the other before any test
  // does, and each reads its files into constants at once. If the reading moved into the tests,
  // the first case would see the second one's files.
  const out = join(scratch, 'settings');
  writeSettingsFiles('android', settings, root, out);
  writeSettingsFiles('ios', settings, root, out);
  const security = xml(read(generated.networkSecurityConfig, out));
  const strings = xml(read(generated.androidStrings, out));
  const info = propertyList(read(generated.infoPlist, out));

  it('lets Android reach only the content host without TLS, and show its pictures', () => {
    const base = security.querySelector('base-config');
    // A missing element, a missing attribute and "false" all pass; only a general permission for
    // cleartext fails.
    expect(base?.getAttribute('cleartextTrafficPermitted')).not.toBe('true');
    const cleartext = [...security.querySelectorAll('domain-config')]
      .filter((config) => config.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((config) => [...config.querySelectorAll('domain')]);
    expect(cleartext.map((domain) => domain.textContent)).toEqual(
      expected.host ? [expected.host] : [],
    );
    expect(cleartext.map((domain) => domain.getAttribute('includeSubdomains'))).not.toContain(
      'true',
    );
    expect(configFor(settings).android?.allowMixedContent).toBe(expected.host !== undefined);
  });

  it('makes an App Transport Security exception for the content host alone', () => {
    // Hides the outer `security`, which is Android's XML; this one is the dictionary of the iOS
    // property list.
    const security = info.NSAppTransportSecurity as PlistObject | undefined;
    if (!expected.host) {
      expect(security).toBeUndefined();
      return;
    }
    // That key would lift the rule for every host, which the exception below is there to avoid.
    expect(security?.NSAllowsArbitraryLoads).toBeUndefined();
    expect(security?.NSExceptionDomains).toEqual({
      [expected.host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    });
  });

  it('registers the sign-in URL schemes of the settings and names the Facebook app', () => {
    const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[];
    // Google's scheme is the client id with its parts reversed, so
    // `1234-abcd.apps.googleusercontent.com` becomes `com.googleusercontent.apps.1234-abcd`.
    // Facebook's is `fb` before the app id. Without either id there is no scheme, and the list may
    // be missing altogether.
    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toEqual(expected.schemes);
    // In the case without ids both sides are undefined, so the property list must not hold the key
    // at all, not even empty.
    expect(info.FacebookAppID).toBe(settings.VITE_FACEBOOK_APP_ID);
    expect(info.FacebookClientToken).toBe(settings.VITE_FACEBOOK_CLIENT_TOKEN);
    // Android's string files need an apostrophe escaped, so the token `ab'12` is written with a
    // backslash before the quote. The replacement takes it off again before comparing.
    const string = (name: string) =>
      strings.querySelector(`string[name="${name}"]`)?.textContent?.replace(/\\(.)/g, '$1');
    // Unlike the iOS keys, these strings must exist even when empty, as the manifest refers to
    // them by name and would not build without them. A missing element gives undefined here and
    // fails.
    expect(string('facebook_app_id')).toBe(settings.VITE_FACEBOOK_APP_ID ?? '');
    expect(string('facebook_client_token')).toBe(settings.VITE_FACEBOOK_CLIENT_TOKEN ?? '');
  });

  it('keeps everything of the committed Info.plist', () => {
    const base = propertyList(read(baseInfoPlist));
    for (const [key, value] of Object.entries(base)) expect(info[key], key).toEqual(value);
  });
});

it('writes the host of the settings a production build was made with', () => {
  const outDir = join(scratch, 'dist');
  // Settings from the shell that runs the tests are left out, so that only the ones below come
  // from the environment.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')),
  );
  const production = {
    VITE_GRAPHQL_ENDPOINT: 'https://api.example.vn/v1/graphql',
    VITE_GRAPHQL_ADMIN_SECRET: 'secret',
    VITE_CONTENT_SITE_URL: 'http://tin-tuc.example.vn/',
    VITE_FACEBOOK_GRAPH_URL: 'https://graph.example.vn/',
    VITE_S3_BUCKET: 'bucket',
    VITE_S3_REGION: 'ap-southeast-1',
    VITE_COGNITO_IDENTITY_POOL: 'ap-southeast-1:pool',
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_PROJECT_ID: 'project',
    VITE_LINK_STEP_URL: 'https://example.vn/',
  };
  // A real build in a process of its own, which is why this test has 60 seconds. It writes to the
  // scratch folder and leaves the usual output alone.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir], {
    cwd: root,
    env: { ...env, ...production },
    encoding: 'utf8',
  });
  expect(build.status, build.stderr).toBe(0);
  const settings = readRecord(outDir)!;
  // The record holds the one setting the sync needs from this build. As the whole object is
  // compared, the admin secret or any other value turning up in it would fail here.
  expect(settings).toEqual({ VITE_CONTENT_SITE_URL: 'http://tin-tuc.example.vn/' });
  // The record read from the build goes straight into the sync's writer, so the host checked below
  // has come all the way from the build's environment.
  writeSettingsFiles('android', settings, root, outDir);
  const domains = xml(read(generated.networkSecurityConfig, outDir)).querySelectorAll('domain');
  expect([...domains].map((domain) => domain.textContent)).toEqual(['tin-tuc.example.vn']);
}, 60_000);

it('refuses to sync a build that recorded no settings', () => {
  // Started as a separate process with the variables that Capacitor gives its hooks. The web
  // folder named here does not exist, so there is no record to find.
  const run = spawnSync('npx', ['tsx', 'scripts/native/sync.ts'], {
    cwd: root,
    env: {
      ...process.env,
      CAPACITOR_PLATFORM_NAME: 'android',
      CAPACITOR_ROOT_DIR: join(scratch, 'nothing'),
      CAPACITOR_WEB_DIR: join(scratch, 'nothing', 'dist'),
    },
    encoding: 'utf8',
  });
  expect(run.status).toBe(1);
  // Any crash could end with status 1 too; the message shows that it was the missing record that
  // stopped the sync.
  expect(run.stderr).toContain('recorded its settings');
}, 30_000);

describe('the rendered icon and splash', () => {
  const out = join(scratch, 'images');
  // Rendering waits for a hook, unlike the settings files above, because only the tests read the
  // pictures. The hook has its own 60 seconds.
  beforeAll(() => {
    writeImages('android', out);
    writeImages('ios', out);
  }, 60_000);
  /** Width, height and PNG colour type (2: RGB, 6: RGBA). */
  const png = (path: string) => {
    // A PNG opens with 8 bytes of signature, then 4 of length and 4 of type, so the header's data
    // starts at 16: width at 16, height at 20, bit depth at 24 and colour type at 25.
    const bytes = readFileSync(join(out, path));
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colour: bytes[25] };
  };

  it("fills every picture of iOS's asset catalogue, the icon without alpha", () => {
    const icons = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    // The catalogue's list is the committed one and the pictures are the rendered ones, so a name
    // that `iosImages` does not produce fails when its file is read.
    const { images } = JSON.parse(read(`${icons}/Contents.json`)) as {
      images: { filename: string; size: string }[];
    };
    for (const { filename, size } of images) {
      // `1024x1024` gives 1024 and 1024. The size is compared with the pixels directly, with no
      // scale factor taken into account.
      const [width, height] = size.split('x').map(Number);
      expect(png(`${icons}/${filename}`)).toEqual({ width, height, colour: 2 });
    }
    const splash = 'ios/App/App/Assets.xcassets/Splash.imageset';
    const splashes = (
      JSON.parse(read(`${splash}/Contents.json`)) as { images: { filename: string }[] }
    ).images;
    for (const { filename } of splashes) expect(png(`${splash}/${filename}`).colour).toBe(2);
  });

  it('gives Android every launcher picture the project names, at each density', () => {
    // Every element of the two adaptive icon files is asked for a drawable, and those without one
    // drop out. As a set, a layer that both files name counts once.
    const named = ['ic_launcher', 'ic_launcher_round'].flatMap((name) =>
      [...xml(read(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`)).querySelectorAll('*')]
        .map((layer) => attr(layer, 'drawable'))
        .filter((drawable) => drawable !== null),
    );
    expect(new Set(named)).toEqual(
      new Set(['@mipmap/ic_launcher_background', '@mipmap/ic_launcher_foreground']),
    );
    const res = 'android/app/generated/res';
    // Each density's scale, and its portrait splash as Capacitor's own project sizes it.
    for (const [density, scale, width, height] of [
      ['mdpi', 1, 320, 480],
      ['hdpi', 1.5, 480, 800],
      ['xhdpi', 2, 720, 1280],
      ['xxhdpi', 3, 960, 1600],
      ['xxxhdpi', 4, 1280, 1920],
    ] as const) {
      const square = (side: number, colour: number) => ({ width: side, height: side, colour });
      for (const layer of ['ic_launcher_background', 'ic_launcher_foreground']) {
        // The layers fill the whole 108-unit canvas and the finished icons measure 48 units, so at
        // hdpi, scale 1.5, they come to 162 and 72 pixels.
        expect(png(`${res}/mipmap-${density}/${layer}.png`)).toEqual(square(108 * scale, 6));
      }
      // The manifest's own icons, for launchers before adaptive icons.
      for (const icon of ['ic_launcher', 'ic_launcher_round']) {
        expect(png(`${res}/mipmap-${density}/${icon}.png`)).toEqual(square(48 * scale, 6));
      }
      expect(png(`${res}/drawable-port-${density}/splash.png`)).toEqual({
        width,
        height,
        colour: 2,
      });
      // Landscape is the portrait size turned round: mdpi has 320×480 upright and 480×320 here.
      expect(png(`${res}/drawable-land-${density}/splash.png`)).toEqual({
        width: height,
        height: width,
        colour: 2,
      });
    }
    // The theme names the splash without a density, so the plain `drawable` folder needs one as
    // well, for screens that none of the more specific folders fits.
    expect(read('android/app/src/main/res/values/styles.xml')).toContain('@drawable/splash');
    expect(png(`${res}/drawable/splash.png`).colour).toBe(2);
  });
});
