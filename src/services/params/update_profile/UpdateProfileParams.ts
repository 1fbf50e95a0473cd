import { JsonWritable, int, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

/** The profile to store; every field is written, so an absent one clears the stored value. */
export class UpdateProfileParams extends JsonWritable {
  user_id: string;
  fullname?: string;
  email?: string;
  phone_number?: string;
  avatar?: string;
  parish_id?: number;

  constructor(init: ParamsInit<UpdateProfileParams>) {
    super();
    this.user_id = init.user_id;
    this.fullname = init.fullname;
    this.email = init.email;
    this.phone_number = init.phone_number;
    this.avatar = init.avatar;
    this.parish_id = init.parish_id;
  }

  static readonly fields: FieldTable<UpdateProfileParams> = {
    user_id: text,
    fullname: text,
    email: text,
    phone_number: text,
    avatar: text,
    parish_id: int,
  };
}
