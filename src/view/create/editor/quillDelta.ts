// Between the post document and Quill's contents. Quill names the same formats its own
// way, keeps a rule or a picture as a line of its own without a line break, and nests
// inline formats in an order of its own: a document read back from Quill has its inline
// attributes in one fixed order (link, bold, italic), whatever order they were set in.
import { Delta } from 'quill/core';
import {
  blockOf,
  documentOf,
  embedOf,
  headingOf,
  EMBED_CHARACTER,
  type Attributes,
  type Block,
  type JsonValue,
  type Operation,
} from '../document/PostDocument';

type QuillAttributes = Record<string, unknown>;

const quillBlocks: Record<Block, QuillAttributes> = {
  ul: { list: 'bullet' },
  ol: { list: 'ordered' },
  quote: { blockquote: true },
  code: { 'code-block': true },
};

const present = (value: JsonValue | undefined) => value !== undefined && value !== null;

function inlineToQuill(attributes: Attributes | undefined): QuillAttributes | undefined {
  if (!attributes) return undefined;
  const quill: QuillAttributes = {};
  if (present(attributes.a)) {
    quill.link = typeof attributes.a === 'string' ? attributes.a : JSON.stringify(attributes.a);
  }
  if (present(attributes.b)) quill.bold = true;
  if (present(attributes.i)) quill.italic = true;
  return quill;
}

function lineToQuill(attributes: Attributes | undefined): QuillAttributes | undefined {
  const heading = headingOf(attributes);
  const block = blockOf(attributes);
  return {
    ...(heading ? { heading: String(heading) } : {}),
    ...(block ? quillBlocks[block] : {}),
  };
}

/** Inserts `text` with `inline` on its characters and `line` on its line breaks. */
function insertLines(
  delta: Delta,
  text: string,
  inline: QuillAttributes | undefined,
  line: QuillAttributes | undefined,
) {
  text.split(/(\n)/).forEach((piece) => {
    if (piece === '\n') delta.insert(piece, line);
    else if (piece !== '') delta.insert(piece, inline);
  });
}

/** Quill's contents for a document. */
export function toQuill(operations: readonly Operation[]): Delta {
  const delta = new Delta();
  let afterEmbed = false;
  for (const { insert, attributes } of operations) {
    const embed = insert === EMBED_CHARACTER ? embedOf(attributes) : undefined;
    if (embed) {
      delta.insert(embed.type === 'hr' ? { hr: true } : { image: embed.source });
      afterEmbed = true;
      continue;
    }
    // The line break that ends an embed's line is part of Quill's embed.
    const text = afterEmbed && insert.startsWith('\n') ? insert.slice(1) : insert;
    afterEmbed = false;
    insertLines(delta, text, inlineToQuill(attributes), lineToQuill(attributes));
  }
  return delta;
}

function inlineFromQuill(attributes: QuillAttributes | undefined): Attributes | undefined {
  if (!attributes) return undefined;
  const ours: Record<string, JsonValue> = {};
  if (typeof attributes.link === 'string') ours.a = attributes.link;
  if (attributes.bold) ours.b = true;
  if (attributes.italic) ours.i = true;
  return ours;
}

/** A line's heading and block in Quill's names, as the document's attributes. */
export function lineFromQuill(attributes: QuillAttributes | undefined): Attributes | undefined {
  if (!attributes) return undefined;
  const ours: Record<string, JsonValue> = {};
  const heading = Number(attributes.heading);
  if (heading === 1 || heading === 2 || heading === 3) ours.heading = heading;
  if (attributes.list === 'bullet') ours.block = 'ul';
  else if (attributes.list === 'ordered') ours.block = 'ol';
  else if (attributes.blockquote) ours.block = 'quote';
  else if (attributes['code-block']) ours.block = 'code';
  return ours;
}

/** The document of Quill's contents. */
export function fromQuill(delta: Delta): Operation[] {
  const runs: Operation[] = [];
  for (const op of delta.ops) {
    const { insert } = op;
    if (typeof insert === 'string') {
      // Quill keeps inline formats on text and line formats on line breaks, so an op that
      // holds both has neither.
      if (!op.attributes) runs.push({ insert });
      else if (!insert.includes('\n'))
        runs.push({ insert, attributes: inlineFromQuill(op.attributes) });
      else {
        const inline = inlineFromQuill(op.attributes);
        const line = lineFromQuill(op.attributes);
        insert.split(/(\n)/).forEach((piece) => {
          if (piece !== '')
            runs.push({ insert: piece, attributes: piece === '\n' ? line : inline });
        });
      }
    } else if (insert && typeof insert === 'object') {
      const embed: JsonValue | undefined =
        'hr' in insert
          ? { type: 'hr' }
          : 'image' in insert
            ? { type: 'image', source: String(insert.image) }
            : undefined;
      if (embed) runs.push({ insert: EMBED_CHARACTER, attributes: { embed } }, { insert: '\n' });
    }
  }
  return documentOf(runs);
}
