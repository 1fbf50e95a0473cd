// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventModel } from '../../../model/event/EventModel';
import { ItemEventModel } from '../../../model/event/ItemEventModel';
import { LectureModel } from '../../../model/lecture/LectureModel';
import { PageModel } from '../../../model/page/PageModel';
import {
  closedAddress,
  scriptedServer,
  siteNow,
  withContentSite,
  withReadFacilities,
} from '../../../test/contentSite';
import { API } from '../base/API';
import { PageAPI } from '../page/PageAPI';
import { LectureAPI } from './LectureAPI';

const site = withContentSite();
const toasts = withReadFacilities();
/**
 * Takes the requested paths from the debug log, so it needs `console.debug` to be a spy already.
 * Cutting off the site's address, which ends in "/", leaves paths without a leading slash; this
 * holds only while the reads go to `site()` and not to another server.
 */
const requested = () =>
  vi
    .mocked(console.debug)
    .mock.calls.map((call) => String(call[0]))
    .filter((line) => line.startsWith('GET URL: '))
    .map((line) => line.slice('GET URL: '.length + site().url.length));

describe('LectureAPI against the content site', () => {
  it('reads a page of sermons with their embedded terms and pictures', async () => {
    const lectures = await LectureAPI.getListLecture(undefined, 1);
    expect(requested()).toEqual(['wp-json/wp/v2/wpfc_sermon?page=1&per_page=20&_embed']);
    const sermons = site().site.sermons;
    // With 20 per page, page 1 must be the site's first 20 sermons in the site's own order.
    expect(lectures?.map((l) => l.title?.rendered)).toEqual(
      sermons.slice(0, 20).map((s) => s.title),
    );
    const first = lectures?.[0];
    expect(first).toBeInstanceOf(LectureModel);
    expect(first?.bible_passage).toBe(sermons[0]?.passage);
    expect(first?.sermon_audio).toMatch(/\.wav$/);
    expect(first?.getdateFormat()).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    const terms = first?.embedded?.term;
    // Preacher, series, topics, Bible book, service type.
    expect(terms).toHaveLength(5);
    expect(terms?.[0]?.[0]?.name).toBeTruthy();
    expect(first?.embedded?.featuredmedia?.[0]?.source_url).toMatch(/^http:\/\//);
    expect(toasts().shown).toEqual([]);
  });

  // Page 2 at 20 per page skips the first 20 matches, hence the slice from 20 to 40. The category
  // is passed as text but held as a number in the site's data.
  it('reads the second page of a category', async () => {
    const posts = await LectureAPI.getList(undefined, 2, '18');
    expect(requested()).toEqual(['wp-json/wp/v2/posts?page=2&per_page=20&_embed&categories=18']);
    const inCategory = site().site.posts.filter((p) => p.categories.includes(18));
    expect(posts?.map((p) => p.title?.rendered)).toEqual(
      inCategory.slice(20, 40).map((p) => p.title),
    );
    // Posts carry their body in `content` and no sermon fields.
    expect(posts?.[0]?.content?.rendered).toContain('<p>');
    expect(posts?.[0]?.sermon_description).toBeUndefined();
    expect(posts?.[0]?.embedded?.author?.[0]?.name).toBeTruthy();
  });

  it('reads the latest sermon', async () => {
    const latest = await LectureAPI.getLectureLatest(undefined, '');
    expect(requested()).toEqual(['wp-json/wp/v2/wpfc_sermon?per_page=1&_embed']);
    expect(latest?.title?.rendered).toBe(site().site.sermons[0]?.title);
  });

  // The reads are awaited one after the other, so the order of the logged requests is fixed and
  // can be compared directly.
  it('reads a page of upcoming events and the latest one', async () => {
    const events = await LectureAPI.getEventList(undefined, 1);
    const latest = await LectureAPI.getEventLatest(undefined, '');
    expect(requested()).toEqual([
      'wp-json/tribe/events/v1/events?page=1&per_page=20',
      'wp-json/tribe/events/v1/events?per_page=1',
    ]);
    // Rebuilds the calendar's own selection: an event counts until it has ended, judged by its end
    // and not its start. The stored time has no zone, so "2025-06-21 08:00:00" becomes
    // "2025-06-21T08:00:00+07:00", which is 01:00 UTC.
    const upcoming = site().site.events.filter(
      (e) => Date.parse(`${e.end.replace(' ', 'T')}+07:00`) >= siteNow,
    );
    expect(events?.map((e) => e?.title)).toEqual(upcoming.slice(0, 20).map((e) => e.title));
    expect(latest).toBeInstanceOf(EventModel);
    expect(latest?.events).toHaveLength(1);
    // The total counts the upcoming events on the whole site, although this page was asked for
    // just one.
    expect(latest?.total).toBe(upcoming.length);
    const first = latest?.events?.[0];
    expect(first).toBeInstanceOf(ItemEventModel);
    expect(first?.image?.url).toMatch(/^http:\/\//);
    expect(first?.venue?.address).toBeTruthy();
    // The calendar writes local times with a space: "2025-06-21 08:00:00".
    const [date, time] = upcoming[0]!.start.split(' ');
    const [y, m, d] = date!.split('-');
    // The parts are put back in day-first order: a start on 2025-06-21 reads 21/06/2025.
    expect(first?.getStartdateFormat()).toBe(`${d}/${m}/${y}`);
    expect(first?.start_date_details?.month).toBe(m);
    expect(first?.start_date_details?.hour).toBe(time?.slice(0, 2));
  });

  it('reads a page by its number', async () => {
    const page = await PageAPI.getPage(undefined, '428');
    expect(requested()).toEqual(['wp-json/wp/v2/pages/428']);
    expect(page).toBeInstanceOf(PageModel);
    expect(page?.id).toBe(428);
    expect(page?.link).toBe(`${site().url}ve-chung-toi/`);
  });

  // An answer of the wrong shape rejects, unlike a read that got nothing back, which shows a toast
  // and completes with undefined.
  it('fails with a type error, without a toast, when the site answers an error object for a list', async () => {
    // "abc" is no category number: the site answers 400 with its error object.
    await expect(LectureAPI.getList(undefined, 1, 'abc')).rejects.toThrow(TypeError);
    // A page past the last one: 400 for posts.
    await expect(LectureAPI.getListLecture(undefined, 99)).rejects.toThrow(TypeError);
    expect(toasts().shown).toEqual([]);
  });

  it('completes with nothing, without a toast, for an event page without events', async () => {
    // Past the last page the calendar answers 404 with an error object.
    expect(await LectureAPI.getEventList(undefined, 99)).toBeUndefined();
    // The whole page tells it from a read that got nothing back.
    const past = await LectureAPI.getEventPage(undefined, 99);
    // `getEventList` gives undefined both here and when the site cannot be reached. `getEventPage`
    // separates the two: a model without events here, undefined when offline.
    expect(past).toBeInstanceOf(EventModel);
    expect(past?.events).toBeUndefined();
    expect(toasts().shown).toEqual([]);
  });
});

describe('LectureAPI and PageAPI offline', () => {
  // Redirects the reads to an address where nothing answers, so each one fails at the connection
  // and not on a reply.
  beforeEach(async () => {
    vi.spyOn(API, 'siteUrl').mockReturnValue(await closedAddress());
  });

  // The reads are wrapped in functions because the table is built while tests are being collected,
  // before the address has been replaced. The text differs by read: the lecture and post reads say
  // "failed", the event and page reads use the Vietnamese sentence.
  it.each([
    ['getListLecture', () => LectureAPI.getListLecture(undefined, 1), 'failed'],
    ['getList', () => LectureAPI.getList(undefined, 1, '18'), 'failed'],
    ['getLectureLatest', () => LectureAPI.getLectureLatest(undefined, ''), 'failed'],
    ['getEventList', () => LectureAPI.getEventList(undefined, 1), 'Vui lòng thử lại sau'],
    ['getEventPage', () => LectureAPI.getEventPage(undefined, 1), 'Vui lòng thử lại sau'],
    ['getEventLatest', () => LectureAPI.getEventLatest(undefined, ''), 'Vui lòng thử lại sau'],
    ['getPage', () => PageAPI.getPage(undefined, '428'), 'Vui lòng thử lại sau'],
  ])('%s shows its toast at the bottom and completes with nothing', async (_name, read, text) => {
    expect(await read()).toBeUndefined();
    // Comparing the whole list also proves that a failed read shows its toast once, not twice.
    expect(toasts().shown).toEqual([{ message: text, place: 'bottom' }]);
  });
});

describe('LectureAPI on a site without sermons', () => {
  // A second site for this block alone, with its sermons removed before it is read. The reads
  // reach it only through the replaced `siteUrl` below.
  const empty = withContentSite((s) => {
    s.sermons = [];
  });
  beforeEach(() => {
    // The address is looked up at the time of the call, not when the spy is set.
    vi.spyOn(API, 'siteUrl').mockImplementation(() => empty().url);
  });

  // An empty list is a valid answer, not a failure: the latest sermon becomes a model with no
  // member filled, whose date formats to an empty text, and the page stays an empty list rather
  // than undefined.
  it('answers the empty lecture for the latest and an empty list for a page', async () => {
    const latest = await LectureAPI.getLectureLatest(undefined, '');
    expect(latest).toBeInstanceOf(LectureModel);
    expect(Object.values(latest!.toJson()).every((value) => value === null)).toBe(true);
    expect(latest?.getdateFormat()).toBe('');
    expect(await LectureAPI.getListLecture(undefined, 1)).toEqual([]);
    expect(toasts().shown).toEqual([]);
  });
});

describe('LectureAPI on events the calendar writes without picture or venue', () => {
  const bare = withContentSite((s) => {
    for (const event of s.events) {
      event.media = -1;
      event.venue = -1;
    }
  });
  beforeEach(() => {
    vi.spyOn(API, 'siteUrl').mockImplementation(() => bare().url);
  });

  it('reads them with an absent image and venue', async () => {
    const events = await LectureAPI.getEventList(undefined, 1);
    // Needed because `every` is true for an empty list, so the next check would prove nothing
    // without events.
    expect(events?.length).toBeGreaterThan(0);
    expect(events?.every((e) => e?.image === undefined && e?.venue === undefined)).toBe(true);
  });
});

describe('LectureAPI on answers of the wrong shape', () => {
  // Started anew for each test and closed after it, so a queued reply cannot leak into the next
  // test.
  let server: Awaited<ReturnType<typeof scriptedServer>>;
  beforeEach(async () => {
    server = await scriptedServer();
    vi.spyOn(API, 'siteUrl').mockReturnValue(server.url);
  });
  afterEach(() => server.close());
  // Queues a reply for a coming request, so it has to be called before the read it is meant for.
  const answer = (body: unknown) =>
    server.answers.push({
      headers: [['Content-Type', 'application/json']],
      body: JSON.stringify(body),
    });

  // The one element would make a valid page on its own; the list around it is not unwrapped.
  it('fails the page read on a list where an object is expected', async () => {
    answer([{ id: 428 }]);
    await expect(PageAPI.getPage(undefined, '428')).rejects.toThrow(TypeError);
  });

  // The first event is sound, and the second has a plain text where an object is expected. The bad
  // event is not skipped: the read rejects as a whole.
  it('fails the whole event page when one event’s picture is of another type', async () => {
    answer({
      events: [
        { id: 1, title: 'a' },
        { id: 2, image: 'http://x/y.png' },
      ],
    });
    await expect(LectureAPI.getEventList(undefined, 1)).rejects.toThrow(TypeError);
  });

  // A null inside the list rejects, whereas a body that is null as a whole counts as nothing
  // received and shows the toast, as tested further down.
  it('fails the list on an element that is not an object', async () => {
    answer([{ slug: 'a' }, null]);
    await expect(LectureAPI.getListLecture(undefined, 1)).rejects.toThrow(TypeError);
  });

  // Without the key there is no list to give, so the result is undefined and not an empty list,
  // even though the total says 0.
  it('answers nothing, without a toast, for an event page with no events key', async () => {
    answer({ rest_url: 'x', total: 0 });
    expect(await LectureAPI.getEventList(undefined, 1)).toBeUndefined();
    expect(toasts().shown).toEqual([]);
  });

  it('shows the toast for a JSON null', async () => {
    server.answers.push({ headers: [['Content-Type', 'application/json']], body: 'null' });
    expect(await LectureAPI.getListLecture(undefined, 1)).toBeUndefined();
    expect(toasts().shown).toEqual([{ message: 'failed', place: 'bottom' }]);
  });
});

describe('the home page’s reads started early (while the splash shows)', () => {
  // Kept in sorted order, because `watchSite` returns its record sorted and the two are compared
  // as they stand.
  const latestPaths = [
    'wp-json/tribe/events/v1/events?per_page=1',
    'wp-json/wp/v2/wpfc_sermon?per_page=1&_embed',
  ];
  // Looks at what the early reads have brought without taking it, so a test may call this
  // repeatedly. The sermon comes first and the events second, as in `firstReads`.
  const early = () => [LectureAPI.earlyLectureLatest(), LectureAPI.earlyEventLatest()];
  const firstReads = () =>
    Promise.all([
      LectureAPI.getLectureLatest(undefined, ''),
      LectureAPI.getEventLatest(undefined, ''),
    ]);
  /** Every request the site gets, sorted; `handle` may take one (true) or let it through. */
  function watchSite(handle: (req: IncomingMessage, res: ServerResponse) => boolean = () => false) {
    const asked: string[] = [];
    // The leading "/" is dropped to match `latestPaths`. A request is recorded before `handle`
    // decides, so one that is held back or made to fail still counts.
    site().intercept = (req, res) => {
      asked.push((req.url ?? '').slice(1));
      return handle(req, res);
    };
    // The two reads run side by side and may arrive in either order, hence the sorting; it works
    // on a copy, so the record itself keeps the order of arrival.
    return () => [...asked].sort();
  }

  it('give their answers to the first reads, which ask nothing more; later reads ask again', async () => {
    const asked = watchSite();
    LectureAPI.readLatestEarly();
    // Both answers must have come before they are compared, since an early read shows nothing
    // while it is on its way.
    await vi.waitFor(() => expect(early().every((read) => read !== undefined)).toBe(true));
    const [lecture, events] = early();
    expect((lecture as LectureModel).title?.rendered).toBe(site().site.sermons[0]!.title);

    expect(await firstReads()).toEqual([lecture, events]);
    expect(asked()).toEqual(latestPaths);
    expect(early()).toEqual([undefined, undefined]);
    // Compares identity, not content: the same sermon is expected, but as a new object read from a
    // new request.
    expect((await firstReads())[0]).not.toBe(lecture);
    expect(asked()).toEqual([...latestPaths, ...latestPaths].sort());
    expect(toasts().shown).toEqual([]);
  });

  it('still on their way, are waited for rather than asked twice', async () => {
    // Each entry answers one request when called. Returning true tells the site that the request
    // is dealt with, so nothing is sent until the test releases it.
    const held: (() => void)[] = [];
    const asked = watchSite((req, res) => {
      held.push(() => site().answer(req, res));
      return true;
    });
    LectureAPI.readLatestEarly();
    // Started while the early requests are still unanswered, which is the case under test: they
    // must join those requests instead of sending their own.
    const reads = firstReads();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(early()).toEqual([undefined, undefined]);
    held.forEach((answer) => answer());
    const [lecture, events] = await reads;
    expect(lecture?.title?.rendered).toBe(site().site.sermons[0]!.title);
    expect(events?.events?.length).toBeGreaterThan(0);
    // Two requests in total show that the first reads waited for the early ones.
    expect(asked()).toEqual(latestPaths);
  });

  // One row breaks the connection; the other sends a list holding null, which fits neither read:
  // the events need an object, and the sermon list needs objects as its elements.
  it.each([
    ['got nothing back', (res: ServerResponse) => void res.destroy()],
    [
      'answered the wrong shape',
      (res: ServerResponse) =>
        void res.writeHead(200, { 'content-type': 'application/json' }).end('[null]'),
    ],
  ])(
    'that %s show no toast; the first reads ask again, as if they had never been',
    async (_name, fail) => {
      // Just enough for the two early requests. Once it reaches 0, the handler lets requests
      // through, so the first reads get real answers.
      let failing = 2;
      const asked = watchSite((_req, res) => {
        if (failing === 0) return false;
        failing--;
        fail(res);
        return true;
      });
      LectureAPI.readLatestEarly();
      await vi.waitFor(() => expect(failing).toBe(0));
      // The counter reaches 0 when the site has sent its failures, not when the reads have dealt
      // with them. There is no change to poll for, as the early values are undefined before and
      // after, so a short pause gives a wrongly shown toast time to appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(early()).toEqual([undefined, undefined]);
      expect(toasts().shown).toEqual([]);

      const [lecture, events] = await firstReads();
      expect(lecture?.title?.rendered).toBe(site().site.sermons[0]!.title);
      expect(events?.events?.length).toBeGreaterThan(0);
      // Each path appears twice: once for the early read that failed and once for the first read
      // that asked again.
      expect(asked()).toEqual([...latestPaths, ...latestPaths].sort());
    },
  );
});
