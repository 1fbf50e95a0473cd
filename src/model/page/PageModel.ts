import { BaseModel } from '../base/BaseModel';
import { int, text, type FieldTable } from '../base/json';

/** A page of the content site, opened in the web view at its `link`. */
export class PageModel extends BaseModel {
  link?: string;
  id?: number;

  static readonly fields: FieldTable<PageModel> = { ...BaseModel.baseFields, link: text, id: int };
}
