import { Base2Model } from '../base/BaseModel';
import { enumeration, int, text, type FieldTable } from '../base/json';
import { readRecordList } from '../base/recordList';
import { preferenceKeys, readStoredJson } from '../../utils/storedValues';

/** Whether an option belongs to prayers or to questions. */
export const SettingType = { pray: 'pray', question: 'question' } as const;
export type SettingType = (typeof SettingType)[keyof typeof SettingType];

/** An option setting: one category of prayers or of questions. */
export class SettingModel extends Base2Model {
  title?: string;
  title_en?: string;
  type?: SettingType;
  value?: number;

  static readonly fields: FieldTable<SettingModel> = {
    ...Base2Model.baseFields,
    title: text,
    title_en: text,
    type: enumeration(Object.values(SettingType)),
    value: int,
  };

  /** Reads a decoded JSON array of options; a null element fails. */
  static fromJsonList(json: unknown): SettingModel[] {
    return readRecordList(SettingModel, json);
  }

  /**
   * The stored options of one type, in stored order: the list that
   * ESharedPreferences.getSettingList reads. Fails, rather than giving an empty list, when
   * no option list is stored or it cannot be read.
   */
  static async getChildList(type: SettingType): Promise<SettingModel[]> {
    const options = SettingModel.fromJsonList(await readStoredJson(preferenceKeys.settingModel));
    return options.filter((option) => option.type === type);
  }
}
