import { describe, expect, it } from 'vitest';
import { NotificationType } from '../../model/notification/NotificationType';
import { PushTokenModel } from '../../model/push_notification/PushTokenModel';
import { SettingType } from '../../model/setting/SettingModel';
import { TypeLanguage } from '../../model/user_device/UserDeviceModel';
import type { JsonWritable } from '../../model/base/json';
import { CreateIdeaParams } from './create_idea/CreateIdeaParams';
import { DataParams } from './create_idea/DataParams';
import { CreateNotificationParams } from './create_notification/CreateNotificationParams';
import { IdeaListParams } from './idea_list/IdeaListParams';
import { IdeaAttachFileParams } from './insert_attach_file/IdeaAttachFileParams';
import { InsertAttachFileParams } from './insert_attach_file/InsertAttachFileParams';
import { ParishListParams } from './parish_list/ParishListParams';
import { UpdateProfileParams } from './update_profile/UpdateProfileParams';
import { CommentListParams } from './comment_list/CommentListParams';

// Each record's writer is the variables map of its document: every key, in order, null
// for an absent value, nested records through their own writers.
describe('parameter records', () => {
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
    expect(JSON.stringify(params.toJson())).toBe(written);
  });
});
