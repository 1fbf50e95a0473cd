import { BaseModel } from '../base/BaseModel';
import { text, type FieldTable } from '../base/json';

/** A term of one of the site's taxonomies (preacher, topic, Bible book…). */
export class TermModel extends BaseModel {
  // Declared here over the base field, so it is written last.
  declare name?: string;

  static readonly fields: FieldTable<TermModel> = {
    _id: text,
    img_src: text,
    create_time_mi: text,
    name: text,
  };
}
