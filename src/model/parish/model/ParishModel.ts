import { JsonRecord, int, text, type FieldTable } from '../../base/json';

/** A parish. The server keeps `created_at` as an integer and `updated_at` as text. */
export class ParishModel extends JsonRecord {
  id?: number;
  name?: string;
  description?: string;
  created_at?: number;
  updated_at?: string;

  static readonly fields: FieldTable<ParishModel> = {
    id: int,
    name: text,
    description: text,
    created_at: int,
    updated_at: text,
  };
}
