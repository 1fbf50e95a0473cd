// The editor's formats in Quill: exactly those that the post document can hold, so that
// typing, the toolbar and a paste can make nothing else.
import Quill, { Delta, Parchment } from 'quill/core';
import { BlockEmbed } from 'quill/blots/block.js';
import Blockquote from 'quill/formats/blockquote.js';
import Bold from 'quill/formats/bold.js';
import CodeBlock from 'quill/formats/code.js';
import Italic from 'quill/formats/italic.js';
import Link from 'quill/formats/link.js';
import List from 'quill/formats/list.js';

// A heading is a mark on the line rather than a line of its own kind, so that a list item
// or a quoted line can be a heading too, as in the document.
class HeadingAttributor extends Parchment.ClassAttributor {}
const Heading = new HeadingAttributor('heading', 'ql-heading', {
  scope: Parchment.Scope.BLOCK,
  whitelist: ['1', '2', '3'],
});

/** The horizontal rule: a line of its own. */
class Rule extends BlockEmbed {
  static override blotName = 'hr';
  static override tagName = 'HR';
  static override className = 'ql-rule';
}

/** A picture from a stored document: a line of its own. */
class Picture extends BlockEmbed {
  static override blotName = 'image';
  static override tagName = 'IMG';
  static override className = 'ql-picture';

  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    const source = typeof value === 'string' ? value : '';
    // Shown only from the schemes an image may have; what the editor keeps is the address.
    node.setAttribute('src', /^(https?:|data:image\/)/i.test(source) ? source : '//:0');
    node.setAttribute('data-source', source);
    node.setAttribute('alt', '');
    return node;
  }

  static override value(node: HTMLElement): string {
    return node.getAttribute('data-source') ?? '';
  }
}

Quill.register(
  {
    'formats/bold': Bold,
    'formats/italic': Italic,
    'formats/link': Link,
    'formats/heading': Heading,
    'formats/list': List,
    'formats/blockquote': Blockquote,
    'formats/code-block': CodeBlock,
    'formats/hr': Rule,
    'formats/image': Picture,
  },
  true,
);

/** The only formats an editor knows. */
export const editorFormats = [
  'bold',
  'italic',
  'link',
  'heading',
  'list',
  'blockquote',
  'code-block',
  'hr',
  'image',
];

type Matcher = (node: Node, delta: Delta) => Delta;

/** Formats every line break of a pasted piece with `attributes`. */
function formatLines(delta: Delta, attributes: Record<string, unknown>): Delta {
  return delta.reduce((result, op) => {
    if (typeof op.insert !== 'string') return result.push(op);
    op.insert.split(/(\n)/).forEach((piece) => {
      if (piece === '\n') result.insert(piece, { ...op.attributes, ...attributes });
      else if (piece !== '') result.insert(piece, op.attributes);
    });
    return result;
  }, new Delta());
}

/** Run after Quill's own matchers: what they made of a pasted node is adjusted here. */
export const pasteMatchers: [string, Matcher][] = [
  // Pictures reach a document only from a stored one, never by a paste.
  ['img', () => new Delta()],
  // Headings of the three levels; lower ones stay plain lines.
  ...[1, 2, 3].map((level): [string, Matcher] => [
    `h${level}`,
    (_node, delta) => formatLines(delta, { heading: String(level) }),
  ]),
  // A pasted checklist is a bulleted list.
  [
    'ol, ul',
    (_node, delta) =>
      new Delta(
        delta.map((op) =>
          op.attributes?.list === 'checked' || op.attributes?.list === 'unchecked'
            ? { ...op, attributes: { ...op.attributes, list: 'bullet' } }
            : op,
        ),
      ),
  ],
];
