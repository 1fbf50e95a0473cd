import type { BrowserContextOptions } from '@playwright/test';

/** A phone's screen, the one the end-to-end tests and the benchmark use. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'vi-VN',
  timezoneId: 'Asia/Ho_Chi_Minh',
} satisfies BrowserContextOptions;
