import type { DateTime } from '../base/DateTime';
import { JsonRecord, dateTime, int, list, record, text, type FieldTable } from '../base/json';
import { UserModel } from '../User/UserModel';

/** A comment on an idea, or a reply to a comment (`parent_id` is then the comment's id). */
export class CommentPostModel extends JsonRecord {
  id?: number;
  content?: string;
  parent_id?: number;
  img_src?: string;
  user?: UserModel;
  created_at?: DateTime;
  child?: (CommentPostModel | undefined)[];

  static readonly fields: FieldTable<CommentPostModel> = {
    id: int,
    content: text,
    parent_id: int,
    img_src: text,
    user: record(() => UserModel),
    created_at: dateTime,
    child: list(record(() => CommentPostModel)),
  };

  getUser(): UserModel {
    return this.user ?? new UserModel();
  }

  /** The replies, or a new empty list (not stored in the comment). */
  getListCommentChild(): (CommentPostModel | undefined)[] {
    return this.child ?? [];
  }

  setId(id: number): void {
    this.id = id;
  }
}
