import { EUtils } from '../../../utils/EUtils';
import { writeContentJson } from './contentJson';
import { documentToHtml } from './documentHtml';
import type { Operation } from './PostDocument';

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
