// @vitest-environment node
// The home page's two reads against the local content site: one loading flag that the first
// read to end clears, failures, and what is kept of the answers.
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcherBadge } from '../../../../platform/badge';
import { FakeBadge } from '../../../../platform/badge/FakeBadge';
import { withContentSite, withReadFacilities } from '../../../../test/contentSite';
import { notificationCenter } from '../../../../utils/notificationCenter';
import { KEY_UPDATE_BADGE } from '../../unreadBadge';
import { LectureAPI } from '../../../../services/api/lecture/LectureAPI';
import { HomePageState, verseBanner } from './HomePageState';

/**
 * Both helpers return a function, so a test calls `toasts()` or `site()` at the moment it needs
 * the current one.
 */
const toasts = withReadFacilities();
const site = withContentSite();

const opened: HomePageState[] = [];
/** A page shown, as the home view shows it; every one is discarded after its test. */
function open(): HomePageState {
  // Constructing the page only builds its first snapshot; attaching it is what starts the reads.
  const page = new HomePageState();
  opened.push(page);
  page.attach();
  return page;
}

afterEach(() => {
  launcherBadge.reset();
  // `splice(0)` empties the list as it hands the pages over, so the next test starts with none. A
  // page that its test detached already is detached here once more.
  opened.splice(0).forEach((page) => page.detach());
});

/**
 * Leaves the bare path to compare with: `/wp-json/tribe/events/v1/events?page=1` becomes
 * `wp-json/tribe/events/v1/events`, and an undefined url becomes an empty string.
 */
const route = (url: string | undefined) => (url ?? '').split('?')[0]!.replace(/^\//, '');
const lectureRoute = 'wp-json/wp/v2/wpfc_sermon';
const eventRoute = 'wp-json/tribe/events/v1/events';

/** Holds back the answers of both reads, to be given in the order the test chooses. */
function holdBoth(): Record<string, () => void> {
  const held: Record<string, () => void> = {};
  site().intercept = (req, res: ServerResponse) => {
    // Keyed by route, so a second request to the same route would replace the first one's held
    // answer. Returning true leaves the request open until the stored function is called.
    held[route(req.url)] = () => site().answer(req, res);
    return true;
  };
  return held;
}

const debugLines = () =>
  vi.mocked(console.debug).mock.calls.map((call) => call.map(String).join(''));

describe('the two reads', () => {
  it.each([
    ['the lecture first', lectureRoute, eventRoute],
    ['the events first', eventRoute, lectureRoute],
  ])(
    'share one loading flag, which the first answer clears: %s',
    async (_name, firstRoute, secondRoute) => {
      const held = holdBoth();
      const page = open();
      // Both requests must have arrived before either is answered, or the order under test would
      // not be the order given. The keys are sorted because either read may arrive first.
      await vi.waitFor(() => expect(Object.keys(held).sort()).toEqual([eventRoute, lectureRoute]));
      expect(page.state.loading).toBe(true);

      held[firstRoute]!();
      await vi.waitFor(() => expect(page.state.loading).toBe(false));
      held[secondRoute]!();
      await vi.waitFor(() => {
        expect(page.state.lecture.title?.rendered).toBe(site().site.sermons[0]!.title);
        expect(page.state.eventPage).toBeDefined();
      });
      expect(page.state.loading).toBe(false);
      // `toBe` asks for the same object: the latest event is the page's own first entry.
      expect(page.state.latestEvent).toBe(page.state.eventPage?.events?.[0]);
      expect(page.state.latestEvent?.id).toBeGreaterThan(0);
    },
  );

  it('offline, keeps the empty lecture and has no event, after the reads’ own toasts', async () => {
    site().intercept = (_req, res) => {
      res.destroy();
      return true;
    };
    const page = open();
    await vi.waitFor(() => expect(toasts().shown).toHaveLength(2));
    // Sorted, since the two reads may fail in either order.
    expect(
      toasts()
        .shown.map((t) => `${t.place}:${t.message}`)
        .sort(),
    ).toEqual(['bottom:Vui lòng thử lại sau', 'bottom:failed']);
    expect(page.state.loading).toBe(false);
    expect(page.state.lecture).toEqual(expect.objectContaining({ title: undefined }));
    expect(page.state.latestEvent).toBeUndefined();
    // The tiles and the verse do not depend on the site.
    expect(page.state.categories.map((c) => c.title)).toEqual([
      'Phụng vụ',
      'Thư viện',
      'Giáo dục',
      'Tin tức',
    ]);
    expect(page.state.pages.map((c) => c.title)).toEqual(['Về chúng tôi', 'Cầu nguyện & Giúp đỡ']);
    expect(page.state.banners.map((b) => [b.reference, b.img, b.text.length])).toEqual([
      ['Ga 4,14', 'bg_loichua.png', 139],
    ]);
  });

  it.each([
    ['the site’s error object', '{"code":"rest_no_route","message":"x","data":{"status":404}}'],
    ['a list where a page of events is wanted', '[]'],
  ])('an answer of the wrong shape (%s) clears the flag, with no toast', async (_name, body) => {
    site().intercept = (_req, res) => {
      // Status 200 makes the body's shape, not the HTTP status, the cause of the failure. Both
      // reads get this same body.
      res.writeHead(200, { 'content-type': 'application/json' }).end(body);
      return true;
    };
    const page = open();
    await vi.waitFor(() => expect(page.state.loading).toBe(false));
    // The page writes this line in its failure handler, so one line for two reads means that one
    // of them was rejected.
    await vi.waitFor(() =>
      expect(debugLines().filter((line) => line === 'Vui lòng thử lại sau')).toHaveLength(1),
    );
    expect(toasts().shown).toEqual([]);
    expect(page.state.latestEvent).toBeUndefined();
  });

  it('a page of events without events stores the page and no latest event', async () => {
    site().intercept = (req, res) => {
      // False lets the site answer the lecture read as usual; only the events answer is replaced.
      if (route(req.url) !== eventRoute) return false;
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"events":[],"total":0}');
      return true;
    };
    const page = open();
    // `eventPage` is undefined until an answer is stored, so a total of 0 can only come from the
    // stored page.
    await vi.waitFor(() => expect(page.state.eventPage?.total).toBe(0));
    expect(page.state.latestEvent).toBeUndefined();
  });

  it('answers that come after the page was discarded change nothing', async () => {
    const held = holdBoth();
    const page = open();
    await vi.waitFor(() => expect(Object.keys(held)).toHaveLength(2));
    // Taken once both requests are out, after the state changes that starting the reads makes.
    const before = page.state;
    page.detach();
    await Promise.resolve();
    held[lectureRoute]!();
    held[eventRoute]!();
    // No change is expected, so there is nothing to poll for; a fixed wait gives the released
    // answers time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.state).toBe(before);
  });
});

describe('after start-up read ahead', () => {
  it('a page made once the answers came is drawn with them at once and asks nothing again', async () => {
    LectureAPI.readLatestEarly();
    await vi.waitFor(() => {
      expect(LectureAPI.earlyLectureLatest()).toBeDefined();
      expect(LectureAPI.earlyEventLatest()).toBeDefined();
    });
    const asked: string[] = [];
    // Set after the early answers came, so it records only requests made from here on, and still
    // lets the site answer them.
    site().intercept = (req) => {
      asked.push(route(req.url));
      return false;
    };
    // Not made through `open()`, which would attach it before its first snapshot could be checked;
    // it is added to the list by hand so that it is still detached afterwards.
    const page = new HomePageState();
    opened.push(page);
    // Its first snapshot, drawn before it is attached.
    const first = page.state;
    expect(first.loading).toBe(false);
    expect(first.lecture.title?.rendered).toBe(site().site.sermons[0]!.title);
    expect(first.latestEvent?.id).toBeGreaterThan(0);
    expect(first.categories.map((c) => c.title)).toHaveLength(4);
    expect(first.banners).toEqual([verseBanner]);

    // Attaching still calls both read methods, so an empty `asked` shows that they were served
    // from the early answers.
    page.attach();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([]);
    expect(page.state.lecture).toBe(first.lecture);
    expect(page.state.eventPage).toBe(first.eventPage);
    expect(page.state.loading).toBe(false);
  });
});

describe('the launcher badge and the badge channel', () => {
  it.each([
    [true, 'Supported'],
    [false, 'Not supported'],
  ])('a launcher that supports a badge: %j writes "%s"', async (supported, line) => {
    // Installed before the page opens, because attaching asks the current badge at once.
    launcherBadge.use(new FakeBadge(supported));
    open();
    await vi.waitFor(() => expect(debugLines()).toContain(line));
  });

  it('notes every message, redraws for a count only, and hears nothing once discarded', async () => {
    const page = open();
    const before = page.state;
    // This text gives no count, so the page logs it without setting state and the snapshot stays
    // the same object.
    notificationCenter.post(KEY_UPDATE_BADGE, 'không phải số');
    expect(page.state).toBe(before);
    // A count sets an empty change, which still produces a new snapshot object and so a redraw.
    notificationCenter.post(KEY_UPDATE_BADGE, '3');
    expect(page.state).not.toBe(before);
    expect(debugLines()).toEqual(
      expect.arrayContaining(['Notified: không phải số', 'Notified: 3']),
    );

    page.detach();
    // Lets queued microtasks run after the detach, before the next message is posted.
    await Promise.resolve();
    notificationCenter.post(KEY_UPDATE_BADGE, '4');
    expect(debugLines()).not.toContain('Notified: 4');
  });
});
