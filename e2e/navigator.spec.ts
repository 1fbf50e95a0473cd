// The one navigator over Ionic's ion-nav, and the system back button of the app's frame,
// in Chromium (the test page src/test/harness/views.html).
import { expect, test, type Page } from '@playwright/test';
import type { Frame } from '../src/test/harness/frameApi.ts';
import { resetServices } from './support/services.ts';

test.beforeAll(resetServices);

/** Runs a step on the page's `window.frame` and gives its result. */
function frame<T>(page: Page, step: (frame: Frame) => T | Promise<T>): Promise<T> {
  // The step travels as source text and is run in the page, so it can use its parameter and page
  // globals but no variable of the test around it. Screen names are therefore written as literals
  // inside each step.
  return page.evaluate<T>(`(${step.toString()})(window.frame)`);
}

test.describe('the navigator', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('src/test/harness/views.html?nav');
    await expect(page.locator('[data-screen="root"]')).toBeVisible();
  });

  test('pushes asked for at once are shown in the order asked', async ({ page }) => {
    // None of the three pushes waits for another, so the navigator has to queue them itself.
    await frame(page, (f) => Promise.all([f.push('A'), f.push('B'), f.push('C')]));
    expect(await frame(page, (f) => f.stack())).toEqual(['root', 'A', 'B', 'C']);
    await expect(page.locator('[data-screen="C"]')).toBeVisible();
    expect(await frame(page, (f) => f.closed())).toEqual([]);
  });

  test('a replace asked for during a push replaces the pushed screen', async ({ page }) => {
    // The push is deliberately not awaited: the replace has to arrive while it is still under way.
    // The stack goes from root, A to root, B, and A is the screen reported closed.
    await frame(page, (f) => {
      void f.push('A');
      return f.replace('B');
    });
    expect(await frame(page, (f) => f.stack())).toEqual(['root', 'B']);
    // Polled because a screen may be reported closed slightly after the stack has changed.
    await expect.poll(() => frame(page, (f) => f.closed())).toEqual(['A']);
    await expect(page.locator('[data-screen="B"]')).toBeVisible();
  });

  test('a replace of the first screen leaves nothing to go back to', async ({ page }) => {
    await frame(page, (f) => f.replace('home'));
    expect(await frame(page, (f) => f.stack())).toEqual(['home']);
    expect(await frame(page, (f) => f.canGoBack())).toBe(false);
    await expect.poll(() => frame(page, (f) => f.closed())).toEqual(['root']);
  });

  test('back closes the top screen, and does nothing on the first one', async ({ page }) => {
    // Only the first push is awaited. The back and the push of B then overlap, and must still act
    // in order: root, A, then root, then root, B.
    await frame(page, async (f) => {
      await f.push('A');
      void f.back();
      return f.push('B');
    });
    expect(await frame(page, (f) => f.stack())).toEqual(['root', 'B']);
    // One screen lies above the root, so the first back closes B and the other two find nothing to
    // close.
    await frame(page, (f) => Promise.all([f.back(), f.back(), f.back()]));
    expect(await frame(page, (f) => f.stack())).toEqual(['root']);
    await expect(page.locator('[data-screen="root"]')).toBeVisible();
    await expect.poll(() => frame(page, (f) => f.closed())).toEqual(['A', 'B']);
  });
});

test('the system back button closes the top screen, and on the first one leaves the app', async ({
  page,
}) => {
  await page.goto('src/test/harness/views.html?frame');
  // The splash hands over to the home view, which stays the first screen.
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 5000 });
  // The first entry is named "app" here, where the navigator tests above start from "root".
  await frame(page, (f) => f.push('A'));
  expect(await frame(page, (f) => f.stack())).toEqual(['app', 'A']);

  await frame(page, (f) => f.systemBack());
  await expect.poll(() => frame(page, (f) => f.stack())).toEqual(['app']);
  // The first press was spent on closing A, so it must not count as leaving the app.
  expect(await frame(page, (f) => f.exits())).toBe(0);

  // With only the first screen left, the same press asks to exit, and the stack stays as it was.
  await frame(page, (f) => f.systemBack());
  await expect.poll(() => frame(page, (f) => f.exits())).toBe(1);
  expect(await frame(page, (f) => f.stack())).toEqual(['app']);
  await expect(page.getByRole('tablist')).toBeVisible();
});
