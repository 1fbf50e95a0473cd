/*
 * Drives a real PostEditor in jsdom and compares the document it reports with literal operations.
 * The mount helper attaches an editor to a host and also hands back the Quill instance inside it,
 * so a test can select, type or paste through Quill and then read the outcome through the editor's
 * own methods. After an edit the operations are converted afresh from Quill's contents, so the
 * expected arrays cover the conversion both ways as well as the edit. Change listeners are mocks
 * added after mounting, which keeps the initial filling of Quill out of their counts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Quill from 'quill/core';
import type { Operation } from '../document/PostDocument';
import { PostEditor } from './PostEditor';

/**
 * Passed to the constructor in place of its default from the configuration, so the link step's
 * expected results do not depend on the configured address.
 */
const fixed = 'https://fixed.example/';
/**
 * The text of an embed's run: a rule or a picture is one such character, with the embed itself in
 * the attributes.
 */
const ZWSP = '\u200b';
const hr = { embed: { type: 'hr' } };
const picture = (source: string) => ({ embed: { type: 'image', source } });

beforeAll(() => {
  // jsdom lays nothing out; Quill asks for the selection's bounds to scroll it into view.
  Range.prototype.getBoundingClientRect = () => new DOMRect();
  // An array stands in for the DOMRectList, hence the cast: an empty result means no boxes.
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
});

// mount appends its host to the body, so without this the editors of earlier tests would stay in
// the page.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The host goes into the page before the editor attaches, since focus and selection work only on
 * connected elements. The Quill instance is private to the editor, so it is looked up by its
 * container. It is the instance of this first attach: a later detach and attach creates another.
 */
function mount(document_: Operation[]): { editor: PostEditor; quill: Quill; host: HTMLElement } {
  const host = document.createElement('div');
  document.body.append(host);
  const editor = new PostEditor(document_, fixed);
  editor.attach(host);
  return { editor, quill: Quill.find(host) as Quill, host };
}

/**
 * Sends Quill a paste as an ordinary event carrying a minimal clipboard. It must be cancelable for
 * a handler's preventDefault to take effect.
 */
function paste(quill: Quill, data: { html?: string; text?: string; files?: File[] }): void {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  // A plain Event has no clipboardData, so it is defined on the object itself.
  Object.defineProperty(event, 'clipboardData', {
    value: {
      // Any type but text/html gets the plain text, and absent data reads as an empty string, as
      // with a real clipboard.
      getData: (type: string) => (type === 'text/html' ? data.html : data.text) ?? '',
      files: data.files ?? [],
    },
  });
  // Quill's clipboard module listens on the editable root, not on the host.
  quill.root.dispatchEvent(event);
}

describe('the editor holds every format of the document', () => {
  // The third entry is what must be read back; a case without it must come back equal to what went
  // in.
  it.each<[string, Operation[], Operation[]?]>([
    [
      'link, bold and italic, read back in that order',
      [
        { insert: 'Lời', attributes: { i: true, b: true, a: 'https://a.example/' } },
        { insert: ' Chúa\n' },
      ],
      [
        { insert: 'Lời', attributes: { a: 'https://a.example/', b: true, i: true } },
        { insert: ' Chúa\n' },
      ],
    ],
    [
      'the three heading levels',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { heading: 1 } },
        { insert: 'b' },
        { insert: '\n', attributes: { heading: 2 } },
        { insert: 'c' },
        { insert: '\n', attributes: { heading: 3 } },
      ],
    ],
    [
      'the four blocks, and a heading in a list',
      [
        { insert: 'u' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'o' },
        { insert: '\n', attributes: { block: 'ol' } },
        { insert: 'q' },
        { insert: '\n', attributes: { block: 'quote' } },
        { insert: 'c' },
        { insert: '\n', attributes: { block: 'code' } },
        { insert: 'h' },
        { insert: '\n', attributes: { heading: 2, block: 'ul' } },
      ],
    ],
    [
      'a rule and a picture, each on its line',
      [
        { insert: 'a\n' },
        { insert: ZWSP, attributes: hr },
        { insert: '\nb\n' },
        { insert: ZWSP, attributes: picture('https://i.example/a.jpg') },
        { insert: '\n' },
      ],
    ],
  ])('%s', (_name, operations, readBack = operations) => {
    const { editor, host } = mount(operations);
    // Attaching marks the kept document stale, so this read converts Quill's contents instead of
    // returning the array passed in.
    expect(editor.operations).toEqual(readBack);
    // Taken out of its host and shown again, it is the same document.
    editor.detach();
    // detach reads the operations before it lets go of Quill and empties the host. The next attach
    // therefore fills a new Quill from the converted document, and the second comparison checks
    // that converting it again alters nothing.
    expect(host.childElementCount).toBe(0);
    editor.attach(host);
    expect(editor.operations).toEqual(readBack);
  });

  it('drops what it cannot hold, and shows no unsafe address', () => {
    const { editor, host } = mount([
      { insert: 'x', attributes: { a: 'javascript:alert(1)' } },
      { insert: '\n', attributes: { heading: 4, block: 'table' } },
      { insert: ZWSP, attributes: picture('javascript:alert(2)') },
      { insert: '\n' },
      { insert: ZWSP, attributes: { embed: { type: 'video', source: 'v' } } },
      { insert: '\n' },
    ]);
    // Heading 4 and the table block vanish from their line end. The video's run loses its embed
    // but keeps its character, which then joins the plain line ends around it in a single run. The
    // link's address is replaced in the document itself, while the picture's source is kept there.
    expect(editor.operations).toEqual([
      { insert: 'x', attributes: { a: 'about:blank' } },
      { insert: '\n' },
      { insert: ZWSP, attributes: picture('javascript:alert(2)') },
      { insert: `\n${ZWSP}\n` },
    ]);
    // For the picture the replacement is in the shown element alone; for the link below, the
    // element and the operations agree.
    expect(host.querySelector('img')?.getAttribute('src')).toBe('//:0');
    expect(host.querySelector('a')?.getAttribute('href')).toBe('about:blank');
  });
});

describe('a paste', () => {
  // Each case is a name, the pasted HTML and the whole document afterwards. Unsupported formats
  // leave their text behind, and a dropped picture leaves a line break where it stood, so "a",
  // picture, "b" gives two lines.
  it.each<[string, string, Operation[]]>([
    [
      'keeps the formats of the document',
      '<p><strong>b</strong><em>i</em><a href="https://a.example/">l</a></p><h1>H</h1><blockquote>q</blockquote><ol><li>n</li></ol><hr>',
      [
        { insert: 'b', attributes: { b: true } },
        { insert: 'i', attributes: { i: true } },
        { insert: 'l', attributes: { a: 'https://a.example/' } },
        { insert: '\nH' },
        { insert: '\n', attributes: { heading: 1 } },
        { insert: 'q' },
        { insert: '\n', attributes: { block: 'quote' } },
        { insert: 'n' },
        { insert: '\n', attributes: { block: 'ol' } },
        { insert: ZWSP, attributes: hr },
        { insert: '\n\n' },
      ],
    ],
    [
      'adds no other format',
      '<p><u>u</u><s>s</s><span style="color:red;font-size:30px;font-family:serif">c</span><code>k</code><sub>x</sub></p><h4>low</h4><p style="text-align:center">m</p>',
      [{ insert: 'usckx\nlow\nm\n' }],
    ],
    ['adds no picture', '<p>a<img src="https://i.example/x.png">b</p>', [{ insert: 'a\nb\n' }]],
    [
      'makes a checklist and a nested list plain bulleted lists',
      '<ol><li data-list="checked">k</li></ol><ul><li>a<ul><li>b</li></ul></li></ul>',
      [
        { insert: 'k' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'a' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'b' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: '\n' },
      ],
    ],
  ])('%s', (_name, html, operations) => {
    // The document starts as one empty line, whose own line end stays after the pasted content. A
    // plain last line shares it, as in "m\n", while a list line or a rule brings its own and
    // leaves an empty line below.
    const { editor, quill } = mount([{ insert: '\n' }]);
    quill.setSelection(0, 0);
    // The plain text matches none of the expected results, so a paste that used it instead of the
    // HTML would fail.
    paste(quill, { html, text: 'plain' });
    expect(editor.operations).toEqual(operations);
  });

  it('of a picture file adds nothing', async () => {
    const { editor, quill } = mount([{ insert: 'a\n' }]);
    quill.setSelection(1, 0);
    paste(quill, { files: [new File([new Uint8Array(8)], 'x.png', { type: 'image/png' })] });
    // Quill's stock upload handler reads files asynchronously, so a picture it added would appear
    // only after the paste event. Without the wait the check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(editor.operations).toEqual([{ insert: 'a\n' }]);
  });
});

describe('the link step', () => {
  it('points a first run that is a link at the fixed address, everywhere', () => {
    const { editor, host } = mount([
      { insert: 'https://giaoxu.example/bai', attributes: { a: 'https://giaoxu.example/bai' } },
      { insert: ' xem ' },
      { insert: 'đây', attributes: { a: 'https://khac.example/' } },
      { insert: '\n' },
    ]);
    const changes = vi.fn();
    editor.onChange(changes);
    // Converting applies the step first. Just the first run is retargeted; its text and the later
    // link keep their addresses. The two breaks at the end come from the blank line written after
    // a group of lines.
    expect(editor.html()).toBe(
      `<a href="${fixed}">https://giaoxu.example/bai</a> xem <a href="https://khac.example/">đây</a><br><br>`,
    );
    // The step reaches Quill as one update with the source "api", so it notifies once and is not
    // taken for typing.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(host.querySelector('a')?.getAttribute('href')).toBe(fixed);
    // body() runs the step again, now on a document that already has the fixed address.
    expect(JSON.parse(editor.body().content_json)).toEqual([
      { insert: 'https://giaoxu.example/bai', attributes: { a: fixed } },
      { insert: ' xem ' },
      { insert: 'đây', attributes: { a: 'https://khac.example/' } },
      { insert: '\n' },
    ]);
    // Once the address is there, the step is no edit at all.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('leaves a body that does not start with a link as it is, without a change', () => {
    const operations = [
      { insert: 'Xem ' },
      { insert: 'đây', attributes: { a: 'https://khac.example/' } },
      { insert: '\n' },
    ];
    const { editor } = mount(operations);
    const changes = vi.fn();
    editor.onChange(changes);
    // The link is in the second run, and the step looks at how the body starts, so nothing is
    // replaced and no listener runs.
    editor.applyLinkStep();
    expect(editor.operations).toEqual(operations);
    expect(changes).not.toHaveBeenCalled();
  });

  it('works on a document not shown yet', () => {
    // Without attach there is no Quill to report a text change: the editor replaces its kept
    // document and notifies by itself. The link's text is "x", so the step does not need the text
    // to be an address.
    const editor = new PostEditor(
      [{ insert: 'x', attributes: { a: 'https://a.example/' } }, { insert: '\n' }],
      fixed,
    );
    const changes = vi.fn();
    editor.onChange(changes);
    expect(editor.html()).toBe(`<a href="${fixed}">x</a><br><br>`);
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('typing a blank after a web address', () => {
  // The number is the index at which the blank is typed, right after the address. In the second
  // case that is 24, and the word is 18 long, so the link starts at 6, after "a\nXem ".
  it.each<[string, Operation[], number, Operation[]]>([
    [
      'links the address to itself, without the blank',
      [{ insert: 'https://giaoxu.example/bai\n' }],
      26,
      [
        { insert: 'https://giaoxu.example/bai', attributes: { a: 'https://giaoxu.example/bai' } },
        { insert: ' \n' },
      ],
    ],
    [
      'links only the last word of the last line',
      [{ insert: 'a\nXem http://a.example/x\n' }],
      24,
      [
        { insert: 'a\nXem ' },
        { insert: 'http://a.example/x', attributes: { a: 'http://a.example/x' } },
        { insert: ' \n' },
      ],
    ],
    [
      'keeps the run’s other formats',
      [{ insert: 'https://a.example', attributes: { b: true } }, { insert: '\n' }],
      17,
      [
        { insert: 'https://a.example', attributes: { a: 'https://a.example', b: true } },
        { insert: ' ', attributes: { b: true } },
        { insert: '\n' },
      ],
    ],
  ])('%s', (_name, operations, index, typed) => {
    const { editor, quill } = mount(operations);
    const changes = vi.fn();
    editor.onChange(changes);
    // The source "user" matters: the editor looks for a typed address only in changes that carry
    // it.
    quill.insertText(index, ' ', 'user');
    expect(editor.operations).toEqual(typed);
    // There are two Quill changes, the blank and the link, but one notification. The handler for
    // the blank returns early once it has made the link, and the link's own change notifies when
    // both are in place.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Operation[], number]>([
    ['another scheme', [{ insert: 'ftp://a.example\n' }], 15],
    ['no scheme', [{ insert: 'giaoxu.example\n' }], 14],
    [
      'a run that is a link already',
      [
        { insert: 'xem https://a.example', attributes: { a: 'https://b.example/' } },
        { insert: '\n' },
      ],
      21,
    ],
  ])('links nothing after %s', (_name, operations, index) => {
    const { editor, quill } = mount(operations);
    quill.insertText(index, ' ', 'user');
    const text = operations.map((operation) => operation.insert).join('');
    // Lists the link addresses in run order, skipping runs without one. Comparing these rather
    // than whole runs leaves open whether the blank after an existing link belongs to that link.
    const targets = (ops: readonly Operation[]) => ops.flatMap((op) => op.attributes?.a ?? []);
    expect(targets(editor.operations)).toEqual(targets(operations));
    expect(editor.plainText).toBe(`${text.slice(0, index)} ${text.slice(index)}`);
  });
});

describe('the toolbar actions', () => {
  it('toggle bold and italic on the selection', () => {
    const { editor, quill } = mount([{ insert: 'Xin chào\n' }]);
    // Four characters from index 4 are the word "chào".
    quill.setSelection(4, 4);
    editor.toggleInline('i');
    editor.toggleInline('b');
    expect(editor.formats()).toMatchObject({ b: true, i: true });
    expect(editor.operations).toEqual([
      { insert: 'Xin ' },
      { insert: 'chào', attributes: { b: true, i: true } },
      { insert: '\n' },
    ]);
    // Bold now shows as set on the selection, so the same call removes it and leaves italic alone.
    editor.toggleInline('b');
    expect(editor.operations[1]).toEqual({ insert: 'chào', attributes: { i: true } });
  });

  it('step the heading through the three levels and back to none', () => {
    const { editor, quill } = mount([{ insert: 'a\n' }]);
    quill.setSelection(1, 0);
    // Every call starts from the level shown after the one before, which works because Quill
    // reports its changes synchronously. The heading sits on the line end, hence the last
    // operation; the fourth call goes from 3 to none.
    const levels = [1, 2, 3, undefined].map(() => {
      editor.cycleHeading();
      return editor.operations.at(-1)?.attributes?.heading;
    });
    expect(levels).toEqual([1, 2, 3, undefined]);
    expect(editor.formats().heading).toBeUndefined();
  });

  it('switch a line between the blocks and back to a plain line', () => {
    const { editor, quill } = mount([{ insert: 'a\nb\n' }]);
    quill.setSelection(0, 3);
    // "code" comes twice because choosing the block already shown turns it off, whereas choosing
    // another replaces it.
    const blocks = (['ul', 'ol', 'quote', 'code', 'code'] as const).map((block) => {
      editor.toggleBlock(block);
      // Gives one entry per line end, whether or not equal neighbours share a run: two plain lines
      // are a single operation, two list lines are several.
      return editor.operations.flatMap((operation) =>
        [...operation.insert].filter((c) => c === '\n').map(() => operation.attributes?.block),
      );
    });
    expect(blocks).toEqual([
      ['ul', 'ul'],
      ['ol', 'ol'],
      ['quote', 'quote'],
      ['code', 'code'],
      [undefined, undefined],
    ]);
  });

  // The number is the caret's index. At 1 in "ab" the line is split and "b" keeps its line end. At
  // the end of a line, the text before the rule takes a new line end with the old block, and the
  // original one, now below the rule, becomes plain. That is why the quote is followed by a plain
  // line.
  it.each<[string, Operation[], number, Operation[]]>([
    [
      'a rule splits a line and the caret goes after it',
      [{ insert: 'ab\n' }],
      1,
      [{ insert: 'a\n' }, { insert: ZWSP, attributes: hr }, { insert: '\nb\n' }],
    ],
    [
      'a rule at the end of a line',
      [{ insert: 'ab\n' }],
      2,
      [{ insert: 'ab\n' }, { insert: ZWSP, attributes: hr }, { insert: '\n\n' }],
    ],
    [
      'a rule at the end of a quote, with a plain line after it',
      [{ insert: 'q' }, { insert: '\n', attributes: { block: 'quote' } }],
      1,
      [
        { insert: 'q' },
        { insert: '\n', attributes: { block: 'quote' } },
        { insert: ZWSP, attributes: hr },
        { insert: '\n\n' },
      ],
    ],
  ])('insert %s', (_name, operations, index, withRule) => {
    const { editor, quill } = mount(operations);
    quill.setSelection(index, 0);
    editor.insertRule();
    expect(editor.operations).toEqual(withRule);
    // Typing where insertRule left the caret shows that it is past the rule: the letter must start
    // the next line, not join the rule's character.
    quill.insertText(quill.getSelection()!.index, 'x', 'user');
    expect(editor.operations).not.toContainEqual(expect.objectContaining({ insert: `${ZWSP}x` }));
    expect(editor.plainText).toContain(`${ZWSP}\nx`);
  });

  it('link the selection to the address asked for, and unlink it', async () => {
    const { editor, quill } = mount([{ insert: 'Xem giáo xứ nhé\n' }]);
    quill.setSelection(4, 7);
    // No address means no edit, and the selection stays in place for the next call.
    await editor.toggleLink(() => Promise.resolve(undefined));
    expect(editor.operations).toEqual([{ insert: 'Xem giáo xứ nhé\n' }]);
    await editor.toggleLink(() => Promise.resolve(' giaoxu.example/a '));
    expect(editor.operations[1]).toEqual({
      insert: 'giáo xứ',
      attributes: { a: 'https://giaoxu.example/a' },
    });
    // With the caret inside, the whole link goes.
    quill.setSelection(6, 0);
    // The caret at 6 is two characters into the link, which begins at 4 and is 7 long, so
    // unlinking covers 4 to 11.
    expect(editor.formats().a).toBe(true);
    // Removing a link returns before asking; were the callback called, its rejection would fail
    // the test.
    await editor.toggleLink(() => Promise.reject(new Error('not asked')));
    expect(editor.operations).toEqual([{ insert: 'Xem giáo xứ nhé\n' }]);
  });
});

describe('the editor', () => {
  it('tells of every edit and of its focus', () => {
    const { editor, quill } = mount([{ insert: ' \n' }]);
    // The listener reads the text while it is being called, so the recorded values show that the
    // document is already up to date when listeners run.
    const changes = vi.fn(() => editor.plainText);
    const focus = vi.fn();
    editor.onChange(changes);
    const stop = editor.onFocusChange(focus);
    editor.focus();
    quill.insertText(0, 'Lạy Chúa', 'user');
    // Formatting changes no text, so the second recorded value equals the first, yet it still
    // counts as an edit.
    editor.format(0, 3, { b: true });
    expect(changes.mock.results.map((result) => result.value as string)).toEqual([
      'Lạy Chúa \n',
      'Lạy Chúa \n',
    ]);
    expect(editor.operations[0]).toEqual({ insert: 'Lạy', attributes: { b: true } });
    editor.blur();
    expect(focus.mock.calls).toEqual([[true], [false]]);
    stop();
    editor.focus();
    // The count stays at two because the listener was removed before the editor took focus again.
    expect(focus).toHaveBeenCalledTimes(2);
  });
});
