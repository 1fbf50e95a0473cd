/*
 * Carries the one id that picks a notification: the constructor copies it, and the `fields` table
 * writes it as an int.
 */
import { JsonWritable, int, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

export class NotificationDetailParams extends JsonWritable {
  notification_id: number;

  constructor(init: ParamsInit<NotificationDetailParams>) {
    super();
    this.notification_id = init.notification_id;
  }

  static readonly fields: FieldTable<NotificationDetailParams> = { notification_id: int };
}
