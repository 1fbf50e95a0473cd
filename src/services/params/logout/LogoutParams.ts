/*
 * Pairs a user's id with a push token, both written as text; the type requires both, so callers
 * must have them at hand.
 */
import { JsonWritable, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

/** The device row to delete at sign-out. */
export class LogoutParams extends JsonWritable {
  user_id: string;
  firebase_token: string;

  constructor(init: ParamsInit<LogoutParams>) {
    super();
    this.user_id = init.user_id;
    this.firebase_token = init.firebase_token;
  }

  static readonly fields: FieldTable<LogoutParams> = { user_id: text, firebase_token: text };
}
