import { JsonWritable, int, type FieldTable } from '../../../model/base/json';

/** A page of rows; its fields come first in its subclasses' writers. */
export abstract class PagingParams extends JsonWritable {
  /** How many rows to skip. */
  offset: number;
  /** The page size. */
  limit: number;

  constructor(init: { offset: number; limit: number }) {
    super();
    this.offset = init.offset;
    this.limit = init.limit;
  }

  static readonly pagingFields: FieldTable<PagingParams> = { offset: int, limit: int };
}
