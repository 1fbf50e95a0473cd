// @vitest-environment node
// The notification tab on the local GraphQL engine: pages of 20 at the end of the list,
// read marking by the notification's own id, read-all, guests and an offline start.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../model/base/DateTime';
import { NotificationItemModel } from '../../../../model/notification/NotificationItemModel';
import { UserModel } from '../../../../model/User/UserModel';
import { FakeReachability, reachability } from '../../../../platform/network';
import { preferenceStore } from '../../../../platform/preferences';
import { FakePreferenceStore } from '../../../../platform/preferences/FakePreferenceStore';
import { toast } from '../../../../platform/toast';
import { FakeToast } from '../../../../platform/toast/FakeToast';
import { GraphAPI } from '../../../../services/api/base/GraphAPI';
import { UserAPI } from '../../../../services/api/user/UserAPI';
import { CreateUserParams } from '../../../../services/params/create_user/CreateUserParams';
import { sentVariables, withGraphqlEngine } from '../../../../test/graphqlEngine';
import { EMessage } from '../../../../utils/EMessage';
import { ESharedPreferences } from '../../../../utils/ESharedPreferences';
import { notificationCenter } from '../../../../utils/notificationCenter';
import { KEY_UPDATE_BADGE } from '../../unreadBadge';
import { notificationId, notificationTime, NotificationListState } from './NotificationListState';
import { notificationOpeners } from './openers';

withGraphqlEngine();

/**
 * Both are replaced before each test, so one test's toasts or its cut connection can't reach the
 * next.
 */
let toasts: FakeToast;
let network: FakeReachability;
beforeEach(() => {
  toasts = new FakeToast();
  toast.use(toasts);
  network = new FakeReachability('wifi');
  reachability.use(network);
  preferenceStore.use(new FakePreferenceStore());
});
/**
 * Lists opened by open(), remembered so that they are detached even when a test fails halfway.
 */
const shown: NotificationListState[] = [];
afterEach(() => {
  // splice(0) returns the lists and empties the array in one step, so a later test doesn't detach
  // them again. This comes before the fakes are reset, while the lists may still use them.
  shown.splice(0).forEach((list) => list.detach());
  toast.reset();
  reachability.reset();
  preferenceStore.reset();
});

/**
 * Never set back between tests: each call of userWith gets a fresh id, so rows left by an earlier
 * test stay out of the new user's list.
 */
let users = 0;
/** A new signed-in user, stored on the device, with `count` notifications (`unread` of them). */
async function userWith(count: number, unread = count): Promise<UserModel> {
  const id = `notified-${++users}`;
  await UserAPI.createUser(new CreateUserParams({ user_id: id, fullname: id }));
  // Rows of one notification for several receivers, so a row's id is not its notification's.
  await admin(
    `mutation Vrel($id: String!) { insert_notification_user(objects: [{notification_id: 1, user_id: $id}, {notification_id: 2, user_id: $id}]) { affected_rows } }`,
    { id },
  );
  // The two rows were needed just to shift the ids. They go again, so that the user is left with
  // exactly `count` notifications.
  await admin(
    `mutation Vrel($id: String!) { delete_notification_user(where: {user_id: {_eq: $id}}) { affected_rows } }`,
    { id },
  );
  // Oldest first, so that "Thông báo 1" is the newest.
  const objects = Array.from({ length: count }, (_, k) => count - k).map((n) => ({
    title: `Thông báo ${n}`,
    content: `<p>Nội dung ${n}</p>`,
    type: n % 2 === 0 ? 'share' : 'comment',
    object_id: 1000 + n,
    idea_id: 2000 + n,
    notification_user: { data: { user_id: id, is_read: n > unread } },
  }));
  // With userWith(10, 3), `n > unread` leaves 1 to 3 unread and 4 to 10 read, so the unread ones
  // head the list. Even numbers are shares and odd ones comments, which decides what a tap on them
  // opens.
  if (objects.length > 0) {
    await admin(
      `mutation Vrel($objects: [notifications_insert_input!]!) { insert_notifications(objects: $objects) { affected_rows } }`,
      { objects },
    );
  }
  const user = new UserModel();
  user.id = id;
  user.fullname = id;
  // Must be done before open(): the list takes its user from the stored login and treats a missing
  // one as a guest.
  await ESharedPreferences.saveUserLogin(user);
  return user;
}

/**
 * Checks the answer's message, so a set-up step that went wrong fails here and not later as a
 * puzzling list length.
 */
async function admin(document: string, variables: Record<string, unknown>): Promise<void> {
  const answer = await GraphAPI.mutation(document, variables);
  expect(answer.message).toBeUndefined();
}

/**
 * Attaches a new list and waits for its start to end, be it with a first page, as a guest or
 * offline.
 */
async function open(): Promise<NotificationListState> {
  const list = new NotificationListState();
  shown.push(list);
  list.attach();
  await settled(list);
  return list;
}

/**
 * Loading is true from the constructor on, and scrollListener sets it before returning when it
 * asks for a page. Waiting right after either therefore can't pass too early.
 */
const settled = (list: NotificationListState) =>
  vi.waitFor(() => expect(list.state.loading).toBe(false));
const titles = (list: NotificationListState) =>
  list.state.items.map((item) => item.getNotificationDetaiModel().title);
const readMarks = (list: NotificationListState) => list.state.items.map((item) => item.is_read);

/**
 * Requests of different kinds pass through the same spy, so both fields are optional and the
 * helpers below pick requests by the field they carry.
 */
type Sent = { offset?: number; notification_ids?: number[] };
const sent = (spy: Parameters<typeof sentVariables>[0]) => sentVariables(spy) as Sent[];
/**
 * Compares with undefined, not for truth, so that offset 0, the first page, is counted.
 */
const pagesAsked = (spy: Parameters<typeof sentVariables>[0]) =>
  sent(spy).flatMap((v) => (v.offset === undefined ? [] : [v.offset]));
/**
 * Gives one entry per request. A marking without ids still counts, as an empty array.
 */
const markings = (spy: Parameters<typeof sentVariables>[0]) =>
  sent(spy).flatMap((v) => (v.notification_ids === undefined ? [] : [v.notification_ids]));

describe('paging', () => {
  it('45 notifications: 20, 40, 45, then nothing more is asked', async () => {
    await userWith(45);
    // Set before open() so that the request for offset 0 is recorded too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const list = await open();
    expect(titles(list).slice(0, 2)).toEqual(['Thông báo 1', 'Thông báo 2']);
    for (const expected of [40, 45]) {
      // The end is reported twice in a row, as scrolling does. The second call must not ask for
      // another page while the first is on its way, or the offsets below would differ.
      list.scrollListener(1000, 1000);
      list.scrollListener(1000, 1000);
      await vi.waitFor(() => expect(list.state.items).toHaveLength(expected));
      await settled(list);
    }
    // All 45 are loaded, so neither the exact end nor a stop 0.4 short of it may send a request.
    list.scrollListener(2000, 2000);
    list.scrollListener(1999.6, 2000);
    expect(pagesAsked(fetchSpy)).toEqual([0, 20, 40]);
    expect(titles(list).at(-1)).toBe('Thông báo 45');
    // The page lengths logged are 20, 20 and 5, so 60 is not one of them. It is 40 + 20, the
    // offset after the last page, and it shows up in the debug output but in no request.
    expect(vi.mocked(console.debug).mock.calls.flat()).toContain(60);
  });

  it('a further page that failed is asked for again at the next end of the list', async () => {
    await userWith(45);
    const list = await open();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Fails the next fetch alone; later calls go through to the engine again.
    fetchSpy.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    list.scrollListener(1000, 1000);
    await settled(list);
    expect(list.state.items).toHaveLength(20);
    // A failed page is logged and its offset given back to the page counter, without a toast.
    expect(toasts.shown).toEqual([]);
    list.scrollListener(1000, 1000);
    await vi.waitFor(() => expect(list.state.items).toHaveLength(40));
    // The spy came after open(), so offset 0 is absent. The second 20 is the retry; had the failed
    // offset not been given back, the rows 21 to 40 would be skipped.
    expect(pagesAsked(fetchSpy)).toEqual([20, 20]);
  });

  it('a refresh shows the first 20 again, drops a page on its way, and pages on from 20', async () => {
    await userWith(45);
    const list = await open();
    list.scrollListener(1000, 1000);
    await vi.waitFor(() => expect(list.state.items).toHaveLength(40));
    // The last page is held back until the pulled list has its first page.
    const realFetch = globalThis.fetch;
    // A placeholder until the promise on the next line puts its own resolve here, which happens at
    // once, as a promise runs its executor immediately.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The request leaves right away and just its answer is held, so the order in which the pages
      // are asked stays real.
      const answer = realFetch(input, init);
      if (typeof init?.body === 'string' && init.body.includes('"offset":40')) await held;
      return answer;
    });
    list.scrollListener(2000, 2000);
    // Starts a new generation while the page at 40 is still open, which turns that page's answer
    // into an outdated one.
    list.onRefreshList();
    await vi.waitFor(() => expect(pagesAsked(fetchSpy)).toEqual([40, 0]));
    // The held answer can't clear the loading flag, so this waits for the refreshed first page.
    await settled(list);
    release();
    // A dropped answer changes nothing that could be waited for, hence a fixed pause. Were it
    // accepted, its 5 rows would be appended and the list would hold 25.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(titles(list)).toEqual(Array.from({ length: 20 }, (_, k) => `Thông báo ${k + 1}`));
    list.scrollListener(1000, 1000);
    await vi.waitFor(() => expect(list.state.items).toHaveLength(40));
    // The refresh also reset the page counter: the next offset is 20, not one that follows 40.
    expect(pagesAsked(fetchSpy)).toEqual([40, 0, 20]);
  });
});

describe('read marking', () => {
  it('a tap on an unread one opens it, and marks it by its notification id, it alone', async () => {
    await userWith(4);
    // Replaced so that the tap opens no screen; the arguments are what matters.
    const post = vi.spyOn(notificationOpeners, 'post').mockImplementation(() => undefined);
    const list = await open();
    const [, second] = list.state.items;
    // "Thông báo 2" is a "share": it opens the post it points to.
    expect(second!.id).not.toBe(notificationId(second!));
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    list.onTapItem(second!, 1);
    // userWith gives notification n the object_id 1000 + n, so the second one points to post 1002.
    expect(post).toHaveBeenCalledWith(1002, list);
    // Checked without waiting, because a tap marks the row before the server has answered.
    expect(readMarks(list)).toEqual([false, true, false, false]);
    await vi.waitFor(() => expect(markings(fetchSpy)).toEqual([[notificationId(second!)]]));

    list.onRefreshList();
    await vi.waitFor(() => expect(readMarks(list)).toEqual([false, true, false, false]));
    // Forgets the calls so far but keeps the spy in place, so the first tap's marking isn't
    // counted again.
    fetchSpy.mockClear();
    list.onTapItem(list.state.items[1]!, 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(markings(fetchSpy)).toEqual([]);
  });

  it.each([
    ['share', { type: 'share', object_id: 7, idea_id: 8 }, ['post', 7]],
    ['comment', { type: 'comment', object_id: 7, idea_id: 8 }, ['replies', 7, 8]],
    ['comment without ids', { type: 'comment' }, ['replies', 0, 0]],
    ['SYSTEM', { type: 'SYSTEM', id: 5 }, ['detail', 5]],
    ['admin', { type: 'admin', id: 5 }, ['detail', 5]],
    ['no type', { id: 5 }, ['detail', 5]],
  ])('a "%s" notification opens %j', (_type, detail, opened) => {
    // Collects the opener's name with its ids, so that a wrong opener and a wrong id both fail the
    // one comparison below. The user and the list that are also passed are left out.
    const calls: unknown[][] = [];
    vi.spyOn(notificationOpeners, 'post').mockImplementation((id) => calls.push(['post', id]));
    vi.spyOn(notificationOpeners, 'replies').mockImplementation((comment, idea) =>
      calls.push(['replies', comment, idea]),
    );
    vi.spyOn(notificationOpeners, 'detail').mockImplementation((d) => calls.push(['detail', d.id]));
    // Never attached, so it loads nothing. The item is already read, so the tap sends no marking,
    // and index 0 of the empty list is simply skipped.
    const list = new NotificationListState();
    list.onTapItem(
      NotificationItemModel.fromJson({ is_read: true, notification_detail: detail }),
      0,
    );
    expect(calls).toEqual([opened]);
  });

  it('read-all sends exactly the unread ones’ ids and marks every row once answered', async () => {
    await userWith(10, 3);
    const list = await open();
    expect(readMarks(list)).toEqual([false, false, false, ...Array<boolean>(7).fill(true)]);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    list.onTapReadAllNotification();
    // Unlike a tap, read-all changes no row until the answer comes, so the three are still unread
    // here.
    expect(readMarks(list).filter((read) => !read)).toHaveLength(3);
    await vi.waitFor(() => expect(readMarks(list)).toEqual(Array<boolean>(10).fill(true)));
    // One request carries the three ids in list order.
    expect(markings(fetchSpy)).toEqual([list.state.items.slice(0, 3).map(notificationId)]);

    list.onTapReadAllNotification();
    await vi.waitFor(() => expect(markings(fetchSpy)).toHaveLength(2));
    // With nothing left unread the button still sends its request, with an empty list of ids.
    expect(markings(fetchSpy)[1]).toEqual([]);
  });

  it('an answer marks the ids its request carried, whatever was asked since', async () => {
    await userWith(3);
    const list = await open();
    const [first, second] = list.state.items.map(notificationId);
    list.updateNotification([first!]);
    // Set while the request for the first id is still open. The answer goes by the copy taken when
    // it was sent; if it read pendingIds, the second row would be marked instead.
    list.pendingIds = [second!];
    await vi.waitFor(() => expect(readMarks(list)).toEqual([true, false, false]));
  });

  it('a failed marking leaves the tapped one shown read, and the server’s rows unread', async () => {
    await userWith(2);
    // The newest notification has number 1, an odd one and so a comment, whose tap opens the
    // replies.
    vi.spyOn(notificationOpeners, 'replies').mockImplementation(() => undefined);
    const list = await open();
    // Set after the list has loaded, so the call that fails is the marking.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    list.onTapItem(list.state.items[0]!, 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(readMarks(list)).toEqual([true, false]);
    list.onRefreshList();
    // The refresh replaces the items that were marked in place with the server's rows, which the
    // failed request never changed.
    await vi.waitFor(() => expect(readMarks(list)).toEqual([false, false]));
  });

  it('tells the badge the unread count after the first page and after each marking', async () => {
    await userWith(5, 2);
    const messages: unknown[] = [];
    const observer = {};
    // Subscribed before open(), as the first count is announced right after the first page. Counts
    // arrive as text, hence '2' and '0'.
    notificationCenter.subscribe(KEY_UPDATE_BADGE, observer, (m) => messages.push(m));
    const list = await open();
    await vi.waitFor(() => expect(messages).toEqual(['2']));
    list.onTapReadAllNotification();
    await vi.waitFor(() => expect(messages).toEqual(['2', '0']));
    // The notification center isn't renewed between tests, so the observer has to be taken off
    // here.
    notificationCenter.unsubscribe(observer);
  });
});

describe('without a user or a connection', () => {
  it('a guest sees the empty list, and read-all sends nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // beforeEach gave the device an empty preference store, so no login is found and the start
    // ends before the first page is asked.
    const list = await open();
    expect(list.state).toMatchObject({ items: [], user: undefined, loading: false });
    list.onTapReadAllNotification();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('offline, the connection toast, no request, and the empty list', async () => {
    await userWith(3);
    // A user is stored by now, so the empty list below comes from the missing connection and not
    // from being a guest.
    network.connection = 'none';
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const list = await open();
    expect(toasts.shown).toEqual([{ message: 'Vui lòng kết nối mạng', place: 'center' }]);
    expect(list.state.items).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('the empty view’s reload reads the list again', async () => {
    await userWith(3);
    network.connection = 'none';
    const list = await open();
    network.connection = 'wifi';
    // The offline start ended before the user was read, so asking for a page alone wouldn't do:
    // the reload goes through the whole start again, connection and login included.
    list.onSuccess({ object: EMessage.RELOAD_LIST });
    await vi.waitFor(() => expect(list.state.items).toHaveLength(3));
  });
});

// The expected texts hold for a device seven hours ahead of UTC: 03:04 becomes 10:04, and 20:30
// becomes 03:30 on the next day. A time without a zone counts as local and keeps its 10:04.
describe('the time of a notification', () => {
  it.each([
    ['2021-03-05T03:04:00+00:00', '10:04 05/03/2021'],
    ['2021-03-05T20:30:00Z', '03:30 06/03/2021'],
    ['2021-03-05T10:04:00', '10:04 05/03/2021'],
  ])('%s is shown in the device’s zone as %s', (created, shownAs) => {
    const item = new NotificationItemModel();
    item.created_at = DateTime.parse(created);
    expect(notificationTime(item)).toBe(shownAs);
  });

  it('is empty without one', () => {
    expect(notificationTime(new NotificationItemModel())).toBe('');
  });
});
