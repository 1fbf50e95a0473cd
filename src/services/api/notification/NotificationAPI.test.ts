// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NotificationType } from '../../../model/notification/NotificationType';
import { PushTokenModel } from '../../../model/push_notification/PushTokenModel';
import { TypeLanguage } from '../../../model/user_device/UserDeviceModel';
import { withGraphqlEngine } from '../../../test/graphqlEngine';
import { CreateNotificationParams } from '../../params/create_notification/CreateNotificationParams';
import { CreateUserParams } from '../../params/create_user/CreateUserParams';
import { NotificationParams } from '../../params/notification/NotificationParams';
import { NotificationDetailParams } from '../../params/notification_detail/NotificationDetailParams';
import { ReadNotificationParams } from '../../params/read_notification/ReadNotificationParams';
import { UnreadCountParams } from '../../params/unread_count/UnreadCountParams';
import { NoRowError } from '../base/answer';
import { GraphAPI } from '../base/GraphAPI';
import { UserAPI } from '../user/UserAPI';
import { NotificationAPI } from './NotificationAPI';

withGraphqlEngine();

/**
 * Every notification in these tests goes to this user and none to the other, so an empty list or a
 * count of 0 for the other shows that rows are kept apart by user.
 */
const receiver = 'notified';
const other = 'bystander';
/**
 * An empty object is enough: `createNotification` and `readNotification` take a context but never
 * read it.
 */
const screen = {};

// Both users are stored before the first test, each with a device token built from its id, such as
// `notified-token`, which the first test passes as a push receiver.
beforeAll(async () => {
  for (const id of [receiver, other]) {
    await UserAPI.createUser(
      new CreateUserParams({ user_id: id, fullname: id, firebase_token: `${id}-token` }),
    );
  }
});

/**
 * Only the text and the push receivers vary, so tests tell these rows apart by `content`. The call
 * resolves to nothing, so a test that needs the new id has to read it back through `listOf`.
 */
const notify = (content: string, list_token: PushTokenModel[] = []) =>
  NotificationAPI.createNotification(
    screen,
    new CreateNotificationParams({
      title: 'Orvessa',
      content,
      idea_id: 12,
      object_id: 34,
      type: NotificationType.comment,
      user_id: receiver,
      list_token,
      click_action: 'OPEN_POST',
    }),
  );

/**
 * Rows come by descending id, so index 0 is the notification created last. At most 20 come back,
 * which caps what a caller can treat as the whole list.
 */
const listOf = (user_id: string) =>
  NotificationAPI.notificationList(new NotificationParams({ offset: 0, limit: 20, user_id }));

describe('NotificationAPI', () => {
  it('creates notifications, with or without push receivers, and lists them newest first', async () => {
    await expect(notify('Giuse An đã bình luận bài viết của bạn')).resolves.toBeUndefined();
    await notify('Anna Hoa đã bình luận bài viết của bạn', [
      new PushTokenModel({ token: `${receiver}-token`, language: TypeLanguage.vn }),
    ]);

    // The order is the reverse of creation: the Anna Hoa row was written second and comes first.
    const [newest, older] = await listOf(receiver);
    expect(newest?.getNotificationDetaiModel()).toMatchObject({
      title: 'Orvessa',
      content: 'Anna Hoa đã bình luận bài viết của bạn',
      type: 'comment',
      idea_id: 12,
      object_id: 34,
    });
    expect(older?.getNotificationDetaiModel().content).toBe(
      'Giuse An đã bình luận bài viết của bạn',
    );
    // A row never marked may carry no `is_read` value at all; that counts as unread, just as in
    // the unread count query.
    expect(newest?.is_read ?? false).toBe(false);
    expect(newest?.created_at?.isUtc).toBe(true);
    // The list is sorted by the id of the user's own row, not by `created_at`, so the ids are what
    // prove the order.
    expect((newest?.id ?? 0) > (older?.id ?? 0)).toBe(true);

    expect(await listOf(other)).toEqual([]);
    // An offset past the end, 100 with two rows stored, gives an empty list and not an error.
    expect(
      await NotificationAPI.notificationList(
        new NotificationParams({ offset: 100, limit: 20, user_id: receiver }),
      ),
    ).toEqual([]);
  });

  // Checks the stored `notification_tmp` row and not a delivered push. Object id 78 is used by
  // this test alone, so the query below finds exactly one notification.
  it('leaves the row the server turns into pushes: receivers, title, body, type, object', async () => {
    await NotificationAPI.createNotification(
      screen,
      new CreateNotificationParams({
        title: 'Orvessa',
        content: 'Maria Lan đã thích bài viết của bạn',
        idea_id: 56,
        object_id: 78,
        type: NotificationType.apply,
        user_id: receiver,
        list_token: [
          new PushTokenModel({ token: 'phone-vn', language: TypeLanguage.vn }),
          new PushTokenModel({ token: 'tablet-en', language: TypeLanguage.en }),
          new PushTokenModel({ token: 'browser' }),
        ],
        click_action: 'OPEN_POST',
      }),
    );
    // What the server holds, read as it reads it.
    const held = await GraphAPI.query(`query Vrel {
      notifications(where: {object_id: {_eq: 78}, notification_user: {user_id: {_eq: "${receiver}"}}}) {
        notification_user { user_id }
        notification_tmp { title content list_token type object_id idea_id click_action }
      }
    }`);
    expect(held.message).toBeUndefined();
    // The order of the tokens matters here, and the receiver without a language must be stored
    // with an explicit null: `toEqual` would reject a missing key.
    expect(held.data).toEqual({
      notifications: [
        {
          notification_user: [{ user_id: receiver }],
          notification_tmp: [
            {
              title: 'Orvessa',
              content: 'Maria Lan đã thích bài viết của bạn',
              list_token: [
                { token: 'phone-vn', language: 'vn' },
                { token: 'tablet-en', language: 'en' },
                { token: 'browser', language: null },
              ],
              type: 'apply',
              object_id: 78,
              idea_id: 56,
              click_action: 'OPEN_POST',
            },
          ],
        },
      ],
    });
  });

  it('opens a notification by id, and fails for one that does not exist', async () => {
    await notify('Có người đã thích bài viết của bạn');
    const [item] = await listOf(receiver);
    // The id must come from the nested detail, which is the notification itself. The list item's
    // own `id` belongs to the user's row, and the detail query does not look there.
    const id = item?.getNotificationDetaiModel().id ?? 0;
    const opened = await NotificationAPI.getNotificationDetail(
      new NotificationDetailParams({ notification_id: id }),
    );
    expect(opened).toMatchObject({
      id,
      content: 'Có người đã thích bài viết của bạn',
      type: 'comment',
    });
    // The server answers an unknown id with an empty list, not an error; the rejection comes from
    // `firstRow` in `getNotificationDetail`.
    await expect(
      NotificationAPI.getNotificationDetail(
        new NotificationDetailParams({ notification_id: 987_654 }),
      ),
    ).rejects.toThrow(NoRowError);
  });

  it("marks only the user's own rows read: another user's ids succeed and mark nothing", async () => {
    await notify('Thông báo chưa đọc');
    const [item] = await listOf(receiver);
    const ids = [item?.getNotificationDetaiModel().id ?? 0];

    // The update matches on notification id and user id together, so a foreign user's call matches
    // no row and still succeeds, with 0 affected rows.
    const foreign = await NotificationAPI.readNotification(
      screen,
      new ReadNotificationParams({ notification_ids: ids, user_id: other }),
    );
    expect(foreign).toEqual({ affected_rows: 0 });
    // Read again from the receiver's side, since the count above only tells what the update
    // reported.
    expect((await listOf(receiver))[0]?.is_read ?? false).toBe(false);

    const own = await NotificationAPI.readNotification(
      screen,
      new ReadNotificationParams({ notification_ids: ids, user_id: receiver }),
    );
    expect(own).toEqual({ affected_rows: 1 });
    expect((await listOf(receiver))[0]?.is_read).toBe(true);
  });
});

describe('the unread count', () => {
  const unread = (user_id: string) =>
    NotificationAPI.unreadCount(new UnreadCountParams({ user_id }));
  // The user defaults to the receiver; a test passes another one to try marking rows that user
  // does not own.
  const read = (ids: number[], user_id = receiver) =>
    NotificationAPI.readNotification(
      screen,
      new ReadNotificationParams({ notification_ids: ids, user_id }),
    );

  it("counts the user's unread rows only, and follows each read marking", async () => {
    // Earlier tests leave unread rows behind, so all are marked first and the count starts from 0.
    // When the whole file runs, that is five rows, well within the page of 20; with more than 20,
    // some would stay unread.
    const everything = (await listOf(receiver)).map((n) => n.getNotificationDetaiModel().id ?? 0);
    await read(everything);
    expect(await unread(receiver)).toBe(0);

    await notify('Một');
    await notify('Hai');
    await notify('Ba');
    expect(await unread(receiver)).toBe(3);
    expect(await unread(other)).toBe(0);

    const [newest] = await listOf(receiver);
    // Another user's marking changes nothing of the receiver's.
    await read([newest?.getNotificationDetaiModel().id ?? 0], other);
    expect(await unread(receiver)).toBe(3);
    // The same id as in the call before, now sent for its owner: one of three rows is marked, so 3
    // becomes 2.
    await read([newest?.getNotificationDetaiModel().id ?? 0]);
    expect(await unread(receiver)).toBe(2);
  });

  it('is 0 for nobody, without asking the server', async () => {
    // The spy still lets calls through and only records them. It is needed because a count of 0
    // could also come from a server that found no rows.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(await unread('')).toBe(0);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
