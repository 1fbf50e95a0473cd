import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { hasScheme, linkSchemes, webSchemes } from './webAddress';

/**
 * How far a fragment is trusted, by where it comes from and where it is shown:
 * - `site`: a body of the content site, shown in a frame of the app or in its own page:
 *   text, structure, tables, pictures, SVG, audio and video that never start by
 *   themselves, and frames of https pages only (embedded players); no forms, plugins,
 *   style sheets or link targets;
 * - `post`: the body of a prayer or a question, written by any user and shown inside the
 *   app's own page: only what the post format and its link utilities write (emphasis,
 *   links, headings 1–3, lists, quotes, code, rules, pictures, line breaks) and plain
 *   formatting; links only to web, mail and phone addresses, pictures only from the web.
 */
export type SanitizeProfile = 'site' | 'post';

interface Profile {
  config: Config;
  /** Extra checks on the instance made for this profile alone. */
  setUp?(purifier: Purifier): void;
}

const textTags = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'cite',
  'code',
  'del',
  'em',
  'h1',
  'h2',
  'h3',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'pre',
  'q',
  's',
  'small',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

const siteTags = [
  'p',
  'div',
  'span',
  'figure',
  'figcaption',
  'picture',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'h4',
  'h5',
  'h6',
  'audio',
  'video',
  'source',
  'track',
  'iframe',
];

// Drawing only: no <use>, <image> or <foreignObject>, which reach outside the picture,
// and no animation, which can rewrite a link.
const svgTags = [
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'rect',
  'text',
  'tspan',
  'title',
  'desc',
  'defs',
  'lineargradient',
  'radialgradient',
  'stop',
];

/** Whether an attribute's value is an absolute address of one of the schemes. */
function attributeHasScheme(value: string | null, schemes: readonly string[]): boolean {
  return value !== null && hasScheme(value.trim(), schemes);
}

const postTags = [
  // What the post format and the link utilities write.
  'strong',
  'em',
  'a',
  'h1',
  'h2',
  'h3',
  'ul',
  'ol',
  'li',
  'blockquote',
  'code',
  'hr',
  'img',
  'br',
  // Plain formatting other clients may store.
  'p',
  'div',
  'span',
  'b',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'mark',
  'pre',
];

const profiles: Record<SanitizeProfile, Profile> = {
  site: {
    config: {
      ALLOWED_TAGS: [...textTags, ...siteTags, ...svgTags],
      ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
      FORBID_ATTR: ['autoplay', 'target'],
    },
    setUp(purifier) {
      purifier.addHook('afterSanitizeAttributes', (node) => {
        if (
          node.nodeName === 'IFRAME' &&
          !attributeHasScheme(node.getAttribute('src'), ['https:'])
        ) {
          node.remove();
        }
      });
    },
  },
  post: {
    config: {
      ALLOWED_TAGS: postTags,
      ALLOWED_ATTR: ['href', 'src', 'alt'],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    },
    setUp(purifier) {
      purifier.addHook('afterSanitizeAttributes', (node) => {
        if (node.nodeName === 'A' && !attributeHasScheme(node.getAttribute('href'), linkSchemes)) {
          node.removeAttribute('href');
        }
        if (node.nodeName === 'IMG' && !attributeHasScheme(node.getAttribute('src'), webSchemes)) {
          node.remove();
        }
      });
    },
  },
};

const purifiers = new Map<SanitizeProfile, Purifier>();

function purifierOf(profile: SanitizeProfile): Purifier {
  let purifier = purifiers.get(profile);
  if (!purifier) {
    purifier = DOMPurify(window);
    profiles[profile].setUp?.(purifier);
    purifiers.set(profile, purifier);
  }
  return purifier;
}

/**
 * HTML from the content site, from posts and comments, or built from them (the link
 * utilities) is only ever shown through this, with the profile of its source: scripts,
 * event handlers and script addresses are always dropped.
 */
export function sanitizeHtml(html: string, profile: SanitizeProfile): string {
  return purifierOf(profile).sanitize(html, profiles[profile].config);
}
