// @vitest-environment node
// The content lists' paging against the local content site: when the next page is asked
// for, when the paging ends, and which answers a refresh makes stale.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import {
  siteNow,
  withContentSite,
  withReadFacilities,
  type RunningSite,
} from '../../../test/contentSite';
import { EMessage } from '../../../utils/EMessage';
import { EventListviewState } from '../../event/list/EventListviewState';
import { NewsListviewState } from '../../news/list/NewsListviewState';
import type { PagedListState } from './PagedListState';

const toasts = withReadFacilities();

/**
 * `req.url` is just a path, so `URL` needs some base to parse it. A request without `page` gives
 * 0, as `Number(null)` does.
 */
const pageOf = (req: IncomingMessage) =>
  Number(new URL(req.url ?? '', 'http://x').searchParams.get('page'));

/** Records the page number of every list read, and answers each as the site would. */
function recordPages(site: RunningSite): number[] {
  const pages: number[] = [];
  // Returning false leaves the answer to the site. The array is handed out at once and fills as
  // requests arrive, so tests compare it at the end.
  site.intercept = (req) => {
    pages.push(pageOf(req));
    return false;
  };
  return pages;
}

/** Holds back the answers to reads of `page` until released, in the order asked. */
function holdPage(site: RunningSite, page: number, pages: number[]): (() => void)[] {
  const held: (() => void)[] = [];
  site.intercept = (req, res: ServerResponse) => {
    pages.push(pageOf(req));
    if (pageOf(req) !== page) return false;
    // Request and response stay in the closure, so a test can have the site answer them later, in
    // whatever order it calls them.
    held.push(() => site.answer(req, res));
    return true;
  };
  return held;
}

/** What the tests do with a list, whatever its rows. */
type List = Pick<PagedListState<unknown>, 'attach' | 'onScroll' | 'state'>;

/**
 * Attaching sets off the read of page 1; the wait ends when its rows are in the state.
 */
async function opened(state: List, rows: number): Promise<void> {
  state.attach();
  await vi.waitFor(() => expect(state.state.rows).toHaveLength(rows));
}

/**
 * `onScroll` treats a position equal to the maximum as the end. Its promise settles once the
 * answer is applied or dropped, so awaiting it needs no polling.
 */
const atEnd = (state: List) => state.onScroll(900, 900);
const titles = (state: EventListviewState) => state.state.rows.map((row) => row.title);

describe('with 25 sermons, 40 notices and 25 upcoming events', () => {
  const site = withContentSite();

  // Each row gives the name, the list, the toast expected, the pages asked and the final row
  // count. With 25 rows after page 2, 25 < 2 × 20 stops the paging; with 40 rows it does not, so
  // page 3 is asked, and then 40 < 3 × 20 does.
  it.each([
    ['a short page ends it', () => new NewsListviewState('85', '', true), undefined, [1, 2], 25],
    [
      'the site’s error object past the last page ends it',
      () => new NewsListviewState('19', '', false),
      undefined,
      [1, 2, 3],
      40,
    ],
    [
      'a page that got nothing back is asked for again at the next end',
      () => new NewsListviewState('19', '', false),
      'failed',
      [1, 2, 2, 3],
      40,
    ],
    [
      'an event page that got nothing back is asked for again at the next end',
      () => new EventListviewState(''),
      'Vui lòng thử lại sau',
      [1, 2, 2],
      25,
    ],
  ] as const)('%s', async (_name, make, toastShown, pages, rows) => {
    // An expected toast also switches on the failure: the first read of page 2 has its connection
    // destroyed, and the repeat is answered normally.
    let failOnce = toastShown !== undefined;
    const asked: number[] = [];
    site().intercept = (req, res) => {
      asked.push(pageOf(req));
      if (!failOnce || pageOf(req) !== 2) return false;
      failOnce = false;
      res.destroy();
      return true;
    };
    const state: List = make();
    await opened(state, 20);
    // A read that got nothing back steps `page` from 2 to 1, so the next arrival finds 20 rows
    // against 1 × 20 and asks for page 2 again.
    for (let end = 0; end < 3; end += 1) await atEnd(state);
    expect(asked).toEqual(pages);
    expect(state.state.rows).toHaveLength(rows);
    expect(state.state.loading).toBe(false);
    expect(toasts().shown).toEqual(toastShown ? [{ message: toastShown, place: 'bottom' }] : []);
  });

  it('asks for nothing at the top or while the list is pulled beyond its end', async () => {
    const asked = recordPages(site());
    const state = new EventListviewState('');
    await opened(state, 20);
    // Page 1 came back full, so a further page is due and the position alone holds it back: 0 is
    // the top, while 950 and -40 lie outside 0 to 900.
    await state.onScroll(0, 900);
    await state.onScroll(950, 900);
    await state.onScroll(-40, 900);
    expect(asked).toEqual([1]);
  });

  it('drops a page that was on its way when the list was pulled, and pages again after', async () => {
    const asked: number[] = [];
    const held = holdPage(site(), 2, asked);
    const state = new EventListviewState('');
    await opened(state, 20);
    const firstPage = titles(state);
    // Not awaited here, since this promise cannot settle until the held answer is released.
    const late = atEnd(state);
    await vi.waitFor(() => expect(held).toHaveLength(1));

    await state.onRefresh();
    expect(titles(state)).toEqual(firstPage);
    // This answer belongs to the generation before the refresh. Awaiting `late` makes sure it has
    // been handled before the titles are compared.
    held[0]!();
    await late;
    expect(titles(state)).toEqual(firstPage);

    // Removing the interceptor ends the recording along with the hold, so the next read of page 2
    // does not appear in `asked`.
    site().intercept = undefined;
    await atEnd(state);
    expect(state.state.rows).toHaveLength(25);
    expect(titles(state).slice(0, 20)).toEqual(firstPage);
    expect(asked).toEqual([1, 2, 1]);
  });

  it.each([
    ['the pull', (state: NewsListviewState) => void state.onRefresh()],
    [
      'the empty view’s tap',
      (state: NewsListviewState) => state.onSuccess({ object: EMessage.RELOAD_LIST }),
    ],
  ])('after %s, a first page still on its way adds nothing', async (_name, again) => {
    const asked: number[] = [];
    const held = holdPage(site(), 1, asked);
    const state = new NewsListviewState('85', '', true);
    state.attach();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    again(state);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer read is answered first and fills the list, so the older answer arrives when there
    // are already rows it could be appended to.
    held[1]!();
    await vi.waitFor(() => expect(state.state.rows).toHaveLength(20));
    held[0]!();
    // A dropped answer leaves no change to wait for, so a short pause gives it time to arrive; if
    // it were appended, there would be 40 rows.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.state.rows).toHaveLength(20);
    expect(state.state.loading).toBe(false);
  });

  it('ignores reports other than the reload', async () => {
    const asked = recordPages(site());
    const state = new NewsListviewState('85', '', true);
    await opened(state, 20);
    // `onSuccess` looks at `object` alone, so neither a familiar key nor an empty report starts a
    // read.
    state.onSuccess({ key: 'EmptyView', object: 'LOGIN_SUCCESS' });
    state.onSuccess({});
    expect(asked).toEqual([1]);
  });

  it('lays the overlay over the news list while it reads, and never over the events', async () => {
    const news = new NewsListviewState('85', '', true);
    expect(news.state.loading).toBe(true);
    await opened(news, 20);
    expect(news.state.loading).toBe(false);
    const pulled = news.onRefresh();
    // Checked before awaiting, because the refresh empties the rows and raises the overlay
    // synchronously.
    expect(news.state).toMatchObject({ rows: [], loading: true });
    await pulled;
    expect(news.state.loading).toBe(false);

    const events = new EventListviewState('');
    const seen: boolean[] = [];
    // Subscribing before the list is attached catches the first read as well; a check at the end
    // would miss an overlay shown in passing.
    events.subscribe(() => seen.push(events.state.loading));
    await opened(events, 20);
    await events.onRefresh();
    expect(seen).not.toContain(true);
  });
});

describe('with exactly 20 upcoming events', () => {
  const site = withContentSite((content) => {
    // The `T` and the +07:00 offset make the end time an exact moment, so the filter does not
    // depend on the time zone of the machine running the tests.
    const upcoming = content.events.filter(
      (event) => Date.parse(`${event.end.replace(' ', 'T')}+07:00`) >= siteNow,
    );
    content.events = upcoming.slice(0, 20);
  });

  it('asks for the page past the end once: its answer without events ends the paging', async () => {
    const asked = recordPages(site());
    const state = new EventListviewState('');
    await opened(state, 20);
    // 20 rows fill page 1 exactly, so page 2 is asked; its empty answer leaves `page` at 2, and 20
    // < 2 × 20 stops the other two arrivals.
    for (let end = 0; end < 3; end += 1) await atEnd(state);
    expect(asked).toEqual([1, 2]);
    expect(state.state.rows).toHaveLength(20);
    expect(toasts().shown).toEqual([]);
  });
});
