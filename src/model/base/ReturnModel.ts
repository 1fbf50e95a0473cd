import { JsonReadable, JsonRecord, list, raw, type FieldTable } from './json';

/** The `returning` rows of an insert or update, each kept as decoded. */
export class ReturnModel extends JsonRecord {
  returning?: unknown[];

  static readonly fields: FieldTable<ReturnModel> = { returning: list(raw) };
}

/** The `returning` rows of the like insert, each kept as decoded. */
export class InsertModel extends JsonReadable {
  returning?: unknown[];

  static readonly fields: FieldTable<InsertModel> = { returning: list(raw) };
}
