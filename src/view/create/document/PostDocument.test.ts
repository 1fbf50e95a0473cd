/*
 * Pins down how a document's runs are cut, formatted and merged, using small documents whose
 * result can be worked out by hand. Formatting cases go through formatDocument, and the link cases
 * reach the same function through linkStep with index and length 0. Both end in documentOf when
 * something changed, so the expected arrays show merged runs. The checks with toBe cover the other
 * promise: a format that changes nothing hands back the very array it was given.
 */
import { describe, expect, it } from 'vitest';
import {
  documentOf,
  formatDocument,
  linkStep,
  plainText,
  type AttributeKey,
  type JsonValue,
  type Operation,
} from './PostDocument';

/**
 * Handed to linkStep as its argument, so the cases depend only on this string being the same in
 * input and expectation.
 */
const fixed = 'https://fixed.example/';

describe('formatting a range', () => {
  // Indexes count characters over the whole text: "chào" is 4 to 7, the first line break 8, "Cầu"
  // 9 to 11 and the last line break 19. A range of index 4 and length 8 therefore stops right
  // after "Cầu".
  const doc: Operation[] = [{ insert: 'Xin chào\nCầu nguyện\n' }];

  // Columns: case name, document, index, length, the single attribute to set, expected document.
  // In the list case the range 1 to 2 covers the first break and "b"; as a line attribute it runs
  // on to the break at 3, so two lines change and "c" stays plain.
  it.each<
    [string, Operation[], number, number, Partial<Record<AttributeKey, JsonValue>>, Operation[]]
  >([
    [
      'bold on part of a line',
      doc,
      4,
      4,
      { b: true },
      [
        { insert: 'Xin ' },
        { insert: 'chào', attributes: { b: true } },
        { insert: '\nCầu nguyện\n' },
      ],
    ],
    [
      'italic across a line break leaves the break plain',
      doc,
      4,
      8,
      { i: true },
      [
        { insert: 'Xin ' },
        { insert: 'chào', attributes: { i: true } },
        { insert: '\n' },
        { insert: 'Cầu', attributes: { i: true } },
        { insert: ' nguyện\n' },
      ],
    ],
    [
      'a new attribute goes after those set before',
      [{ insert: 'ab', attributes: { i: true } }, { insert: '\n' }],
      0,
      2,
      { b: true },
      [{ insert: 'ab', attributes: { i: true, b: true } }, { insert: '\n' }],
    ],
    [
      'null removes an attribute',
      [{ insert: 'ab', attributes: { b: true } }, { insert: '\n' }],
      1,
      1,
      { b: null },
      [{ insert: 'a', attributes: { b: true } }, { insert: 'b\n' }],
    ],
    [
      'a line attribute on every line the range touches',
      [{ insert: 'a\nb\nc\n' }],
      1,
      2,
      { block: 'ul' },
      [
        { insert: 'a' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'b' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'c\n' },
      ],
    ],
    [
      'a zero-length line attribute on the line at the index',
      doc,
      12,
      0,
      { heading: 1 },
      [{ insert: 'Xin chào\nCầu nguyện' }, { insert: '\n', attributes: { heading: 1 } }],
    ],
  ])('%s', (_name, operations, index, length, attribute, formatted) => {
    expect(formatDocument(operations, index, length, attribute)).toEqual(formatted);
  });

  // Identity matters here, not equality: a caller can compare references to see whether a format
  // did anything.
  it('answers the same document when nothing changes', () => {
    const bold: Operation[] = [{ insert: 'ab', attributes: { b: true } }, { insert: '\n' }];
    expect(formatDocument(bold, 0, 2, { b: true })).toBe(bold);
    // A zero-length inline format other than a link returns before any run is looked at.
    expect(formatDocument(doc, 3, 0, { b: true })).toBe(doc);
  });
});

describe('the link step', () => {
  it.each<[string, Operation[], Operation[]]>([
    [
      'a first run that is a link gets the fixed address and keeps its other attributes',
      [
        { insert: 'giaoxu', attributes: { b: true, a: 'https://giaoxu.example/' } },
        { insert: ' và ' },
        { insert: 'khác', attributes: { a: 'https://khac.example/' } },
        { insert: '\n' },
      ],
      [
        { insert: 'giaoxu', attributes: { b: true, a: fixed } },
        { insert: ' và ' },
        { insert: 'khác', attributes: { a: 'https://khac.example/' } },
        { insert: '\n' },
      ],
    ],
    [
      'a first run that merges with the next once it has the same link',
      [
        { insert: 'a', attributes: { a: 'https://a.example/' } },
        { insert: 'b', attributes: { a: fixed } },
        { insert: '\n' },
      ],
      [{ insert: 'ab', attributes: { a: fixed } }, { insert: '\n' }],
    ],
  ])('%s', (_name, operations, stepped) => {
    // In the merging case "a" first takes the fixed address, then equals its neighbour "b", and
    // documentOf joins them into "ab".
    expect(linkStep(operations, fixed)).toEqual(stepped);
  });

  it('changes nothing when the first run is no link', () => {
    const later: Operation[] = [
      { insert: 'Xem ' },
      { insert: 'đây', attributes: { a: 'https://a.example/' } },
      { insert: '\n' },
    ];
    // Only the run at the start counts. "Xem " has no attributes, so the link further on keeps its
    // own address.
    expect(linkStep(later, fixed)).toBe(later);
    const already: Operation[] = [{ insert: 'x', attributes: { a: fixed } }, { insert: '\n' }];
    // Setting the address a link already has is no change, so applying the step twice gives the
    // same as applying it once.
    expect(linkStep(already, fixed)).toBe(already);
  });
});

describe('a document', () => {
  it('merges adjacent runs of equal attributes, in any order, and drops empty ones', () => {
    // "a" and "b" merge because attribute keys compare in any order. The empty run is skipped
    // before it can separate its neighbours, and an empty attribute set counts as none, so "c"
    // joins the line break.
    expect(
      documentOf([
        { insert: 'a', attributes: { b: true, i: true } },
        { insert: 'b', attributes: { i: true, b: true } },
        { insert: '', attributes: { a: 'x' } },
        { insert: 'c', attributes: {} },
        { insert: '\n' },
      ]),
    ).toEqual([{ insert: 'ab', attributes: { b: true, i: true } }, { insert: 'c\n' }]);
  });

  // formatDocument searches this text for line breaks and uses the positions as document indexes,
  // so an embed has to count as one character: four characters here.
  it('has the plain text of its runs, embeds and line breaks included', () => {
    expect(
      plainText([
        { insert: 'a\n' },
        { insert: '\u200b', attributes: { embed: { type: 'hr' } } },
        { insert: '\n' },
      ]),
    ).toBe('a\n\u200b\n');
  });
});
