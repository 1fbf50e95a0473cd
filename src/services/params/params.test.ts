/*
 * Pins down what the parameter records put on the wire, in two table-driven suites that need no
 * server and share no state. The first builds records with realistic values and compares the
 * complete JSON text, so it covers values, nulls, nesting and key order together. The second
 * builds records from little more than their required values and compares just the key names and
 * their order. Both go through `toJson()`, so a change to a field table, a constructor or a field
 * writer shows up here.
 */
import { describe, expect, it } from 'vitest';
import { NotificationType } from '../../model/notification/NotificationType';
import { PushTokenModel } from '../../model/push_notification/PushTokenModel';
import { SettingType } from '../../model/setting/SettingModel';
import { TypeLanguage } from '../../model/user_device/UserDeviceModel';
import type { JsonWritable } from '../../model/base/json';
import { ApiResponse } from '../api/base/ApiResponse';
import { AddCommentIdeaParams } from './add_comment_idea/AddCommentIdeaParams';
import { CheckLoginParams } from './check_login/CheckLoginParams';
import { AttachFileParams } from './create_idea/AttachFileParams';
import { CreateIdeaParams } from './create_idea/CreateIdeaParams';
import { DataParams } from './create_idea/DataParams';
import { CreateNotificationParams } from './create_notification/CreateNotificationParams';
import { CreateUserParams } from './create_user/CreateUserParams';
import { DeleteAttachFileParams } from './delete_attach_file/DeleteAttachFileParams';
import { DetailCommentParams } from './detail_comment/DetailCommentParams';
import { DetailIdeaParams } from './detail_idea/DetailIdeaParams';
import { EditIdeaParams } from './edit_idea/EditIdeaParams';
import { IdeaListParams } from './idea_list/IdeaListParams';
import { IdeaAttachFileParams } from './insert_attach_file/IdeaAttachFileParams';
import { InsertAttachFileParams } from './insert_attach_file/InsertAttachFileParams';
import { LikeIdeaParams } from './like_idea/LikeIdeaParams';
import { LogoutParams } from './logout/LogoutParams';
import { NotificationParams } from './notification/NotificationParams';
import { NotificationDetailParams } from './notification_detail/NotificationDetailParams';
import { ParishListParams } from './parish_list/ParishListParams';
import { ReadNotificationParams } from './read_notification/ReadNotificationParams';
import { ReportCreateParams } from './report_create/ReportCreateParams';
import { UnLikeIdeaParams } from './unlike_idea/UnLikeIdeaParams';
import { UpdateProfileParams } from './update_profile/UpdateProfileParams';
import { CommentListParams } from './comment_list/CommentListParams';

// Each record's writer is the variables map of its document: every key, in order, null
// for an absent value, nested records through their own writers.
describe('parameter records', () => {
  // Each row is a case name, a record and its exact JSON. The parish rows show a writer that
  // changes its value: `ha` is stored as given and becomes `%ha%` when written, and an empty
  // keyword becomes `%%`, not null or an empty string. The attachment row passes no `type` yet
  // expects `"type":"image"`, so that value has to come from the record itself. In the
  // notification row the second token has no language and still writes `"language":null`, which
  // shows that the null rule also holds inside a nested list.
  it.each<[string, JsonWritable, string]>([
    [
      'a page of ideas, paging first',
      new IdeaListParams({ offset: 40, limit: 20, option_type: SettingType.question }),
      '{"offset":40,"limit":20,"option_type":"question"}',
    ],
    [
      'a page of ideas of no type',
      new IdeaListParams({ offset: 0, limit: 20 }),
      '{"offset":0,"limit":20,"option_type":null}',
    ],
    [
      'a page of comments',
      new CommentListParams({ offset: 0, limit: 20, idea_id: 5 }),
      '{"offset":0,"limit":20,"idea_id":5}',
    ],
    [
      'a parish search',
      new ParishListParams({ keyword: 'ha', limit: 20, offset: 0 }),
      '{"keyword":"%ha%","limit":20,"offset":0}',
    ],
    [
      'an empty parish search',
      new ParishListParams({ keyword: '', limit: 20, offset: 0 }),
      '{"keyword":"%%","limit":20,"offset":0}',
    ],
    [
      'a new idea without a picture',
      new CreateIdeaParams({
        option_id: 1,
        user_id: 'u-1',
        content: '<p>a</p>',
        attach: new DataParams({ data: [] }),
        description: 'a',
        content_json: '[]',
      }),
      '{"option_id":1,"user_id":"u-1","content":"<p>a</p>","attach":{"data":[]},"description":"a","content_json":"[]"}',
    ],
    [
      'attachments of an existing idea, the idea first and always images',
      new InsertAttachFileParams({
        attach: [
          new IdeaAttachFileParams({
            idea_id: 3,
            file_src: 'https://s3/b.jpg',
            file_name: 'b.jpg',
          }),
        ],
      }),
      '{"attach":[{"idea_id":3,"file_src":"https://s3/b.jpg","file_name":"b.jpg","type":"image"}]}',
    ],
    [
      'a profile without a parish',
      new UpdateProfileParams({
        user_id: 'u-1',
        fullname: 'Maria Lan',
        avatar: 'https://s3/a.png',
      }),
      '{"user_id":"u-1","fullname":"Maria Lan","email":null,"phone_number":null,"avatar":"https://s3/a.png","parish_id":null}',
    ],
    [
      'a notification with its receivers',
      new CreateNotificationParams({
        title: 'Orvessa',
        content: 'Giuse An đã thích bài viết của bạn',
        idea_id: 12,
        object_id: 12,
        type: NotificationType.apply,
        user_id: 'u-1',
        list_token: [
          new PushTokenModel({ token: 't-1', language: TypeLanguage.vn }),
          new PushTokenModel({ token: 't-2' }),
        ],
        click_action: 'OPEN_POST',
      }),
      '{"title":"Orvessa","content":"Giuse An đã thích bài viết của bạn","idea_id":12,"object_id":12,"type":"apply","user_id":"u-1",' +
        '"list_token":[{"token":"t-1","language":"vn"},{"token":"t-2","language":null}],"click_action":"OPEN_POST"}',
    ],
  ])('write %s', (_case, params, written) => {
    // The comparison is on text, not on objects, because an object comparison would ignore key
    // order. The text also tells null from undefined: `JSON.stringify` drops a property whose
    // value is undefined, so a writer that left `option_type` undefined would give
    // `{"offset":0,"limit":20}` and fail the row that expects `"option_type":null`. Numbers must
    // stay unquoted for the same reason: `"limit":"20"` would not match.
    expect(JSON.stringify(params.toJson())).toBe(written);
  });
});

// Written out here rather than taken from the records' field tables, so that two fields
// swapped in a table fail.
describe('the order of the written keys', () => {
  // Shared by the paged rows. Its own key order has no bearing on the result: `ParishListParams`
  // receives `offset` before `limit` here, yet its row expects `limit` first, since the order
  // comes from the field table.
  const paging = { offset: 0, limit: 20 };
  // Optional values are mostly left out on purpose, so a row also proves that an absent value
  // keeps its key: `AddCommentIdeaParams` is given `idea_id` and `parent_id` alone, and five keys
  // are expected. The paged records differ in layout, with paging first in `IdeaListParams` and
  // `keyword` first in `ParishListParams`. A field added to one of these records needs its key
  // added to the row by hand, at the position where it is written. `ApiResponse` is no parameter
  // record but is held to the same rule through the same `toJson()`.
  it.each<[string, JsonWritable, string[]]>([
    ['IdeaListParams', new IdeaListParams(paging), ['offset', 'limit', 'option_type']],
    ['DetailIdeaParams', new DetailIdeaParams({ idea_id: 1 }), ['idea_id']],
    [
      'CommentListParams',
      new CommentListParams({ ...paging, idea_id: 1 }),
      ['offset', 'limit', 'idea_id'],
    ],
    ['DetailCommentParams', new DetailCommentParams({ comment_id: 1 }), ['comment_id']],
    [
      'AddCommentIdeaParams',
      new AddCommentIdeaParams({ idea_id: 1, parent_id: 0 }),
      ['idea_id', 'content', 'img_src', 'parent_id', 'user_id'],
    ],
    ['LikeIdeaParams', new LikeIdeaParams({ idea_id: 1 }), ['idea_id', 'user_id']],
    ['UnLikeIdeaParams', new UnLikeIdeaParams({ id: 1 }), ['id']],
    [
      'CreateIdeaParams',
      new CreateIdeaParams({ option_id: 1, attach: new DataParams({ data: [] }) }),
      ['option_id', 'user_id', 'content', 'attach', 'description', 'content_json'],
    ],
    ['DataParams', new DataParams({ data: [] }), ['data']],
    ['AttachFileParams', new AttachFileParams({}), ['file_src', 'file_name', 'type']],
    [
      'IdeaAttachFileParams',
      new IdeaAttachFileParams({ idea_id: 1 }),
      ['idea_id', 'file_src', 'file_name', 'type'],
    ],
    ['InsertAttachFileParams', new InsertAttachFileParams({ attach: [] }), ['attach']],
    ['DeleteAttachFileParams', new DeleteAttachFileParams({ attach_ids: [] }), ['attach_ids']],
    [
      'EditIdeaParams',
      new EditIdeaParams({ idea_id: 1, option_id: 1 }),
      ['idea_id', 'content', 'content_json', 'description', 'option_id'],
    ],
    [
      'CreateUserParams',
      new CreateUserParams({}),
      ['user_id', 'fullname', 'avatar', 'email', 'phone_number', 'firebase_token'],
    ],
    [
      'UpdateProfileParams',
      new UpdateProfileParams({ user_id: 'u-1' }),
      ['user_id', 'fullname', 'email', 'phone_number', 'avatar', 'parish_id'],
    ],
    ['CheckLoginParams', new CheckLoginParams({}), ['user_id', 'firebase_token']],
    [
      'LogoutParams',
      new LogoutParams({ user_id: 'u-1', firebase_token: 't-1' }),
      ['user_id', 'firebase_token'],
    ],
    [
      'ParishListParams',
      new ParishListParams({ keyword: '', ...paging }),
      ['keyword', 'limit', 'offset'],
    ],
    [
      'ReportCreateParams',
      new ReportCreateParams({ idea_id: 1 }),
      ['content', 'idea_id', 'user_id'],
    ],
    ['NotificationParams', new NotificationParams(paging), ['offset', 'limit', 'user_id']],
    [
      'NotificationDetailParams',
      new NotificationDetailParams({ notification_id: 1 }),
      ['notification_id'],
    ],
    [
      'ReadNotificationParams',
      new ReadNotificationParams({ notification_ids: [] }),
      ['notification_ids', 'user_id'],
    ],
    [
      'CreateNotificationParams',
      new CreateNotificationParams({ idea_id: 1, object_id: 1, list_token: [] }),
      ['title', 'content', 'idea_id', 'object_id', 'type', 'user_id', 'list_token', 'click_action'],
    ],
    ['ApiResponse', ApiResponse.success({}), ['status', 'message', 'data']],
  ])('%s writes its keys in this order', (_name, record, keys) => {
    // `Object.keys` returns names like these in the order they were inserted, and `toEqual` on
    // arrays checks both position and length, so a swapped, extra or missing key fails. A key
    // holding undefined would still be listed here; the exact-text suite above is what catches
    // that.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });
});
