// The content as WordPress's REST interface and its plugins (sermons, events calendar)
// write it: the records, their _links and the _embedded block.
import type { Media, Page, Post, Sermon, Site, SiteEvent, Term } from './fixtures.ts';
import { wallClock } from './fixtures.ts';

type Json = Record<string, unknown>;

/**
 * Turns local time at +07:00 into UTC and cuts the milliseconds and "Z" that toISOString adds.
 * "2024-05-01T06:30:00" becomes "2024-04-30T23:30:00", a day earlier. A date that cannot be parsed
 * makes toISOString throw.
 */
const gmt = (local: string) =>
  new Date(Date.parse(`${local.replace(' ', 'T')}+07:00`)).toISOString().slice(0, 19);

/**
 * The file is a path below the uploads folder and may include subfolders; serveUpload answers the
 * resulting address.
 */
export function mediaUrl(site: Site, item: Media): string {
  return `${site.url}wp-content/uploads/${item.file}`;
}

/**
 * Knows two kinds: whatever does not end in ".svg" is reported as PNG, so a picture in another
 * format needs its own case here.
 */
const mimeOf = (file: string) => (file.endsWith('.svg') ? 'image/svg+xml' : 'image/png');

/** The page address of a post, sermon, page or event on the site itself. */
export function postLink(site: Site, post: Post): string {
  // Needs the date with a "T": "2024-05-01T06:30:00" gives "2024/05/01/". With a space instead,
  // the time would stay in the path.
  const [date] = post.date.split('T');
  return `${site.url}${date!.replaceAll('-', '/')}/${post.slug}/`;
}
/**
 * htmlPages takes its paths from these link functions too, so a change in their form moves the
 * record's link and the page it leads to together.
 */
export const sermonLink = (site: Site, sermon: Sermon) => `${site.url}sermons/${sermon.slug}/`;
export const pageLink = (site: Site, page: Page) => `${site.url}${page.slug}/`;
/**
 * The id after the slug keeps events apart that share a slug, such as a repeated one.
 */
export const eventLink = (site: Site, event: SiteEvent) =>
  `${site.url}su-kien/${event.slug}-${event.id}/`;

/**
 * The route is given without a leading slash, as site.url already ends in one.
 */
function rest(site: Site, route: string): string {
  return `${site.url}wp-json/${route}`;
}

function termJson(site: Site, term: Term): Json {
  // The two built-in taxonomies have plural REST routes, while the sermon taxonomies use their own
  // name. The public link has a third form: a post_tag with id 7 has the route "wp/v2/tags/7" but
  // a link under "tag/".
  const base =
    term.taxonomy === 'category'
      ? 'categories'
      : term.taxonomy === 'post_tag'
        ? 'tags'
        : term.taxonomy;
  return {
    id: term.id,
    link: `${site.url}${term.taxonomy === 'post_tag' ? 'tag' : term.taxonomy === 'category' ? 'category' : term.taxonomy}/${term.slug}/`,
    name: term.name,
    slug: term.slug,
    taxonomy: term.taxonomy,
    _links: {
      self: [{ href: rest(site, `wp/v2/${base}/${term.id}`) }],
      collection: [{ href: rest(site, `wp/v2/${base}`) }],
    },
  };
}

/**
 * The slug is the file name without folder and last extension: "2024/05/hoa.svg" gives "hoa".
 * Width and height are fixed, not read from the file, and sizes is empty, so a reader has to fall
 * back on source_url.
 */
function mediaJson(site: Site, item: Media): Json {
  const url = mediaUrl(site, item);
  return {
    id: item.id,
    date: item.date,
    slug: item.file
      .split('/')
      .pop()!
      .replace(/\.\w+$/, ''),
    type: 'attachment',
    link: `${site.url}?attachment_id=${item.id}`,
    title: { rendered: item.title },
    author: 2,
    featured_media: 0,
    caption: { rendered: '' },
    alt_text: item.title,
    media_type: 'image',
    mime_type: mimeOf(item.file),
    media_details: { width: 1200, height: 675, file: item.file, sizes: {} },
    source_url: url,
    _links: {
      self: [{ href: rest(site, `wp/v2/media/${item.id}`) }],
      collection: [{ href: rest(site, 'wp/v2/media') }],
    },
  };
}

function authorJson(site: Site, id: number): Json | undefined {
  const author = site.authors.find((a) => a.id === id);
  // For an unknown author linksAndEmbedded still writes the link but embeds nothing.
  if (!author) return undefined;
  return {
    id: author.id,
    name: author.name,
    url: '',
    description: '',
    link: `${site.url}author/${author.slug}/`,
    slug: author.slug,
    _links: {
      self: [{ href: rest(site, `wp/v2/users/${author.id}`) }],
      collection: [{ href: rest(site, 'wp/v2/users') }],
    },
  };
}

/** Which _embedded relations a request asks for: all of them for a bare `_embed`. */
export function embedWanted(query: URLSearchParams): (rel: string) => boolean {
  if (!query.has('_embed')) return () => false;
  const value = query.get('_embed') ?? '';
  if (value === '' || value === '1' || value === 'true') return () => true;
  // "_embed=author, wp:term" allows those two relations and no others. A name that no caller asks
  // about has no effect.
  const rels = new Set(value.split(',').map((rel) => rel.trim()));
  return (rel) => rels.has(rel);
}

/**
 * The name and the route are kept apart because they differ for posts: "category" is served under
 * "categories". The ids are the record's own terms.
 */
interface Taxonomy {
  taxonomy: string;
  route: string;
  ids: number[];
}

/**
 * Builds the closing part that the post, sermon and page records spread into themselves. self is a
 * route without a leading slash and must end in the record's id, from which the collection link is
 * derived.
 */
function linksAndEmbedded(
  site: Site,
  self: string,
  author: number | undefined,
  mediaId: number,
  taxonomies: Taxonomy[],
  id: number,
  wants: (rel: string) => boolean,
): { _links: Json; _embedded?: Json } {
  // The collection is self without its last number: "wp/v2/posts/12" gives "wp/v2/posts".
  const links: Json = {
    self: [{ href: rest(site, self) }],
    collection: [{ href: rest(site, self.replace(/\/\d+$/, '')) }],
  };
  const embedded: Json = {};
  // Sermons pass undefined here and so get neither an author link nor an embedded author.
  if (author !== undefined) {
    links.author = [{ embeddable: true, href: rest(site, `wp/v2/users/${author}`) }];
    const json = authorJson(site, author);
    if (wants('author') && json) embedded.author = [json];
  }
  // An id that matches no media leaves out both the link and the embedded picture.
  const picture = site.media.find((m) => m.id === mediaId);
  if (picture) {
    links['wp:featuredmedia'] = [
      { embeddable: true, href: rest(site, `wp/v2/media/${picture.id}`) },
    ];
    if (wants('wp:featuredmedia')) embedded['wp:featuredmedia'] = [mediaJson(site, picture)];
  }
  links['wp:attachment'] = [{ href: rest(site, `wp/v2/media?parent=${id}`) }];
  // One link per taxonomy, even when the record has no terms in it.
  links['wp:term'] = taxonomies.map((t) => ({
    taxonomy: t.taxonomy,
    embeddable: true,
    href: rest(site, `wp/v2/${t.route}?post=${id}`),
  }));
  if (wants('wp:term')) {
    // A list of lists in the same order as the links above. A taxonomy without terms stays as an
    // empty list, so that positions still match: a sermon without topics has [] in third place.
    // Ids with no matching term are dropped.
    embedded['wp:term'] = taxonomies.map((t) =>
      t.ids.flatMap((termId) => {
        const term = site.terms.find((candidate) => candidate.id === termId);
        return term ? [termJson(site, term)] : [];
      }),
    );
  }
  // Tells clients how to expand the "wp:" prefix of the relation names, with {rel} replaced by the
  // part after the colon.
  links.curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
  // Counts the keys, not their contents. A page asked for "wp:term" therefore still gets an
  // _embedded block, holding an empty list, while a request without _embed gets no block.
  return Object.keys(embedded).length > 0
    ? { _links: links, _embedded: embedded }
    : { _links: links };
}

/**
 * The modified times repeat the publishing date. Author, media and term ids appear as plain ids
 * and again through linksAndEmbedded; the taxonomies passed there, categories before tags, set the
 * order of the wp:term lists.
 */
export function postJson(site: Site, post: Post, wants: (rel: string) => boolean): Json {
  const link = postLink(site, post);
  return {
    id: post.id,
    date: post.date,
    date_gmt: gmt(post.date),
    guid: { rendered: `${site.url}?p=${post.id}` },
    modified: post.date,
    modified_gmt: gmt(post.date),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    excerpt: { rendered: post.excerpt, protected: false },
    author: post.author,
    featured_media: post.media,
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: post.categories,
    tags: post.tags,
    class_list: [`post-${post.id}`, 'post', 'type-post', 'status-publish', 'format-standard'],
    ...linksAndEmbedded(
      site,
      `wp/v2/posts/${post.id}`,
      post.author,
      post.media,
      [
        { taxonomy: 'category', route: 'categories', ids: post.categories },
        { taxonomy: 'post_tag', route: 'tags', ids: post.tags },
      ],
      post.id,
      wants,
    ),
  };
}

/**
 * sermon_date is in whole Unix seconds, unlike the other dates: "1970-01-01T07:00:00" at +07:00
 * would give 0. It is parsed without replacing a space, so the date has to come with a "T". The
 * duration is a fixed text whenever there is audio, not measured from the file, and a video's
 * address goes in sermon_video_url while sermon_video stays empty.
 */
export function sermonJson(site: Site, sermon: Sermon, wants: (rel: string) => boolean): Json {
  return {
    id: sermon.id,
    date: sermon.date,
    date_gmt: gmt(sermon.date),
    guid: { rendered: `${site.url}?post_type=wpfc_sermon&p=${sermon.id}` },
    modified: sermon.date,
    modified_gmt: gmt(sermon.date),
    slug: sermon.slug,
    status: 'publish',
    type: 'wpfc_sermon',
    link: sermonLink(site, sermon),
    title: { rendered: sermon.title },
    content: { rendered: sermon.description, protected: false },
    excerpt: { rendered: `<p>${sermon.passage}</p>\n`, protected: false },
    featured_media: sermon.media,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    wpfc_preacher: sermon.preacher,
    wpfc_sermon_series: sermon.series,
    wpfc_sermon_topics: sermon.topics,
    wpfc_bible_book: sermon.books,
    wpfc_service_type: sermon.serviceTypes,
    sermon_date: Math.floor(Date.parse(`${sermon.date}+07:00`) / 1000),
    sermon_audio: sermon.audio,
    sermon_audio_duration: sermon.audio ? '00:00:04' : '',
    sermon_video: '',
    sermon_video_url: sermon.video,
    sermon_bulletin: sermon.bulletin,
    sermon_description: sermon.description,
    bible_passage: sermon.passage,
    // The sermon plugin lists its taxonomies in this order: preacher, series, topics,
    // Bible book, service type.
    ...linksAndEmbedded(
      site,
      `wp/v2/wpfc_sermon/${sermon.id}`,
      undefined,
      sermon.media,
      [
        { taxonomy: 'wpfc_preacher', route: 'wpfc_preacher', ids: sermon.preacher },
        { taxonomy: 'wpfc_sermon_series', route: 'wpfc_sermon_series', ids: sermon.series },
        { taxonomy: 'wpfc_sermon_topics', route: 'wpfc_sermon_topics', ids: sermon.topics },
        { taxonomy: 'wpfc_bible_book', route: 'wpfc_bible_book', ids: sermon.books },
        { taxonomy: 'wpfc_service_type', route: 'wpfc_service_type', ids: sermon.serviceTypes },
      ],
      sermon.id,
      wants,
    ),
  };
}

/**
 * Pages have a fixed author, written both as the field and as the argument for the links, so the
 * two must change together. The 0 for media matches the featured_media field, and the empty list
 * means no taxonomies.
 */
export function pageJson(site: Site, page: Page, wants: (rel: string) => boolean): Json {
  return {
    id: page.id,
    date: page.date,
    date_gmt: gmt(page.date),
    guid: { rendered: `${site.url}?page_id=${page.id}` },
    modified: page.date,
    modified_gmt: gmt(page.date),
    slug: page.slug,
    status: 'publish',
    type: 'page',
    link: pageLink(site, page),
    title: { rendered: page.title },
    content: { rendered: page.content, protected: false },
    excerpt: { rendered: '', protected: false },
    author: 2,
    featured_media: 0,
    parent: 0,
    menu_order: 0,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    meta: { footnotes: '' },
    class_list: [`post-${page.id}`, 'page', 'type-page', 'status-publish'],
    ...linksAndEmbedded(site, `wp/v2/pages/${page.id}`, 2, 0, [], page.id, wants),
  };
}

/**
 * Needs the form "YYYY-MM-DD HH:MM:SS" with a space; with a "T" there would be no time part and
 * the second split would throw. The parts stay strings and keep their zeros: "2025-03-09 08:05:00"
 * gives month "03" and hour "08".
 */
function dateDetails(text: string): Json {
  const [date, time] = text.split(' ');
  const [year, month, dayOfMonth] = date!.split('-');
  const [hours, minutes, seconds] = time!.split(':');
  return { year, month, day: dayOfMonth, hour: hours, minutes, seconds };
}

/**
 * The offset 0 asks wallClock for UTC. "2025-03-09 05:00:00" is 22:00 on the 8th in UTC.
 * dateDetails takes this result apart, so it has to keep the form with a space.
 */
const utcOf = (local: string) => wallClock(Date.parse(`${local.replace(' ', 'T')}+07:00`), 0);

/**
 * Unlike the other records this one has no _links and takes no wants: picture and venue are
 * written in full every time.
 */
export function eventJson(site: Site, event: SiteEvent): Json {
  const picture = site.media.find((m) => m.id === event.media);
  const venue = site.venues.find((v) => v.id === event.venue);
  const host = new URL(site.url).host;
  // Derived from the event's start, as its UTC day at midnight, and used for all four creation and
  // change fields. A start at "2025-03-09 05:00:00" gives "2025-03-08 00:00:00".
  const created = utcOf(event.start).slice(0, 10) + ' 00:00:00';
  return {
    id: event.id,
    global_id: `${host}?id=${event.id}`,
    global_id_lineage: [`${host}?id=${event.id}`],
    author: '2',
    status: 'publish',
    date: created,
    date_utc: created,
    modified: created,
    modified_utc: created,
    url: eventLink(site, event),
    rest_url: rest(site, `tribe/events/v1/events/${event.id}`),
    title: event.title,
    description: event.description,
    excerpt: '',
    slug: event.slug,
    // The calendar writes `false` for an event without a picture; every event here has one.
    image: picture
      ? {
          url: mediaUrl(site, picture),
          id: picture.id,
          extension: picture.file.split('.').pop(),
          width: 1200,
          height: 675,
          sizes: {
            medium: {
              width: 300,
              height: 169,
              'mime-type': mimeOf(picture.file),
              url: mediaUrl(site, picture),
            },
            large: {
              width: 1024,
              height: 576,
              'mime-type': mimeOf(picture.file),
              url: mediaUrl(site, picture),
            },
          },
        }
      : false,
    all_day: false,
    start_date: event.start,
    start_date_details: dateDetails(event.start),
    end_date: event.end,
    end_date_details: dateDetails(event.end),
    utc_start_date: utcOf(event.start),
    utc_start_date_details: dateDetails(utcOf(event.start)),
    utc_end_date: utcOf(event.end),
    utc_end_date_details: dateDetails(utcOf(event.end)),
    timezone: 'Asia/Ho_Chi_Minh',
    timezone_abbr: '+07',
    cost: '',
    cost_details: {
      currency_symbol: '',
      currency_code: '',
      currency_position: 'prefix',
      values: [],
    },
    website: '',
    show_map: true,
    show_map_link: true,
    hide_from_listings: false,
    sticky: false,
    featured: false,
    categories: [],
    tags: [],
    // …and an empty list for an event without a venue.
    venue: venue
      ? {
          id: venue.id,
          author: '2',
          status: 'publish',
          date: '2024-01-01 00:00:00',
          date_utc: '2023-12-31 17:00:00',
          modified: '2024-01-01 00:00:00',
          modified_utc: '2023-12-31 17:00:00',
          url: `${site.url}dia-diem/${venue.slug}/`,
          venue: venue.name,
          slug: venue.slug,
          address: venue.address,
          city: venue.city,
          country: 'Việt Nam',
          province: venue.province,
          stateprovince: venue.province,
          zip: '',
          phone: '',
          website: '',
          show_map: true,
          show_map_link: true,
          global_id: `${host}?id=${venue.id}`,
          global_id_lineage: [`${host}?id=${venue.id}`],
        }
      : [],
    organizer: [],
  };
}

/**
 * JSON as PHP's json_encode writes it for WordPress: "/" as "\/" and every character
 * outside ASCII as a \u escape.
 */
export function phpJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
