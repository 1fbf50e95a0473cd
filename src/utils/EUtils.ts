// Text out of HTML, links in HTML and file names. The link utilities give HTML that is
// shown later: whoever shows it passes it through sanitizeHtml first.

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

function escapeAttribute(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

export class EUtils {
  private constructor() {}

  /** The text an HTML fragment shows: "Lời &#8211; Chúa" is "Lời – Chúa". */
  static htmlText(html: string): string {
    return parse(html).body.textContent ?? '';
  }

  /**
   * The plain text of an HTML fragment, taken twice: the second pass decodes character
   * references again and drops markup the first pass had only unescaped.
   */
  static parseHtmlToString(html: string): string {
    const once = EUtils.htmlText(html);
    return parse(once).documentElement.textContent ?? '';
  }

  /** The fragment with its bare web addresses turned into links, paragraph by paragraph. */
  static formatUrlHtml(html: string): string {
    return html
      .split('<br><br>')
      .map((piece) => EUtils.formatUrlHtmlSpace(piece))
      .join('<br><br>');
  }

  /**
   * Wraps every space-separated token that mentions "http" (and no "href") in a link to
   * its plain text. A token already wrapped contains "href", so a second pass changes
   * nothing.
   */
  static formatUrlHtmlSpace(text: string): string {
    return text
      .split(' ')
      .map((token) => {
        const lower = token.toLowerCase();
        if (!lower.includes('http') || lower.includes('href')) return token;
        const address = escapeAttribute(EUtils.parseHtmlToString(token));
        return `<a href="${address}">${token}</a>`;
      })
      .join(' ');
  }

  /** The last component of a file location; trailing separators are ignored. */
  static getFileNameAndExtension(path: string): string {
    const trimmed = path.replace(/\/+$/, '');
    if (trimmed === '') return path === '' ? '' : '/';
    return trimmed.slice(trimmed.lastIndexOf('/') + 1);
  }

  /** A dot and the part after the last dot of the base name, or ".png" without a dot. */
  static getFileExtension(path: string): string {
    const parts = EUtils.getFileNameAndExtension(path).split('.');
    return parts.length < 2 ? '.png' : `.${parts[parts.length - 1]}`;
  }
}
