import type { CapacitorConfig } from '@capacitor/cli';
import { plainHttpHost, readRecord, type NativeSettings } from './scripts/native/settings.ts';

const webDir = 'dist';

/** The configuration for a build made with these settings. */
export function configFor(settings: NativeSettings): CapacitorConfig {
  return {
    appId: 'org.orvessa.app',
    appName: 'Orvessa',
    webDir,
    android: {
      // The app's page is https://localhost: pictures of a plain-HTTP content site are
      // mixed content, which the web view would block. The network security
      // configuration still lets no other host be reached without TLS.
      allowMixedContent: plainHttpHost(settings) !== undefined,
    },
    plugins: {
      // Android's small icon for the notifications the app shows, unless one names its own.
      LocalNotifications: {
        smallIcon: '@mipmap/ic_launcher',
      },
      // iOS shows nothing itself for a message that arrives in the foreground: the app
      // shows it as a local notification, which would otherwise appear twice.
      FirebaseMessaging: {
        presentationOptions: [],
      },
      // The plugin only verifies phone numbers (the JavaScript SDK signs in), and it
      // loads the handler of a way in only when the way is named here.
      FirebaseAuthentication: {
        skipNativeAuth: true,
        providers: ['phone'],
      },
    },
  };
}

// The Capacitor CLI runs in the project's folder; before the first build nothing is recorded.
export default configFor(readRecord(webDir) ?? {});
