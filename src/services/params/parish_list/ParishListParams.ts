import { JsonWritable, int, type Field, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

// The server matches names case-insensitively; "%" on both sides makes it a contains-match.
const containsPattern: Field<string> = {
  read: () => {
    throw new Error('A parameter record has no reader');
  },
  write: (keyword) => `%${keyword}%`,
};

/** A page of the parishes whose name contains `keyword`. */
export class ParishListParams extends JsonWritable {
  keyword: string;
  limit: number;
  offset: number;

  constructor(init: ParamsInit<ParishListParams>) {
    super();
    this.keyword = init.keyword;
    this.limit = init.limit;
    this.offset = init.offset;
  }

  static readonly fields: FieldTable<ParishListParams> = {
    keyword: containsPattern,
    limit: int,
    offset: int,
  };
}
