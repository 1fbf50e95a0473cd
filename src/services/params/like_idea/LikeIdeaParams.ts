/*
 * Pairs an idea with a user in one record; the type demands the idea's id but lets the user's be
 * absent.
 */
import { JsonWritable, int, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

export class LikeIdeaParams extends JsonWritable {
  idea_id: number;
  user_id?: string;

  constructor(init: ParamsInit<LikeIdeaParams>) {
    super();
    this.idea_id = init.idea_id;
    this.user_id = init.user_id;
  }

  static readonly fields: FieldTable<LikeIdeaParams> = { idea_id: int, user_id: text };
}
