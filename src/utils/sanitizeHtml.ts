import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * How far a fragment is trusted, by where it comes from and where it is shown:
 * - `default`: DOMPurify's own allow-list with frames and link targets;
 * - `site`: a body of the content site, shown in a frame of the app or in its own page:
 *   text, structure, tables, pictures, SVG, audio and video that never start by
 *   themselves, and frames of https pages only (embedded players); no forms, plugins,
 *   style sheets or link targets.
 */
export type SanitizeProfile = 'default' | 'site';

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

/** An absolute https address; a relative one would resolve against the app itself. */
function isHttpsAddress(value: string | null): boolean {
  if (value === null) return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

const profiles: Record<SanitizeProfile, Profile> = {
  default: {
    config: {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target'],
    },
  },
  site: {
    config: {
      ALLOWED_TAGS: [...textTags, ...siteTags, ...svgTags],
      ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
      FORBID_ATTR: ['autoplay', 'target'],
    },
    setUp(purifier) {
      purifier.addHook('afterSanitizeAttributes', (node) => {
        if (node.nodeName === 'IFRAME' && !isHttpsAddress(node.getAttribute('src'))) {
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
export function sanitizeHtml(html: string, profile: SanitizeProfile = 'default'): string {
  return purifierOf(profile).sanitize(html, profiles[profile].config);
}
