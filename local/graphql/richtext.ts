// Builds seed post bodies the way the app's composer stores them: the editor document's
// operations (kept in content_json), the HTML made from them (content) and its plain text
// (description). Only the formats the seed uses are supported: bold, italic, headings,
// lists and quotes.

export interface Attributes {
  b?: true;
  i?: true;
  heading?: 1 | 2 | 3;
  block?: 'ul' | 'ol' | 'quote' | 'code';
}

export interface Operation {
  insert: string;
  attributes?: Attributes;
}

/** A run of text in a line: plain text, or text with inline formats. */
export type Run = string | { text: string; b?: true; i?: true };

export interface Line {
  runs: Run[];
  heading?: 1 | 2 | 3;
  block?: 'ul' | 'ol' | 'quote' | 'code';
}

const inlineKeys = ['b', 'i'] as const;

function sameAttributes(a: Attributes | undefined, b: Attributes | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/** The document of some lines, with adjacent runs of equal formats merged as the editor does. */
export function documentOf(lines: readonly Line[]): Operation[] {
  const operations: Operation[] = [];
  const push = (insert: string, attributes: Attributes | undefined) => {
    const last = operations.at(-1);
    if (last && sameAttributes(last.attributes, attributes)) last.insert += insert;
    else operations.push(attributes ? { insert, attributes } : { insert });
  };
  for (const line of lines) {
    for (const run of line.runs) {
      if (typeof run === 'string') {
        push(run, undefined);
        continue;
      }
      const attributes: Attributes = {};
      if (run.b) attributes.b = true;
      if (run.i) attributes.i = true;
      push(run.text, Object.keys(attributes).length > 0 ? attributes : undefined);
    }
    const lineAttributes: Attributes = {};
    if (line.heading) lineAttributes.heading = line.heading;
    if (line.block) lineAttributes.block = line.block;
    push('\n', Object.keys(lineAttributes).length > 0 ? lineAttributes : undefined);
  }
  return operations;
}

const escapeText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

const openTag = { b: '<strong>', i: '<em>' } as const;
const closeTag = { b: '</strong>', i: '</em>' } as const;

/** The composer's conversion of a document to HTML. */
export function htmlOf(operations: readonly Operation[]): string {
  let output = '';
  let line = '';
  let style: (typeof inlineKeys)[number][] = [];
  let group: string[] = [];
  let groupBlock: string | undefined;

  const span = (text: string, attributes: Attributes | undefined) => {
    const next = inlineKeys.filter((key) => attributes?.[key]);
    for (const key of style) {
      if (next.includes(key)) continue;
      const trailing = /\s+$/.exec(line)?.[0] ?? '';
      line =
        line.slice(0, line.length - trailing.length) + closeTag[key] + ' '.repeat(trailing.length);
    }
    for (const key of next) {
      if (style.includes(key)) continue;
      const leading = /^\s+/.exec(text)?.[0] ?? '';
      line += ' '.repeat(leading.length) + openTag[key];
      text = text.slice(leading.length);
    }
    line += escapeText(text);
    style = next;
  };

  const writeGroup = () => {
    if (group.length === 0) return;
    if (groupBlock === undefined) output += group.join('\n\n');
    else if (groupBlock === 'code') output += `\n<code>${group.join('\n')}</code>\n`;
    else if (groupBlock === 'quote') output += `<blockquote>${group.join('\n')}</blockquote>`;
    else output += `<${groupBlock}><li>${group.join('</li><li>')}</li></${groupBlock}>`;
    output += '\n\n';
  };

  const finishLine = (attributes: Attributes | undefined) => {
    let text = line;
    if (attributes?.heading) text = `<h${attributes.heading}>${text}</h${attributes.heading}>`;
    if (attributes?.block === groupBlock) group.push(text);
    else {
      writeGroup();
      group = [text];
      groupBlock = attributes?.block;
    }
    line = '';
  };

  for (const operation of operations) {
    if (!operation.insert.includes('\n')) {
      span(operation.insert, operation.attributes);
      continue;
    }
    let pending = '';
    for (const character of operation.insert) {
      if (character !== '\n') {
        pending += character;
        continue;
      }
      if (pending) span(pending, operation.attributes);
      span('', undefined);
      finishLine(operation.attributes);
      pending = '';
    }
    if (pending) span(pending, operation.attributes);
  }
  writeGroup();
  return output.replaceAll('\n', '<br>');
}

/** The plain text of seed HTML: tags dropped, the three escapes undone, nothing put between lines. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&')
    .trim();
}

export interface PostBody {
  content: string;
  /** The editor document's JSON text. */
  content_json: string;
  description: string;
}

export function postBody(lines: readonly Line[]): PostBody {
  const operations = documentOf(lines);
  const content = htmlOf(operations).trim();
  return {
    content,
    content_json: JSON.stringify(operations),
    description: plainTextOf(content),
  };
}
