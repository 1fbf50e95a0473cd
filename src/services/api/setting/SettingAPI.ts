/*
 * Reads all option settings with one GraphQL query, sent without variables because the document
 * declares none, then unwraps the answer with `dataOf`, decodes it and takes its rows through
 * `rowsOf`.
 */
import { SettingDataModel } from '../../../model/setting/SettingDataModel';
import type { SettingModel } from '../../../model/setting/SettingModel';
import { dataOf, rowsOf } from '../base/answer';
import { GraphAPI } from '../base/GraphAPI';
import { SettingSql } from './SettingSql';

export class SettingAPI {
  /** Every option setting, prayers' and questions' alike, in the server's order. */
  static async getList(): Promise<SettingModel[]> {
    const response = await GraphAPI.query(SettingSql.getList);
    return rowsOf(SettingDataModel.fromJson(dataOf(response)).option_settings, 'option_settings');
  }
}
