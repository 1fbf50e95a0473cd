import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.orvessa.app',
  appName: 'Orvessa',
  webDir: 'dist',
};

export default config;
