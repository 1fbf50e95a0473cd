/*
 * Writes a single int key, `id`, whereas the params for adding a like are written as `idea_id` and
 * `user_id`.
 */
import { JsonWritable, int, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

/** The like row to remove. */
export class UnLikeIdeaParams extends JsonWritable {
  id: number;

  constructor(init: ParamsInit<UnLikeIdeaParams>) {
    super();
    this.id = init.id;
  }

  static readonly fields: FieldTable<UnLikeIdeaParams> = { id: int };
}
