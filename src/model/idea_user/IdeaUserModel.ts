/*
 * Adds points, an action date and an idea id to the base record.
 */
import { BaseModel } from '../base/BaseModel';
import { int, text, type FieldTable } from '../base/json';

export class IdeaUserModel extends BaseModel {
  point?: number;
  /**
   * Read as plain text, not through `dateTime`.
   */
  action_date?: string;
  idea_id?: number;

  static readonly fields: FieldTable<IdeaUserModel> = {
    ...BaseModel.baseFields,
    point: int,
    action_date: text,
    idea_id: int,
  };
}
