// The content site: the WordPress REST routes the app reads (posts by category,
// sermons, pages, the events calendar), the uploaded files and plain HTML pages at the
// records' own addresses, from the invented content of fixtures.ts.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { sep } from 'node:path';
import mime from 'mime';
import { buildSite, type Site } from './fixtures.ts';
import {
  embedWanted,
  eventJson,
  eventLink,
  pageJson,
  pageLink,
  phpJson,
  postJson,
  postLink,
  sermonJson,
  sermonLink,
} from './wordpress.ts';
import { closeServer, cors, listen, sendJson, serve } from '../http.ts';

/**
 * Resolved against this module's own URL, so the folder is found whatever directory the process
 * starts in.
 */
export const uploadsDir = fileURLToPath(new URL('./uploads/', import.meta.url));

export interface ContentSite {
  /** The site's base address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export interface ContentSiteOptions {
  /**
   * The site's default address uses the port that listen returns, not this number.
   */
  port: number;
  /** The address the app knows the site by; links in the content use it. */
  siteUrl?: string;
  /** The moment events are placed around; now by default. */
  now?: number;
}

/**
 * What the REST functions return instead of writing to the response: contentSiteHandler sets the
 * headers and sends the body through phpJson. intParam also returns one to signal a bad parameter.
 */
interface Answer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

/**
 * The status goes out twice, as the HTTP status and inside data. Extra fields land beside it, so
 * intParam's reason ends up under data.params.
 */
const wpError = (status: number, code: string, message: string, extra: object = {}): Answer => ({
  status,
  body: { code, message, data: { status, ...extra } },
});

/**
 * Answers an unknown path and, from contentSiteHandler, a method other than GET or HEAD under
 * /wp-json.
 */
const noRoute = () =>
  wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

/** Reads an integer query parameter within bounds, as the REST schema checks it. */
function intParam(
  query: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number | Answer {
  const raw = query.get(name);
  // A missing or empty parameter takes the fallback without a check against min and max.
  if (raw === null || raw === '') return fallback;
  const invalid = (reason: string) =>
    wpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
      params: { [name]: reason },
    });
  // Rejects "1.5" and "1e3", which Number alone would accept. Spaces around the digits pass, and
  // Number ignores them too: "page=+5" decodes to " 5" and gives 5.
  if (!/^-?\d+$/.test(raw.trim())) return invalid(`${name} is not of type integer.`);
  const value = Number(raw);
  // Callers pass Infinity for page, which has no upper bound, and the message then names the
  // minimum alone. per_page=0 fails with "between 1 (inclusive) and 100 (inclusive)".
  if (value < min || value > max) {
    return invalid(
      max === Infinity
        ? `${name} must be greater than or equal to ${min}`
        : `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
    );
  }
  return value;
}

/**
 * Enough to tell intParam's two results apart, since a number is not an object. It looks at no
 * fields, so it would accept other objects as well.
 */
const isAnswer = (value: unknown): value is Answer => typeof value === 'object' && value !== null;

/** The request's own query with another page number, for the paging links. */
function pageUrl(base: string, query: URLSearchParams, page: number): string {
  // Works on a copy, because set would change the request's query, which is read again for the
  // other paging link.
  const next = new URLSearchParams(query);
  next.set('page', String(page));
  // toString writes a bare "_embed" as "_embed=", and the replace drops that "=" again.
  // "?_embed&page=1" asked for page 2 gives "?_embed&page=2". An "=" within a value is encoded as
  // %3D and stays.
  return `${base}?${next.toString().replace(/=(?=&|$)/g, '')}`;
}

/**
 * Paging shared by posts and sermons. Items keep the order they arrive in, and toJson runs on the
 * requested slice alone. With 23 items and 10 per page, page 3 takes slice(20, 30), returns 3
 * items and has a prev link but no next.
 */
function wpList<T>(
  site: Site,
  route: string,
  query: URLSearchParams,
  items: T[],
  toJson: (item: T) => unknown,
): Answer {
  const page = intParam(query, 'page', 1, 1, Infinity);
  if (isAnswer(page)) return page;
  const perPage = intParam(query, 'per_page', 10, 1, 100);
  if (isAnswer(perPage)) return perPage;
  const total = items.length;
  // This is 0 for an empty collection, so the check below also needs total > 0.
  const totalPages = Math.ceil(total / perPage);
  // WordPress lets an empty collection answer any page with an empty list.
  if (page > totalPages && total > 0) {
    return wpError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  const base = `${site.url}wp-json/${route}`;
  const links: string[] = [];
  if (page > 1) links.push(`<${pageUrl(base, query, Math.min(page - 1, totalPages))}>; rel="prev"`);
  if (page < totalPages) links.push(`<${pageUrl(base, query, page + 1)}>; rel="next"`);
  // A script on another origin can read these headers because contentSiteHandler names them in
  // exposeHeaders; a header added here has to be added there too.
  return {
    status: 200,
    body: items.slice((page - 1) * perPage, page * perPage).map(toJson),
    headers: {
      'X-WP-Total': String(total),
      'X-WP-TotalPages': String(totalPages),
      ...(links.length > 0 ? { Link: links.join(', ') } : {}),
    },
  };
}

function posts(site: Site, query: URLSearchParams): Answer {
  let items = site.posts;
  const categories = query.get('categories');
  if (categories !== null && categories !== '') {
    const ids = categories.split(',').map((part) => part.trim());
    // An empty part fails as well: "4,,7" is refused with "categories[1] is not of type integer."
    const bad = ids.findIndex((id) => !/^\d+$/.test(id));
    if (bad >= 0) {
      return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): categories', {
        params: { categories: `categories[${bad}] is not of type integer.` },
      });
    }
    const wanted = new Set(ids.map(Number));
    // A post matches when it has at least one of the wanted categories. An id that no post carries
    // is no error and leads to an empty list.
    items = items.filter((post) => post.categories.some((id) => wanted.has(id)));
  }
  // Parsed once here, then asked for each post on the page.
  const wants = embedWanted(query);
  return wpList(site, 'wp/v2/posts', query, items, (post) => postJson(site, post, wants));
}

function sermons(site: Site, query: URLSearchParams): Answer {
  const wants = embedWanted(query);
  return wpList(site, 'wp/v2/wpfc_sermon', query, site.sermons, (s) => sermonJson(site, s, wants));
}

/**
 * The id comes from a digits-only match in route, so Number cannot give NaN here.
 */
function page(site: Site, id: number, query: URLSearchParams): Answer {
  const found = site.pages.find((p) => p.id === id);
  if (!found) return wpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  return { status: 200, body: pageJson(site, found, embedWanted(query)) };
}

/** The events calendar lists the events that have not ended yet, soonest first. */
function events(site: Site, query: URLSearchParams, now: number): Answer {
  const page = intParam(query, 'page', 1, 1, Infinity);
  if (isAnswer(page)) return page;
  // The limit is 50 here, against 100 in wpList.
  const perPage = intParam(query, 'per_page', 10, 1, 50);
  if (isAnswer(perPage)) return perPage;
  // The stored end is local time without an offset; adding +07:00 makes the comparison independent
  // of the machine's own time zone. An event ending exactly at now is still listed. The filter
  // does not sort, so the order is that of site.events.
  const upcoming = site.events.filter((e) => Date.parse(`${e.end.replace(' ', 'T')}+07:00`) >= now);
  const total = upcoming.length;
  const totalPages = Math.ceil(total / perPage);
  // Here a page past the end is a 404, where wpList answers 400. An empty calendar still answers
  // 200.
  if (page > totalPages && total > 0) {
    return wpError(
      404,
      'event-archive-page-not-found',
      'The requested event archive page does not exist',
    );
  }
  // The links keep the trailing slash, which route strips before it compares paths.
  const base = `${site.url}wp-json/tribe/events/v1/events/`;
  const body: Record<string, unknown> = {
    events: upcoming.slice((page - 1) * perPage, page * perPage).map((e) => eventJson(site, e)),
    rest_url: pageUrl(base, query, page),
  };
  // The calendar puts its paging links in the body, not in a Link header, and leaves this field
  // out on the last page.
  if (page < totalPages) body.next_rest_url = pageUrl(base, query, page + 1);
  if (page > 1) body.previous_rest_url = pageUrl(base, query, page - 1);
  body.total = total;
  body.total_pages = totalPages;
  return {
    status: 200,
    body,
    headers: { 'X-TEC-Total': String(total), 'X-TEC-TotalPages': String(totalPages) },
  };
}

/**
 * Paths are compared whole once trailing slashes are gone, so "/wp-json" itself and single posts
 * or events end in noRoute.
 */
function route(site: Site, path: string, query: URLSearchParams, now: number): Answer {
  const rest = path.replace(/\/+$/, '');
  if (rest === '/wp-json/wp/v2/posts') return posts(site, query);
  if (rest === '/wp-json/wp/v2/wpfc_sermon') return sermons(site, query);
  if (rest === '/wp-json/tribe/events/v1/events') return events(site, query, now);
  const pageMatch = /^\/wp-json\/wp\/v2\/pages\/(\d+)$/.exec(rest);
  if (pageMatch) return page(site, Number(pageMatch[1]), query);
  return noRoute();
}

function sessionCookie(req: IncomingMessage): string {
  // Keeps the client's value if it is exactly 40 lower-case hex digits; anything else is replaced.
  // The 20 random bytes make 40 such digits, so a cookie issued here is recognised on the next
  // request. The server stores nothing about it.
  const sent = /(?:^|;\s*)ci_session=([0-9a-f]{40})(?:;|$)/.exec(req.headers.cookie ?? '');
  return `ci_session=${sent?.[1] ?? randomBytes(20).toString('hex')}; path=/; HttpOnly`;
}

/** Serves a file under uploads/, refusing any path that leaves the folder. */
function serveUpload(req: IncomingMessage, res: ServerResponse, rawPath: string): void {
  const notFound = () => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=UTF-8' }).end('Not Found');
  };
  let relative: string;
  try {
    // Decoding comes before the checks, so that "%2e%2e" and "%2f" are judged as the characters
    // they stand for. A malformed escape such as "%zz" throws and becomes a 404.
    relative = decodeURIComponent(rawPath);
  } catch {
    return notFound();
  }
  // Splits on both kinds of slash, as a backslash separates folders on Windows.
  const segments = relative.split(/[\\/]/);
  // Whole segments are compared, so a name like "a..b.png" passes.
  if (relative.includes('\0') || segments.some((s) => s === '..' || s === '.')) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=UTF-8' }).end('Forbidden');
    return;
  }
  let file: string;
  try {
    const root = realpathSync(uploadsDir);
    // realpathSync follows symbolic links and throws for a missing file, which the catch turns
    // into a 404. The root is resolved too, so the prefix test compares like with like. Its added
    // separator keeps a sibling folder such as "uploads-old" from matching, and isFile turns
    // folders away.
    file = realpathSync(`${root}${sep}${segments.join(sep)}`);
    if (!file.startsWith(root + sep) || !statSync(file).isFile()) return notFound();
  } catch {
    return notFound();
  }
  const size = statSync(file).size;
  const type = mime.getType(file) ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type':
      type.startsWith('text/') || type === 'image/svg+xml' ? `${type}; charset=UTF-8` : type,
    'Accept-Ranges': 'bytes',
  };
  // Audio players seek with ranges.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // A header in another form, such as several ranges or "bytes=-", is ignored and the whole file
  // goes out with status 200.
  if (range && (range[1] || range[2])) {
    // Without a first number the second counts bytes from the end. For a file of 2000 bytes,
    // "bytes=-500" gives 1500-1999, "bytes=100-" gives 100-1999, and "bytes=0-9999" is cut to
    // 0-1999.
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // Also catches "bytes=-0" and every range on an empty file, where start equals size.
    if (start >= size || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    // Both ends are inclusive, in the header and in createReadStream alike, hence the + 1:
    // "bytes=0-99" is 100 bytes.
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    });
    // HEAD gets the same headers, length included, without opening the file for reading.
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(size) });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(file).pipe(res);
}

/**
 * Title and body are inserted as HTML just as they are, so callers pass finished markup.
 */
function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="vi">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} &#8211; Ban Giáo dục Công giáo</title>
<style>
body{margin:0;font-family:sans-serif;color:#3b3b3b;background:#faf8f4;line-height:1.6}
header{background:#8c5a3c;color:#fff;padding:12px 16px;font-weight:bold}
main{padding:16px;max-width:760px;margin:auto}
img{max-width:100%;height:auto}iframe{max-width:100%}
.responsive-iframe{position:relative;padding-bottom:56.25%;height:0}
.responsive-iframe iframe{position:absolute;top:0;left:0;width:100%;height:100%;border:0}
h1{color:#8c5a3c;font-size:1.5em}
.video{aspect-ratio:16/9;display:flex;align-items:center;justify-content:center;background:#2e2620 center/cover}
.video span{width:0;height:0;border-left:40px solid #fff;border-top:24px solid transparent;border-bottom:24px solid transparent;opacity:.85}
</style>
</head>
<body>
<header>Ban Giáo dục Công giáo</header>
<main>
<article>
<h1>${title}</h1>
${body}
</article>
</main>
</body>
</html>
`;
}

/**
 * A bare page for use inside a frame: html, body and the player all take the full height, with no
 * site header or heading.
 */
function embedPage(title: string, player: string): string {
  return `<!DOCTYPE html>
<html lang="vi">
<head><meta charset="UTF-8"><title>${title}</title>
<style>html,body{margin:0;height:100%;background:#2e2620}.video{height:100%;display:flex;align-items:center;justify-content:center;background:#2e2620 center/cover}.video span{width:0;height:0;border-left:40px solid #fff;border-top:24px solid transparent;border-bottom:24px solid transparent;opacity:.85}</style>
</head>
<body>${player}</body>
</html>
`;
}

/** The site's own HTML pages at the addresses its records link to. */
function htmlPages(site: Site, now: number): Map<string, (query: URLSearchParams) => string> {
  // Built once per handler, but each value is a function, so the HTML is put together on request.
  // Setting a path twice keeps the later entry.
  const pages = new Map<string, (query: URLSearchParams) => string>();
  // URL percent-encodes the path, which lets a slug with accented letters match the pathname of an
  // incoming request.
  const at = (address: string) => new URL(address).pathname;
  for (const post of site.posts)
    pages.set(at(postLink(site, post)), () => htmlPage(post.title, post.content));
  for (const p of site.pages) pages.set(at(pageLink(site, p)), () => htmlPage(p.title, p.content));
  for (const sermon of site.sermons) {
    pages.set(at(sermonLink(site, sermon)), () => htmlPage(sermon.title, sermon.description));
    // A sermon without a video gets no player page. The address must be absolute, or new URL would
    // throw while the map is being built.
    if (sermon.video) {
      // Without a matching picture the inline style is left out and the dark background of .video
      // shows.
      const picture = site.media.find((m) => m.id === sermon.media);
      const poster = picture
        ? ` style="background-image:url('${site.url}wp-content/uploads/${picture.file}')"`
        : '';
      const player = `<div class="video"${poster} role="img" aria-label="Video"><span></span></div>`;
      // Embedded in a sermon's body (?embed=1) it is the player alone.
      pages.set(at(sermon.video), (query) =>
        query.has('embed') ? embedPage(sermon.title, player) : htmlPage(sermon.title, player),
      );
    }
  }
  // The calendar's titles are HTML, as WordPress's own are.
  for (const event of site.events) {
    pages.set(at(eventLink(site, event)), () => htmlPage(event.title, event.description));
  }
  // Uses the same end test as events, so this page and the REST list agree. The moment is the one
  // fixed at start, so events do not drop off while the server runs. slice(0, 16) cuts the
  // seconds: "2025-03-09 08:00:00" shows as "2025-03-09 08:00".
  pages.set('/su-kien/', () =>
    htmlPage(
      'Sự kiện',
      '<ul>' +
        site.events
          .filter((e) => Date.parse(`${e.end.replace(' ', 'T')}+07:00`) >= now)
          .map(
            (e) =>
              `<li><a href="${eventLink(site, e)}">${e.title}</a> (${e.start.slice(0, 16)})</li>`,
          )
          .join('') +
        '</ul>',
    ),
  );
  return pages;
}

export function contentSiteHandler(site: Site, now: number) {
  const pages = htmlPages(site, now);
  return serve((req, res, url): void => {
    // When cors returns true, nothing more may be written to the response here.
    if (
      cors(req, res, {
        methods: 'OPTIONS, GET, HEAD',
        credentials: true,
        exposeHeaders: 'X-WP-Total, X-WP-TotalPages, Link, X-TEC-Total, X-TEC-TotalPages',
      })
    )
      return;
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    // Comes first and returns early, so files carry no session cookie. Other methods fall through
    // to the HTML 404 below.
    if (url.pathname.startsWith('/wp-content/uploads/') && isRead) {
      return serveUpload(req, res, url.pathname.slice('/wp-content/uploads/'.length));
    }
    if (url.pathname === '/wp-json' || url.pathname.startsWith('/wp-json/')) {
      const answer = isRead ? route(site, url.pathname, url.searchParams, now) : noRoute();
      res.setHeader('Set-Cookie', sessionCookie(req));
      res.setHeader('X-Robots-Tag', 'noindex');
      for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
      return sendJson(res, answer.status, phpJson(answer.body));
    }
    // The lookup is exact: "/su-kien/" is found, while "/su-kien" gets the 404 page.
    const html = isRead ? pages.get(url.pathname) : undefined;
    res.setHeader('Set-Cookie', sessionCookie(req));
    const body = html
      ? html(url.searchParams)
      : htmlPage('Không tìm thấy trang', '<p>Trang bạn tìm không có.</p>');
    // The length is counted in bytes because Vietnamese letters take more than one in UTF-8; the
    // string's length would be too small.
    res.writeHead(html ? 200 : 404, {
      'Content-Type': 'text/html; charset=UTF-8',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

export async function startContentSite(options: ContentSiteOptions): Promise<ContentSite> {
  const now = options.now ?? Date.now();
  const server = createServer();
  // Listening comes first because the default address needs the real port, and buildSite needs
  // that address.
  const port = await listen(server, options.port, 'the content site');
  // A given siteUrl must end in "/", since links are made by appending paths to it.
  const url = options.siteUrl ?? `http://127.0.0.1:${port}/`;
  // The same moment goes to both calls, so the events are filtered against the time they were
  // placed around.
  server.on('request', contentSiteHandler(buildSite(url, now), now));
  return { url, close: () => closeServer(server) };
}
