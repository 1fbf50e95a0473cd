/*
 * Carries a notification's text, its ids and the receiver's push tokens as one record. The
 * constructor copies them from an object literal, and the field table pairs each member with its
 * writer.
 */
import { JsonWritable, enumeration, int, text, type FieldTable } from '../../../model/base/json';
import { NotificationType } from '../../../model/notification/NotificationType';
import type { PushTokenModel } from '../../../model/push_notification/PushTokenModel';
import { listOf, nested, type ParamsInit } from '../fields';

/** One notification for one receiver, with the devices its push message goes to. */
export class CreateNotificationParams extends JsonWritable {
  title?: string;
  content?: string;
  idea_id: number;
  object_id: number;
  type?: NotificationType;
  user_id?: string;
  list_token: PushTokenModel[];
  click_action?: string;

  constructor(init: ParamsInit<CreateNotificationParams>) {
    super();
    this.title = init.title;
    this.content = init.content;
    this.idea_id = init.idea_id;
    this.object_id = init.object_id;
    this.type = init.type;
    this.user_id = init.user_id;
    this.list_token = init.list_token;
    this.click_action = init.click_action;
  }

  /**
   * For list_token, listOf maps over the array and nested returns each model unchanged, leaving
   * its encoding to the model's own writer; an empty array stays an empty list.
   */
  static readonly fields: FieldTable<CreateNotificationParams> = {
    title: text,
    content: text,
    idea_id: int,
    object_id: int,
    type: enumeration(Object.values(NotificationType)),
    user_id: text,
    list_token: listOf(nested<PushTokenModel>()),
    click_action: text,
  };
}
