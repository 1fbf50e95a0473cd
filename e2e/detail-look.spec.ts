// How the post detail draws its post in Chromium: the owner's edit button in the bar and
// the post's white box with its thin border all round.
import { expect, test, type Page } from '@playwright/test';
import { openHomeTab, storeUser } from './support/app.ts';
import { reportOnline } from './support/network.ts';
import { replacePosts } from './support/seed.ts';
import { resetServices } from './support/services.ts';

const me = { id: 'seed-user-05', fullname: 'Người viết' };

test.beforeAll(resetServices);
test.beforeEach(({ page }) => reportOnline(page));

/** The signed-in author on the prayer feed, with the detail of their own post open. */
async function openOwnPost(page: Page) {
  await replacePosts('pray', [{ user_id: me.id, description: 'Xin cầu nguyện cho mẹ tôi' }]);
  await storeUser(page, me);
  await openHomeTab(page, 'Cầu nguyện');
  await page.getByRole('feed').locator('article[data-index="0"]').click();
  await expect(page.locator('.pray-detail')).toBeVisible();
}

test('the owner’s edit button is 30 by 30 around its 24 icon, at the bar’s right', async ({
  page,
}) => {
  await openOwnPost(page);
  const edit = page.getByRole('button', { name: 'Sửa' });
  await expect(edit).toBeVisible();
  const box = (await edit.boundingBox())!;
  expect([box.width, box.height]).toEqual([30, 30]);
  const icon = (await edit.locator('img').boundingBox())!;
  expect([icon.width, icon.height]).toEqual([24, 24]);
  // The icon in the button's middle.
  expect(icon.x - box.x).toBeCloseTo(3, 0);
  expect(icon.y - box.y).toBeCloseTo(3, 0);
  const bar = (await page.locator('.app-bar-idea__toolbar').last().boundingBox())!;
  expect(box.x + box.width).toBeGreaterThan(bar.width - 24);
  expect(box.x + box.width).toBeLessThanOrEqual(bar.width);
});

test('the post is a white box with a thin platinum border on all four sides, inside the screen’s edges', async ({
  page,
}) => {
  await openOwnPost(page);
  const post = page.locator('.pray-detail__post');
  await expect(post).toContainText('Xin cầu nguyện cho mẹ tôi');
  const look = await post.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      background: style.backgroundColor,
      borders: (['Top', 'Right', 'Bottom', 'Left'] as const).map((side) => ({
        width: style.getPropertyValue(`border-${side.toLowerCase()}-width`),
        style: style.getPropertyValue(`border-${side.toLowerCase()}-style`),
        color: style.getPropertyValue(`border-${side.toLowerCase()}-color`),
      })),
    };
  });
  const platinum = { width: '1px', style: 'solid', color: 'rgb(229, 233, 234)' };
  expect(look).toEqual({
    background: 'rgb(255, 255, 255)',
    borders: [platinum, platinum, platinum, platinum],
  });
  // Its left and right borders lie on the screen, with the grey page around them.
  const box = (await post.boundingBox())!;
  expect(box.x).toBeGreaterThan(0);
  expect(box.x + box.width).toBeLessThan(page.viewportSize()!.width);
  // The line above the counts stays inside the box.
  const line = (await post.locator('.pray-detail__line').boundingBox())!;
  expect(line.x).toBeGreaterThanOrEqual(box.x + 1);
  expect(line.x + line.width).toBeLessThanOrEqual(box.x + box.width - 1);
});
