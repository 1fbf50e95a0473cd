/*
 * Copies the account details and the push token into one record whose fields are all written as
 * text. Each member is optional in the type, so an account without a phone number, for example,
 * can still be described.
 */
import { JsonWritable, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

/** The signed-in account as the sign-in gave it, and this device's push token. */
export class CreateUserParams extends JsonWritable {
  user_id?: string;
  fullname?: string;
  avatar?: string;
  email?: string;
  phone_number?: string;
  firebase_token?: string;

  constructor(init: ParamsInit<CreateUserParams>) {
    super();
    this.user_id = init.user_id;
    this.fullname = init.fullname;
    this.avatar = init.avatar;
    this.email = init.email;
    this.phone_number = init.phone_number;
    this.firebase_token = init.firebase_token;
  }

  static readonly fields: FieldTable<CreateUserParams> = {
    user_id: text,
    fullname: text,
    avatar: text,
    email: text,
    phone_number: text,
    firebase_token: text,
  };
}
