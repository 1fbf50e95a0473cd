// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdeaModel } from '../../../../model/idea/IdeaModel';
import { LikeModel } from '../../../../model/like/LikeModel';
import { FakePreferenceStore } from '../../../../platform/preferences/FakePreferenceStore';
import { preferenceStore } from '../../../../platform/preferences';
import { FakeToast } from '../../../../platform/toast/FakeToast';
import { toast } from '../../../../platform/toast';
import { sentVariables, withGraphqlEngine } from '../../../../test/graphqlEngine';
import { screen } from '../../../screens';
import { postStore } from '../../../base/postStore';
import { atEndOfList, nextPageOffset } from '../../../custom/list/PageCounter';
import { PrayListState } from '../pray/PrayListState';
import { QuestionAnswerState } from '../q&a/QuestionAnswerState';
import { reporters } from './openers';
import type { FeedState } from './FeedState';

withGraphqlEngine();

let toasts: FakeToast;
let preferences: FakePreferenceStore;
// The toast assertions compare whole lists, so a recorder carried over from an earlier test would
// add its messages. The empty preference store is what makes a feed start as a guest's.
beforeEach(() => {
  toasts = new FakeToast();
  toast.use(toasts);
  preferences = new FakePreferenceStore();
  preferenceStore.use(preferences);
});
afterEach(() => {
  toast.reset();
  preferenceStore.reset();
});

/** Shows the feed and waits for its first page. */
async function shown<T extends FeedState>(state: T): Promise<T> {
  // The constructor sets loading to true, so the wait below cannot pass before the first load has
  // ended. It does not cover the user read, which runs on its own; tests that need the user wait
  // for it separately.
  state.attach();
  await vi.waitFor(() => expect(state.state.loading).toBe(false));
  return state;
}

/**
 * Useful just after a step that starts a load, since getListIdea sets loading to true before it
 * returns. With no load under way the wait passes at once.
 */
const settled = (state: FeedState) => vi.waitFor(() => expect(state.state.loading).toBe(false));

/**
 * Keeps the requests that carry an option_type, which getListIdea sends with its page; other
 * traffic through the same fetch drops out.
 */
const listVariables = (spy: Parameters<typeof sentVariables>[0]) =>
  sentVariables(spy).filter((v) => (v as { option_type?: string }).option_type !== undefined);

describe('the next page', () => {
  // The rows fit one rule: a page is asked for when at least counter × 20 posts are loaded. With
  // 40 loaded and the counter at 2 the next offset is 40; with 45 and 3 it would take 60, so the
  // list has ended.
  it.each([
    [0, 1, undefined],
    [19, 1, undefined],
    [20, 1, 20],
    // Exactly 20 on the server: offset 20 came back empty, and nothing more is asked.
    [20, 2, undefined],
    [39, 2, undefined],
    [40, 2, 40],
    [45, 3, undefined],
  ])('with %i loaded and the counter at %i asks for offset %j', (loaded, counter, offset) => {
    expect(nextPageOffset(loaded, counter)).toBe(offset);
  });

  // A position of 999.67 against 1000 counts, as scroll positions may be fractions and a test for
  // equality would miss the end. A gap of 10 is still too far.
  it.each([
    [1000, 1000, true],
    [999.67, 1000, true],
    [990, 1000, false],
    // An overscroll beyond the end does not count until it comes back.
    [1012, 1000, false],
  ])('a position of %d with the end at %d is at the end: %j', (position, max, atEnd) => {
    expect(atEndOfList(position, max)).toBe(atEnd);
  });

  it('asks page after page while they come back full, and once a page is on its way no more', async () => {
    const feed = await shown(new PrayListState());
    expect(feed.state.posts).toHaveLength(20);
    // The spy starts after the first page has come, so offset 0 is not among the offsets compared
    // below.
    const spy = vi.spyOn(globalThis, 'fetch');
    feed.scrollListener(500, 1000);
    expect(spy).not.toHaveBeenCalled();

    // Two end-of-list events arrive before the first answer. If the second were not held back, 20
    // would stand twice in the offsets below.
    feed.scrollListener(1000, 1000);
    feed.scrollListener(1000, 1000);
    await settled(feed);
    expect(feed.state.posts).toHaveLength(40);
    feed.scrollListener(2000, 2000);
    await settled(feed);
    // By now 48 posts are loaded over three pages, short of 60, so this end of the list must ask
    // for nothing.
    feed.scrollListener(3000, 3000);
    expect(listVariables(spy).map((v) => (v as { offset: number }).offset)).toEqual([20, 40]);
    // The seed holds 48 prayers, newest first, none twice.
    expect(feed.state.posts).toHaveLength(48);
    const ids = feed.state.posts.map((post) => post.id!);
    expect(new Set(ids).size).toBe(48);
    // The copy is needed because sort works in place: sorting ids itself would compare the array
    // with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(feed.state.posts.every((post) => post.getOption().type === 'pray')).toBe(true);
  });

  it('after a failed next page, asks for that page again at the next end of the list', async () => {
    const feed = await shown(new PrayListState());
    const first = feed.state.posts;
    // One call is rejected; the spy then falls back to the real fetch, so the second try further
    // down can succeed.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    feed.scrollListener(1000, 1000);
    await settled(feed);
    expect(toasts.shown).toEqual([{ message: 'Vui lòng thử lại sau', place: 'center' }]);
    // Identity, not equality: a failed load sets loading alone, so the posts array must be the
    // very one shown before.
    expect(feed.state.posts).toBe(first);
    // The counter has to read 1 again. Left at 2 with 20 posts loaded, nextPageOffset gives no
    // offset and the list could not grow any more.
    expect(feed.pageCounter).toBe(1);

    feed.scrollListener(1000, 1000);
    await settled(feed);
    expect(feed.state.posts).toHaveLength(40);
    expect(feed.pageCounter).toBe(2);
  });

  it('a pull to refresh empties the list at once and starts again from the first page', async () => {
    const feed = await shown(new PrayListState());
    feed.scrollListener(1000, 1000);
    await settled(feed);
    feed.onRefreshList();
    // Checked with no await in between, so both the emptying and the loading mark must be set
    // within the call itself.
    expect(feed.state).toMatchObject({ posts: [], loading: true });
    await settled(feed);
    expect(feed.state.posts).toHaveLength(20);
    // Forty posts were loaded before the refresh, so a counter left at 2 would block paging from
    // the fresh 20.
    expect(feed.pageCounter).toBe(1);
  });
});

describe('the question feed', () => {
  it('loads the newest 20 questions, and every load replaces them', async () => {
    const feed = await shown(new QuestionAnswerState());
    expect(feed.state.posts).toHaveLength(20);
    expect(feed.state.posts.every((post) => post.getOption().type === 'question')).toBe(true);
    const spy = vi.spyOn(globalThis, 'fetch');
    feed.onSuccess({ key: reporters.composer, object: 'UPDATE_IDEA' });
    await settled(feed);
    expect(listVariables(spy)).toEqual([{ offset: 0, limit: 20, option_type: 'question' }]);
    // Still 20 and not 40, because a page from offset 0 replaces the list instead of being
    // appended.
    expect(feed.state.posts).toHaveLength(20);
  });

  it('keeps what it showed when a load fails', async () => {
    const feed = await shown(new QuestionAnswerState());
    const before = feed.state.posts;
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    feed.getListIdea();
    // Loading turns true within the call; without that, the wait below would pass before the
    // failure had arrived.
    expect(feed.state.loading).toBe(true);
    await settled(feed);
    expect(feed.state.posts).toBe(before);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Vui lòng thử lại sau']);
  });
});

describe('reports to the feed', () => {
  const storeUser = (id: string) =>
    preferences.set('userModel', JSON.stringify({ id, fullname: 'Anna Lê Thị Thu' }));

  it('a post from the detail replaces the entry at the opened index, and reaches its listeners', async () => {
    const feed = await shown(new PrayListState());
    const heard: IdeaModel[] = [];
    const stop = postStore.listen((post) => heard.push(post));
    // The tap records index 2 as the opened one. The report that follows carries no index, so this
    // is how the feed knows which entry to replace.
    feed.onTapItem(feed.state.posts[2]!, 2);
    const fresh = IdeaModel.fromJson({ id: feed.state.posts[2]!.id, description: 'mới' });
    const others = feed.state.posts.filter((_, i) => i !== 2);
    feed.onSuccess({ key: reporters.detail, object: fresh });
    stop();
    expect(feed.state.posts[2]).toBe(fresh);
    expect(feed.state.posts.filter((_, i) => i !== 2)).toEqual(others);
    // The feed puts the new post into its list first and announces it afterwards. Its own listener
    // looks the post up in that list, so the reverse order would miss it.
    expect(heard).toContain(fresh);
  });

  it('a like list from the detail is set on the opened post, and the feed publishes anew', async () => {
    const feed = await shown(new PrayListState());
    feed.onTapItem(feed.state.posts[5]!, 5);
    // The like list is set on the same post object, so a kept reference to the post would show no
    // difference. The old snapshot is kept to prove that a new state and a new posts array came
    // out.
    const before = feed.state;
    const likes = [LikeModel.fromJson({ id: 9, user: { id: 'seed-user-03' } })];
    feed.onSuccess({ key: reporters.detail, object: likes });
    expect(feed.state.posts[5]!.like).toBe(likes);
    expect(feed.state).not.toBe(before);
    expect(feed.state.posts).not.toBe(before.posts);
  });

  it.each([
    ['the sign-in view', () => screen('LoginView', { back: false })],
    ['the detail, after a sign-in there', () => reporters.detail],
  ])('a sign-in reported by %s reads the stored user again', async (_who, key) => {
    const feed = await shown(new PrayListState());
    // The store is still empty here, so the user found at the end can only come from the read the
    // report set off.
    expect(feed.state.user).toBeUndefined();
    await storeUser('seed-user-03');
    feed.onSuccess({ key: key(), object: 'LOGIN_SUCCESS' });
    await vi.waitFor(() => expect(feed.state.user?.id).toBe('seed-user-03'));
  });

  it.each([
    ['a post created', reporters.composer, 'UPDATE_IDEA'],
    ['the empty view’s reload', undefined, 'RELOAD_LIST'],
  ])('%s loads the first page again', async (_what, key, object) => {
    const feed = await shown(new PrayListState());
    // A second page is loaded first, so that the fall from 40 posts to 20 and from counter 2 to 1
    // proves a real restart.
    feed.scrollListener(1000, 1000);
    await settled(feed);
    const spy = vi.spyOn(globalThis, 'fetch');
    feed.onSuccess({ key, object });
    expect(feed.state.loading).toBe(true);
    await settled(feed);
    expect(listVariables(spy)).toEqual([{ offset: 0, limit: 20, option_type: 'pray' }]);
    expect(feed.state.posts).toHaveLength(20);
    expect(feed.pageCounter).toBe(1);
  });

  // Each row misses a branch of onSuccess by its key or its object. The detail with a text gets
  // furthest: index 0 holds a post, but a string is neither an idea nor a list of likes.
  it.each([
    ['the composer with another object', () => reporters.composer, 'LOGIN_SUCCESS'],
    ['an unknown key with a create', () => 'PrayCreateWidget', 'UPDATE_IDEA'],
    ['the detail with a text', () => reporters.detail, 'UPDATE_IDEA'],
    ['the report dialog', () => reporters.report, 'xấu'],
    ['nothing at all', () => undefined, undefined],
    ['a sign-in view with another object', () => screen('LoginView', { back: false }), 'LOGOUT'],
  ])('%s changes nothing', async (_what, key, object) => {
    await storeUser('seed-user-03');
    const feed = await shown(new PrayListState());
    await vi.waitFor(() => expect(feed.state.user).toBeDefined());
    // With the stored user gone, a wrong second read would turn the signed-in user into a guest
    // and so show up as a changed state.
    await preferences.remove('userModel');
    const before = feed.state;
    const spy = vi.spyOn(globalThis, 'fetch');
    feed.onSuccess({ key: key(), object });
    // Gives a stray asynchronous read or request time to land; checking at once could pass before
    // it did.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(spy).not.toHaveBeenCalled();
    expect(feed.state).toBe(before);
  });
});
