import { EUtils } from '../../../utils/EUtils';
import { writeContentJson } from './contentJson';
import { documentToHtml, isWhiteSpace } from './documentHtml';
import { plainText, type Operation } from './PostDocument';

/** A post's body as the server keeps it. */
export interface PostBody {
  /** The HTML, with bare web addresses made links. */
  content: string;
  /** The document as JSON text. */
  content_json: string;
  /** The plain text of the content. */
  description: string;
}

/**
 * The stored forms of a document (after the link step, which the editor applies). The
 * description is the content's text, read once: what was typed is text, so markup typed
 * into the body stays in it as typed.
 */
export function postBodyOf(operations: readonly Operation[]): PostBody {
  const content = EUtils.formatUrlHtml(documentToHtml(operations)).trim();
  return {
    content,
    content_json: writeContentJson(operations),
    description: EUtils.htmlText(content).trim(),
  };
}

// The converter escapes "&", "<" and ">", so one parse of its HTML gives the document's
// text back without its line breaks (tags there), except for what the parser changes as
// it reads: NULs, carriage returns and a BOM, and white space at the very start, which it
// skips. The converter writes white space that it moves out of tags as blanks, so any
// leading white space but a line break may or may not be skipped.
const parsedAsIs = /^[^\0\r\ufeff]*$/;

/**
 * The length of the body's text, the text of the document's HTML read once, which the
 * body's length limit counts. It is worked out from the document's text; the HTML is
 * parsed only for a text that parsing would change.
 */
export function bodyTextLength(operations: readonly Operation[]): number {
  const text = plainText(operations);
  const first = text.charCodeAt(0);
  if (!parsedAsIs.test(text) || (first !== 0x0a && isWhiteSpace(first))) {
    return EUtils.htmlText(documentToHtml(operations)).length;
  }
  return text.replaceAll('\n', '').length;
}
