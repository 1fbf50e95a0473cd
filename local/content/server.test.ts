/*
 * Checks the local content site over real HTTP, as a client of WordPress and its sermon and events
 * plugins would see it. One site is started before the tests on a free port and closed after them,
 * and the helpers below send requests to it. Because its clock is fixed, the number of upcoming
 * events is known. Tests that need another clock start a server of their own and close it
 * themselves. Expected totals come from the fixtures, so changing the counts there can break tests
 * here.
 */
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSite } from './fixtures.ts';
import { contentSiteHandler, startContentSite, type ContentSite } from './server.ts';

// A fixed moment, so that which events are upcoming is known.
const now = Date.parse('2026-03-10T03:00:00Z');
/**
 * Shared by all tests and helpers, and set only in beforeAll, so it must not be read while the
 * tests are being declared.
 */
let site: ContentSite;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from site.url.
  site = await startContentSite({ port: 0, now });
});
afterAll(() => site.close());

type Json = Record<string, unknown>;

/**
 * Reads the body once as text and parses it only when json() is called, so a test can look at the
 * raw escapes as well as the decoded values. Paths have no leading slash and are resolved against
 * site.url.
 */
async function get(path: string, init?: RequestInit) {
  const answer = await fetch(new URL(path, site.url), init);
  const text = await answer.text();
  return { answer, text, json: () => JSON.parse(text) as unknown };
}

/** A request whose path goes out exactly as written (fetch would resolve "../"). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(site.url);
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // A missing status becomes 0, which no test accepts, so it shows up as a failure.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

const posts = (query: string) => get(`wp-json/wp/v2/posts?${query}`);

describe('posts by category', () => {
  it.each(['18', '20', '21', '22'])(
    'category %s has posts, all of that category',
    async (category) => {
      const { answer, json } = await posts(`page=1&per_page=20&_embed&categories=${category}`);
      expect(answer.status).toBe(200);
      const list = json() as Json[];
      expect(list.length).toBeGreaterThan(0);
      // Checks that the category is among the post's categories, not that it is the only one: the
      // third news post is listed under both 18 and 20.
      for (const post of list) expect(post.categories).toContain(Number(category));
    },
  );

  it('pages through the news with WordPress headers, newest first, and refuses a page past the end', async () => {
    const first = await posts('page=1&per_page=20&_embed&categories=18');
    const total = Number(first.answer.headers.get('x-wp-total'));
    // The fixtures hold 23 news posts, so twenty a page gives two pages, the second with three
    // posts.
    expect(total).toBeGreaterThan(20);
    expect(first.answer.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(total / 20)));
    expect(first.answer.headers.get('link')).toContain('rel="next"');
    const dates = (first.json() as Json[]).map((post) => String(post.date));
    // Sorts a copy, because sort() would reorder `dates` itself and the comparison would then
    // prove nothing. ISO dates sort correctly as text.
    expect([...dates].sort().reverse()).toEqual(dates);

    const second = await posts('page=2&per_page=20&_embed&categories=18');
    const ids = new Set(
      [...(first.json() as Json[]), ...(second.json() as Json[])].map((post) => post.id),
    );
    // The two pages together must give as many different ids as the total, so a post repeated on
    // both pages or left out between them fails here.
    expect(ids.size).toBe(total);

    // Page 3 for 23 posts: the first page past the end.
    const past = await posts(`page=${Math.ceil(total / 20) + 1}&per_page=20&_embed&categories=18`);
    expect(past.answer.status).toBe(400);
    expect(past.json()).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
    expect(past.answer.headers.get('content-type')).toBe('application/json; charset=UTF-8');
  });

  it('answers an empty list, not an error, for a category without posts', async () => {
    const { answer, json } = await posts('page=1&per_page=20&categories=999');
    expect(answer.status).toBe(200);
    expect(json()).toEqual([]);
    expect(answer.headers.get('x-wp-total')).toBe('0');
  });

  // The numbers 0 and 101 lie just outside the accepted page size, and one bad entry is enough to
  // refuse a whole list of categories. The second column is the parameter the error must name.
  it.each([
    ['per_page=0', 'per_page'],
    ['per_page=101', 'per_page'],
    ['page=0', 'page'],
    ['page=abc', 'page'],
    ['categories=18,x', 'categories'],
  ])('refuses %s as an invalid parameter', async (query, name) => {
    const { answer, json } = await posts(query);
    expect(answer.status).toBe(400);
    expect(json()).toMatchObject({
      code: 'rest_invalid_param',
      data: { status: 400, params: { [name]: expect.any(String) as unknown } },
    });
  });

  it('embeds author, featured picture and terms only when asked, and the picture is served', async () => {
    const embedded = (await posts('page=1&per_page=20&_embed&categories=21')).json() as Json[];
    // Posts without a picture have featured_media 0, so one that has a picture is looked for
    // instead of taking the first.
    const withPicture = embedded.find((post) => post.featured_media !== 0)!;
    const block = withPicture._embedded as Json;
    expect((block.author as Json[])[0]!.name).toEqual(expect.any(String) as unknown);
    expect((block['wp:term'] as Json[][])[0]!.map((term) => term.name)).toContain('Thư viện');
    const picture = (block['wp:featuredmedia'] as Json[])[0]!.source_url as string;
    // Follows the URL exactly as the answer gives it, which also proves that it is absolute and
    // points to a file the site serves.
    const image = await fetch(picture);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toMatch(/^image\/svg\+xml/);

    const plain = (await posts('page=1&per_page=20&categories=21')).json() as Json[];
    expect(plain[0]).not.toHaveProperty('_embedded');
    expect((plain[0]!.title as Json).rendered).toEqual(expect.any(String) as unknown);
    expect((plain[0]!.content as Json).rendered).toMatch(/<p>[\s\S]*<h2[\s\S]*<ul[\s\S]*<a href=/);
  });

  it('writes JSON as WordPress does: UTF-8 declared, escaped non-ASCII that decodes to Vietnamese', async () => {
    const { answer, text, json } = await posts('per_page=1&_embed&categories=20');
    expect(answer.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(text).toMatch(/\\u[0-9a-f]{4}/);
    expect(text).toContain('http:\\/\\/');
    const post = (json() as Json[])[0]!;
    const term = ((post._embedded as Json)['wp:term'] as Json[][])[0]![0]!;
    expect(term.name).toBe('Phụng vụ');
  });
});

describe('sermons', () => {
  it('carries the sermon fields and five term groups in the plugin order', async () => {
    const { answer, json } = await get('wp-json/wp/v2/wpfc_sermon?page=1&per_page=20&_embed');
    expect(answer.status).toBe(200);
    const list = json() as Json[];
    // A full first page out of the 25 sermons.
    expect(list).toHaveLength(20);
    // Only the newest sermon is sure to have every part, so the checks for filled fields and for
    // one term in each group use it.
    const latest = list[0]!;
    for (const key of [
      'sermon_audio',
      'sermon_video_url',
      'sermon_bulletin',
      'sermon_description',
      'bible_passage',
    ]) {
      expect(latest[key]).toEqual(expect.stringMatching(/./));
    }
    expect(latest.sermon_description).toContain('<iframe');
    const groups = (latest._embedded as Json)['wp:term'] as Json[][];
    expect(groups.map((group) => group[0]?.taxonomy)).toEqual([
      'wpfc_preacher',
      'wpfc_sermon_series',
      'wpfc_sermon_topics',
      'wpfc_bible_book',
      'wpfc_service_type',
    ]);
    // Some sermons lack a topic, video or audio, as a real archive does.
    expect(
      list.some((sermon) => ((sermon._embedded as Json)['wp:term'] as Json[][])[2]!.length === 0),
    ).toBe(true);
    expect(list.some((sermon) => sermon.sermon_video_url === '')).toBe(true);

    // Asks for bytes 0 to 43, and 206 shows that the range was honoured, which audio players rely
    // on for seeking. A WAV file begins with the letters RIFF.
    const audio = await fetch(latest.sermon_audio as string, { headers: { range: 'bytes=0-43' } });
    expect(audio.status).toBe(206);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    expect(
      Buffer.from(await audio.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('RIFF');
    const video = await fetch(latest.sermon_video_url as string);
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('text/html; charset=UTF-8');
  });

  it('gives the latest one for per_page=1', async () => {
    const { answer, json } = await get('wp-json/wp/v2/wpfc_sermon?per_page=1&_embed');
    expect(json()).toHaveLength(1);
    // With one sermon a page, there must be as many pages as sermons.
    expect(Number(answer.headers.get('x-wp-totalpages'))).toBe(
      Number(answer.headers.get('x-wp-total')),
    );
  });
});

describe('pages', () => {
  it.each([
    [428, 'Về chúng tôi'],
    [504, 'Cầu nguyện &#038; Giúp đỡ'],
  ])('page %s answers its link, which serves the page', async (id, title) => {
    // The title is expected with its entity still in it, because `rendered` is HTML and not plain
    // text.
    const { answer, json } = await get(`wp-json/wp/v2/pages/${id}`);
    expect(answer.status).toBe(200);
    const page = json() as Json;
    expect(page).toMatchObject({ id, title: { rendered: title } });
    expect(page.link).toMatch(new RegExp(`^${site.url}`));
    const html = await fetch(page.link as string);
    expect(html.status).toBe(200);
    expect(await html.text()).toContain('<h1>');
  });

  it('answers an unknown page with WordPress’s error object', async () => {
    const { answer, json } = await get('wp-json/wp/v2/pages/9999');
    expect(answer.status).toBe(404);
    expect(json()).toEqual({
      code: 'rest_post_invalid_id',
      message: 'Invalid post ID.',
      data: { status: 404 },
    });
  });

  it('answers an unknown route with rest_no_route', async () => {
    const { answer, json } = await get('wp-json/wp/v2/comments');
    expect(answer.status).toBe(404);
    expect(json()).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
  });
});

describe('events', () => {
  // Reads the calendar's plain local time as UTC+7: "2026-03-11 07:30:00" becomes 00:30 UTC on
  // that day.
  const localTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}+07:00`);

  it('lists the events that have not ended, soonest first, in the calendar’s shape', async () => {
    const { answer, json } = await get('wp-json/tribe/events/v1/events?page=1&per_page=20');
    expect(answer.status).toBe(200);
    const page = json() as Json;
    const events = page.events as Json[];
    expect(events).toHaveLength(20);
    // Of the 28 events built, the three past ones are over by `now`, which leaves 25 on two pages.
    expect(page.total).toBeGreaterThan(20);
    expect(page.total_pages).toBe(Math.ceil((page.total as number) / 20));
    expect(answer.headers.get('x-tec-total')).toBe(String(page.total));
    expect(page.next_rest_url).toEqual(expect.stringContaining('page=2'));
    const starts = events.map((event) => localTime(event.start_date as string));
    // Needs a numeric comparison, as sort() without one would compare the numbers as text.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
    for (const event of events)
      expect(localTime(event.end_date as string)).toBeGreaterThanOrEqual(now);

    const first = events[0]!;
    expect(first.start_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const details = first.start_date_details as Json;
    expect(details.month).toMatch(/^(0[1-9]|1[0-2])$/);
    // Joining the separate parts must give the start text again, so each part has to keep its
    // leading zero.
    expect(
      `${String(details.year)}-${String(details.month)}-${String(details.day)} ${String(details.hour)}:${String(details.minutes)}:${String(details.seconds)}`,
    ).toBe(first.start_date);
    expect((first.venue as Json).address).toEqual(expect.stringMatching(/./));
    expect(first.description as string).toContain('<p>');
    const image = await fetch((first.image as Json).url as string);
    expect(image.status).toBe(200);
  });

  it('gives one event for per_page=1 and the plugin’s error past the last page', async () => {
    const latest = (await get('wp-json/tribe/events/v1/events?per_page=1')).json() as Json;
    expect(latest.events).toHaveLength(1);
    // At one event a page the total is also the number of pages, so total + 1 is the first page
    // past the end. The calendar answers 404 here, where posts answer 400.
    const past = await get(
      `wp-json/tribe/events/v1/events?page=${(latest.total as number) + 1}&per_page=1`,
    );
    expect(past.answer.status).toBe(404);
    const body = past.json() as Json;
    expect(body).not.toHaveProperty('events');
    expect(body).toMatchObject({ code: 'event-archive-page-not-found', data: { status: 404 } });
  });

  it('answers an empty calendar with an empty page, not an error', async () => {
    // The events are built around `now` but served with a clock 400 days later. The last one
    // starts 97 days after `now`, so by then all of them have ended. The port in the site's URL
    // does not matter, because no link is followed.
    const server = createServer(
      contentSiteHandler(buildSite('http://127.0.0.1/', now), now + 400 * 86_400_000),
    );
    // The port can be read from address() only after the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const answer = await fetch(
        `http://127.0.0.1:${port}/wp-json/tribe/events/v1/events?page=1&per_page=20`,
      );
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({ events: [], total: 0, total_pages: 0 });
    } finally {
      // Runs even when an expectation fails, so the server does not stay open after the test.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('places events around the moment the site starts', async () => {
    const later = await startContentSite({ port: 0, now: now + 400 * 86_400_000 });
    try {
      const answer = await fetch(new URL('wp-json/tribe/events/v1/events?per_page=1', later.url));
      const first = ((await answer.json()) as Json).events as Json[];
      // The later site's first upcoming event is on the day after its own start, so it must come
      // after day 399. Events tied to a fixed date would fail this.
      expect(localTime(first[0]!.start_date as string)).toBeGreaterThan(now + 399 * 86_400_000);
    } finally {
      await later.close();
    }
  });
});

describe('every answer', () => {
  it('sets the ci_session cookie and keeps one the browser sends back', async () => {
    const { answer } = await get('wp-json/wp/v2/pages/428');
    const cookie = answer.headers.get('set-cookie')!;
    expect(cookie).toMatch(/^ci_session=[0-9a-f]{40}; path=\/; HttpOnly$/);
    const again = await get('wp-json/wp/v2/pages/428', {
      headers: { cookie: cookie.split(';')[0]! },
    });
    expect(again.answer.headers.get('set-cookie')).toBe(cookie);
    // There are far fewer than 99 pages, so this is an error answer, and it must carry the cookie
    // too.
    const error = await posts('page=99');
    expect(error.answer.headers.get('set-cookie')).toMatch(/^ci_session=/);
  });

  it('lets a browser page on another origin read it', async () => {
    const origin = 'http://127.0.0.1:4173';
    // Node's fetch sends no preflight on its own, so the test writes the OPTIONS request that a
    // browser would send first. The answer must repeat the origin and the header asked for.
    const preflight = await fetch(new URL('wp-json/wp/v2/posts', site.url), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    const { answer } = await get('wp-json/wp/v2/posts?per_page=1', { headers: { origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    // Without this header, script on another origin could read the body but not the page count.
    expect(answer.headers.get('access-control-expose-headers')).toContain('X-WP-TotalPages');
  });
});

describe('uploads', () => {
  it('serves files with their content type', async () => {
    const pdf = await fetch(new URL('wp-content/uploads/2025/03/ban-tin-chua-nhat.pdf', site.url));
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect((await fetch(new URL('wp-content/uploads/2025/03/missing.svg', site.url))).status).toBe(
      404,
    );
  });

  // The same step out of the folder in several spellings: plain dots, encoded dots, encoded
  // slashes and backslashes, and at the end a name containing a zero byte.
  it.each([
    '/wp-content/uploads/../server.ts',
    '/wp-content/uploads/..%2fserver.ts',
    '/wp-content/uploads/%2e%2e/%2e%2e/settings.env',
    '/wp-content/uploads/2025/..%5c..%5cserver.ts',
    '/wp-content/uploads/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
    '/wp-content/uploads/2025%00.svg',
  ])('refuses %s', async (path) => {
    const { status, body } = await rawGet(path);
    // Either status counts as a refusal. The body is checked as well, since `import` or `VITE_` in
    // it would mean that source code or settings had been sent.
    expect([403, 404]).toContain(status);
    expect(body).not.toContain('import');
    expect(body).not.toContain('VITE_');
  });
});
