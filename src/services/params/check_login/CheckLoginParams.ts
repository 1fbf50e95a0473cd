import { JsonWritable, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

/** The stored user's id, and the push token whose device row should come back. */
export class CheckLoginParams extends JsonWritable {
  user_id?: string;
  firebase_token?: string;

  constructor(init: ParamsInit<CheckLoginParams>) {
    super();
    this.user_id = init.user_id;
    this.firebase_token = init.firebase_token;
  }

  static readonly fields: FieldTable<CheckLoginParams> = { user_id: text, firebase_token: text };
}
