/*
 * Carries the id of one comment as a record with a single integer field, taken from an object
 * literal.
 */
import { JsonWritable, int, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

export class DetailCommentParams extends JsonWritable {
  comment_id: number;

  constructor(init: ParamsInit<DetailCommentParams>) {
    super();
    this.comment_id = init.comment_id;
  }

  static readonly fields: FieldTable<DetailCommentParams> = { comment_id: int };
}
