// The HTML stored in a post's content, made from its document. Other clients read this
// HTML as it has always been written, odd nesting included: tags open in the order of a
// run's attributes (whatever order they come in) and close in that same order, a link
// closes after the others, and white space moves outside the tags.
import {
  blockOf,
  embedOf,
  headingOf,
  isInlineKey,
  sameValue,
  type AttributeKey,
  type Attributes,
  type Block,
  type JsonValue,
  type Operation,
} from './PostDocument';

type Style = readonly (readonly [AttributeKey, JsonValue])[];

const noStyle: Style = [];
const styles = new WeakMap<Attributes, Style>();

/** A run's inline attributes in their order; a null value sets nothing. */
function inlineStyle(attributes: Attributes): Style {
  let style = styles.get(attributes);
  if (!style) {
    style = (Object.entries(attributes) as [AttributeKey, JsonValue][]).filter(
      ([key, value]) => isInlineKey(key) && value !== null,
    );
    styles.set(attributes, style);
  }
  return style;
}

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
const escapeText = (text: string) =>
  /[&<>]/.test(text) ? text.replace(/[&<>]/g, (character) => entities[character]!) : text;

const escapeQuoted = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

const asText = (value: JsonValue): string =>
  typeof value === 'string'
    ? value
    : value !== null && typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

function openTag(key: AttributeKey, value: JsonValue): string {
  if (key === 'b') return '<strong>';
  if (key === 'i') return '<em>';
  if (key === 'a') return `<a href="${escapeQuoted(asText(value))}">`;
  const embed = embedOf({ embed: value });
  if (embed?.type === 'hr') return '<hr>';
  if (embed?.type === 'image') return `<img src="${escapeQuoted(embed.source)}">`;
  return '';
}

function closeTag(key: AttributeKey): string {
  if (key === 'b') return '</strong>';
  if (key === 'i') return '</em>';
  if (key === 'a') return '</a>';
  return '';
}

/** Whether a UTF-16 code unit is white space as String.prototype.trim takes it. */
export function isWhiteSpace(code: number): boolean {
  return code <= 0x20
    ? code === 0x20 || (code >= 0x09 && code <= 0x0d)
    : code === 0xa0 ||
        code === 0x1680 ||
        (code >= 0x2000 && code <= 0x200a) ||
        code === 0x2028 ||
        code === 0x2029 ||
        code === 0x202f ||
        code === 0x205f ||
        code === 0x3000 ||
        code === 0xfeff;
}

/** The line being written, kept in pieces so that long lines stay linear to build. */
class LineBuffer {
  private pieces: string[] = [];

  write(text: string): void {
    if (text !== '') this.pieces.push(text);
  }

  /** Writes `tag` before the buffer's trailing white space when it ends with a blank. */
  writeBeforeTrailingBlanks(tag: string): void {
    const last = this.pieces.at(-1);
    if (!last?.endsWith(' ')) return this.write(tag);
    let blanks = 0;
    while (this.pieces.length > 0) {
      const piece = this.pieces.pop()!;
      let keep = piece.length;
      while (keep > 0 && isWhiteSpace(piece.charCodeAt(keep - 1))) keep -= 1;
      blanks += piece.length - keep;
      if (keep > 0) {
        this.pieces.push(piece.slice(0, keep));
        break;
      }
    }
    this.write(tag + ' '.repeat(blanks));
  }

  take(): string {
    const line = this.pieces.join('');
    this.pieces = [];
    return line;
  }
}

function writeGroup(lines: readonly string[], block: Block | undefined): string {
  if (lines.length === 0) return '';
  let html: string;
  if (block === undefined) html = lines.join('\n\n');
  else if (block === 'code') html = `\n<code>${lines.join('\n')}</code>\n`;
  else if (block === 'quote') html = `<blockquote>${lines.join('\n')}</blockquote>`;
  else html = `<${block}><li>${lines.join('</li><li>')}</li></${block}>`;
  return `${html}\n\n`;
}

/** The HTML fragment of a document; every line break of it written as "<br>". */
export function documentToHtml(operations: readonly Operation[]): string {
  let output = '';
  const line = new LineBuffer();
  let style: Style = [];
  let group: string[] = [];
  let groupBlock: Block | undefined;

  const span = (text: string, attributes: Attributes | undefined) => {
    const next = attributes ? inlineStyle(attributes) : noStyle;
    const holds = (among: Style, [key, value]: readonly [AttributeKey, JsonValue]) =>
      among.some(([k, v]) => k === key && sameValue(v, value));

    let link: AttributeKey | undefined;
    for (const entry of style) {
      if (entry[0] === 'a') link = 'a';
      else if (!holds(next, entry)) line.writeBeforeTrailingBlanks(closeTag(entry[0]));
    }
    // A link always closes, even into a run of the same link, and is not opened again.
    if (link) line.write(closeTag(link));

    for (const entry of next) {
      if (holds(style, entry)) continue;
      let blanks = 0;
      while (blanks < text.length && isWhiteSpace(text.charCodeAt(blanks))) blanks += 1;
      line.write(' '.repeat(blanks) + openTag(...entry));
      text = text.slice(blanks);
    }
    line.write(escapeText(text));
    style = next;
  };

  const finishLine = (attributes: Attributes | undefined) => {
    let text = line.take();
    const heading = headingOf(attributes);
    if (heading) text = `<h${heading}>${text}</h${heading}>`;
    const block = blockOf(attributes);
    if (block === groupBlock) {
      group.push(text);
    } else {
      output += writeGroup(group, groupBlock);
      group = [text];
      groupBlock = block;
    }
  };

  for (const { insert, attributes } of operations) {
    if (!insert.includes('\n')) {
      if (insert !== '') span(insert, attributes);
      continue;
    }
    const lines = insert.split('\n');
    const rest = lines.pop()!;
    for (const text of lines) {
      if (text !== '') span(text, attributes);
      span('', undefined);
      finishLine(attributes);
    }
    if (rest !== '') span(rest, attributes);
  }
  output += writeGroup(group, groupBlock);
  return output.replaceAll('\n', '<br>');
}
