import { expect, test } from '@playwright/test';
import { resetServices } from './support/services.ts';

test.beforeAll(resetServices);

test('the built app opens with its title and first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Orvessa');
  await expect(page.locator('img.splash__image')).toBeVisible();
});

test('text is set in the self-hosted FontMuli family', async ({ page }) => {
  await page.goto('/');
  const label = page.getByRole('tab', { name: 'Cầu nguyện' });
  await expect(label).toBeVisible({ timeout: 5000 });
  const family = await label.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('FontMuli');
  // The Vietnamese letters come from the app's own files, not from a system font.
  const loaded = await page.evaluate(async () => {
    const faces = await document.fonts.load('16px FontMuli', 'Cầu nguyện');
    return faces.map((face) => face.status);
  });
  expect(loaded.length).toBeGreaterThan(0);
  expect(loaded.every((status) => status === 'loaded')).toBe(true);
});
