/*
 * Checks the model records against JSON in both directions: what reading rejects or lets through,
 * and what writing gives back, key order included. A sample idea, altered per case by a small
 * helper, feeds many of the reading cases, and tables of cases drive the checks that repeat. The
 * last group covers the helper methods of ideas, such as default pictures, likes, reports and
 * attachments. The tests share no record that they change, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AggregateDataModel, AggregateModel } from './aggregate/AggregateModel';
import { ReturnModel } from './base/ReturnModel';
import { ArgumentError, JsonReadError, type JsonWritable } from './base/json';
import { CommentPostModel } from './comment_post/CommentPostModel';
import { FileModel } from './file/FileModel';
import { IdeaDataModel } from './idea/IdeaDataModel';
import { IdeaModel } from './idea/IdeaModel';
import { LikeModel } from './like/LikeModel';
import { NotificationDataModel } from './notification/NotificationDataModel';
import { NotificationDetailDataModel } from './notification/NotificationDetailDataModel';
import { IdeaUserModel } from './idea_user/IdeaUserModel';
import { NotificationItemModel } from './notification/NotificationItemModel';
import { NotificationModel } from './notification/NotificationModel';
import { ParishDataModel } from './parish/data/ParishDataModel';
import { ParishModel } from './parish/model/ParishModel';
import { PushTokenModel } from './push_notification/PushTokenModel';
import { ReportModel } from './report/ReportModel';
import { SettingModel } from './setting/SettingModel';
import { UserAppleModel } from './user_apple/UserAppleModel';
import { UserDeviceModel } from './user_device/UserDeviceModel';
import { UserDataModel } from './User/data/UserDataModel';
import { UserModel } from './User/UserModel';

// An idea as the feed's document answers it.
const idea = {
  id: 12,
  description: 'Xin cầu nguyện cho mẹ',
  content: '<p>Xin cầu nguyện cho mẹ</p>',
  content_json: '[{"insert":"Xin cầu nguyện cho mẹ\\n"}]',
  created_at: '2026-05-01T09:15:30.123456+00:00',
  user: {
    id: 'u-1',
    avatar: null,
    fullname: 'Maria Lan',
    user_devices: [{ firebase_token: 't-1', language: 'vn' }],
  },
  attach: [{ id: 3, file_src: 'https://s3/a.png', file_name: 'a.png', type: 'image' }],
  comment_aggregate: { aggregate: { count: 2 } },
  aggregate_data: { aggregate: { count: 2 } },
  like_aggregate: { aggregate: { count: 1 } },
  option: { id: 2, title: 'Cầu cho người ốm', type: 'pray' },
  like: [{ id: 9, user: { id: 'u-2', avatar: null, fullname: 'Giuse An' } }],
  report: [],
};

/**
 * Wraps the sample idea in a one-element answer with the given members laid over it. The spread is
 * shallow: `page({ id: 2.5 })` keeps the other members, while a nested object such as
 * `aggregate_data` is replaced whole.
 */
const page = (changes: Record<string, unknown>) => ({ ideas: [{ ...idea, ...changes }] });

describe('record readers', () => {
  // Each row holds a case name, a deferred read, the expected error class and a piece of its
  // message. The read is wrapped in a function so that it throws inside the test and not while the
  // table is being built.
  it.each([
    [
      'an int written with a fraction',
      () => IdeaDataModel.fromJson(page({ id: 2.5 })),
      JsonReadError,
      '"id"',
    ],
    [
      'a nested int written with a fraction',
      () => IdeaDataModel.fromJson(page({ aggregate_data: { aggregate: { count: 2.5 } } })),
      JsonReadError,
      '"count"',
    ],
    [
      'a content_json that is an object',
      () => IdeaDataModel.fromJson(page({ content_json: { ops: [] } })),
      JsonReadError,
      '"content_json"',
    ],
    [
      'an attachment kind the app does not know',
      () => IdeaDataModel.fromJson(page({ attach: [{ id: 1, type: 'video' }] })),
      ArgumentError,
      '`video` is not one of the supported values: image',
    ],
    [
      'a notification type the app does not know',
      () => NotificationDetailDataModel.fromJson({ notification: [{ id: 1, type: 'order' }] }),
      ArgumentError,
      '`order` is not one of the supported values: ORDER, SYSTEM, apply, share, admin, comment',
    ],
    [
      'a parish created_at written as text',
      () => ParishModel.fromJson({ created_at: '2026-05-01' }),
      JsonReadError,
      '"created_at"',
    ],
    [
      'a parish updated_at written as a number',
      () => ParishModel.fromJson({ updated_at: 1714550400 }),
      JsonReadError,
      '"updated_at"',
    ],
    [
      'a date-time that is not a date',
      () => NotificationItemModel.fromJson({ created_at: 'hôm qua' }),
      Error,
      'Invalid date format',
    ],
    [
      'a null row of returned users',
      () => UserDataModel.fromJsonList([{ id: 'u-1' }, null]),
      JsonReadError,
      'null',
    ],
    [
      'a null option in a stored option list',
      () => SettingModel.fromJsonList([null]),
      JsonReadError,
      'null',
    ],
    [
      'an option list that is not a list',
      () => SettingModel.fromJsonList({}),
      JsonReadError,
      'list',
    ],
    // Read and then dropped, but its shape is still checked.
    [
      'a wrongly typed member that is not kept',
      () => NotificationDataModel.fromJson({ notification: {} }),
      JsonReadError,
      '"notification"',
    ],
  ])('fail on %s', (_case, read, type, message) => {
    // The read runs anew for each of the two assertions, so it has to fail the same way both
    // times.
    expect(read).toThrow(type);
    // A string is matched as a part of the message, so `"id"` with its quotes pins the failing
    // member and leaves the rest of the wording free.
    expect(read).toThrow(message);
  });

  // Both ways of leaving a value out must lead to the same state, so the two records go through
  // the same checks.
  it('read a missing key and null alike as absent, and keep a null list entry as a gap', () => {
    const missing = IdeaModel.fromJson({ id: 1 });
    const nulls = IdeaModel.fromJson({ id: 1, attach: null, user: null, option: null });
    for (const read of [missing, nulls]) {
      expect(read.attach).toBeUndefined();
      expect(read.user).toBeUndefined();
      expect(read.getListAttach()).toEqual([]);
      expect(read.getListImg()).toEqual([]);
      // Checked again after the getters: the empty list they hand out for an absent field must not
      // be stored on the record, or reading would change what is later written.
      expect(read.attach).toBeUndefined();
      // `getOption` still gives an object for an absent option, so callers can read its members
      // without a null check.
      expect(read.getOption().id).toBeUndefined();
    }
    const user = UserModel.fromJson({
      id: 'u-1',
      parish: null,
      user_devices: [null, { firebase_token: 't' }],
    });
    // The null device keeps its place: two entries go in, index 0 reads as undefined and index 1
    // holds the token `t`. Dropping nulls would shift the later entries.
    expect(user.user_devices).toHaveLength(2);
    expect(user.user_devices?.[0]).toBeUndefined();
    expect(user.user_devices?.[1]?.firebase_token).toBe('t');
    // An absent parish is handed out as an empty record whose members are undefined, not empty
    // texts or zeros.
    expect(user.getParish()).toBeInstanceOf(ParishModel);
    expect(user.getParish().id).toBeUndefined();
    expect(user.getParish().name).toBeUndefined();
  });

  // Probes members of several nested records, so a field table that builds the wrong class or
  // loses a level shows up here.
  it('read a whole feed answer into records', () => {
    // The empty-list fallback only satisfies the type: were `ideas` absent, `read` would be
    // undefined and the instance check would fail.
    const [read] = IdeaDataModel.fromJson({ ideas: [idea] }).ideas ?? [];
    expect(read).toBeInstanceOf(IdeaModel);
    expect(read?.getUser().getUserDeviceList()[0]?.language).toBe('vn');
    expect(read?.aggregate_data?.aggregate?.count).toBe(2);
    expect(read?.getListImg()[0]).toBeInstanceOf(FileModel);
    expect(read?.getOption().type).toBe('pray');
    expect(read?.getListLike()[0]?.user?.fullname).toBe('Giuse An');
  });
});

describe('record writers', () => {
  // The zero offset comes in as `+00:00` and goes out as `Z`, which is the same instant. What must
  // survive is all six fraction digits; a JavaScript Date keeps milliseconds only and would lose
  // the last three.
  it('write a six-digit UTC date-time back unchanged', () => {
    const read = IdeaModel.fromJson({ created_at: '2026-05-01T09:15:30.123456+00:00' });
    expect(read.toJson().created_at).toBe('2026-05-01T09:15:30.123456Z');
    // One microsecond is the smallest fraction six digits can hold: rounding to milliseconds would
    // make it zero, and the leading zeros must be written out again.
    const item = NotificationItemModel.fromJson({ created_at: '2026-05-01T09:15:30.000001Z' });
    expect(JSON.stringify(item)).toContain('"created_at":"2026-05-01T09:15:30.000001Z"');
  });

  it('write every field in declared order, absent ones as null, nested records by their writers', () => {
    const user = UserModel.fromJson({
      id: 'u-1',
      fullname: 'Maria Lan',
      role: 'user',
      created_at: 1714550400,
      parish: { id: 4, name: 'Giáo xứ Hà Nội' },
    });
    // Going through text and back compares what is really sent. `JSON.stringify` leaves out
    // undefined members, so the nulls expected here must come from the record's writer. `toEqual`
    // does not look at key order, which the next test covers.
    expect(JSON.parse(JSON.stringify(user))).toEqual({
      id: 'u-1',
      username: null,
      fullname: 'Maria Lan',
      birthday: null,
      email: null,
      phone_number: null,
      avatar: null,
      parish: {
        id: 4,
        name: 'Giáo xứ Hà Nội',
        description: null,
        created_at: null,
        updated_at: null,
      },
      is_deleted: null,
      created_at: 1714550400,
      updated_at: null,
      role: 'user',
      user_devices: null,
      use_service: null,
      point_next_bonus: null,
      jwt: null,
      isLoginSocial: null,
      ideaCount: null,
      habitCount: null,
    });
  });

  // The order is written out here, not taken from the records' own field tables, so that
  // two fields swapped in a table fail.
  it.each<[string, JsonWritable, string[]]>([
    [
      'UserModel',
      UserModel.fromJson({}),
      [
        'id',
        'username',
        'fullname',
        'birthday',
        'email',
        'phone_number',
        'avatar',
        'parish',
        'is_deleted',
        'created_at',
        'updated_at',
        'role',
        'user_devices',
        'use_service',
        'point_next_bonus',
        'jwt',
        'isLoginSocial',
        'ideaCount',
        'habitCount',
      ],
    ],
    ['UserDeviceModel', UserDeviceModel.fromJson({}), ['user_id', 'firebase_token', 'language']],
    ['PushTokenModel', new PushTokenModel({}), ['token', 'language']],
    [
      'UserAppleModel',
      UserAppleModel.fromJson({}),
      ['userIdentifier', 'givenName', 'familyName', 'email'],
    ],
    [
      'ParishModel',
      ParishModel.fromJson({}),
      ['id', 'name', 'description', 'created_at', 'updated_at'],
    ],
    [
      'SettingModel',
      SettingModel.fromJson({}),
      ['id', 'name', 'img_src', 'create_time_mi', 'title', 'title_en', 'type', 'value'],
    ],
    [
      'NotificationItemModel',
      NotificationItemModel.fromJson({}),
      ['id', 'created_at', 'is_read', 'notification_detail'],
    ],
    [
      'IdeaModel',
      IdeaModel.fromJson({}),
      [
        'id',
        'content',
        'description',
        'option',
        'created_at',
        'positive',
        'attach',
        'like',
        'pray_id',
        'user',
        'user_devices',
        'aggregate_data',
        'content_json',
        'report',
      ],
    ],
    [
      'CommentPostModel',
      CommentPostModel.fromJson({}),
      ['id', 'content', 'parent_id', 'img_src', 'user', 'created_at', 'child'],
    ],
    ['LikeModel', LikeModel.fromJson({}), ['id', 'user']],
    ['ReportModel', ReportModel.fromJson({}), ['id', 'user_id']],
    [
      'FileModel',
      FileModel.fromJson({}),
      ['id', 'name', 'img_src', 'create_time_mi', 'crop_img_src', 'file_src', 'type', 'file_name'],
    ],
    ['AggregateDataModel', AggregateDataModel.fromJson({}), ['aggregate']],
    [
      'AggregateModel',
      AggregateModel.fromJson({}),
      ['_id', 'name', 'img_src', 'create_time_mi', 'count', 'sum'],
    ],
    [
      'IdeaUserModel',
      IdeaUserModel.fromJson({}),
      ['_id', 'name', 'img_src', 'create_time_mi', 'point', 'action_date', 'idea_id'],
    ],
    ['ReturnModel', ReturnModel.fromJson({}), ['returning']],
    [
      'UserDataModel',
      UserDataModel.fromJson({}),
      ['users', 'insert_users', 'update_users', 'ideas'],
    ],
    ['ParishDataModel', ParishDataModel.fromJson({}), ['parish']],
    ['NotificationModel', NotificationModel.fromJson({}), ['notification']],
  ])('%s writes its keys in this order', (_name, record, keys) => {
    // The records are made from empty input, so their values are absent and the writer must still
    // give every key. `Object.keys` lists such text keys in the order they were added, and
    // comparing arrays checks that order as well as the names.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('give a stored option list back as it was', () => {
    const options = SettingModel.fromJsonList([
      { id: 1, title: 'Cầu cho linh hồn', type: 'pray' },
      { id: 4, title: 'Giáo lý', type: 'question', value: 3 },
    ]);
    const stored = JSON.stringify(options);
    // The first option has no `name`, `title_en` or `value`, yet all eight keys are stored, in the
    // order of the field table.
    expect(Object.keys((JSON.parse(stored) as object[])[0] ?? {})).toEqual([
      'id',
      'name',
      'img_src',
      'create_time_mi',
      'title',
      'title_en',
      'type',
      'value',
    ]);
    // The nulls written for absent members read back as absent, so the second list equals the
    // first.
    expect(SettingModel.fromJsonList(JSON.parse(stored))).toEqual(options);
  });
});

describe('IdeaModel helpers', () => {
  // For options 1 to 3 the expected number fits the id modulo 5, plus 1: 5 gives 1, 9 gives 5 and
  // 12 gives 3. The id -3 expects 3, which needs the non-negative remainder 2; JavaScript's `%`
  // alone would give -3. Option 4 and a missing option expect the default picture.
  it.each([
    [5, 1, 'img_cxlh_sample_1.png'],
    [6, 1, 'img_cxlh_sample_2.png'],
    [7, 1, 'img_cxlh_sample_3.png'],
    [8, 1, 'img_cxlh_sample_4.png'],
    [9, 1, 'img_cxlh_sample_5.png'],
    [12, 2, 'img_cxo_sample_3.png'],
    [10, 3, 'img_to_sample_1.png'],
    [-3, 1, 'img_cxlh_sample_3.png'],
    [12, 4, 'img_list_default.png'],
    [12, undefined, 'img_list_default.png'],
  ])('getImgDefault of idea %d with option %s is %s', (id, optionId, name) => {
    // An undefined option id becomes a null option, so the last row tests an idea with no option
    // at all, not an option without an id.
    const read = IdeaModel.fromJson({
      id,
      option: optionId === undefined ? null : { id: optionId },
    });
    expect(read.getImgDefault()).toBe(name);
  });

  it.each([
    ['u-2', true],
    ['u-9', false],
    ['', true],
  ])('getIsFavorite(%j) over a like by u-2 and a like without a user is %s', (userId, expected) => {
    // The list mixes a like with a user, a like without one and a null gap, none of which may make
    // the search throw. A like without a user counts as having the empty id, so the empty text
    // matches while `u-9` does not.
    const read = IdeaModel.fromJson({ like: [{ id: 1, user: { id: 'u-2' } }, { id: 2 }, null] });
    expect(read.getIsFavorite(userId)).toBe(expected);
  });

  // With the null user as the only entry, the match for the empty text can come from nothing else.
  it('getIsFavorite is false for a user when no like has a user', () => {
    const read = IdeaModel.fromJson({ like: [{ id: 2, user: null }] });
    expect(read.getIsFavorite('u-1')).toBe(false);
    expect(read.getIsFavorite('')).toBe(true);
  });

  it('getIsReport matches the reporting user, an absent id as the empty text', () => {
    // The second report has no `user_id`, so it is the one that makes the empty text match.
    const read = IdeaModel.fromJson({ report: [{ id: 1, user_id: 'u-3' }, { id: 2 }] });
    expect([read.getIsReport('u-3'), read.getIsReport('u-1'), read.getIsReport('')]).toEqual([
      true,
      false,
      true,
    ]);
    // Without a report list there is nothing to compare, so even the empty text gives false.
    expect(IdeaModel.fromJson({}).getIsReport('')).toBe(false);
  });

  it('getListImg counts an attachment without a type as an image', () => {
    const read = IdeaModel.fromJson({
      attach: [{ id: 1, type: null }, null, { id: 2, type: 'image' }],
    });
    // The null entry is skipped and the untyped attachment is kept, leaving ids 1 and 2 in list
    // order.
    expect(read.getListImg().map((file) => file.id)).toEqual([1, 2]);
  });

  it('setCountComment builds the aggregate of an idea that has none', () => {
    const read = IdeaModel.fromJson({ id: 1 });
    // Neither `aggregate_data` nor its inner `aggregate` exists yet, so both have to be created
    // and kept on the idea for the count to be found below.
    read.setCountComment(3);
    expect(read.aggregate_data?.aggregate?.count).toBe(3);
  });

  it('keeps a picked file out of the JSON', () => {
    const file = new FileModel();
    file.file_name = 'anh.png';
    file.setFile(new File([new Uint8Array([1])], 'anh.png'));
    expect(file.getFile()?.name).toBe('anh.png');
    // The picked file is reachable through its getter but is no part of the written record, whose
    // keys are checked by name.
    expect(Object.keys(file.toJson())).not.toContain('file');
    // An absent nested record is written as null, just as an absent plain value is.
    expect(LikeModel.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, user: null });
  });
});
