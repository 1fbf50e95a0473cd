/*
 * Wraps the unread count under its root field; the number sits deeper, in `aggregate.count` of the
 * `AggregateDataModel`.
 */
import { AggregateDataModel } from '../aggregate/AggregateModel';
import { JsonReadable, record, type FieldTable } from '../base/json';

/** The data of the unread-count answer. */
export class NotificationCountDataModel extends JsonReadable {
  notification_user_aggregate?: AggregateDataModel;

  static readonly fields: FieldTable<NotificationCountDataModel> = {
    notification_user_aggregate: record(() => AggregateDataModel),
  };
}
