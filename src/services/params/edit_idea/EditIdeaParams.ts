import { JsonWritable, int, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

/** The new body, editor document, plain text and option of an idea; all four are overwritten. */
export class EditIdeaParams extends JsonWritable {
  idea_id: number;
  content?: string;
  content_json?: string;
  description?: string;
  option_id: number;

  constructor(init: ParamsInit<EditIdeaParams>) {
    super();
    this.idea_id = init.idea_id;
    this.content = init.content;
    this.content_json = init.content_json;
    this.description = init.description;
    this.option_id = init.option_id;
  }

  static readonly fields: FieldTable<EditIdeaParams> = {
    idea_id: int,
    content: text,
    content_json: text,
    description: text,
    option_id: int,
  };
}
