/*
 * Writes a single text key, `user_id`, which is required here though optional in the read and
 * report params.
 */
import { JsonWritable, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

/** Whose unread notifications to count. */
export class UnreadCountParams extends JsonWritable {
  user_id: string;

  constructor(init: ParamsInit<UnreadCountParams>) {
    super();
    this.user_id = init.user_id;
  }

  static readonly fields: FieldTable<UnreadCountParams> = { user_id: text };
}
