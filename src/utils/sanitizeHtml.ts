import DOMPurify from 'dompurify';

/**
 * HTML from the content site, from posts and comments, or built from them (the link
 * utilities) is only ever shown through this: scripts, event handlers and script
 * addresses are dropped; text, links, headings, lists, tables, images, audio, video
 * and frames stay.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target'],
  });
}
