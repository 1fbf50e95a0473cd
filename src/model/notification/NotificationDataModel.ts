/*
 * Reads the notifications of the answer through `NotificationItemModel`, while the update result
 * gets no shape check and has to be narrowed by its user.
 */
import { JsonReadable, list, raw, record, type FieldTable } from '../base/json';
import { NotificationItemModel } from './NotificationItemModel';

/** The data of the read-marking answer; `update_notification_user` stays as decoded. */
export class NotificationDataModel extends JsonReadable {
  update_notification_user?: unknown;
  notification?: (NotificationItemModel | undefined)[];

  static readonly fields: FieldTable<NotificationDataModel> = {
    update_notification_user: raw,
    notification: list(record(() => NotificationItemModel)),
  };
}
