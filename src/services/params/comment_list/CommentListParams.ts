/*
 * Joins an idea's id to the paging values held by the base class; the field table spreads the
 * paging fields in, so both are written side by side.
 */
import { int, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';
import { PagingParams } from '../paging/PagingParams';

/** A page of the top-level comments of an idea. */
export class CommentListParams extends PagingParams {
  idea_id: number;

  constructor(init: ParamsInit<CommentListParams>) {
    super(init);
    this.idea_id = init.idea_id;
  }

  static readonly fields: FieldTable<CommentListParams> = {
    ...PagingParams.pagingFields,
    idea_id: int,
  };
}
