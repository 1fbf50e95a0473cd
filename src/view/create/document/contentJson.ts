// content_json: the document's operations as compact JSON text, and back.
import { debugLog } from '../../../utils/debugLog';
import {
  attributeKeys,
  documentOf,
  freshDocument,
  EMBED_CHARACTER,
  type JsonValue,
  type Operation,
} from './PostDocument';

/**
 * The first run without its leading white space. A first run that ends a line is trimmed
 * at both ends and keeps one line break, so a blank first line is stored as a bare line
 * break; a run that goes on into formatted text keeps its trailing blank, which separates
 * it from the next word.
 */
function trimFirstRun(insert: string): string {
  return insert.endsWith('\n') ? `${insert.trim()}\n` : insert.trimStart();
}

/** The JSON text stored in content_json: "insert", then "attributes" when a run has any. */
export function writeContentJson(operations: readonly Operation[]): string {
  const runs = operations.map(({ insert, attributes }, index) => {
    const text = index === 0 ? trimFirstRun(insert) : insert;
    return attributes && Object.keys(attributes).length > 0
      ? { insert: text, attributes }
      : { insert: text };
  });
  // A first run trimmed away to nothing is no run at all.
  return JSON.stringify(runs[0]?.insert === '' ? runs.slice(1) : runs);
}

const INVALID = 'Invalid data for Delta operation.';
const isObject = (value: unknown): value is Record<string, JsonValue> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The document in a content_json text. Throws on anything that is not such a document:
 * not JSON, not an array, an element that is no operation, an operation other than an
 * insert, or an attribute key the document does not know. Attribute values are kept as
 * they are; whatever shows or converts them checks them there.
 */
export function readContentJson(text: string): Operation[] {
  const json = JSON.parse(text) as unknown;
  if (!Array.isArray(json)) throw new Error('A document must be a JSON array of operations.');
  const operations = json.map((element: unknown) => {
    if (!isObject(element)) throw new Error(INVALID);
    const attributes = element.attributes ?? undefined;
    if (attributes !== undefined && !isObject(attributes)) throw new Error(INVALID);
    if ('insert' in element) {
      if (typeof element.insert !== 'string') throw new Error(INVALID);
      return { key: 'insert', insert: element.insert, attributes };
    }
    for (const key of ['delete', 'retain'] as const) {
      if (key in element) {
        if (!Number.isInteger(element[key])) throw new Error(INVALID);
        return { key, insert: '', attributes };
      }
    }
    throw new Error(INVALID);
  });
  return operations.map(({ key, insert, attributes }) => {
    if (key !== 'insert') {
      throw new Error(`Document Delta can only contain insert operations but ${key} found`);
    }
    const unknown = Object.keys(attributes ?? {}).find(
      (name) => !(attributeKeys as readonly string[]).includes(name),
    );
    if (unknown !== undefined) throw new Error(`Unknown attribute key "${unknown}".`);
    return attributes ? { insert, attributes: attributes } : { insert };
  });
}

/** A document of plain lines, or the fresh document when there is no text. */
function plainLines(content: string | undefined): Operation[] {
  const pieces = (content ?? '').split('<br><br>');
  if (pieces.at(-1) === '') pieces.pop();
  const lines = pieces.map((piece) => {
    const body = new DOMParser().parseFromString(piece.replaceAll('<br>', '\n'), 'text/html').body;
    return (body.textContent ?? '').replaceAll(EMBED_CHARACTER, '');
  });
  const text = lines.map((line) => `${line}\n`).join('');
  return text.trim() === '' ? freshDocument() : documentOf([{ insert: text }]);
}

/**
 * The document an edit starts from: the stored content_json, or, when that is absent,
 * empty or not readable, the stored content as plain lines (one per paragraph), or the
 * fresh document when there is no content either.
 */
export function documentForEdit(
  contentJson: string | undefined,
  content: string | undefined,
): Operation[] {
  if (contentJson !== undefined && contentJson.trim() !== '') {
    try {
      const operations = readContentJson(contentJson);
      if (operations.some((operation) => operation.insert !== '')) return operations;
      debugLog('content_json holds no text');
    } catch (error) {
      debugLog('content_json unreadable: ', error);
    }
  }
  return plainLines(content);
}
