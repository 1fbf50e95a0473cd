import { BaseModel } from '../base/BaseModel';
import type { DateTime } from '../base/DateTime';
import { dateTime, int, record, text, type Field, type FieldTable } from '../base/json';
import { DateTimeType, EFormat } from '../../utils/EFormat';
import { AdressEventModel } from './AdressEventModel';
import { DateEventModel } from './DateEventModel';
import { ImageEventModel } from './ImageEventModel';

/**
 * The events calendar writes `false` for an event without a picture and an empty list
 * for one without a venue; those read as absent instead of failing the whole page.
 */
function absentWhen<T>(field: Field<T>, none: (value: unknown) => boolean): Field<T> {
  return {
    read: (value, key) => (none(value) ? (undefined as T) : field.read(value, key)),
    write: (value) => field.write(value),
  };
}

const noPicture = (value: unknown) => value === false;
const noVenue = (value: unknown) => Array.isArray(value) && value.length === 0;

/** One event of the events calendar. */
export class ItemEventModel extends BaseModel {
  id?: number;
  title?: string;
  description?: string;
  image?: ImageEventModel;
  start_date?: DateTime;
  start_date_details?: DateEventModel;
  end_date_details?: DateEventModel;
  venue?: AdressEventModel;

  static readonly fields: FieldTable<ItemEventModel> = {
    ...BaseModel.baseFields,
    id: int,
    title: text,
    description: text,
    image: absentWhen(
      record(() => ImageEventModel),
      noPicture,
    ),
    start_date: dateTime,
    start_date_details: record(() => DateEventModel),
    end_date_details: record(() => DateEventModel),
    venue: absentWhen(
      record(() => AdressEventModel),
      noVenue,
    ),
  };

  /** The start as "dd/MM/yyyy"; the empty text when there is none. */
  getStartdateFormat(): string {
    return this.start_date ? EFormat.formatDateTime(this.start_date, DateTimeType.ddMMyyyy) : '';
  }
}
