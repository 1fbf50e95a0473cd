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
  },
};

export default config;
