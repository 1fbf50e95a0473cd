import { BaseModel } from '../base/BaseModel';
import { text, type FieldTable } from '../base/json';

/** A rendered text of the content site: HTML in `rendered`. */
export class ObjectModel extends BaseModel {
  rendered?: string;

  static readonly fields: FieldTable<ObjectModel> = { ...BaseModel.baseFields, rendered: text };
}
