import { JsonRecord, int, text, type FieldTable } from '../base/json';

/** One report of an idea, by the reporting user's id. */
export class ReportModel extends JsonRecord {
  id?: number;
  user_id?: string;

  static readonly fields: FieldTable<ReportModel> = { id: int, user_id: text };
}
