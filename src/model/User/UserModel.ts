import {
  JsonRecord,
  bool,
  double,
  enumeration,
  int,
  list,
  record,
  text,
  type FieldTable,
} from '../base/json';
import { ParishModel } from '../parish/model/ParishModel';
import { UserDeviceModel } from '../user_device/UserDeviceModel';

export const TypeRole = { superadmin: 'superadmin', moderator: 'moderator', user: 'user' } as const;
export type TypeRole = (typeof TypeRole)[keyof typeof TypeRole];

/** A user of the app. The server's documents select only a few of these fields. */
export class UserModel extends JsonRecord {
  id?: string;
  username?: string;
  fullname?: string;
  birthday?: number;
  email?: string;
  phone_number?: string;
  avatar?: string;
  parish?: ParishModel;
  is_deleted?: number;
  created_at?: number;
  updated_at?: number;
  role?: TypeRole;
  user_devices?: (UserDeviceModel | undefined)[];
  use_service?: number;
  point_next_bonus?: number;
  jwt?: string;
  isLoginSocial?: boolean;
  ideaCount?: number;
  habitCount?: number;

  static readonly fields: FieldTable<UserModel> = {
    id: text,
    username: text,
    fullname: text,
    birthday: int,
    email: text,
    phone_number: text,
    avatar: text,
    parish: record(() => ParishModel),
    is_deleted: int,
    created_at: double,
    updated_at: double,
    role: enumeration(Object.values(TypeRole)),
    user_devices: list(record(() => UserDeviceModel)),
    use_service: int,
    point_next_bonus: double,
    jwt: text,
    isLoginSocial: bool,
    ideaCount: int,
    habitCount: int,
  };

  /** The parish, or an empty one, so callers never handle an absent parish. */
  getParish(): ParishModel {
    return this.parish ?? new ParishModel();
  }

  /** The devices, or a new empty list (not stored in the user). */
  getUserDeviceList(): (UserDeviceModel | undefined)[] {
    return this.user_devices ?? [];
  }
}
