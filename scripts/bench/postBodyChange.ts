// Times one change of a 10,000-character post body in the editor, as the composer handles
// it (the link step, the conversion to HTML, the length of its text), in Chromium with the
// CPU slowed down four times, and prints it against a frame of 1/60 s.
//
//   npx tsx scripts/bench/postBodyChange.ts      (builds the test build when there is none)
//
// The editor is the one on the shared-views page of the test build; the body is made here.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../chromium.ts';

const BODY_LENGTH = 10_000;
const THROTTLE = 4;
const WARM_UP = 20;
const CHANGES = 100;
const FRAME_MS = 1000 / 60;

interface Operation {
  insert: string;
  attributes?: Record<string, unknown>;
}

/** A prayer of exactly `length` characters: a link first, a few formatted words, many lines. */
function body(length: number): Operation[] {
  const words =
    'Lạy Chúa xin thương xót gia đình con và ban bình an cho những ai đang đau khổ'.split(' ');
  const operations: Operation[] = [
    { insert: 'https://giaoxu.example/bai', attributes: { a: 'https://giaoxu.example/bai' } },
  ];
  let size = operations[0]!.insert.length;
  for (let n = 0; size < length - 1; n += 1) {
    const word = words[n % words.length]!;
    const text = n % 23 === 22 ? `${word}\n` : `${word} `;
    const attributes = n % 7 === 3 ? { b: true } : n % 11 === 5 ? { i: true } : undefined;
    const piece = text.slice(0, length - 1 - size);
    operations.push(attributes ? { insert: piece, attributes } : { insert: piece });
    size += piece.length;
  }
  operations.push({ insert: '\n' });
  return operations;
}

const stats = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95), max: sorted.at(-1)! };
};

async function main() {
  if (!existsSync('dist/src/test/harness/views.html')) {
    const built = spawnSync('npx', ['vite', 'build', '--mode', 'test'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('The test build failed');
  }
  const server = await preview({
    mode: 'test',
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 4199, strictPort: false },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4199/';
    // Too long for an address: the page takes it from `window.editorStart`.
    await page.addInitScript(
      (contentJson) => {
        (window as { editorStart?: { content_json: string } }).editorStart = {
          content_json: contentJson,
        };
      },
      JSON.stringify(body(BODY_LENGTH)),
    );
    await page.goto(`${address}src/test/harness/views.html?view=editor`);
    await page.locator('.post-editor .ql-editor').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const result = await page.evaluate(
      ({ warmUp, changes }) => {
        type Harness = {
          editor: {
            plainText: string;
            quill: {
              insertText(i: number, t: string, s: string): void;
              deleteText(i: number, l: number, s: string): void;
            };
          };
          last: { length: number };
          handleChange(): void;
        };
        const harness = (window as unknown as { editorHarness: Harness }).editorHarness;
        const handling: number[] = [];
        const whole: number[] = [];
        const handle = harness.handleChange.bind(harness);
        harness.handleChange = () => {
          const start = performance.now();
          handle();
          handling.push(performance.now() - start);
        };
        // A letter typed in the middle of the body and taken away again: two changes.
        const quill = harness.editor.quill;
        const middle = Math.floor(harness.editor.plainText.length / 2);
        for (let n = 0; n < warmUp + changes; n += 1) {
          const start = performance.now();
          if (n % 2 === 0) quill.insertText(middle, 'a', 'user');
          else quill.deleteText(middle, 1, 'user');
          whole.push(performance.now() - start);
        }
        return {
          bodyLength: harness.editor.plainText.length,
          handling: handling.slice(-changes),
          whole: whole.slice(-changes),
          textLength: harness.last.length,
        };
      },
      { warmUp: WARM_UP, changes: CHANGES },
    );

    const line = (label: string, times: number[]) => {
      const { median, p95, max } = stats(times);
      const ratio = (ms: number) => (ms / FRAME_MS).toFixed(2);
      console.log(
        `  ${label}: median ${median.toFixed(2)} ms (${ratio(median)} of a frame), ` +
          `p95 ${p95.toFixed(2)} ms (${ratio(p95)}), max ${max.toFixed(2)} ms (${ratio(max)})`,
      );
    };
    console.log(
      `post body change: a body of ${result.bodyLength} characters (${result.textLength} counted), ` +
        `CPU ${THROTTLE}× slower, ${CHANGES} changes`,
    );
    line('link step, conversion and count', result.handling);
    line('the whole edit, with Quill’s own update', result.whole);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
