import { JsonWritable, int, text, type FieldTable } from '../../../model/base/json';
import type { ParamsInit } from '../fields';

/** A new comment (`parent_id` 0) or a reply (`parent_id` the answered comment's id). */
export class AddCommentIdeaParams extends JsonWritable {
  idea_id: number;
  content?: string;
  /** The uploaded image's address, or empty. */
  img_src?: string;
  parent_id: number;
  user_id?: string;

  constructor(init: ParamsInit<AddCommentIdeaParams>) {
    super();
    this.idea_id = init.idea_id;
    this.content = init.content;
    this.img_src = init.img_src;
    this.parent_id = init.parent_id;
    this.user_id = init.user_id;
  }

  static readonly fields: FieldTable<AddCommentIdeaParams> = {
    idea_id: int,
    content: text,
    img_src: text,
    parent_id: int,
    user_id: text,
  };
}
