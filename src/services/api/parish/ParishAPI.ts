import { ParishDataModel } from '../../../model/parish/data/ParishDataModel';
import type { ParishModel } from '../../../model/parish/model/ParishModel';
import type { ParishListParams } from '../../params/parish_list/ParishListParams';
import { dataOf, rowsOf } from '../base/answer';
import { GraphAPI } from '../base/GraphAPI';
import { ParishSql } from './ParishSql';

export class ParishAPI {
  /** The parishes whose name contains the keyword in any letter case, in id order. */
  static async parishList(params: ParishListParams): Promise<ParishModel[]> {
    const response = await GraphAPI.query(ParishSql.getList, params.toJson());
    return rowsOf(ParishDataModel.fromJson(dataOf(response)).parish, 'parish');
  }
}
