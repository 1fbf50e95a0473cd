/*
 * Carries a report on an idea; `idea_id` alone is required, and `content` is written ahead of it,
 * an order the params tests check.
 */
import { JsonWritable, int, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

export class ReportCreateParams extends JsonWritable {
  content?: string;
  idea_id: number;
  user_id?: string;

  constructor(init: ParamsInit<ReportCreateParams>) {
    super();
    this.content = init.content;
    this.idea_id = init.idea_id;
    this.user_id = init.user_id;
  }

  static readonly fields: FieldTable<ReportCreateParams> = {
    content: text,
    idea_id: int,
    user_id: text,
  };
}
