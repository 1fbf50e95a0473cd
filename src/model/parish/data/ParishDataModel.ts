import { JsonRecord, list, record, type FieldTable } from '../../base/json';
import { ParishModel } from '../model/ParishModel';

/** The data of a parish search answer. */
export class ParishDataModel extends JsonRecord {
  parish?: (ParishModel | undefined)[];

  static readonly fields: FieldTable<ParishDataModel> = {
    parish: list(record(() => ParishModel)),
  };
}
