import { JsonRecord, enumeration, text, type FieldTable } from '../base/json';

/** The language of a device, as the server stores it. */
export const TypeLanguage = { vn: 'vn', en: 'en' } as const;
export type TypeLanguage = (typeof TypeLanguage)[keyof typeof TypeLanguage];

/** One device of a user: where push messages for that user go. */
export class UserDeviceModel extends JsonRecord {
  user_id?: string;
  firebase_token?: string;
  language?: TypeLanguage;

  static readonly fields: FieldTable<UserDeviceModel> = {
    user_id: text,
    firebase_token: text,
    language: enumeration(Object.values(TypeLanguage)),
  };
}
