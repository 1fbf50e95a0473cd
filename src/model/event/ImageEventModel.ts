/*
 * Adds a picture address to the base record; `eventPicture` treats an empty one as no picture.
 */
import { BaseModel } from '../base/BaseModel';
import { text, type FieldTable } from '../base/json';

export class ImageEventModel extends BaseModel {
  url?: string;

  static readonly fields: FieldTable<ImageEventModel> = { ...BaseModel.baseFields, url: text };
}
