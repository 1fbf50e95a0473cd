import { BaseModel } from '../base/BaseModel';
import { text, type FieldTable } from '../base/json';

/** An author of a post; only the name is used. */
export class AuthorModel extends BaseModel {
  // Declared here over the base field, so it is written last.
  declare name?: string;

  static readonly fields: FieldTable<AuthorModel> = {
    _id: text,
    img_src: text,
    create_time_mi: text,
    name: text,
  };
}
