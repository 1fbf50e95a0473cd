import { expect, test } from '@playwright/test';
import { resetServices } from './support/services.ts';

test.beforeAll(resetServices);

test('the built app opens with its title and first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Orvessa');
  await expect(page.locator('img.splash__image')).toBeVisible();
});

test('text is set in the self-hosted Mulish family, in every weight the screens use', async ({
  page,
}) => {
  await page.goto('/');
  const label = page.getByRole('tab', { name: 'Cầu nguyện' });
  await expect(label).toBeVisible({ timeout: 5000 });
  const family = await label.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/^"?Mulish"?,/);
  // Vietnamese text takes two subsets: the latin letters and the Vietnamese ones, each
  // from the app's own files rather than a system font. Text in plain latin letters
  // fetches the latin subset alone.
  const loaded = await page.evaluate(async () => {
    const weights = ['400', 'italic 400', '600', '700', '800'];
    return Promise.all(
      weights.map(async (weight) => {
        const faces = await document.fonts.load(`${weight} 16px Mulish`, 'Cầu nguyện');
        return { weight, faces: faces.map((face) => face.status) };
      }),
    );
  });
  const latinOnly = await page.evaluate(
    async () => (await document.fonts.load('16px Mulish', 'Amen')).length,
  );
  expect(latinOnly).toBe(1);
  expect(loaded).toEqual(
    ['400', 'italic 400', '600', '700', '800'].map((weight) => ({
      weight,
      faces: ['loaded', 'loaded'],
    })),
  );
});
