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

/** The stored forms of a document (after the link step, which the editor applies). */
export function postBodyOf(operations: readonly Operation[]): PostBody {
  const content = EUtils.formatUrlHtml(documentToHtml(operations)).trim();
  return {
    content,
    content_json: writeContentJson(operations),
    description: EUtils.parseHtmlToString(content).trim(),
  };
}

// The HTML parser reads text as it stands, except for markup and character references,
// NULs, carriage returns and a BOM, and skips white space before any content. The
// converter writes white space that it moves out of tags as blanks, so a leading white
// space other than the parser's own may or may not be skipped.
const parsedAsIs = /^[^<&\0\r\ufeff]*$/;
const isHtmlSpace = (code: number) =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c;

/**
 * The length of the plain text of the document's HTML, `EUtils.parseHtmlToString` of it,
 * which the body's length limit counts. It is worked out from the document's text, which
 * the HTML holds escaped and with its line breaks as tags; the HTML is parsed only for a
 * text that parsing would change otherwise.
 */
export function bodyTextLength(operations: readonly Operation[]): number {
  const text = plainText(operations).replaceAll('\n', '');
  let start = 0;
  while (start < text.length && isHtmlSpace(text.charCodeAt(start))) start += 1;
  if (!parsedAsIs.test(text) || (start < text.length && isWhiteSpace(text.charCodeAt(start)))) {
    return EUtils.parseHtmlToString(documentToHtml(operations)).length;
  }
  return text.length - start;
}
