import { JsonRecord, text, int, type FieldTable } from './json';

/** Base of records keyed by a text `_id`; its fields come first in its subclasses' tables. */
export abstract class BaseModel extends JsonRecord {
  _id?: string;
  name?: string;
  img_src?: string;
  create_time_mi?: string;

  static readonly baseFields: FieldTable<BaseModel> = {
    _id: text,
    name: text,
    img_src: text,
    create_time_mi: text,
  };
}

/** Base of records keyed by an int `id`; its fields come first in its subclasses' tables. */
export abstract class Base2Model extends JsonRecord {
  id?: number;
  name?: string;
  img_src?: string;
  create_time_mi?: string;

  static readonly baseFields: FieldTable<Base2Model> = {
    id: int,
    name: text,
    img_src: text,
    create_time_mi: text,
  };
}
