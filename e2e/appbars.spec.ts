// The standard top bar in Chromium: without a back arrow its title is centred on the
// whole bar, whether or not an action stands at its right; with one, it starts after it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHomeTab, type HomeTab } from './support/app.ts';
import { reportOnline } from './support/network.ts';

/**
 * Ionic leaves covered pages in the document and marks them hidden, so the last page not hidden is
 * the one on top.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The title's own text, as drawn, and the bar it stands in. */
async function titleAndBar(title: Locator) {
  return title.evaluate((element) => {
    // A range measures the drawn letters, whereas the box of the title element may be wider than
    // its text and would hide a shifted title.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const bar = element.closest('ion-toolbar')!.getBoundingClientRect();
    return { left: text.left, right: text.right, barLeft: bar.left, barRight: bar.right };
  });
}

test.beforeEach(({ page }) => reportOnline(page));

/**
 * Each row holds the tab's label, the title expected on its bar, and the accessible name of the
 * action at the right, or null where the bar has none.
 */
const tabs: [HomeTab, string, string | null][] = [
  ['Trang chủ', 'TRANG CHỦ', null],
  ['Cầu nguyện', 'CẦU NGUYỆN', 'Thêm'],
  ['Hỏi đáp', 'HỎI ĐÁP', 'Thêm'],
  ['Thông báo', 'THÔNG BÁO', 'Đánh dấu tất cả đã đọc'],
];

for (const [tab, title, action] of tabs) {
  test(`the ${tab} tab's title is centred on its bar${action ? ', beside its action' : ''}`, async ({
    page,
  }) => {
    await openHomeTab(page, tab);
    const bar = shown(page).locator('ion-header.app-bar');
    const heading = bar.locator('ion-title');
    await expect(heading).toHaveText(title);
    const { left, right, barLeft, barRight } = await titleAndBar(heading);
    // The two midpoints are compared: text from 150 to 240 on a bar from 0 to 390 gives 195 for
    // both. Less than one pixel is allowed for fractional layout.
    expect(Math.abs((left + right) / 2 - (barLeft + barRight) / 2)).toBeLessThan(1);
    if (action) {
      // Still the action's tap, not the title's, at the right end.
      const button = bar.getByRole('button', { name: action });
      const box = (await button.boundingBox())!;
      expect(right).toBeLessThanOrEqual(box.x);
      expect(
        await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-button') !== null,
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        ),
      ).toBe(true);
    }
  });
}

test('a long title without a back arrow stays clear of the action, cut with an ellipsis', async ({
  page,
}) => {
  await openHomeTab(page, 'Cầu nguyện');
  const bar = shown(page).locator('ion-header.app-bar');
  const heading = bar.locator('ion-title');
  await heading.evaluate((element) => {
    element.textContent = 'DANH SÁCH NHỮNG LỜI CẦU NGUYỆN CỦA CỘNG ĐOÀN TRONG TUẦN NÀY';
  });
  // The clipping box is measured here, because a range over the text would also count the part
  // that the ellipsis cuts off.
  const inner = heading.locator('.toolbar-title');
  const titleBox = (await inner.boundingBox())!;
  const action = (await bar.getByRole('button', { name: 'Thêm' }).boundingBox())!;
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(action.x);
  await expect(inner).toHaveCSS('text-overflow', 'ellipsis');
});

test('with a back arrow the title starts after the arrow, on the left', async ({ page }) => {
  await openHomeTab(page, 'Cầu nguyện');
  // No user is stored in this test, so the action leads to the sign-in screen, which has a back
  // arrow.
  await shown(page).getByRole('button', { name: 'Thêm' }).click();
  const bar = shown(page).locator('ion-header.app-bar');
  const heading = bar.locator('ion-title');
  await expect(heading).toHaveText('ĐĂNG NHẬP');
  const back = (await bar.getByRole('button', { name: 'Quay lại' }).boundingBox())!;
  const { left } = await titleAndBar(heading);
  expect(left).toBeGreaterThanOrEqual(back.x + back.width);
  // With an arrow ending at 56, the text has to start from 56 up to, but not including, 80.
  expect(left).toBeLessThan(back.x + back.width + 24);
});
