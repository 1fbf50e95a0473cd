import { JsonWritable, enumeration, text, type FieldTable } from '../base/json';
import { TypeLanguage } from '../user_device/UserDeviceModel';

/** One receiver of an outgoing push: a device token and the device's language. */
export class PushTokenModel extends JsonWritable {
  token?: string;
  language?: TypeLanguage;

  constructor(init: { token?: string; language?: TypeLanguage } = {}) {
    super();
    this.token = init.token;
    this.language = init.language;
  }

  static readonly fields: FieldTable<PushTokenModel> = {
    token: text,
    language: enumeration(Object.values(TypeLanguage)),
  };
}
