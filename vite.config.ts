/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { localSettings, portOf } from './local/settings.ts';
import { missingSettings } from './src/config/settings.ts';
import { imageAssets } from './scripts/imageAssets.ts';
import { ionicComponents, ionicTreeShaking } from './scripts/ionicTreeShaking.ts';
import { nativeSettingsRecord } from './scripts/native/settings.ts';

// Development and test builds point at the local services; a production build takes
// its settings from its own environment and refuses to build without them.
const localModes = new Set(['development', 'test']);

export default defineConfig(({ mode }) => {
  const local = localSettings();
  if (localModes.has(mode)) {
    for (const [key, value] of Object.entries(local)) process.env[key] ??= value;
  } else if (mode === 'production') {
    const missing = missingSettings(loadEnv(mode, process.cwd(), 'VITE_'));
    if (missing.length > 0) {
      throw new Error(`A production build needs these settings: ${missing.join(', ')}`);
    }
  }
  return {
    plugins: [react(), ionicTreeShaking(), imageAssets(), nativeSettingsRecord()],
    resolve: {
      alias: [
        // The package's main entry also holds the Node-only providers (files, processes).
        {
          find: /^@aws-sdk\/credential-providers$/,
          replacement: '@aws-sdk/credential-providers/dist-es/index.browser.js',
        },
      ],
    },
    build: {
      // scripts/size.ts follows the entry's static imports through the manifest.
      manifest: true,
      rolldownOptions: {
        // The test build also holds pages that drive the device facilities and shared views,
        // and the page that takes the browser's paths to the local services.
        ...(mode === 'test'
          ? {
              input: {
                index: 'index.html',
                device: 'src/test/harness/device.html',
                views: 'src/test/harness/views.html',
                smoke: 'e2e/smoke-page/index.html',
              },
            }
          : {}),
        treeshake: { moduleSideEffects: ionicComponents },
      },
    },
    // The app's own origins of the local settings, the only pages S3 serves.
    server: { host: '127.0.0.1', port: portOf(local.APP_DEV_SERVER_URL!), strictPort: true },
    preview: { host: '127.0.0.1', port: portOf(local.APP_PREVIEW_URL!), strictPort: true },
    test: {
      restoreMocks: true,
      // The app's users are in Vietnam; a zone away from UTC keeps local/UTC mix-ups visible.
      env: { TZ: 'Asia/Ho_Chi_Minh' },
      projects: [
        {
          extends: true,
          test: { name: 'app', environment: 'jsdom', include: ['src/**/*.test.{ts,tsx}'] },
        },
        {
          extends: true,
          test: {
            name: 'local',
            environment: 'node',
            include: ['local/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
