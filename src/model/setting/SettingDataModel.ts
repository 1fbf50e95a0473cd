/*
 * Turns the answer's option list into setting records, keeping a null element as an undefined
 * entry rather than failing.
 */
import { JsonReadable, list, record, type FieldTable } from '../base/json';
import { SettingModel } from './SettingModel';

/** The data of the option-settings answer. */
export class SettingDataModel extends JsonReadable {
  option_settings?: (SettingModel | undefined)[];

  static readonly fields: FieldTable<SettingDataModel> = {
    option_settings: list(record(() => SettingModel)),
  };
}
