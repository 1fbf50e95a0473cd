// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import { LikeModel } from '../../../../model/like/LikeModel';
import { UserModel } from '../../../../model/User/UserModel';
import { FakeToast } from '../../../../platform/toast/FakeToast';
import { toast } from '../../../../platform/toast';
import { GraphAPI } from '../../../../services/api/base/GraphAPI';
import { IdeaAPI } from '../../../../services/api/idea/IdeaAPI';
import { ReportAPI } from '../../../../services/api/report/ReportAPI';
import { withGraphqlEngine } from '../../../../test/graphqlEngine';
import { PrayItemState } from '../pray/PrayItemState';
import { PrayListState } from '../pray/PrayListState';
import { QuestionAnswerItemState } from '../q&a/QuestionAnswerItemState';
import { QuestionAnswerState } from '../q&a/QuestionAnswerState';
import type { FeedState } from './FeedState';
import { openers, reporters } from './openers';

withGraphqlEngine();

// The office's account: it has written nothing and liked nothing in the seed.
const reader = UserModel.fromJson({ id: 'seed-user-16', fullname: 'Ban Mục vụ Giáo dục' });

let toasts: FakeToast;
beforeEach(() => {
  toasts = new FakeToast();
  toast.use(toasts);
});
afterEach(() => toast.reset());

async function shown<T extends FeedState>(feed: T): Promise<T> {
  feed.attach();
  await vi.waitFor(() => expect(feed.state.loading).toBe(false));
  return feed;
}

/**
 * The answer's data is keyed by the query's root field, as in { idea_like: [...] }, so the first
 * value is the row list. A query passed here should therefore have a single root field.
 */
async function rows<T>(query: string, variables: Record<string, unknown>): Promise<T[]> {
  const answer = await GraphAPI.query(query, variables);
  return Object.values(answer.data as Record<string, T[]>)[0]!;
}
/**
 * Asks the server instead of the post, so a test can tell a stored like from one that is merely
 * shown.
 */
const likesOf = (idea: number) =>
  rows<{ user_id: string }>(
    'query ($i: Int!) { idea_like(where: {idea_id: {_eq: $i}}) { user_id } }',
    { i: idea },
  );
const reportsOf = (idea: number) =>
  rows<{ content: string; user_id: string }>(
    'query ($i: Int!) { report(where: {idea_id: {_eq: $i}}) { content user_id } }',
    { i: idea },
  );

let prayers: PrayListState;
let questions: QuestionAnswerState;
// Both feeds are loaded once and shared. The tests change their posts in place, so a like or
// report from one test is still on the post in the next; that is why posts are picked by condition
// and not by a fixed index.
beforeAll(async () => {
  prayers = await shown(new PrayListState());
  questions = await shown(new QuestionAnswerState());
});

const find = (feed: FeedState, test: (post: IdeaModel) => boolean) => {
  const post = feed.state.posts.find(test);
  // Stops with a clear message here, where an undefined post would fail later inside a card.
  if (!post) throw new Error('the seed has no such post');
  return post;
};

describe('a prayer card', () => {
  it('likes a prayer: the card and the feed show it, the reply is posted, the author told', async () => {
    // Option 2 is among the three for which cannedReply has a text. The reader must not like the
    // post yet, or the count could not rise by one.
    const post = find(prayers, (p) => p.option?.id === 2 && !p.getIsFavorite(reader.id!));
    const card = new PrayItemState(post, prayers, reader);
    card.attach();
    const before = { card: card.state.values, feed: prayers.state };
    // Called directly because a tap returns no promise. The post store is told before this promise
    // resolves, so the card and the feed can be read right after it.
    await card.favoriteIdea();
    expect(card.state.values).toMatchObject({ liked: true, likeCount: before.card.likeCount + 1 });
    expect(prayers.state).not.toBe(before.feed);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Xin Chúa Nhậm Lời Chúng Con.']);
    // Polled, since favoriteIdea calls afterLike without awaiting it: the comment count may rise
    // after the like has finished.
    await vi.waitFor(() =>
      expect(card.state.values.commentCount).toBe(before.card.commentCount + 1),
    );
    expect(await likesOf(post.id!)).toContainEqual({ user_id: reader.id });
    // A card made later for the same post shows the same, as nothing was kept in the card.
    expect(new PrayItemState(post, prayers, reader).state.values).toEqual(card.state.values);

    // Liked already: a tap does nothing.
    const spy = vi.spyOn(globalThis, 'fetch');
    card.onTapFavorite();
    expect(spy).not.toHaveBeenCalled();
  });

  it('a like the server refuses (already liked elsewhere) changes nothing and says so', async () => {
    const post = find(prayers, (p) => p.option?.id === 1 && p.getListLike().length > 0);
    // Taken before the like is cut from the post. The server still holds that like, which is what
    // makes it refuse the second one.
    const liker = post.getListLike()[0]!.user!;
    // A card that does not yet know of its own user's like.
    post.setListLike(post.getListLike().slice(1));
    const card = new PrayItemState(post, prayers, liker);
    card.attach();
    const before = card.state.values;
    card.onTapFavorite();
    // The tap hands back no promise, so the toast is the sign that the refused request has ended.
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]!.message).toBe('Vui lòng thử lại sau');
    expect(card.state.values).toEqual(before);
    // The gate is open again: the next tap sends again.
    const spy = vi.spyOn(globalThis, 'fetch');
    card.onTapFavorite();
    // A gate left shut would give 0 calls here. Nothing is awaited, so the request must leave
    // within the tap itself.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('reports a post with the dialog’s text: one row, and the mark stays on the post', async () => {
    const post = find(prayers, (p) => !p.getIsReport(reader.id!));
    const card = new PrayItemState(post, prayers, reader);
    card.attach();
    // The dialog itself is tested with the dialogs; here only what the card asks of it.
    const dialog = vi.spyOn(openers, 'report').mockImplementation(() => undefined);
    card.onTapReport();
    // The card passes itself as the receiver, so the onSuccess call below can play the part of the
    // dialog's answer.
    expect(dialog).toHaveBeenCalledWith(card);

    // A single space is sent and stored as it stands: blank text neither stops the report nor gets
    // trimmed.
    card.onSuccess({ key: reporters.report, object: ' ' });
    await vi.waitFor(() => expect(card.state.values.reported).toBe(true));
    expect(await reportsOf(post.id!)).toContainEqual({ content: ' ', user_id: reader.id });
    expect(new PrayItemState(post, prayers, reader).state.values.reported).toBe(true);
    card.onTapReport();
    // Still the one call from before, since a tap on a post already reported opens no second
    // dialog.
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'fails',
      () => vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch')),
    ],
    [
      'answers false',
      () => vi.spyOn(ReportAPI, 'createReport').mockResolvedValueOnce(false as never),
    ],
  ])('a report that %s leaves the mark off', async (_, fail) => {
    const post = find(prayers, (p) => !p.getIsReport(reader.id!));
    const card = new PrayItemState(post, prayers, reader);
    card.attach();
    // Set up just before the report because each mock covers a single call. The rows differ in
    // kind: a request that breaks, and an API call that resolves to false.
    fail();
    await card.createReport('spam');
    expect(card.state.values.reported).toBe(false);
    // The card works its mark out from the post, so the post is checked too: a mark left there
    // would appear on the next card made for it.
    expect(post.getIsReport(reader.id!)).toBe(false);
  });
});

describe('a guest', () => {
  // A function and not a value: the body of describe runs before beforeAll has filled in the
  // feeds, so reading prayers.state here directly would throw.
  const guestPrayer = () => new PrayItemState(prayers.state.posts[0]!, prayers, undefined);
  const guestQuestion = () =>
    new QuestionAnswerItemState(questions.state.posts[0]!, questions, undefined);
  it.each([
    ['taps add on the prayer tab', () => prayers.onTapCreate(), 'PRAY_TAB'],
    ['likes a prayer', () => guestPrayer().onTapFavorite(), 'PRAY_TAB'],
    ['reports a prayer', () => guestPrayer().onTapReport(), 'PRAY_TAB'],
    ['taps add on the question tab', () => questions.onTapCreate(), 'QUESTION_AND_ANSWER_TAB'],
    ['likes a question', () => guestQuestion().onTapFavorite(), 'QUESTION_AND_ANSWER_TAB'],
  ])('who %s gets the sign-in view, reporting to the feed', (_what, tap, tab) => {
    const signIn = vi.spyOn(openers, 'signIn').mockImplementation(() => undefined);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    tap();
    // The feed is the receiver even when a card was tapped, as the card hands the guest on to the
    // feed's openSignIn. The tab is the one from that feed's kind.
    expect(signIn).toHaveBeenCalledWith(tab === 'PRAY_TAB' ? prayers : questions, tab);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('a question card', () => {
  it('a second tap takes back the user’s own like, and no other’s', async () => {
    // The post needs likes from other users, or an unlike that removed too much would go
    // unnoticed.
    const post = find(questions, (p) => p.getListLike().length > 0 && !p.getIsFavorite(reader.id!));
    const others = await likesOf(post.id!);
    const card = new QuestionAnswerItemState(post, questions, reader);
    card.attach();
    await card.favoriteIdea();
    expect(card.state.values).toMatchObject({ liked: true, likeCount: others.length + 1 });
    const unlike = vi.spyOn(IdeaAPI, 'unLikeIdea');
    card.onTapFavorite();
    // The tap returns nothing, so the promise is taken from the spy, which still runs the real
    // call. If no call was made this awaits undefined, and the checks below fail.
    await unlike.mock.results[0]?.value;
    expect(await likesOf(post.id!)).toEqual(others);
    expect(card.state.values).toMatchObject({ liked: false, likeCount: others.length });
  });

  it('an unlike the server does not take puts the like back where it was', async () => {
    const post = find(questions, (p) => !p.getIsFavorite(reader.id!));
    const card = new QuestionAnswerItemState(post, questions, reader);
    card.attach();
    await card.favoriteIdea();
    // A second entry of the same user, as a list read elsewhere may hold.
    const mine = post.getListLike().find((like) => like?.user?.id === reader.id)!;
    const twin = LikeModel.fromJson({ id: mine.id, user: { id: reader.id } });
    // Puts the twin at the front while the user's first like was pushed at the end, so putting
    // them back has two places to get right. It writes straight into the post's own array, and no
    // listener is told.
    post.getListLike().unshift(twin);
    const likes = [...post.getListLike()];
    // Read from a new card because the existing one did not hear of the twin and still shows the
    // old count.
    const values = new QuestionAnswerItemState(post, questions, reader).state.values;

    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // Not awaited yet, so the state while the request is under way can be checked. Both entries of
    // the user go at once, hence the count lower by 2.
    const unlike = card.unFavoriteIdea(mine.id!);
    // It shows at once.
    expect(card.state.values).toMatchObject({ liked: false, likeCount: values.likeCount - 2 });
    await unlike;
    expect(toasts.shown.map((t) => t.message)).toEqual(['Vui lòng thử lại sau']);
    // Compares order as well as content, against a copy made before the unlike: both entries must
    // be back in their old places.
    expect(post.getListLike()).toEqual(likes);
    expect(card.state.values).toEqual(values);
    expect(await likesOf(post.id!)).toContainEqual({ user_id: reader.id });

    // The next tap takes it back for real.
    card.onTapFavorite();
    // Polls the server itself, since the card shows an unlike before the answer has come.
    await vi.waitFor(async () =>
      expect(await likesOf(post.id!)).not.toContainEqual({ user_id: reader.id }),
    );
    expect(card.state.values).toMatchObject({ liked: false, likeCount: values.likeCount - 2 });
  });
});
