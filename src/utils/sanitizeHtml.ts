import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { config } from '../config';
import { hasScheme, isAppAddress, linkSchemes, webSchemes } from './webAddress';

/**
 * How far a fragment is trusted, by where it comes from and where it is shown:
 * - `site`: a body of the content site, shown in a frame of the app or in its own page:
 *   text, structure, tables, pictures, SVG, audio and video that never start by
 *   themselves, and frames of https pages only (embedded players); no forms, plugins,
 *   style sheets or link targets. Relative addresses are made absolute on the content
 *   site, and nothing may link or frame a page of the app's own origin;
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
  /** A last pass over the whole sanitised fragment, for what needs more than one node. */
  finish?: (fragment: DocumentFragment) => void;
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

/** What an embedded player may be granted; nothing that reaches the device. */
const frameFeatures = new Set(['fullscreen', 'picture-in-picture', 'encrypted-media']);

/** The `allow` list cut down to `frameFeatures`, each for the frame's own origin only. */
function allowedFeatures(allow: string): string {
  const features = allow
    .split(';')
    .map((directive) => directive.trim().split(/\s+/)[0]!.toLowerCase())
    .filter((feature) => frameFeatures.has(feature));
  return [...new Set(features)].join('; ');
}

/**
 * A body's relative address as the site means it: on the content site. The frame's page
 * and the screen would otherwise resolve it against the app's own origin.
 */
function onSite(address: string): string {
  try {
    new URL(address);
    return address;
  } catch {
    try {
      return new URL(address.trim(), config.contentSiteUrl).href;
    } catch {
      return address;
    }
  }
}

const addressAttributes = ['href', 'xlink:href', 'src', 'poster', 'cite', 'background'];
const linkAttributes = ['href', 'xlink:href'];
/** Only these hold nothing but a removed frame and may go with it. */
const frameWrappers = new Set(['DIV', 'P', 'SPAN', 'FIGURE']);

/** The parents of the frames the site profile removed during the current call. */
let removedFrameParents: Node[] = [];

function isBlank(element: Element): boolean {
  return element.childElementCount === 0 && (element.textContent ?? '').trim() === '';
}

/** A removed frame's wrappers (a 16:9 box, an embed figure) would stay as blank boxes. */
function dropFrameWrappers(fragment: DocumentFragment): void {
  for (const parent of removedFrameParents) {
    let node: Node | null = parent;
    while (
      node instanceof Element &&
      fragment.contains(node) &&
      frameWrappers.has(node.nodeName) &&
      isBlank(node)
    ) {
      const up: Node | null = node.parentNode;
      node.remove();
      node = up;
    }
  }
  removedFrameParents = [];
}

function sanitizeSiteAddresses(node: Element): void {
  for (const name of addressAttributes) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    const address = onSite(value);
    if (linkAttributes.includes(name) && isAppAddress(address)) node.removeAttribute(name);
    else if (address !== value) node.setAttribute(name, address);
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null) {
    const candidates = srcset.split(',').map((candidate) => {
      const [address = '', ...descriptors] = candidate.trim().split(/\s+/);
      return [onSite(address), ...descriptors].join(' ');
    });
    node.setAttribute('srcset', candidates.join(', '));
  }
}

/** Code, inert or fallback content and titles: nothing a page shows as its text. */
const postHiddenContents = [
  'script',
  'style',
  'template',
  'title',
  'desc',
  'head',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'audio',
  'video',
  'selectedcontent',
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
        if (node.nodeName === 'IFRAME') {
          const src = node.getAttribute('src');
          if (!attributeHasScheme(src, ['https:']) || isAppAddress(src!.trim())) {
            if (node.parentNode) removedFrameParents.push(node.parentNode);
            node.remove();
            return;
          }
          const allow = node.getAttribute('allow');
          if (allow !== null) {
            const features = allowedFeatures(allow);
            if (features === '') node.removeAttribute('allow');
            else node.setAttribute('allow', features);
          }
        }
        sanitizeSiteAddresses(node);
      });
    },
    finish: dropFrameWrappers,
  },
  post: {
    config: {
      ALLOWED_TAGS: postTags,
      ALLOWED_ATTR: ['href', 'src', 'alt'],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      // A tag outside the profile goes and its text stays (a table's header row, a
      // drawing's labels); only what a page never shows as text goes with its tag.
      FORBID_CONTENTS: postHiddenContents,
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
  const { config: options, finish } = profiles[profile];
  const purifier = purifierOf(profile);
  if (!finish) return purifier.sanitize(html, options);
  const fragment = purifier.sanitize(html, { ...options, RETURN_DOM_FRAGMENT: true });
  // Nothing comes back only for malformed XHTML, which an HTML parser never reports.
  if (!fragment) return '';
  finish(fragment);
  const holder = fragment.ownerDocument.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
