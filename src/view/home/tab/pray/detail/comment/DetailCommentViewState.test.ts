// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../../../../../local/graphql/seed';
import { CommentPostModel } from '../../../../../../model/comment_post/CommentPostModel';
import { IdeaModel } from '../../../../../../model/idea/IdeaModel';
import { UserModel } from '../../../../../../model/User/UserModel';
import { imagePicker } from '../../../../../../platform/imagePicker';
import {
  FakeImagePicker,
  pickedImage,
} from '../../../../../../platform/imagePicker/FakeImagePicker';
import { FakeReachability, reachability } from '../../../../../../platform/network';
import { preferenceStore } from '../../../../../../platform/preferences';
import { FakePreferenceStore } from '../../../../../../platform/preferences/FakePreferenceStore';
import { toast } from '../../../../../../platform/toast';
import { FakeToast } from '../../../../../../platform/toast/FakeToast';
import { uploader } from '../../../../../../platform/upload';
import { GraphAPI } from '../../../../../../services/api/base/GraphAPI';
import { IdeaAPI } from '../../../../../../services/api/idea/IdeaAPI';
import { AddCommentIdeaParams } from '../../../../../../services/params/add_comment_idea/AddCommentIdeaParams';
import { CommentListParams } from '../../../../../../services/params/comment_list/CommentListParams';
import { DetailIdeaParams } from '../../../../../../services/params/detail_idea/DetailIdeaParams';
import { withGraphqlEngine } from '../../../../../../test/graphqlEngine';
import {
  recordGraphqlTraffic,
  settled as settledTraffic,
  type GraphqlTraffic,
} from '../../../../../../test/graphqlTraffic';
import { withStorage } from '../../../../../../test/s3';
import { EConstant } from '../../../../../../utils/EConstant';
import { EMessage } from '../../../../../../utils/EMessage';
import { ESharedPreferences } from '../../../../../../utils/ESharedPreferences';
import { BaseView } from '../../../../../base/BaseView';
import { isScreen, screen, screens, type Screen } from '../../../../../screens';
import { DetailCommentViewState } from './DetailCommentViewState';

// Vitest lifts a hoisted block above the imports, and the await holds them back until the DOM is
// installed. The file runs in the node environment, so without this the view modules would load
// with no DOM present.
await vi.hoisted(async () => (await import('../../../../../../test/dom')).installDom());

withGraphqlEngine();
withStorage();

// As the server has him: a reply names its author by the full name only.
const replier = { id: 'seed-user-06', fullname: 'Gioan Đặng Hữu Phúc' };

let store: FakePreferenceStore;
let toasts: FakeToast;
let picker: FakeImagePicker;
let network: FakeReachability;
/**
 * The same set as `traffic.down`, renewed with it for each test. A GraphQL root field added to it
 * makes requests for that field fail.
 */
let down: GraphqlTraffic['down'];
let traffic: GraphqlTraffic;
let pushed: Screen[];
/** The seed prayer as the detail holds it, and its comment with two replies. */
let prayer: IdeaModel;
let answered: CommentPostModel;

beforeAll(async () => {
  // A notice loads its documents at the first one sent; loaded here, the request is on its
  // way as soon as the reply is in, before `settled` looks.
  await import('../../../../../../services/api/notification/NotificationAPI');
  // Read once and shared by the tests, so these two models must not be changed by a test. Tests
  // that need an exact count of stored replies make their own comment with `newComment`.
  prayer = await IdeaAPI.getDetailIdea(new DetailIdeaParams({ idea_id: SEED.prayer.id }));
  const comments = await IdeaAPI.getCommentList(
    new CommentListParams({ idea_id: SEED.prayer.id, offset: 0, limit: 20 }),
  );
  // The comment is found by its number of replies, not by an id. If none has that many, `answered`
  // stays undefined and the tests that use it fail.
  answered = comments.find((c) => c?.getListCommentChild().length === SEED.prayer.replies)!;
});

beforeEach(async () => {
  store = new FakePreferenceStore();
  toasts = new FakeToast();
  picker = new FakeImagePicker();
  network = new FakeReachability('wifi');
  preferenceStore.use(store);
  toast.use(toasts);
  imagePicker.use(picker);
  reachability.use(network);
  pushed = [];
  traffic = recordGraphqlTraffic();
  down = traffic.down;
  // Navigation is only recorded, so no screen opens. The `void` drops the number that `push`
  // returns.
  vi.spyOn(BaseView, 'gotoOtherView').mockImplementation((screen) => void pushed.push(screen));
  // Each test starts signed in as the replier, because `tapAddComment` reads the stored user at
  // every send. A test for someone else overwrites or clears this login before it sends.
  await ESharedPreferences.saveUserLogin(UserModel.fromJson(replier));
});

afterEach(() => {
  for (const f of [preferenceStore, toast, imagePicker, reachability]) f.reset();
});

const messages = () => toasts.shown.map((shown) => shown.message);

/**
 * `traffic` is looked up at each call, so this waits on the recorder of the running test and not
 * on that of an earlier one.
 */
const settled = () => settledTraffic(traffic);

/**
 * A model with nothing but its id, as a notification opens the screen. A post made this way has no
 * `user`, which is what makes `notifyAuthor` read the post.
 */
const byId = <T extends IdeaModel | CommentPostModel>(make: new () => T, id: number): T =>
  Object.assign(new make(), { id });

/** The reply screen as an opener pushes it, shown, with what it reported. */
async function replyScreen(comment: CommentPostModel, idea: IdeaModel, user?: UserModel) {
  const reports: { key?: unknown; object?: unknown }[] = [];
  const state = new DetailCommentViewState({
    comment,
    idea,
    user,
    callback: { onSuccess: (report) => reports.push(report) },
  });
  state.attach();
  // Lets the first read end, whether it succeeds or fails. Otherwise it could still replace the
  // comment and its replies while the test is sending one.
  await settled();
  return { state, reports };
}

/** A new top-level comment on a post, without replies. */
async function newComment(idea: number): Promise<CommentPostModel> {
  // Created through the API and not through the screen, so it adds no entry to the reports of a
  // test. Its author differs from `replier`, and the parent 0 makes it top-level.
  const { id } = await IdeaAPI.createCommentIdea(
    new AddCommentIdeaParams({
      idea_id: idea,
      content: 'Xin cầu nguyện cho mẹ con.',
      img_src: undefined,
      parent_id: 0,
      user_id: 'seed-user-03',
    }),
  );
  return byId(CommentPostModel, id!);
}

/**
 * Asks the server for the rows themselves, oldest first, so a test can tell what was stored from
 * what the screen merely shows.
 */
const repliesOf = (comment: number) =>
  GraphAPI.query(
    'query($c: Int!) { idea_comment(where: {parent_id: {_eq: $c}}, order_by: {id: asc}) { content img_src idea_id user_id } }',
    { c: comment },
  ).then((answer) => (answer.data as { idea_comment: unknown[] }).idea_comment);
/**
 * `object_id` holds the id of the comment that was answered, not that of the new reply, since
 * `notifyAuthor` passes on the parent's id.
 */
const notificationsAbout = (comment: number) =>
  GraphAPI.query(
    'query($c: Int!) { notifications(where: {type: {_eq: "comment"}, object_id: {_eq: $c}}) { title idea_id notification_user { user_id } } }',
    { c: comment },
  ).then((answer) => (answer.data as { notifications: unknown[] }).notifications);

describe('opening', () => {
  it('by the comment’s id shows it empty under the overlay, then with all its replies', async () => {
    const reports: unknown[] = [];
    const state = new DetailCommentViewState({
      comment: byId(CommentPostModel, answered.id!),
      idea: byId(IdeaModel, SEED.prayer.id),
      user: new UserModel(),
      callback: { onSuccess: (report) => reports.push(report) },
    });
    // Checked before `attach`, so this is the state the constructor builds: loading, with the
    // replies of a comment that has none yet.
    expect(state.state).toMatchObject({ loading: true, replies: [] });
    expect(state.state.comment.content).toBeUndefined();
    state.attach();
    await settled();
    expect(state.state.loading).toBe(false);
    expect(state.state.comment.content).toBe(answered.content);
    expect(state.state.replies.map((r) => r.content)).toEqual(
      answered.getListCommentChild().map((r) => r?.content),
    );
    // Reading the comment is no news for the opener; the callback hears only of a sent reply or a
    // sign-in.
    expect(reports).toEqual([]);
  });

  it('keeps the comment as opened when it cannot be read', async () => {
    down.add('idea_comment');
    const { state } = await replyScreen(answered, prayer);
    // The failed read changes `loading` alone, so the comment and its replies are still those the
    // constructor took from `answered`.
    expect(state.state).toMatchObject({ loading: false, comment: answered });
    expect(state.state.replies).toHaveLength(SEED.prayer.replies);
    expect(messages()).toEqual([EMessage.err_try_again]);
  });
});

describe('a reply', () => {
  it('shows at the end, and tells the post’s author with the comment’s id', async () => {
    const { state, reports } = await replyScreen(answered, prayer);
    state.box.text.setText('Con cũng xin hiệp ý.');
    await state.tapAddComment();
    const shown = state.state.replies;
    // With the two seed replies the list now has three. The third is built on the screen from the
    // typed text and the stored user; the comment is not read again.
    expect(shown).toHaveLength(SEED.prayer.replies + 1);
    expect(shown.at(-1)).toMatchObject({ content: 'Con cũng xin hiệp ý.', parent_id: answered.id });
    expect(shown.at(-1)!.user?.id).toBe(replier.id);
    expect(state.box.text.text).toBe('');
    expect(reports).toEqual([{ key: screens.DetailCommentView, object: EConstant.ADD_COMMENT }]);
    // `createComment` starts the notification without awaiting it, so `tapAddComment` can return
    // first. The server may be asked only once the traffic has come to rest.
    await settled();
    expect(await notificationsAbout(answered.id!)).toContainEqual({
      title: `${replier.fullname} đã bình luận bài viết của bạn`,
      idea_id: SEED.prayer.id,
      notification_user: [{ user_id: SEED.user.id }],
    });
  });

  it('on a screen opened by ids reads the post for its author first', async () => {
    const comment = await newComment(SEED.prayer.id);
    const { state } = await replyScreen(
      byId(CommentPostModel, comment.id!),
      byId(IdeaModel, SEED.prayer.id),
      new UserModel(),
    );
    state.box.text.setText('Amen');
    await state.tapAddComment();
    await settled();
    // Opening the screen reads the comment alone. The single `ideas` request comes from
    // `notifyAuthor`, which needs the post's author and finds no `user` on the post.
    expect(traffic.sent.filter((root) => root === 'ideas')).toHaveLength(1);
    expect(await notificationsAbout(comment.id!)).toEqual([
      {
        title: `${replier.fullname} đã bình luận bài viết của bạn`,
        idea_id: SEED.prayer.id,
        notification_user: [{ user_id: SEED.user.id }],
      },
    ]);
  });

  it('tells no one when that post cannot be read, yet shows and reports the reply', async () => {
    const comment = await newComment(SEED.prayer.id);
    const { state, reports } = await replyScreen(comment, byId(IdeaModel, SEED.prayer.id));
    // Only the read of the post fails. By then the reply is stored, shown and reported, so
    // `notifyAuthor` gives up without touching any of that.
    down.add('ideas');
    state.box.text.setText('Amen');
    await state.tapAddComment();
    await settled();
    expect(state.state.replies.map((r) => r.content)).toEqual(['Amen']);
    expect(reports).toEqual([{ key: screens.DetailCommentView, object: EConstant.ADD_COMMENT }]);
    expect(await repliesOf(comment.id!)).toHaveLength(1);
    expect(traffic.sent).not.toContain('insert_notifications');
    expect(await notificationsAbout(comment.id!)).toEqual([]);
  });

  it('by the post’s author tells no one', async () => {
    // Replaces the login from `beforeEach`, so the sender and the post's author are the same user
    // and there is no receiver to tell.
    await ESharedPreferences.saveUserLogin(
      UserModel.fromJson({ id: SEED.user.id, fullname: SEED.user.fullname }),
    );
    const comment = await newComment(SEED.prayer.id);
    const { state } = await replyScreen(comment, prayer);
    state.box.text.setText('Cám ơn anh.');
    await state.tapAddComment();
    await settled();
    expect(await repliesOf(comment.id!)).toHaveLength(1);
    expect(await notificationsAbout(comment.id!)).toEqual([]);
  });

  it('to a comment read without a reply list is shown in a list of its own', async () => {
    const comment = await newComment(SEED.prayer.id);
    // The read fails, so the screen holds the comment of a notification: its id alone.
    down.add('idea_comment');
    const opened = byId(CommentPostModel, comment.id!);
    const { state } = await replyScreen(opened, prayer);
    // After the failed read the screen still holds this very object, with no list at all. Sending
    // gives it a `child` list, which is why the check on `opened` below sees the reply.
    expect(opened.child).toBeUndefined();
    state.box.text.setText('Amen');
    await state.tapAddComment();
    expect(state.state.replies.map((r) => r.content)).toEqual(['Amen']);
    expect(opened.getListCommentChild()).toHaveLength(1);
  });

  it('of an image alone is sent with "" and the uploaded address', async () => {
    const comment = await newComment(SEED.prayer.id);
    const { state } = await replyScreen(comment, prayer);
    picker.answers.push(pickedImage('tra-loi.jpg', new Uint8Array([7, 7, 7])));
    await state.onTapChooseImage('gallery');
    expect(picker.requests.at(-1)).toEqual({ source: 'gallery', quality: 50 });
    // One image is already pending, so the tap ends at the limit message and never reaches the
    // connection check or the dialog.
    await state.tapGetImage();
    expect(messages()).toEqual(['Chỉ đăng tối đa 1 ảnh']);
    await state.tapAddComment();
    const [stored] = (await repliesOf(comment.id!)) as { content: string; img_src: string }[];
    // The empty text passes `isValid` here because an image is pending; with no image the same
    // text is refused.
    expect(stored!.content).toBe('');
    // The stored name is a generated one, not the `tra-loi.jpg` that was picked. The reply on the
    // screen must carry the same address, which the next check compares.
    expect(stored!.img_src).toMatch(/\/KVRN_[0-9a-f-]{36}\.jpg$/);
    expect(state.state.replies.at(-1)!.img_src).toBe(stored!.img_src);
    expect(state.state.pendingImages).toEqual([]);
  });

  // The last value is the number of create requests over both taps. If the reply was stored, the
  // second tap finds it and sends nothing, so 1; if it never arrived, the second tap must send it
  // again, so 2.
  it.each([
    ['lost after the server stored it', 'lost', 1],
    ['lost before the server saw it', 'down', 2],
  ] as const)('whose answer was %s is stored once', async (_, how, sent) => {
    const comment = await newComment(SEED.prayer.id);
    // The same text by the same replier before: not the lost one.
    await IdeaAPI.createCommentIdea(
      new AddCommentIdeaParams({
        idea_id: SEED.prayer.id,
        content: 'Amen',
        parent_id: comment.id!,
        user_id: replier.id,
      }),
    );
    const { state, reports } = await replyScreen(comment, prayer);
    state.box.text.setText('Amen');
    const creates = () => traffic.sent.filter((root) => root === 'insert_idea_comment').length;
    // The create just made for the older "Amen" may be counted already, so the test compares the
    // growth from here on.
    const earlier = creates();
    // `how` picks one of two failure sets: `lost` lets the server store the row and drops the
    // answer, `down` keeps the request from the server.
    traffic[how].add('insert_idea_comment');
    await state.tapAddComment();
    expect(messages()).toEqual([EMessage.err_try_again]);
    expect(state.box.text.text).toBe('Amen');
    expect(reports).toEqual([]);

    traffic[how].clear();
    await state.tapAddComment();
    await settled();
    // Two in both cases: the older "Amen" and the new one. The screen knew the older id from its
    // first read and looks only for a newer reply, so the older one is not mistaken for the lost
    // one.
    expect(await repliesOf(comment.id!)).toHaveLength(2);
    expect(creates() - earlier).toBe(sent);
    expect(state.state.replies.map((r) => r.content)).toEqual(['Amen', 'Amen']);
    expect(state.box.text.text).toBe('');
    expect(reports).toEqual([{ key: screens.DetailCommentView, object: EConstant.ADD_COMMENT }]);
    // The older reply was made through the API and the failed tap stops before `notifyAuthor`, so
    // only the successful tap tells the author.
    expect(await notificationsAbout(comment.id!)).toHaveLength(1);
  });

  it.each([
    ['the upload', 'upload'],
    ['the create', 'insert_idea_comment'],
  ])('whose %s fails clears the overlay and keeps the text and the image', async (_, step) => {
    const comment = await newComment(SEED.prayer.id);
    const { state, reports } = await replyScreen(comment, prayer);
    state.box.text.setText('Amen');
    picker.answers.push(pickedImage('a.jpg', new Uint8Array([1])));
    await state.onTapChooseImage('camera');
    // The traffic recorder fails GraphQL root fields by name, and the upload is not one of them,
    // so its failure comes from a replaced uploader.
    if (step === 'upload') {
      uploader.use({ upload: () => Promise.reject(new Error('socket hang up')) });
    } else down.add(step);
    await state.tapAddComment();
    expect(state.state.loading).toBe(false);
    expect(messages()).toEqual([EMessage.err_try_again]);
    expect(state.box.text.text).toBe('Amen');
    // The image and the text are cleared only after the create has succeeded, so the user can tap
    // again without picking or typing anew.
    expect(state.state.pendingImages).toHaveLength(1);
    expect(reports).toEqual([]);
    expect(await repliesOf(comment.id!)).toEqual([]);
  });
});

describe('the reply box', () => {
  it('cuts a 501st character with the limit message', async () => {
    const { state } = await replyScreen(answered, prayer);
    state.box.text.setText('a'.repeat(500));
    expect(messages()).toEqual([]);
    // Exactly 500 characters pass silently. With 501 the text is cut back to its first 500, so the
    // "b" goes, and the caret lands at 500, the new end.
    state.box.text.setText(`${'a'.repeat(500)}b`);
    expect(state.box.text.text).toBe('a'.repeat(500));
    expect(state.box.text.value.selection).toEqual({ start: 500, end: 500 });
    expect(messages()).toEqual([EMessage.limit_500]);
  });

  // The text is not trimmed before it is judged: three spaces count as a reply, and only a truly
  // empty box without an image is refused.
  it.each([
    ['', false],
    ['   ', true],
  ])('with the text %j is sent: %s', async (text, sends) => {
    const comment = await newComment(SEED.prayer.id);
    const { state } = await replyScreen(comment, prayer);
    state.box.text.setText(text);
    await state.tapAddComment();
    expect(await repliesOf(comment.id!)).toHaveLength(sends ? 1 : 0);
    expect(messages()).toEqual(sends ? [] : [EMessage.err_empty_comment]);
  });

  it('offline, picks nothing and sends nothing', async () => {
    const { state } = await replyScreen(answered, prayer);
    // Cut only after the screen has opened, so both messages below come from the two taps, one
    // each, and not from the first read.
    network.connection = 'none';
    await state.tapGetImage();
    state.box.text.setText('Amen');
    await state.tapAddComment();
    expect(messages()).toEqual([EMessage.err_connection, EMessage.err_connection]);
    expect(picker.requests).toEqual([]);
    expect(traffic.sent).not.toContain('insert_idea_comment');
  });

  it('for a guest opens the sign-in view, whose success it passes on', async () => {
    // Removes the stored login. The sign-in check comes first in `tapAddComment`, before the
    // connection and the text are looked at.
    store.values.clear();
    const { state, reports } = await replyScreen(answered, prayer);
    state.box.text.setText('Amen');
    await state.tapAddComment();
    expect(pushed).toHaveLength(1);
    expect(isScreen(pushed[0], 'LoginView')).toBe(true);
    expect(pushed[0]!.props).toMatchObject({ callback: state, back: true });
    expect(traffic.sent).not.toContain('insert_idea_comment');

    // The key decides, not the object. The first report has the sign-in screen as its key and is
    // passed on as `LOGIN_SUCCESS` in place of its "x"; the second carries `LOGIN_SUCCESS` under
    // another key and is dropped.
    state.onSuccess({
      key: screen('LoginView', { callback: state, back: true }),
      object: 'x',
    });
    state.onSuccess({ key: 'other', object: EConstant.LOGIN_SUCCESS });
    expect(reports).toEqual([{ key: screens.DetailCommentView, object: EConstant.LOGIN_SUCCESS }]);
  });
});
