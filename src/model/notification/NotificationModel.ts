/*
 * Reads the answer's rows into item records; a null row stays in the list as undefined, so callers
 * must allow for gaps.
 */
import { JsonRecord, list, record, type FieldTable } from '../base/json';
import { NotificationItemModel } from './NotificationItemModel';

/** The data of the notification-list answer. */
export class NotificationModel extends JsonRecord {
  notification?: (NotificationItemModel | undefined)[];

  static readonly fields: FieldTable<NotificationModel> = {
    notification: list(record(() => NotificationItemModel)),
  };
}
