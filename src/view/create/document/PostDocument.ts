// A post body as the editor's document: a list of inserted runs of text, each with an
// optional set of attributes, in document order. Every line ends with a line break; line
// attributes sit on the run that holds the line break. The same shape is stored in
// content_json and read by other clients, so it stays exactly this, whatever edits it.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The only attribute keys a document accepts, in the order the editor sets inline ones. */
export const attributeKeys = ['a', 'b', 'i', 'embed', 'heading', 'block'] as const;
export type AttributeKey = (typeof attributeKeys)[number];

const inlineKeys: ReadonlySet<string> = new Set(['a', 'b', 'i', 'embed']);
export const isInlineKey = (key: string): boolean => inlineKeys.has(key);

/**
 * A run's attributes, in the order they were set (that order decides the order of HTML
 * tags). Values read from content_json are taken as they stand, so they are only JSON.
 */
export type Attributes = Readonly<Partial<Record<AttributeKey, JsonValue>>>;

export interface Operation {
  readonly insert: string;
  readonly attributes?: Attributes;
}

export type Embed = { readonly type: 'hr' } | { readonly type: 'image'; readonly source: string };
export type Block = 'ul' | 'ol' | 'quote' | 'code';
export type HeadingLevel = 1 | 2 | 3;

/** The character that stands for an embedded object, alone on its line. */
export const EMBED_CHARACTER = '\u200b';

/** What the composer starts a new post from: a blank and a line break. */
export function freshDocument(): Operation[] {
  return [{ insert: ' \n' }];
}

/** The concatenation of every run's text, line breaks and embed characters included. */
export function plainText(operations: readonly Operation[]): string {
  return operations.map((operation) => operation.insert).join('');
}

// Values from outside the editor are only honoured when they are one of the model's own.
const headingLevels: readonly unknown[] = [1, 2, 3];
const blocks: readonly unknown[] = ['ul', 'ol', 'quote', 'code'];

export function headingOf(attributes: Attributes | undefined): HeadingLevel | undefined {
  const level = attributes?.heading;
  return headingLevels.includes(level) ? (level as HeadingLevel) : undefined;
}

export function blockOf(attributes: Attributes | undefined): Block | undefined {
  const block = attributes?.block;
  return blocks.includes(block) ? (block as Block) : undefined;
}

export function embedOf(attributes: Attributes | undefined): Embed | undefined {
  const embed = attributes?.embed;
  if (embed === null || typeof embed !== 'object' || Array.isArray(embed)) return undefined;
  if (embed.type === 'hr') return { type: 'hr' };
  if (embed.type === 'image' && typeof embed.source === 'string') {
    return { type: 'image', source: embed.source };
  }
  return undefined;
}

/** Deep equality of JSON values; object keys in any order. */
export function sameValue(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && sameValue(a[key], b[key]))
  );
}

const hasAttributes = (attributes: Attributes | undefined): attributes is Attributes =>
  attributes !== undefined && Object.keys(attributes).length > 0;

export function sameAttributes(a: Attributes | undefined, b: Attributes | undefined): boolean {
  return a === b || sameValue(a ?? {}, b ?? {});
}

/** Builds a document from runs: empty runs dropped, adjacent runs of equal attributes merged. */
export function documentOf(runs: Iterable<Operation>): Operation[] {
  const operations: Operation[] = [];
  for (const run of runs) {
    if (run.insert === '') continue;
    const attributes = hasAttributes(run.attributes) ? run.attributes : undefined;
    const last = operations.at(-1);
    if (last && sameAttributes(last.attributes, attributes)) {
      operations[operations.length - 1] = { ...last, insert: last.insert + run.insert };
    } else {
      operations.push(attributes ? { insert: run.insert, attributes } : { insert: run.insert });
    }
  }
  return operations;
}

function withAttribute(
  attributes: Attributes | undefined,
  key: AttributeKey,
  value: JsonValue,
): Attributes | undefined {
  // Setting keeps an attribute's place in the order; a new one goes last; null removes it.
  const next: Partial<Record<AttributeKey, JsonValue>> = { ...attributes };
  if (value === null) delete next[key];
  else next[key] = value;
  return hasAttributes(next) ? next : undefined;
}

/**
 * Applies one attribute (`{ b: true }`; a null value removes it) to a range. Inline
 * attributes go on the range's characters but never on line breaks; line attributes on
 * the line breaks of every line the range touches. A zero-length link looks only at the
 * run at `index` (the first run at 0): when that run is a link, all of it gets the new
 * target and keeps its other attributes; otherwise nothing changes. Any other zero-length
 * inline format changes nothing. Answers the same array when nothing changed.
 */
export function formatDocument(
  operations: readonly Operation[],
  index: number,
  length: number,
  attribute: Partial<Record<AttributeKey, JsonValue>>,
): readonly Operation[] {
  const entries = Object.entries(attribute) as [AttributeKey, JsonValue][];
  if (entries.length !== 1) throw new Error('format takes exactly one attribute');
  const [key, value] = entries[0]!;
  if (key === 'embed') throw new Error('embeds are inserted, not formatted');
  const inline = isInlineKey(key);

  if (length === 0 && inline) {
    if (key !== 'a') return operations;
    let start = 0;
    const at = operations.findIndex((operation) => {
      const end = start + operation.insert.length;
      if (index < end || index === 0) return true;
      start = end;
      return false;
    });
    const run = operations[at];
    if (!run?.attributes || !('a' in run.attributes) || sameValue(run.attributes.a, value)) {
      return operations;
    }
    const next = [...operations];
    next[at] = { insert: run.insert, attributes: withAttribute(run.attributes, 'a', value) };
    return documentOf(next);
  }

  // For a line attribute the range runs on to the line break that ends its last line.
  const text = plainText(operations);
  const last = Math.max(index, index + length - 1);
  const end = inline ? index + length : text.indexOf('\n', last) + 1 || text.length;
  let changed = false;
  const runs: Operation[] = [];
  let start = 0;
  for (const operation of operations) {
    const stop = start + operation.insert.length;
    if (stop <= index || start >= end) {
      runs.push(operation);
    } else {
      // Cut the run where the range starts and ends, and at each line break inside it.
      const from = Math.max(index, start) - start;
      const to = Math.min(end, stop) - start;
      const pieces = [
        operation.insert.slice(0, from),
        ...operation.insert.slice(from, to).split(/(\n)/),
        operation.insert.slice(to),
      ];
      pieces.forEach((piece, position) => {
        const inside = position > 0 && position < pieces.length - 1;
        if (piece === '' || !inside || (piece === '\n') === inline) {
          runs.push({ insert: piece, attributes: operation.attributes });
          return;
        }
        const attributes = withAttribute(operation.attributes, key, value);
        changed ||= !sameAttributes(attributes, operation.attributes);
        runs.push({ insert: piece, attributes });
      });
    }
    start = stop;
  }
  return changed ? documentOf(runs) : operations;
}

/**
 * The link step before every conversion: a zero-length link at the start with the fixed
 * address, so a body that starts with a link points at that address.
 */
export function linkStep(operations: readonly Operation[], address: string): readonly Operation[] {
  return formatDocument(operations, 0, 0, { a: address });
}
