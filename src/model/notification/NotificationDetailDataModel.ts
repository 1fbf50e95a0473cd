/*
 * Has the same root fields as `NotificationDataModel`, but reads the elements as
 * `NotificationDetailModel`. The detail comes in a list, which may be absent or empty.
 */
import { JsonReadable, list, raw, record, type FieldTable } from '../base/json';
import { NotificationDetailModel } from './NotificationDetailModel';

/** The data of the notification-detail answer. */
export class NotificationDetailDataModel extends JsonReadable {
  notification?: (NotificationDetailModel | undefined)[];
  update_notification_user?: unknown;

  static readonly fields: FieldTable<NotificationDetailDataModel> = {
    notification: list(record(() => NotificationDetailModel)),
    update_notification_user: raw,
  };
}
