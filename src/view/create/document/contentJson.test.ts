/*
 * Checks the way of a document into content_json text and back, and what an edit starts from when
 * that text cannot be used. Writing trims the first run and rebuilds each operation; reading is
 * strict about structure and attribute keys but leaves values alone. documentForEdit relies on
 * that strictness: what readContentJson throws makes it fall back to the stored HTML as plain
 * lines, and then to the fresh document. The fallback parses HTML with DOMParser, so these tests
 * need an environment that has one.
 */
import { describe, expect, it } from 'vitest';
import { documentForEdit, readContentJson, writeContentJson } from './contentJson';
import type { Operation } from './PostDocument';

describe('content_json', () => {
  it('is compact, "insert" first, attributes in their order and only when there are some', () => {
    // The second operation lists its attributes before its text and the third has an empty set.
    // The writer builds new objects, so neither the input's key order nor the empty set reaches
    // the stored text.
    const operations = [
      { insert: 'Lạy Chúa, ' },
      { attributes: { i: true, b: true, a: 'https://a.example/' }, insert: 'xin' },
      { insert: '\n', attributes: {} },
      {
        insert: '\u200b',
        attributes: { embed: { type: 'image', source: 'https://i.example/1.jpg' } },
      },
      { insert: '\n', attributes: { block: 'quote', heading: 1 } },
    ] as Operation[];
    // Compared as text, because parsing would hide key order and spacing. The line break is stored
    // as an escape, the embed character as itself.
    expect(writeContentJson(operations)).toBe(
      '[{"insert":"Lạy Chúa, "},{"insert":"xin","attributes":{"i":true,"b":true,"a":"https://a.example/"}},' +
        '{"insert":"\\n"},{"insert":"\u200b","attributes":{"embed":{"type":"image","source":"https://i.example/1.jpg"}}},' +
        '{"insert":"\\n","attributes":{"block":"quote","heading":1}}]',
    );
    // Reading back gives the same runs except for the empty attribute set, which the expectation
    // drops too. The first run survives unchanged since it has no leading blank and does not end
    // its line.
    expect(readContentJson(writeContentJson(operations))).toEqual(
      operations.map(({ insert, attributes }) =>
        attributes && Object.keys(attributes).length > 0 ? { insert, attributes } : { insert },
      ),
    );
  });

  // Only the first run is trimmed; a first run that goes on into the next run keeps the
  // blank that separates them, and one that does not end its line gains no line break.
  it.each<[string, Operation[], Operation[]]>([
    ['the fresh document', [{ insert: ' \n' }], [{ insert: '\n' }]],
    ['trailing blank lines', [{ insert: '  Lạy Chúa \n \n\n' }], [{ insert: 'Lạy Chúa\n' }]],
    [
      'a blank before a formatted word',
      [{ insert: '  Xin chào ' }, { insert: 'Chúa', attributes: { b: true } }, { insert: ' \n' }],
      [{ insert: 'Xin chào ' }, { insert: 'Chúa', attributes: { b: true } }, { insert: ' \n' }],
    ],
    [
      'a line break inside a run that goes on',
      [{ insert: 'Xin\nChào ' }, { insert: 'Chúa', attributes: { i: true } }, { insert: '\n' }],
      [{ insert: 'Xin\nChào ' }, { insert: 'Chúa', attributes: { i: true } }, { insert: '\n' }],
    ],
    [
      'a first run of blanks only',
      [{ insert: '  ', attributes: { b: true } }, { insert: ' x\n' }],
      [{ insert: ' x\n' }],
    ],
  ])('trims the first run: %s', (_name, operations, stored) => {
    // In the last case the first run trims to nothing and is left out. The run after it keeps its
    // leading blank, because trimming goes by the position before that removal.
    expect(JSON.parse(writeContentJson(operations))).toEqual(stored);
  });

  // A string here only has to occur in the error's message; the pattern is for JSON.parse, whose
  // wording depends on the engine. Delete and retain are reported in a second pass, so a malformed
  // element anywhere in the array is reported before them.
  it.each<[string, string, string | RegExp]>([
    ['not JSON', '{', /JSON/],
    ['not an array', '{"insert":"x\\n"}', 'A document must be a JSON array of operations.'],
    ['no operation', '[{"insert":"a\\n"},{"text":"b"}]', 'Invalid data for Delta operation.'],
    ['a number', '[1]', 'Invalid data for Delta operation.'],
    [
      'an embed object',
      '[{"insert":{"image":"x"}},{"insert":"\\n"}]',
      'Invalid data for Delta operation.',
    ],
    [
      'attributes not an object',
      '[{"insert":"x\\n","attributes":[1]}]',
      'Invalid data for Delta operation.',
    ],
    [
      'a delete',
      '[{"insert":"a\\n"},{"delete":2}]',
      'Document Delta can only contain insert operations but delete found',
    ],
    [
      'a retain',
      '[{"retain":1,"attributes":{"b":true}}]',
      'Document Delta can only contain insert operations but retain found',
    ],
    ['an unknown key', '[{"insert":"x","attributes":{"bold":true}},{"insert":"\\n"}]', '"bold"'],
  ])('refuses %s', (_name, text, error) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readContentJson(text)).toThrow(error);
  });

  // The reader checks keys, not values: 7 is no heading level that headingOf accepts, yet it is
  // kept, and so is the null.
  it('keeps attribute values as they stand', () => {
    expect(
      readContentJson('[{"insert":"T"},{"insert":"\\n","attributes":{"heading":7,"block":null}}]'),
    ).toEqual([{ insert: 'T' }, { insert: '\n', attributes: { heading: 7, block: null } }]);
  });
});

describe('the document an edit starts from', () => {
  // Splitting at the double breaks gives two paragraphs and an empty last piece, which is dropped.
  // Taking each piece's text then removes the tags and decodes the ampersand.
  const content = 'Xin chào<br><br><strong>Cầu</strong> nguyện &amp; <em>tạ ơn</em><br><br>';
  const lines = [{ insert: 'Xin chào\nCầu nguyện & tạ ơn\n' }];

  // Columns: case name, stored content_json, stored HTML, expected document. An empty array reads
  // without error but holds no text, so it falls back as well. A rule's piece holds only the embed
  // character, which is removed and leaves a blank line. "<br><br>" alone gives one empty line,
  // which counts as no text.
  it.each<[string, string | undefined, string | undefined, Operation[]]>([
    [
      'a readable content_json',
      '[{"insert":"A","attributes":{"b":true}},{"insert":"\\n"}]',
      content,
      [{ insert: 'A', attributes: { b: true } }, { insert: '\n' }],
    ],
    ['no content_json', undefined, content, lines],
    ['an empty content_json', '', content, lines],
    ['an empty array', '[]', content, lines],
    ['broken JSON', '{', content, lines],
    [
      'an unknown key',
      '[{"insert":"A","attributes":{"bold":true}},{"insert":"\\n"}]',
      content,
      lines,
    ],
    [
      'a rule in the content',
      undefined,
      'a<br><br><hr>\u200b<br><br>b<br><br>',
      [{ insert: 'a\n\nb\n' }],
    ],
    ['neither', undefined, undefined, [{ insert: ' \n' }]],
    ['broken JSON and an empty content', '{', '<br><br>', [{ insert: ' \n' }]],
  ])('from %s', (_name, contentJson, html, operations) => {
    expect(documentForEdit(contentJson, html)).toEqual(operations);
  });
});
