import { JsonRecord, list, record, type FieldTable } from '../../base/json';
import { readRecordList } from '../../base/recordList';
import { ReturnModel } from '../../base/ReturnModel';
import { IdeaModel } from '../../idea/IdeaModel';
import { UserModel } from '../UserModel';

/** The data of every answer to a user document, by its root fields. */
export class UserDataModel extends JsonRecord {
  users?: (UserModel | undefined)[];
  insert_users?: ReturnModel;
  update_users?: ReturnModel;
  ideas?: (IdeaModel | undefined)[];

  static readonly fields: FieldTable<UserDataModel> = {
    users: list(record(() => UserModel)),
    insert_users: record(() => ReturnModel),
    update_users: record(() => ReturnModel),
    ideas: list(record(() => IdeaModel)),
  };

  /** Reads the `returning` rows of an insert or update; a null row fails. */
  static fromJsonList(json: unknown): UserModel[] {
    return readRecordList(UserModel, json);
  }
}
