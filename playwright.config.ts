import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';
import { localSettings, portOf } from './local/settings.ts';
import { phone } from './e2e/support/phone.ts';

const previewPort = portOf(localSettings().APP_PREVIEW_URL!);

export default defineConfig({
  testDir: 'e2e',
  // The local services, started once for the run (or reused when already running).
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${previewPort}/`,
    browserName: 'chromium',
    ...phone,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The audio player starts as it opens, as on a device.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  // The built app in test mode (its settings point at the local services).
  webServer: {
    command: `npx vite preview --mode test --port ${previewPort} --strictPort`,
    url: `http://127.0.0.1:${previewPort}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
