import { BaseModel } from '../base/BaseModel';
import { text, type FieldTable } from '../base/json';

const monthNames: Record<string, string> = {
  '01': 'Tháng một',
  '02': 'Tháng hai',
  '03': 'Tháng ba',
  '04': 'Tháng tư',
  '05': 'Tháng năm',
  '06': 'Tháng sáu',
  '07': 'Tháng bảy',
  '08': 'Tháng tám',
  '09': 'Tháng chín',
  '10': 'Tháng mười',
  '11': 'Tháng mười một',
  '12': 'Tháng mười hai',
};

/** A date split into its parts, each a text as the site sends it. */
export class DateEventModel extends BaseModel {
  year?: string;
  month?: string;
  day?: string;
  hour?: string;
  minutes?: string;
  seconds?: string;

  static readonly fields: FieldTable<DateEventModel> = {
    ...BaseModel.baseFields,
    year: text,
    month: text,
    day: text,
    hour: text,
    minutes: text,
    seconds: text,
  };

  /** The Vietnamese name of a two-digit month; the empty text for anything else. */
  getMonthFormat(): string {
    return (
      (this.month !== undefined && Object.hasOwn(monthNames, this.month)
        ? monthNames[this.month]
        : undefined) ?? ''
    );
  }
}
