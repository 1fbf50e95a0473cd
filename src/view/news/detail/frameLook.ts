// What the frame's page takes from the app: its own document would otherwise draw the body
// in the web view's default serif, and resolve the body's relative addresses against the
// app's origin.
import { config } from '../../../config';
import fontFaces from '../../../theme/fonts.css?inline';

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The site's relative addresses are the site's: pictures and links go there, not to the app. */
export function siteBase(site: string = config.contentSiteUrl): string {
  return site === '' ? '' : `<base href="${attribute(site)}">`;
}

/** The app's font faces with their files at absolute addresses, which no base can move. */
export function absoluteFontFaces(css: string, app: string = document.baseURI): string {
  return css.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, quote: string, address: string) => {
    try {
      return `url(${quote}${new URL(address, app).href}${quote})`;
    } catch {
      return whole;
    }
  });
}

/**
 * The app's font (the same self-hosted files) and text colour on the page's root, from which
 * the body inherits them wherever the site's own tags set nothing else.
 */
export function appLook(): string {
  const { fontFamily, color } = getComputedStyle(document.body);
  const root = [fontFamily && `font-family:${fontFamily}`, color && `color:${color}`]
    .filter(Boolean)
    .join(';');
  return `<style>${absoluteFontFaces(fontFaces)}html{${root}}</style>`;
}
