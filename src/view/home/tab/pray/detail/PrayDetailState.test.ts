// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../../../../local/graphql/seed';
import { IdeaModel } from '../../../../../model/idea/IdeaModel';
import { UserModel } from '../../../../../model/User/UserModel';
import { imagePicker } from '../../../../../platform/imagePicker';
import { FakeImagePicker, pickedImage } from '../../../../../platform/imagePicker/FakeImagePicker';
import { FakeLinkOpener, linkOpener } from '../../../../../platform/links';
import { FakeReachability, reachability } from '../../../../../platform/network';
import { preferenceStore } from '../../../../../platform/preferences';
import { FakePreferenceStore } from '../../../../../platform/preferences/FakePreferenceStore';
import { toast } from '../../../../../platform/toast';
import { FakeToast } from '../../../../../platform/toast/FakeToast';
import { uploader } from '../../../../../platform/upload';
import { GraphAPI } from '../../../../../services/api/base/GraphAPI';
import { S3API } from '../../../../../services/api/base/S3API';
import { IdeaAPI } from '../../../../../services/api/idea/IdeaAPI';
import { AddCommentIdeaParams } from '../../../../../services/params/add_comment_idea/AddCommentIdeaParams';
import { CreateIdeaParams } from '../../../../../services/params/create_idea/CreateIdeaParams';
import { DataParams } from '../../../../../services/params/create_idea/DataParams';
import { withGraphqlEngine } from '../../../../../test/graphqlEngine';
import {
  recordGraphqlTraffic,
  settled as settledTraffic,
  type GraphqlTraffic,
} from '../../../../../test/graphqlTraffic';
import { withStorage } from '../../../../../test/s3';
import { EConstant } from '../../../../../utils/EConstant';
import { EMessage } from '../../../../../utils/EMessage';
import { ESharedPreferences } from '../../../../../utils/ESharedPreferences';
import { BaseView } from '../../../../base/BaseView';
import { AddReportWidget } from '../../../../popup/AddReportWidget';
import { isScreen, screen, screens, type Screen } from '../../../../screens';
import { authorToTell } from '../../feed/authorToTell';
import { isOpenableLink, PrayDetailState } from './PrayDetailState';

// The node environment brings no DOM of its own. Vitest runs a hoisted block ahead of the static
// imports, so a module that touches a DOM global while it loads already finds one, and DOMParser
// is there for the sanitising test.
await vi.hoisted(async () => (await import('../../../../../test/dom')).installDom());

// Posts and comments below are written through the real API classes and read back with separate
// queries, and one test fetches an uploaded image by its address, so both services must be in
// place before the first test.
withGraphqlEngine();
withStorage();

/**
 * The author of SEED.prayer: signed in as her, the detail shows the owner's marks. Every other
 * test runs as the reader below, unless it saves another login or clears the store.
 */
const maria = { id: SEED.user.id, fullname: SEED.user.fullname };
// As the server has her: a comment names its author by the full name only.
const reader = { id: 'seed-user-05', fullname: 'Têrêsa Võ Ngọc Lan' };

/** A preference store whose reads wait until the test lets them through. */
class HeldStore extends FakePreferenceStore {
  /**
   * Already resolved, so reads pass straight through until a test puts a gate's promise here. Only
   * reads that start after the swap wait for it.
   */
  hold: Promise<void> = Promise.resolve();
  /**
   * The wait comes before the lookup, so a held read answers with what is stored at the release,
   * not at the call.
   */
  override async get(key: string): Promise<string | null> {
    await this.hold;
    return super.get(key);
  }
}

/**
 * A promise that the test settles by hand, to freeze one request or read and look at the state in
 * between.
 */
function gate() {
  // The executor below runs synchronously, so the real resolver has replaced this no-op before the
  // function returns. The no-op only gives the variable a value that TypeScript accepts.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

/**
 * These are filled again before each test. The helpers below read them when called, not when
 * defined, so they see the current test's fakes.
 */
let store: HeldStore;
let toasts: FakeToast;
let picker: FakeImagePicker;
let links: FakeLinkOpener;
let network: FakeReachability;
/** The GraphQL root fields that fail for now, at the network. */
let down: GraphqlTraffic['down'];
/** GraphQL root fields held until released. */
let held: GraphqlTraffic['held'];
let pushed: Screen[];
let traffic: GraphqlTraffic;

beforeAll(async () => {
  // A notice loads its documents at the first one sent; loaded here, the request is on its
  // way as soon as the like or comment is in, before `settled` looks.
  await import('../../../../../services/api/notification/NotificationAPI');
});

beforeEach(async () => {
  // A fresh store also drops the login of the test before. It has to be installed before the save
  // at the end of this block, or the login would land elsewhere.
  store = new HeldStore();
  toasts = new FakeToast();
  picker = new FakeImagePicker();
  links = new FakeLinkOpener();
  network = new FakeReachability('wifi');
  preferenceStore.use(store);
  toast.use(toasts);
  imagePicker.use(picker);
  linkOpener.use(links);
  reachability.use(network);
  pushed = [];
  traffic = recordGraphqlTraffic();
  // The same collections that the recorder consults, not copies: adding a root field to one
  // changes how the next request for it ends. The lost answers are reached through `traffic`
  // itself.
  ({ down, held } = traffic);
  // Screens are recorded instead of opened. The arrow looks up `pushed` at each call, so it fills
  // the current test's array.
  vi.spyOn(BaseView, 'gotoOtherView').mockImplementation((screen) => void pushed.push(screen));
  // The default is a signed-in reader who wrote none of the seeded prayer. A test that needs
  // another user or a guest changes the store before it calls `detail`.
  await ESharedPreferences.saveUserLogin(UserModel.fromJson(reader));
});

afterEach(() => {
  for (const f of [preferenceStore, toast, imagePicker, linkOpener, reachability]) f.reset();
});

/**
 * The toast texts in the order shown. Comparing the whole array also proves that no further toast
 * appeared.
 */
const messages = () => toasts.shown.map((shown) => shown.message);

/** A new post on the server, as the composer would have stored it (or another client). */
async function newPost(init: {
  user_id: string;
  /**
   * The kind of post, on which the canned reply depends: in the like tests 1 gets the reply, while
   * 4, 5 and 7 get none.
   */
  option_id: number;
  content?: string;
}): Promise<number> {
  // `init` is spread after the default content, so a content passed in wins. The description and
  // the JSON come after it and stay the same for every post, even when the content differs.
  const { id } = await IdeaAPI.createIdea(
    new CreateIdeaParams({
      content: 'Xin <strong>bình an</strong><br><br>',
      ...init,
      attach: new DataParams({ data: [] }),
      description: 'Xin bình an',
      content_json: '[{"insert":"Xin bình an\\n"}]',
    }),
  );
  return id!;
}

/** The detail as an opener pushes it, shown, with what it reported. */
function detail(post: IdeaModel | number, isPray = true) {
  // Collects what the opener is told, in order. Tests rely on the position as well as on the
  // content of the entries.
  const reports: { key?: unknown; object?: unknown }[] = [];
  // A number becomes a model with nothing but its id, which is all a notification knows of a post.
  // A model is passed on as the same object, so a test can check its identity later.
  const idea = typeof post === 'number' ? Object.assign(new IdeaModel(), { id: post }) : post;
  const state = new PrayDetailState({
    post: idea,
    callback: { onSuccess: (report) => reports.push(report) },
    isPray,
  });
  // The reads of the user and the post start from here, so holds, failures and the login have to
  // be set up before `detail` is called.
  state.attach();
  return { state, reports };
}

/**
 * A function rather than a constant, because `traffic` is replaced before each test.
 */
const settled = () => settledTraffic(traffic);

/** Waits for the post and its comments to be in. */
async function loaded(state: PrayDetailState): Promise<void> {
  // A post made from an id alone has no author, so an author id can only come from the server's
  // post. The second wait covers requests still running, such as the comments. For a post that
  // cannot be loaded this would time out, so that test waits for the toast instead.
  await vi.waitFor(() => expect(state.state.author.id).toBeDefined());
  await settled();
}

async function rows<T>(query: string, variables: Record<string, unknown>): Promise<T[]> {
  const answer = await GraphAPI.query(query, variables);
  // Takes the first root field of the answer, so a query passed here should ask for exactly one.
  // An empty table gives an empty array, not undefined.
  return Object.values(answer.data as Record<string, T[]>)[0]!;
}

/**
 * Oldest first, the reverse of the order on the screen: after two sends, index 1 is the later
 * comment. Replies are included, since nothing filters on the parent.
 */
const commentsOf = (idea: number) =>
  rows<{ content: string; img_src: string | null; parent_id: number; user_id: string }>(
    'query($i: Int!) { idea_comment(where: {idea_id: {_eq: $i}}, order_by: {id: asc}) { content img_src parent_id user_id } }',
    { i: idea },
  );
/**
 * Reads each notice together with its recipients, so a test can check both that one was stored and
 * whom it reached.
 */
const notificationsOf = (idea: number) =>
  rows<{
    title: string;
    type: string;
    object_id: number;
    notification_user: { user_id: string }[];
  }>(
    'query($i: Int!) { notifications(where: {idea_id: {_eq: $i}}, order_by: {id: asc}) { title type object_id notification_user { user_id } } }',
    { i: idea },
  );

describe('loading', () => {
  it('shows the post as passed in until its load, then the server’s post, told to the opener', async () => {
    const hold = gate();
    // Held before the detail is made. Without this the server's answer could arrive before the
    // opening state is checked.
    held.set('ideas', hold.held);
    const passed = Object.assign(new IdeaModel(), { id: SEED.prayer.id });
    const { state, reports } = detail(passed, false);
    expect(state.state).toMatchObject({
      post: passed,
      likeCount: 0,
      commentCount: 0,
      images: [],
      comments: [],
      liked: false,
      owner: false,
    });
    expect(state.state.author.fullname).toBeUndefined();
    hold.release();
    await loaded(state);

    const { post, author, likeCount, commentCount, images, comments, contentHtml } = state.state;
    // The load puts a new object in the state and does not fill in the one the opener passed.
    expect(post).not.toBe(passed);
    expect(author.fullname).toBe(SEED.user.fullname);
    // Four likes; every comment and reply counts.
    expect(likeCount).toBe(4);
    // The count takes in replies, while the list checked below holds top-level comments only, so
    // the two numbers differ on a post with replies.
    expect(commentCount).toBe(SEED.prayer.topLevelComments + SEED.prayer.replies);
    expect(images).toHaveLength(1);
    expect(comments).toHaveLength(SEED.prayer.topLevelComments);
    const ids = comments.map((c) => c.id!);
    // Newest first, judged by falling ids. The copy matters: `sort` works in place, and sorting
    // `ids` itself would compare the array with itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(contentHtml).toContain('<strong>');
    expect(contentHtml).toContain('<li>');
    // Exactly one report for one load, carrying the very object that the state now shows.
    expect(reports).toEqual([{ key: screens.PrayDetailWidget, object: post }]);
  });

  it('shows the content sanitised: its formatting, none of its script', async () => {
    const idea = await newPost({
      user_id: 'seed-user-02',
      option_id: 2,
      content:
        'Xin <strong>bình an</strong> https://giaoxu.example/lich<br><br>' +
        '<img src=x onerror=alert(1)><script>alert(2)</script><a href="javascript:alert(3)">bấm</a>' +
        '<iframe src="javascript:alert(4)"></iframe><p style="position:fixed">che</p>',
    });
    const { state } = detail(idea);
    await loaded(state);
    // The result is parsed and its elements are checked, because a string search could miss markup
    // that only a parser recognises. A document made by DOMParser does not run scripts.
    const shown = new DOMParser().parseFromString(state.state.contentHtml, 'text/html').body;
    expect(shown.querySelector('strong')?.textContent).toBe('bình an');
    // The address stood in the content as bare text, so the link around it was added while the
    // content was prepared.
    expect(shown.querySelector('a[href="https://giaoxu.example/lich"]')).not.toBeNull();
    const elements = [...shown.querySelectorAll('*')];
    expect(elements.filter((e) => ['script', 'iframe'].includes(e.localName))).toEqual([]);
    // Looks at every attribute of every element, not just at the tags put in above, so a handler
    // or a style that moved to another element would be found too.
    const attributes = elements.flatMap((e) => [...e.attributes]);
    expect(attributes.filter((a) => a.name.startsWith('on') || a.name === 'style')).toEqual([]);
    expect(attributes.filter((a) => a.value.includes('javascript:'))).toEqual([]);
    // The script's text has to go along with its tag, or it would show up as words in the post.
    expect(shown.textContent).not.toContain('alert(2)');
  });

  it('shows the newest 20 top-level comments of a post with more', async () => {
    const idea = await newPost({ user_id: 'seed-user-02', option_id: 2 });
    const ids: number[] = [];
    // Each create is awaited before the next, so the ids rise with n and can serve as the expected
    // order.
    for (let n = 1; n <= 25; n += 1) {
      const created = await IdeaAPI.createCommentIdea(
        new AddCommentIdeaParams({
          idea_id: idea,
          content: `Lời cầu nguyện ${n}`,
          parent_id: 0,
          user_id: reader.id,
        }),
      );
      ids.push(created.id!);
    }
    const { state } = detail(idea);
    await loaded(state);
    // Of 25 ids, `slice(5)` drops the five oldest and leaves comments 6 to 25; reversed, they run
    // from 25 down to 6. The count in the next check still says 25, so it does not come from the
    // length of the list.
    expect(state.state.comments.map((comment) => comment.id)).toEqual(ids.slice(5).reverse());
    expect(state.state.commentCount).toBe(25);
  });

  it('keeps what it shows when the post cannot be loaded, and says so', async () => {
    const { state, reports } = detail(999_999);
    await vi.waitFor(() => expect(messages()).toEqual([EMessage.err_try_again]));
    expect(state.state.likeCount).toBe(0);
    // The opener hears only of a post that did load, so a failed load cannot make it replace its
    // own copy.
    expect(reports).toEqual([]);
  });

  // The owner mark compares the user with the author, and the like mark looks for the user among
  // the post's likes. Both need the user and the post, which arrive in either order, so each user
  // is tried with each order.
  it.each([
    ['user', maria.id, { owner: true, liked: false }],
    ['post', maria.id, { owner: true, liked: false }],
    ['user', 'seed-user-02', { owner: false, liked: true }],
    ['post', 'seed-user-02', { owner: false, liked: true }],
  ] as const)('sets the marks when the %s comes in first, for %s', async (first, id, marks) => {
    await ESharedPreferences.saveUserLogin(UserModel.fromJson({ id, fullname: 'x' }));
    const user = gate();
    const post = gate();
    store.hold = user.held;
    held.set('ideas', post.held);
    const { state } = detail(SEED.prayer.id);
    (first === 'user' ? user : post).release();
    // Nothing signals that a mark did not appear, so the test gives the first arrival a fixed time
    // to take effect.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Neither alone shows a mark.
    expect(state.state).toMatchObject({ owner: false, liked: false });
    (first === 'user' ? post : user).release();
    await vi.waitFor(() => expect(state.state).toMatchObject(marks));
  });

  it('a guest sees no marks, and the like, the report and the send open the sign-in view', async () => {
    // Removes the login saved before each test, which makes the visitor a guest.
    store.values.clear();
    const { state } = detail(SEED.prayer.id);
    await loaded(state);
    expect(state.state).toMatchObject({ owner: false, liked: false, reported: false });
    state.onTapFavorite();
    state.onTapReport();
    await state.onTapAddComment();
    expect(pushed.map((screen) => isScreen(screen, 'LoginView'))).toEqual([true, true, true]);
    // In the order of the taps: like, report, send. Only the report names a tab for the sign-in
    // view.
    expect(pushed.map((screen) => (screen.props as { tab?: string }).tab)).toEqual([
      undefined,
      'PRAY_TAB',
      undefined,
    ]);
    // Every write has a root field starting with insert, so this shows that no like, report or
    // comment left the device.
    expect(traffic.sent.filter((root) => root.startsWith('insert'))).toEqual([]);
  });
});

describe('the like', () => {
  it('shows at once, notifies the author, posts the canned reply alone and leaves the box', async () => {
    const idea = await newPost({ user_id: 'seed-user-02', option_id: 1 });
    const { state, reports } = detail(idea);
    await loaded(state);
    // A half-written comment and a picked image are put in the box first. If the canned reply were
    // sent through the box, it would take them along or clear them.
    state.box.text.setText('Con đang viết');
    picker.answers.push(pickedImage('nen.jpg', new Uint8Array([1, 2, 3])));
    await state.onTapChooseImage('gallery');
    // Without a mock implementation the spy still calls the real upload and only counts the calls.
    const upload = vi.spyOn(S3API, 'uploadFile');

    // Holding the request proves that the mark and the count change on the tap itself, before the
    // server answers.
    const like = gate();
    held.set('insert_idea_like', like.held);
    state.onTapFavorite();
    expect(state.state).toMatchObject({ liked: true, likeCount: 1 });
    like.release();
    // The one comment counted is the canned reply, which is created only after the like has gone
    // through.
    await vi.waitFor(() => expect(state.state.commentCount).toBe(1));
    await settled();

    expect(messages()).toEqual([EConstant.COMMENT_OPT_1]);
    expect(await commentsOf(idea)).toEqual([
      { content: EConstant.COMMENT_OPT_1, img_src: null, parent_id: 0, user_id: reader.id },
    ]);
    expect(upload).not.toHaveBeenCalled();
    expect(state.box.text.text).toBe('Con đang viết');
    expect(state.state.pendingImages).toHaveLength(1);
    expect(state.state.loading).toBe(false);
    // Only the like tells the author; the canned reply does not.
    expect(await notificationsOf(idea)).toEqual([
      {
        title: `${reader.fullname} đã yêu thích bài viết của bạn`,
        type: 'share',
        object_id: idea,
        notification_user: [{ user_id: 'seed-user-02' }],
      },
    ]);
    // Three reports in order: the loaded post, a list for the like, then a post that already
    // contains the like. The opener can update its card from each.
    const objects = reports.map((report) => report.object);
    expect(objects[0]).toBeInstanceOf(IdeaModel);
    expect(Array.isArray(objects[1])).toBe(true);
    expect(objects[2]).toBeInstanceOf(IdeaModel);
    expect((objects[2] as IdeaModel).getListLike()).toHaveLength(1);
  });

  // The post's own option decides, not the flag it was opened with: option 1 gets the reply
  // although the flag is false, and option 5 gets none although it is true.
  it.each([
    ['a prayer opened as a notification opens it', 1, false, EConstant.COMMENT_OPT_1],
    ['a question opened from its feed', 7, false, undefined],
    ['a question opened with the prayer flag', 5, true, undefined],
  ])(
    'a like on %s (option %i, prayer flag %s) posts the canned reply %j',
    async (_, option, flag, reply) => {
      const idea = await newPost({ user_id: 'seed-user-02', option_id: option });
      const { state, reports } = detail(idea, flag);
      await loaded(state);
      state.onTapFavorite();
      expect(state.state).toMatchObject({ liked: true, likeCount: 1 });
      // Waits until the request is known to be out. `settled` alone could look too early, find
      // nothing running and return at once.
      await vi.waitFor(() => expect(traffic.sent).toContain('insert_idea_like'));
      await settled();

      expect(messages()).toEqual(reply === undefined ? [] : [reply]);
      expect(await commentsOf(idea)).toEqual(
        reply === undefined
          ? []
          : [{ content: reply, img_src: null, parent_id: 0, user_id: reader.id }],
      );
      expect(state.state).toMatchObject({ liked: true, likeCount: 1 });
      // The like itself is the same for both: stored, told to the author and to the opener.
      expect(await notificationsOf(idea)).toHaveLength(1);
      expect(reports.some((report) => Array.isArray(report.object))).toBe(true);
      // The detail has no unlike: a second tap sends nothing.
      state.onTapFavorite();
      await settled();
      // Matching on the ending catches any root field for likes, whether it inserts or removes, so
      // an unlike would show up here as well.
      expect(traffic.sent.filter((root) => root.endsWith('idea_like'))).toEqual([
        'insert_idea_like',
      ]);
    },
  );

  // Two rules meet here: an author is not told of their own like, and this option has no canned
  // reply. The like itself is still stored.
  it('on one’s own post of another option, posts no notification and no reply', async () => {
    const idea = await newPost({ user_id: reader.id, option_id: 4 });
    const { state } = detail(idea);
    await loaded(state);
    state.onTapFavorite();
    await vi.waitFor(() => expect(traffic.sent).toContain('insert_idea_like'));
    await settled();
    expect(state.state).toMatchObject({ liked: true, likeCount: 1 });
    expect(messages()).toEqual([]);
    expect(await commentsOf(idea)).toEqual([]);
    expect(await notificationsOf(idea)).toEqual([]);
  });

  it('that fails puts the mark and the count back, and may be tried again', async () => {
    const idea = await newPost({ user_id: 'seed-user-02', option_id: 4 });
    const { state } = detail(idea);
    await loaded(state);
    down.add('insert_idea_like');
    state.onTapFavorite();
    expect(state.state).toMatchObject({ liked: true, likeCount: 1 });
    await vi.waitFor(() => expect(messages()).toEqual([EMessage.err_try_again]));
    // The mark and the count go back together. Undoing only one would leave a count of 1 without a
    // mark, or the reverse.
    expect(state.state).toMatchObject({ liked: false, likeCount: 0 });

    down.clear();
    state.onTapFavorite();
    // The tap alone already sets the mark, so the test waits for the post's own list of likes,
    // which gains the entry only once the request succeeds.
    await vi.waitFor(() => expect(state.state.post.getListLike()).toHaveLength(1));
    // The recorder also counts the request that failed, so two sends mean one failure and one
    // retry.
    expect(traffic.sent.filter((root) => root === 'insert_idea_like')).toHaveLength(2);
  });

  it('sends one request however often it is tapped while it runs', async () => {
    const idea = await newPost({ user_id: 'seed-user-02', option_id: 4 });
    const { state } = detail(idea);
    await loaded(state);
    const like = gate();
    held.set('insert_idea_like', like.held);
    // All ten taps fall while the first request is held. The tap after the release covers the
    // other case, a post already liked, and the total still has to be one.
    for (let i = 0; i < 10; i++) state.onTapFavorite();
    like.release();
    await vi.waitFor(() => expect(state.state.post.getListLike()).toHaveLength(1));
    state.onTapFavorite();
    expect(traffic.sent.filter((root) => root === 'insert_idea_like')).toHaveLength(1);
  });
});

describe('a typed comment', () => {
  // Only an empty text without an image is refused. A single blank passes, as the text is not
  // trimmed, and an image makes up for an empty text.
  it.each([
    ['', false, false],
    [' ', false, true],
    ['', true, true],
    ['Amen', false, true],
  ])('text %j with an image (%s) is sent: %s', async (text, withImage, valid) => {
    const { state } = detail(SEED.prayer.id);
    await loaded(state);
    state.box.text.setText(text);
    if (withImage) {
      picker.answers.push(pickedImage('a.jpg', new Uint8Array([9])));
      await state.onTapChooseImage('camera');
    }
    expect(state.isValid()).toBe(valid);
    expect(messages()).toEqual(valid ? [] : [EMessage.err_empty_comment]);
  });

  it('an image alone goes as "" with its uploaded address, first in the list, the author told', async () => {
    const idea = await newPost({ user_id: 'seed-user-02', option_id: 2 });
    const { state } = detail(idea);
    await loaded(state);
    const bytes = new Uint8Array([255, 216, 255, 1, 2, 3]);
    picker.answers.push(pickedImage('anh.jpg', bytes));
    await state.onTapChooseImage('gallery');
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 50 }]);
    // With one image already picked, this shows the limit toast and asks the picker for nothing
    // more.
    state.onTapGetImage();
    expect(messages()).toEqual(['Chỉ đăng tối đa 1 ảnh']);

    await state.onTapAddComment();
    await vi.waitFor(() => expect(state.state.comments).toHaveLength(1));
    const [stored] = await commentsOf(idea);
    expect(stored).toMatchObject({ content: '', parent_id: 0, user_id: reader.id });
    // Fetching the stored address and comparing the bytes shows that the comment points to the
    // picked image itself, not just to some address.
    const uploaded = await fetch(stored!.img_src!);
    expect(new Uint8Array(await uploaded.arrayBuffer())).toEqual(bytes);
    expect(state.state.comments[0]!.img_src).toBe(stored!.img_src);
    expect(state.state).toMatchObject({ pendingImages: [], loading: false, commentCount: 1 });
    // The notice to the author may still be under way when the comment is already in the list, so
    // the table is read only after this wait.
    await settled();
    expect(await notificationsOf(idea)).toEqual([
      {
        title: `${reader.fullname} đã bình luận bài viết của bạn`,
        type: 'share',
        object_id: idea,
        notification_user: [{ user_id: 'seed-user-02' }],
      },
    ]);
  });

  it('by the author tells no one', async () => {
    const idea = await newPost({ user_id: reader.id, option_id: 2 });
    const { state } = detail(idea);
    await loaded(state);
    state.box.text.setText('Cảm ơn mọi người');
    await state.onTapAddComment();
    await vi.waitFor(() => expect(state.state.comments).toHaveLength(1));
    await settled();
    expect(state.box.text.text).toBe('');
    expect(await notificationsOf(idea)).toEqual([]);
  });

  it.each([
    ['the upload', 'upload'],
    ['the create', 'insert_idea_comment'],
  ])('whose %s fails clears the overlay and keeps the text and the image', async (_, step) => {
    const idea = await newPost({ user_id: 'seed-user-02', option_id: 2 });
    const { state } = detail(idea);
    await loaded(state);
    state.box.text.setText('Xin cầu nguyện cho con');
    picker.answers.push(pickedImage('a.jpg', new Uint8Array([1])));
    await state.onTapChooseImage('gallery');
    // The upload does not go through GraphQL, so it is made to fail by swapping the uploader,
    // while the create fails through its root field.
    if (step === 'upload') {
      uploader.use({ upload: () => Promise.reject(new Error('socket hang up')) });
    } else down.add(step);

    await state.onTapAddComment();
    expect(state.state.loading).toBe(false);
    expect(messages()).toEqual([EMessage.err_try_again]);
    expect(state.box.text.text).toBe('Xin cầu nguyện cho con');
    expect(state.state.pendingImages).toHaveLength(1);
    // The upload runs before the create, so when it fails no comment may be sent without its
    // image.
    if (step === 'upload') expect(traffic.sent).not.toContain('insert_idea_comment');
    expect(await commentsOf(idea)).toEqual([]);
  });

  // With 'lost' the server stores the comment but the answer never arrives, so the second try must
  // find it and not create another: one create. With 'down' nothing was stored, so the second try
  // creates it: two requests, one comment.
  it.each([
    ['lost after the server stored it', 'lost', false, 1],
    ['lost after the server stored it, with an image', 'lost', true, 1],
    ['lost before the server saw it', 'down', false, 2],
  ] as const)('whose answer was %s is stored once', async (_, how, withImage, sent) => {
    const idea = await newPost({ user_id: 'seed-user-02', option_id: 4 });
    // The same text by the same reader before: not the lost one.
    await IdeaAPI.createCommentIdea(
      new AddCommentIdeaParams({
        idea_id: idea,
        content: 'Xin cầu nguyện cho con',
        parent_id: 0,
        user_id: reader.id,
      }),
    );
    const { state } = detail(idea);
    await loaded(state);
    state.box.text.setText('Xin cầu nguyện cho con');
    if (withImage) {
      picker.answers.push(pickedImage('a.jpg', new Uint8Array([1])));
      await state.onTapChooseImage('gallery');
    }
    const upload = vi.spyOn(S3API, 'uploadFile');
    const creates = () => traffic.sent.filter((root) => root === 'insert_idea_comment').length;
    // Taken after the setup, so the older comment with the same text does not count towards the
    // creates of the two tries.
    const earlier = creates();
    traffic[how].add('insert_idea_comment');
    await state.onTapAddComment();
    expect(messages()).toEqual([EMessage.err_try_again]);
    expect(state.box.text.text).toBe('Xin cầu nguyện cho con');
    expect(state.state.pendingImages).toHaveLength(withImage ? 1 : 0);

    traffic[how].clear();
    await state.onTapAddComment();
    await vi.waitFor(() => expect(state.state.comments).toHaveLength(2));
    await settled();
    const stored = await commentsOf(idea);
    // The older comment plus one new one. Three would mean the lost comment was stored twice; one
    // would mean the older comment was mistaken for it.
    expect(stored).toHaveLength(2);
    expect(stored[1]).toMatchObject({ content: 'Xin cầu nguyện cho con', user_id: reader.id });
    expect(creates() - earlier).toBe(sent);
    // The image went up once; the box is empty and the author was told once.
    expect(upload).toHaveBeenCalledTimes(withImage ? 1 : 0);
    // The spy recorded the promise that the upload returned, so it is awaited to get the address.
    // Both tries use that address, because the box keeps it for as long as the same image is
    // picked.
    expect(stored[1]!.img_src).toBe(withImage ? await upload.mock.results[0]!.value : null);
    expect(state.state).toMatchObject({ pendingImages: [], loading: false });
    expect(state.box.text.text).toBe('');
    expect(await notificationsOf(idea)).toHaveLength(1);
  });

  it('sends nothing while it cannot tell whether a lost comment was stored', async () => {
    const idea = await newPost({ user_id: 'seed-user-02', option_id: 4 });
    const { state } = detail(idea);
    await loaded(state);
    state.box.text.setText('Amen');
    traffic.lost.add('insert_idea_comment');
    await state.onTapAddComment();
    traffic.lost.clear();
    // Now the query that looks for the lost comment fails too. Sending again could store a
    // duplicate, so the second try stops with a toast and keeps the text.
    down.add('idea_comment');
    await state.onTapAddComment();
    expect(messages()).toEqual([EMessage.err_try_again, EMessage.err_try_again]);
    expect(state.box.text.text).toBe('Amen');
    down.clear();
    // The query works again and finds the comment stored by the first try. The box is emptied
    // without a second create.
    await state.onTapAddComment();
    await settled();
    expect(await commentsOf(idea)).toHaveLength(1);
    expect(traffic.sent.filter((root) => root === 'insert_idea_comment')).toHaveLength(1);
    expect(state.box.text.text).toBe('');
  });

  it('offline, sends nothing', async () => {
    const { state } = detail(SEED.prayer.id);
    await loaded(state);
    // Switched off only after the load, so the send alone meets the missing connection. It gets
    // its own message, not the general one for a failed request.
    network.connection = 'none';
    state.box.text.setText('Amen');
    await state.onTapAddComment();
    expect(messages()).toEqual([EMessage.err_connection]);
    expect(traffic.sent).not.toContain('insert_idea_comment');
  });
});

describe('notifications go to', () => {
  // The signed-in user in every case below. A notice goes out only to an author who has an id and
  // is someone else; a missing and an empty id are treated alike.
  const user = UserModel.fromJson({ id: 'u-1' });
  it.each([
    ['someone else', { id: 'u-2' }, 'u-2'],
    ['oneself', { id: 'u-1' }, undefined],
    ['an author without an id', {}, undefined],
    ['an empty author id', { id: '' }, undefined],
  ])('%s: %j', (_, author, told) => {
    expect(authorToTell(user, UserModel.fromJson(author))?.id).toBe(told);
  });
});

describe('links in the content', () => {
  // The scheme decides, whatever its case: web, mail and phone addresses may leave the app. A path
  // or an empty text has no scheme and stays.
  it.each([
    ['https://giaoxu.example/lich', true],
    ['http://giaoxu.example/', true],
    ['mailto:cha@giaoxu.example', true],
    ['tel:+84901000001', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/tai-khoan', false],
    ['', false],
  ])('%j leaves the app: %s', async (address, opens) => {
    expect(isOpenableLink(address)).toBe(opens);
    // Never attached, so it loads nothing and the tap is tested alone.
    const state = new PrayDetailState({
      post: new IdeaModel(),
      callback: { onSuccess() {} },
      isPray: true,
    });
    state.onTapLink(address);
    // Opening is asynchronous. One timer turn lets pending promise callbacks finish, which matters
    // most where the expected result is that nothing opened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(links.opened).toEqual(opens ? [address] : []);
  });

  it('an address no app opens shows nothing and fails nothing', async () => {
    linkOpener.use(new FakeLinkOpener(() => false));
    const state = new PrayDetailState({
      post: new IdeaModel(),
      callback: { onSuccess() {} },
      isPray: true,
    });
    // Set before the tap, since the failure is logged soon after it. The error is the second
    // argument of the log call, and `String` turns it into "Error: " and the message.
    const debug = vi.spyOn(console, 'debug');
    state.onTapLink('https://khong-mo-duoc.example/');
    await vi.waitFor(() =>
      expect(debug.mock.calls.map((call) => String(call[1]))).toContain(
        'Error: Could not launch https://khong-mo-duoc.example/',
      ),
    );
    expect(messages()).toEqual([]);
  });
});

describe('reports from the screens it opened', () => {
  it('reloads after a reply, an edit or a sign-in on the reply screen, which it passes on', async () => {
    const { state, reports } = detail(SEED.prayer.id);
    await loaded(state);
    // Counts the requests for the post. Each report that matters has to add exactly one.
    const loads = () => traffic.sent.filter((root) => root === 'ideas').length;
    for (const [key, object] of [
      [screens.DetailCommentView, EConstant.ADD_COMMENT],
      [screens.PrayCreateWidget, EConstant.UPDATE_IDEA],
      [screens.DetailCommentView, EConstant.LOGIN_SUCCESS],
    ] as const) {
      const before = loads();
      state.onSuccess({ key, object });
      await vi.waitFor(() => expect(loads()).toBe(before + 1));
    }
    const before = loads();
    // First a known screen with an unknown message, then a known message from an unknown sender.
    // Neither may reload: the key and the object have to fit together.
    state.onSuccess({ key: screens.PrayCreateWidget, object: 'other' });
    state.onSuccess({ key: 'somebody', object: EConstant.ADD_COMMENT });
    await settled();
    expect(loads()).toBe(before);
    // The sign-in is passed on to the opener unchanged, and just once, so that screen can follow
    // the new user too.
    expect(reports.filter((r) => r.object === EConstant.LOGIN_SUCCESS)).toHaveLength(1);
  });

  it('a sign-in reads the user again, so the marks follow the new user', async () => {
    store.values.clear();
    const { state, reports } = detail(SEED.prayer.id);
    await loaded(state);
    expect(state.state.owner).toBe(false);
    // Saved before the report, as the sign-in view would have done: the state reads the user again
    // when the report arrives.
    await ESharedPreferences.saveUserLogin(UserModel.fromJson(maria));
    // Here the key is the whole screen object, not a screen's name as in the test above, so the
    // state has to recognise both forms.
    state.onSuccess({
      key: screen('LoginView', { callback: state, back: true }),
      object: EConstant.LOGIN_SUCCESS,
    });
    await vi.waitFor(() => expect(state.state.owner).toBe(true));
    expect(reports.at(-1)?.object).toBeInstanceOf(IdeaModel);
    expect(reports.some((r) => r.object === EConstant.LOGIN_SUCCESS)).toBe(true);
  });

  it('a report dialog’s text makes the report, and the reload shows the mark', async () => {
    const idea = await newPost({ user_id: 'seed-user-02', option_id: 2 });
    const { state } = detail(idea);
    await loaded(state);
    // The dialog reports the typed text itself, not a fixed message, so any text under this key
    // counts as the reason.
    state.onSuccess({ key: AddReportWidget, object: 'Nội dung không phù hợp' });
    await vi.waitFor(() => expect(state.state.reported).toBe(true));
    // A tap on a post already reported must not file a second report; the count below stays at
    // one.
    state.onTapReport();
    await settled();
    expect(traffic.sent.filter((root) => root === 'insert_report')).toHaveLength(1);
  });

  it('the owner’s edit opens the composer on the post as loaded, with the loaded post’s kind', async () => {
    await ESharedPreferences.saveUserLogin(UserModel.fromJson(maria));
    // Opened as a notification opens it: by id, with the flag false.
    const { state } = detail(SEED.prayer.id, false);
    // The owner mark needs both the user and the post, so once it shows, the loaded post is in the
    // state and the edit can start from it.
    await vi.waitFor(() => expect(state.state.owner).toBe(true));
    state.onTapEdit();
    const [composer] = pushed;
    expect(isScreen(composer, 'PrayCreateWidget')).toBe(true);
    // `isPray` is true although the detail was opened with false: it comes from the loaded post.
    // With the opener's flag the composer would treat this prayer as a question.
    expect(composer!.props).toMatchObject({
      callback: state,
      isPray: true,
      isEdit: true,
      idea: state.state.post,
    });
  });

  it.each([
    ['a prayer opened with the flag false', SEED.prayer.id, false, true],
    ['a prayer opened with the flag true', SEED.prayer.id, true, true],
    ['a question opened with the flag true', SEED.question.id, true, false],
    ['a question opened with the flag false', SEED.question.id, false, false],
  ])('%s has the opener’s look until it loads, then its own', async (_case, id, flag, isPray) => {
    const { state } = detail(id, flag);
    // Checked in the same turn as the opening, before any answer can arrive, so only the opener's
    // flag is known. In the two mixed cases the value flips once the post is in.
    expect(state.isPray).toBe(flag);
    await loaded(state);
    expect(state.isPray).toBe(isPray);
  });
});
