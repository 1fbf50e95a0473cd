import { JsonRecord, text, type FieldTable } from '../base/json';

/** The identity Sign in with Apple gave; Apple sends the name and e-mail only once. */
export class UserAppleModel extends JsonRecord {
  userIdentifier?: string;
  givenName?: string;
  familyName?: string;
  email?: string;

  static readonly fields: FieldTable<UserAppleModel> = {
    userIdentifier: text,
    givenName: text,
    familyName: text,
    email: text,
  };
}
