// The post editor in Chromium, on the shared-views page of the test build: its toolbar,
// typing with it, the link step and typed links, a paste, and a stored body opened again.
import { expect, test, type Page } from '@playwright/test';
import { settings } from './support/services.ts';

/**
 * One piece of the document: text with its formats. Formats of a whole line, such as a heading or
 * a list, sit on the newline that ends the line.
 */
interface Operation {
  insert: string;
  attributes?: Record<string, unknown>;
}

// What the editor on the harness page offers (src/test/harness/editorHarness.tsx).
declare global {
  interface Window {
    editorHarness?: {
      editor: { operations: readonly Operation[] };
      last: { html: string; length: number; changes: number };
    };
  }
}

const fixed = settings.VITE_LINK_STEP_URL!;

async function open(page: Page, stored: Record<string, string> = {}) {
  // The stored body travels in the query and each call loads the page anew, so a second open in a
  // test keeps nothing of the first.
  const query = new URLSearchParams({ view: 'editor', ...stored });
  await page.goto(`src/test/harness/views.html?${query}`);
  const text = page.locator('.post-editor .ql-editor');
  await expect(text).toBeVisible();
  return text;
}

/**
 * Like lastHtml, reads the state once without waiting, so the edit has to have been taken in
 * before.
 */
const operations = (page: Page) => page.evaluate(() => window.editorHarness!.editor.operations);
const lastHtml = (page: Page) => page.evaluate(() => window.editorHarness!.last.html);
/**
 * The exact name keeps one label from matching another that contains it.
 */
const action = (page: Page, name: string) =>
  page.getByRole('toolbar', { name: 'Định dạng' }).getByRole('button', { name, exact: true });

test('the toolbar offers its nine actions in order, none for a picture', async ({ page }) => {
  await open(page);
  const labels = await page
    .getByRole('toolbar', { name: 'Định dạng' })
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  expect(labels).toEqual([
    'Chữ đậm',
    'Chữ nghiêng',
    'Liên kết',
    'Tiêu đề',
    'Danh sách dấu đầu dòng',
    'Danh sách đánh số',
    'Trích dẫn',
    'Khối mã',
    'Đường kẻ ngang',
  ]);
});

test('typing with the toolbar gives the stored HTML', async ({ page }) => {
  const text = await open(page);
  await text.click();
  // Selects whatever the editor holds, so the typed text replaces it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Lạy Chúa');
  // Four steps to the left select "Chúa", the part that is made bold.
  for (let n = 0; n < 4; n += 1) await page.keyboard.press('Shift+ArrowLeft');
  await action(page, 'Chữ đậm').click();
  await expect(action(page, 'Chữ đậm')).toHaveAttribute('aria-pressed', 'true');
  // Drops the selection and puts the caret after the bold word. Bold is then switched off, or "
  // con" would be bold as well.
  await page.keyboard.press('End');
  await action(page, 'Chữ đậm').click();
  await page.keyboard.type(' con\n');
  // Pressed twice, because the line is expected as a second-level heading.
  await action(page, 'Tiêu đề').click();
  await action(page, 'Tiêu đề').click();
  await page.keyboard.type('Ý cầu nguyện\n');
  await action(page, 'Tiêu đề').click();
  await action(page, 'Tiêu đề').click();
  await action(page, 'Danh sách dấu đầu dòng').click();
  // The second newline falls in an empty item, which ends the list; the stored HTML has only the
  // two filled items.
  await page.keyboard.type('một\nhai\n\n');
  await action(page, 'Trích dẫn').click();
  // The angle brackets and the ampersand are there to be escaped in the stored HTML.
  await page.keyboard.type('Xin vâng <ý> Cha & Con');
  await action(page, 'Đường kẻ ngang').click();
  await page.keyboard.type('Amen');

  await expect(page.locator('.ql-editor hr.ql-rule')).toHaveCount(1);
  // Blocks are followed by two line breaks, and the rule by a zero-width space before them. The
  // comparison is exact, so such invisible characters count.
  expect(await lastHtml(page)).toBe(
    'Lạy <strong>Chúa</strong> con<br><br><h2>Ý cầu nguyện</h2><br><br>' +
      '<ul><li>một</li><li>hai</li></ul><br><br>' +
      '<blockquote>Xin vâng &lt;ý&gt; Cha &amp; Con</blockquote><br><br>' +
      '<hr>\u200b<br><br>Amen<br><br>',
  );
});

test('a body that starts with a web address links it to the fixed address; a later link keeps its own', async ({
  page,
}) => {
  const text = await open(page);
  await text.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('https://giaoxu.example/bai xem đây');
  // The text keeps the typed address, while the link leads to the configured one.
  await expect(text.locator('a').first()).toHaveAttribute('href', fixed);

  // Selects the three letters of "đây", away from the address at the start.
  for (let n = 0; n < 3; n += 1) await page.keyboard.press('Shift+ArrowLeft');
  await action(page, 'Liên kết').click();
  await page.getByRole('textbox', { name: 'Địa chỉ liên kết' }).fill('khac.example/trang');
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  // The field has to be gone before typing goes on, or the keys could land in it instead of the
  // post.
  await expect(page.getByRole('textbox', { name: 'Địa chỉ liên kết' })).toHaveCount(0);
  await page.keyboard.type(' nhé');

  // The first link keeps the fixed address and the second its own. The text typed after the second
  // link stays outside it.
  expect(await operations(page)).toEqual([
    { insert: 'https://giaoxu.example/bai', attributes: { a: fixed } },
    { insert: ' xem ' },
    { insert: 'đây', attributes: { a: 'https://khac.example/trang' } },
    { insert: ' nhé\n' },
  ]);
  expect(await lastHtml(page)).toBe(
    `<a href="${fixed}">https://giaoxu.example/bai</a> xem <a href="https://khac.example/trang">đây</a> nhé<br><br>`,
  );
});

test('a paste brings in only the formats of a post', async ({ page }) => {
  const text = await open(page);
  await text.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Delete');
  // Builds the paste by hand, so the test depends neither on the system clipboard nor on
  // permission to read it. It is cancelable, so the editor can keep the browser from inserting the
  // content itself.
  await text.evaluate((root) => {
    const data = new DataTransfer();
    data.setData(
      'text/html',
      '<h1 style="color:red">Tin</h1><p><u>gạch</u> <b>đậm</b> <span style="font-size:40px">to</span>' +
        '<img src="https://i.example/x.png"></p><h5>nhỏ</h5><ul><li><input type="checkbox">việc</li></ul>',
    );
    data.setData('text/plain', 'Tin gạch đậm to nhỏ việc');
    root.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  await expect(text.locator('img')).toHaveCount(0);
  // Kept are the level-1 heading, the bold and the list item. The colour, underline, size, picture
  // and checkbox are gone, and the h5 has become a plain line with its text.
  expect(await operations(page)).toEqual([
    { insert: 'Tin' },
    { insert: '\n', attributes: { heading: 1 } },
    { insert: 'gạch ' },
    { insert: 'đậm', attributes: { b: true } },
    { insert: ' to\nnhỏ\nviệc' },
    { insert: '\n', attributes: { block: 'ul' } },
    { insert: '\n' },
  ]);
});

test('a stored post opens with its formats, and one that cannot be read with its text', async ({
  page,
}) => {
  const text = await open(page, {
    content_json: JSON.stringify([
      { insert: 'Lạy ' },
      { insert: 'Chúa', attributes: { b: true } },
      { insert: '\n' },
    ]),
  });
  await expect(text.locator('strong')).toHaveText('Chúa');

  // The editor's name for bold is "b", so these operations cannot be read and the stored HTML is
  // used instead. Its double line break separates two paragraphs, and the "x" from the JSON does
  // not appear.
  const fallback = await open(page, {
    content_json: '[{"insert":"x","attributes":{"bold":true}}]',
    content: 'Lạy <strong>Chúa</strong><br><br>xin thương xót<br><br>',
  });
  await expect(fallback.locator('p')).toHaveText(['Lạy Chúa', 'xin thương xót']);
});
