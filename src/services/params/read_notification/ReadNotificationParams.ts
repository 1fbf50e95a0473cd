/*
 * Pairs a list of notification ids with an optional user id and writes the ids first, as ints.
 */
import { JsonWritable, int, text, type FieldTable } from '../../../model/base/json';
import { listOf, type ParamsInit } from '../fields';

/** The notifications to mark as read for one user. */
export class ReadNotificationParams extends JsonWritable {
  notification_ids: number[];
  user_id?: string;

  constructor(init: ParamsInit<ReadNotificationParams>) {
    super();
    // Keeps the caller's array itself, so later changes to it show here.
    this.notification_ids = init.notification_ids;
    this.user_id = init.user_id;
  }

  static readonly fields: FieldTable<ReadNotificationParams> = {
    notification_ids: listOf(int),
    user_id: text,
  };
}
