/*
 * Pins the exact strings documentToHtml produces, then checks the stored body and the text length
 * derived from the same kind of document. The operations are built by hand and not merged by
 * documentOf here, so the converter meets runs and attribute orders just as they are typed. The
 * length tests hold almost no fixed numbers: they compare bodyTextLength with the length of the
 * text taken back out of the converter's HTML, first for chosen cases, then for generated ones. A
 * change to tags, escaping or blanks in documentToHtml can therefore break either kind of test.
 */
import { describe, expect, it } from 'vitest';
import { documentToHtml } from './documentHtml';
import type { Operation } from './PostDocument';
import { bodyTextLength, postBodyOf } from './postBody';
import { EUtils } from '../../../utils/EUtils';

const hr = { embed: { type: 'hr' } };
/**
 * Same character as EMBED_CHARACTER, written out, so it does not follow a change to that constant.
 * It is not white space to isWhiteSpace, so it stays behind its tag, as in "<hr>" followed by the
 * character, instead of moving in front of it.
 */
const ZWSP = '\u200b';

describe('the HTML of a document', () => {
  // Each row is a name, the operations and the expected HTML. Breaks come from writeGroup: plain
  // lines are joined by two line breaks and each group is followed by two more, while code adds
  // one on either side of its tags, hence one "<br>" before the code block and three after it. In
  // the row with a link continued in bold, the second run still carries "a", so the link is closed
  // but not reopened, and the line's end closes it once more.
  it.each<[string, Operation[], string]>([
    ['the empty document', [{ insert: '\n' }], '<br><br>'],
    ['a blank line', [{ insert: ' \n' }], ' <br><br>'],
    ['blanks only', [{ insert: '   \n' }], '   <br><br>'],
    ['plain lines', [{ insert: 'Xin chào\nCầu nguyện\n' }], 'Xin chào<br><br>Cầu nguyện<br><br>'],
    [
      'bold and italic close in their opening order',
      [{ insert: 'Lời', attributes: { b: true, i: true } }, { insert: ' Chúa\n' }],
      '<strong><em>Lời</strong></em> Chúa<br><br>',
    ],
    [
      'any attribute order is honoured',
      [{ insert: 'Lời', attributes: { i: true, b: true } }, { insert: '\n' }],
      '<em><strong>Lời</em></strong><br><br>',
    ],
    [
      'a trailing blank moves after the closing tag',
      [{ insert: 'Xin ', attributes: { b: true } }, { insert: 'Chúa\n' }],
      '<strong>Xin</strong> Chúa<br><br>',
    ],
    [
      'leading blanks move before the opening tag',
      [{ insert: 'a' }, { insert: '  b', attributes: { b: true } }, { insert: '\n' }],
      'a  <strong>b</strong><br><br>',
    ],
    [
      'a link closes without moving blanks',
      [{ insert: 'x ', attributes: { a: 'https://a.example/' } }, { insert: 'y\n' }],
      '<a href="https://a.example/">x </a>y<br><br>',
    ],
    [
      'a linked run continued with bold goes outside the link',
      [
        { insert: 'x', attributes: { a: 'u' } },
        { insert: 'y', attributes: { a: 'u', b: true } },
        { insert: '\n' },
      ],
      '<a href="u">x</a><strong>y</strong></a><br><br>',
    ],
    [
      'a style kept across runs stays open',
      [
        { insert: 'a', attributes: { b: true } },
        { insert: 'b', attributes: { b: true, i: true } },
        { insert: '\n' },
      ],
      '<strong>a<em>b</strong></em><br><br>',
    ],
    ['text that looks like markup', [{ insert: 'a<b>c & d\n' }], 'a&lt;b&gt;c &amp; d<br><br>'],
    [
      'quotes and ampersands in a target',
      [{ insert: 'x', attributes: { a: 'https://a.example/?q="1"&r=2' } }, { insert: '\n' }],
      '<a href="https://a.example/?q=&quot;1&quot;&amp;r=2">x</a><br><br>',
    ],
    [
      'a bulleted list',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'b' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'c' },
        { insert: '\n', attributes: { block: 'ul' } },
      ],
      '<ul><li>a</li><li>b</li><li>c</li></ul><br><br>',
    ],
    [
      'a code block',
      [
        { insert: 'x' },
        { insert: '\n', attributes: { block: 'code' } },
        { insert: 'y' },
        { insert: '\n', attributes: { block: 'code' } },
      ],
      '<br><code>x<br>y</code><br><br><br>',
    ],
    [
      'groups between plain lines',
      [
        { insert: 'p\nq' },
        { insert: '\n', attributes: { block: 'quote' } },
        { insert: 'r' },
        { insert: '\n', attributes: { block: 'quote' } },
        { insert: '1' },
        { insert: '\n', attributes: { block: 'ol' } },
        { insert: 's\n' },
      ],
      'p<br><br><blockquote>q<br>r</blockquote><br><br><ol><li>1</li></ol><br><br>s<br><br>',
    ],
    [
      'headings, also inside a list',
      [
        { insert: 'T' },
        { insert: '\n', attributes: { heading: 2 } },
        { insert: 'u', attributes: { b: true } },
        { insert: '\n', attributes: { heading: 1, block: 'ul' } },
      ],
      '<h2>T</h2><br><br><ul><li><h1><strong>u</strong></h1></li></ul><br><br>',
    ],
    [
      'a horizontal rule on its line',
      [{ insert: 'a\n' }, { insert: ZWSP, attributes: hr }, { insert: '\nb\n' }],
      `a<br><br><hr>${ZWSP}<br><br>b<br><br>`,
    ],
    [
      'an image with a quoted source',
      [
        {
          insert: ZWSP,
          attributes: { embed: { type: 'image', source: 'https://i.example/a"b&c.png' } },
        },
        { insert: '\n' },
      ],
      `<img src="https://i.example/a&quot;b&amp;c.png">${ZWSP}<br><br>`,
    ],
    [
      'a run that spans lines opens its tags on each line',
      [{ insert: 'a\nb', attributes: { b: true } }, { insert: '\n' }],
      '<strong>a</strong><br><br><strong>b</strong><br><br>',
    ],
  ])('%s', (_name, operations, html) => {
    // Compared as a string, because parsing would repair the nesting these rows fix in place, such
    // as "<strong><em>Lời</strong></em>".
    expect(documentToHtml(operations)).toBe(html);
  });

  // Values come from content_json as they stand; only the model's own make markup.
  it.each<[string, Operation[], string]>([
    [
      'heading level 4',
      [{ insert: 'T' }, { insert: '\n', attributes: { heading: 4 } }],
      'T<br><br>',
    ],
    [
      'a heading level that is markup',
      [{ insert: 'T' }, { insert: '\n', attributes: { heading: '1><script>x</script' } }],
      'T<br><br>',
    ],
    [
      'heading level as text',
      [{ insert: 'T' }, { insert: '\n', attributes: { heading: '2' } }],
      'T<br><br>',
    ],
    [
      'an unknown block',
      [{ insert: 'T' }, { insert: '\n', attributes: { block: 'script' } }, { insert: 'U\n' }],
      'T<br><br>U<br><br>',
    ],
    [
      'an embed of an unknown type',
      [{ insert: ZWSP, attributes: { embed: { type: 'video', source: 'x' } } }, { insert: '\n' }],
      `${ZWSP}<br><br>`,
    ],
    [
      'null attributes',
      [
        { insert: 'x', attributes: { b: null, a: null } },
        { insert: '\n', attributes: { heading: null } },
      ],
      'x<br><br>',
    ],
  ])('makes a plain line of %s', (_name, operations, html) => {
    // headingOf and blockOf match strictly, so the text "2" is not level 2. An unknown block
    // counts as no block, which keeps T and U in one plain group, and null inline values are
    // filtered out before any tag is written.
    expect(documentToHtml(operations)).toBe(html);
  });

  // No duration is asserted; only the runner's own timeout would catch a converter that became far
  // too slow.
  it('stays linear on a long line of alternating formats', () => {
    const operations: Operation[] = [];
    for (let n = 0; n < 20_000; n += 1) {
      // Neighbouring runs never share a style, and each text ends in a blank, so every change of
      // run closes a tag through writeBeforeTrailingBlanks: "word " becomes "word", then "</em> ".
      operations.push({ insert: 'word ', attributes: n % 2 ? { b: true } : { i: true } });
    }
    // Without this run the line would never reach finishLine and the result would be empty. It
    // also closes the last tag, which is bold because the last n, 19999, is odd.
    operations.push({ insert: '\n' });
    const html = documentToHtml(operations);
    expect(html.startsWith('<em>word</em> <strong>word</strong> <em>word')).toBe(true);
    expect(html.endsWith('<strong>word</strong> <br><br>')).toBe(true);
  });
});

describe('the stored body', () => {
  it('keeps the HTML with links made and trimmed, and its plain text', () => {
    const body = postBodyOf([
      { insert: '  Xem ' },
      { insert: 'đây', attributes: { b: true } },
      { insert: ' https://giaoxu.example/bai & 1 < 2\n\n' },
    ]);
    // The text's two final line breaks end two lines, the second one empty, which gives four
    // "<br>". The link stops at the blank before the ampersand.
    expect(body.content).toBe(
      'Xem <strong>đây</strong> <a href="https://giaoxu.example/bai">https://giaoxu.example/bai</a> &amp; 1 &lt; 2<br><br><br><br>',
    );
    expect(body.description).toBe('Xem đây https://giaoxu.example/bai & 1 < 2');
    // Only the start of the first run is trimmed. Its trailing blank stays, since it separates
    // "Xem" from the bold word, and the line breaks at the end stay too, unlike in the
    // description.
    expect(JSON.parse(body.content_json)).toEqual([
      { insert: 'Xem ' },
      { insert: 'đây', attributes: { b: true } },
      { insert: ' https://giaoxu.example/bai & 1 < 2\n\n' },
    ]);
  });

  it.each([
    ['a tag', '<b>đậm</b> và nhạt'],
    ['character references', 'a &amp; b &lt;i&gt; &#8211; c'],
    ['a tag in bold', '<i>nghiêng</i>', { b: true }],
  ])('keeps %s typed as text in its plain text, as typed', (_, typed, attributes?) => {
    const body = postBodyOf([
      { insert: typed, ...(attributes && { attributes }) },
      { insert: '\n' },
    ]);
    // Typed markup must survive one round of escaping: a typed "&amp;" is "&amp;amp;" in the HTML
    // and has to read "&amp;" again in the description.
    expect(body.description).toBe(typed);
    // References count as typed, so "&amp;" adds five, while the closing line break adds nothing.
    // The run is plain here even for the row that has attributes.
    expect(bodyTextLength([{ insert: `${typed}\n` }])).toBe(typed.length);
  });
});

describe('the length of the body’s text', () => {
  // The reference count, in UTF-16 units, taken from the generated HTML and not from the
  // operations.
  const counted = (operations: Operation[]) => EUtils.htmlText(documentToHtml(operations)).length;

  // The no-break space rows matter because the converter changes the character: in a plain run it
  // is kept, but at the start of a newly opened tag span writes an ordinary blank before the tag.
  it.each<[string, Operation[]]>([
    ['plain lines', [{ insert: 'Xin chào\nCầu nguyện\n' }]],
    [
      'leading blanks and line breaks',
      [{ insert: ' \n\t x\n  ' }, { insert: 'y', attributes: { b: true } }, { insert: '\n' }],
    ],
    ['markup typed as text', [{ insert: 'a <b>c</b> &amp; d\n' }]],
    [
      'a rule and a link',
      [
        { insert: 'a\n' },
        { insert: ZWSP, attributes: hr },
        { insert: '\nx', attributes: { a: 'u' } },
        { insert: '\n' },
      ],
    ],
    ['control characters', [{ insert: '\u0000a\rb\ufeffc\u000cd\n' }]],
    ['no text', [{ insert: '\n\n' }]],
    [
      'a leading no-break space, plain and moved out of a tag',
      [{ insert: '\u00a0a' }, { insert: '\u00a0b', attributes: { b: true } }, { insert: '\n' }],
    ],
    [
      'a leading no-break space in bold',
      [{ insert: '\u00a0 a', attributes: { i: true } }, { insert: '\n' }],
    ],
  ])('is the parsed text’s for %s', (_name, operations) => {
    expect(bodyTextLength(operations)).toBe(counted(operations));
  });

  it('is the parsed text’s for any mix of characters', () => {
    // Pieces can join into markup or references, for example "&", "lt" and ";" into "&lt;". The
    // rest mixes characters isWhiteSpace accepts, such as U+3000 and U+FEFF, with two it does not,
    // U+200B and U+0000.
    const alphabet = [
      'a',
      'ệ',
      ' ',
      '\t',
      '\n',
      '<',
      '>',
      '&',
      ';',
      '#',
      'lt',
      '/',
      'x',
      '\u00a0',
      '\u200b',
      '\r',
      '\u000b',
      '\u000c',
      '\u3000',
      '\ufeff',
      '\u0000',
    ];
    // A fixed seed gives the same documents on every run, so a failure can be repeated. Adding a
    // letter to the alphabet or a draw to the loop changes the documents that follow.
    let seed = 7;
    // The product stays below 2^53, so the arithmetic is exact. The first draw is 7 * 48271 =
    // 337897.
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let round = 0; round < 500; round += 1) {
      const operations: Operation[] = [];
      // Counting down to zero inclusive gives one to five runs; the first draw leaves 2 modulo 5,
      // so the first document has three.
      for (let runs = next() % 5; runs >= 0; runs -= 1) {
        let insert = '';
        // Takes one to eight pieces, so no run is empty, and a run may hold several line breaks.
        for (let n = next() % 8; n >= 0; n -= 1) insert += alphabet[next() % alphabet.length];
        operations.push(next() % 3 === 0 ? { insert, attributes: { b: true } } : { insert });
      }
      // Ends the last line and closes a bold tag still open; text after the final line break would
      // otherwise be missing from the HTML.
      operations.push({ insert: '\n' });
      // The operations serve as the failure message, with control characters escaped by JSON.
      expect(bodyTextLength(operations), JSON.stringify(operations)).toBe(counted(operations));
    }
  });
});
