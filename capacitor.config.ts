import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.orvessa.app',
  appName: 'Orvessa',
  webDir: 'dist',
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
    // The plugin only verifies phone numbers (the JavaScript SDK signs in), and it loads
    // the handler of a way in only when the way is named here.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['phone'],
    },
  },
};

export default config;
