/*
 * Names one idea by its id, in a record whose field table has that integer alone.
 */
import { JsonWritable, int, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

export class DetailIdeaParams extends JsonWritable {
  idea_id: number;

  constructor(init: ParamsInit<DetailIdeaParams>) {
    super();
    this.idea_id = init.idea_id;
  }

  static readonly fields: FieldTable<DetailIdeaParams> = { idea_id: int };
}
