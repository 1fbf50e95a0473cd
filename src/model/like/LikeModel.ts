import { JsonRecord, int, record, type FieldTable } from '../base/json';
import { UserModel } from '../User/UserModel';

/** One user's like of an idea; its id is what removing the like needs. */
export class LikeModel extends JsonRecord {
  id?: number;
  user?: UserModel;

  static readonly fields: FieldTable<LikeModel> = {
    id: int,
    user: record(() => UserModel),
  };
}
