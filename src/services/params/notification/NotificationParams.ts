/*
 * Holds offset and limit as its own members, not through PagingParams, so a change to that base
 * class does not reach this record.
 */
import { JsonWritable, int, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

/** A page of a user's notifications. */
export class NotificationParams extends JsonWritable {
  offset: number;
  limit: number;
  user_id?: string;

  constructor(init: ParamsInit<NotificationParams>) {
    super();
    this.offset = init.offset;
    this.limit = init.limit;
    this.user_id = init.user_id;
  }

  static readonly fields: FieldTable<NotificationParams> = {
    offset: int,
    limit: int,
    user_id: text,
  };
}
