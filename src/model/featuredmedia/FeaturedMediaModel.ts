import { BaseModel } from '../base/BaseModel';
import { text, type FieldTable } from '../base/json';

/** A featured image; `source_url` is its address. */
export class FeaturedMediaModel extends BaseModel {
  source_url?: string;

  static readonly fields: FieldTable<FeaturedMediaModel> = {
    ...BaseModel.baseFields,
    source_url: text,
  };
}
