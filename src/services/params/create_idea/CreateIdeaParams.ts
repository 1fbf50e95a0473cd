import { JsonWritable, int, text, type FieldTable } from '../../../model/base/json';
import { nested, type ParamsInit } from '../fields';
import type { DataParams } from './DataParams';

/** A new idea with its attachments. */
export class CreateIdeaParams extends JsonWritable {
  option_id: number;
  user_id?: string;
  /** The body as HTML. */
  content?: string;
  attach: DataParams;
  /** The body's plain text. */
  description?: string;
  /** The editor's document as JSON text: it travels as a string, not as an object. */
  content_json?: string;

  constructor(init: ParamsInit<CreateIdeaParams>) {
    super();
    this.option_id = init.option_id;
    this.user_id = init.user_id;
    this.content = init.content;
    this.attach = init.attach;
    this.description = init.description;
    this.content_json = init.content_json;
  }

  static readonly fields: FieldTable<CreateIdeaParams> = {
    option_id: int,
    user_id: text,
    content: text,
    attach: nested<DataParams>(),
    description: text,
    content_json: text,
  };
}
