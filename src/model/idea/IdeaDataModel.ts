/*
 * Gathers the root fields of the idea answers in one record, so queries and changes share a
 * reader. Lists and nested results go through the tables of their own classes. A field that an
 * answer does not carry stays undefined, so a caller checks the one it asked for.
 */
import { JsonReadable, list, raw, record, type FieldTable } from '../base/json';
import { InsertModel, ReturnModel } from '../base/ReturnModel';
import { CommentPostModel } from '../comment_post/CommentPostModel';
import { IdeaUserModel } from '../idea_user/IdeaUserModel';
import { IdeaModel } from './IdeaModel';

/** The data of every answer to an idea document, by its root fields. */
export class IdeaDataModel extends JsonReadable {
  ideas?: (IdeaModel | undefined)[];
  idea_user?: (IdeaUserModel | undefined)[];
  insert_ideas?: ReturnModel;
  insert_idea_user?: ReturnModel;
  insert_idea_like?: InsertModel;
  /**
   * Kept as decoded with no check of its shape, like `update_ideas`; a caller has to narrow it
   * before use.
   */
  delete_idea_like?: unknown;
  insert_idea_comment?: ReturnModel;
  idea_comment?: (CommentPostModel | undefined)[];
  update_ideas?: unknown;

  static readonly fields: FieldTable<IdeaDataModel> = {
    ideas: list(record(() => IdeaModel)),
    idea_user: list(record(() => IdeaUserModel)),
    insert_ideas: record(() => ReturnModel),
    insert_idea_user: record(() => ReturnModel),
    insert_idea_like: record(() => InsertModel),
    delete_idea_like: raw,
    insert_idea_comment: record(() => ReturnModel),
    idea_comment: list(record(() => CommentPostModel)),
    update_ideas: raw,
  };
}
