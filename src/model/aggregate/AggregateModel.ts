/*
 * Describes an aggregate answer as three nested records, read from the outside in through their
 * field tables.
 */
import { BaseModel } from '../base/BaseModel';
import { JsonReadable, JsonRecord, double, int, record, type FieldTable } from '../base/json';

/**
 * Has no writer, so JSON.stringify leaves an absent `total` out instead of writing null.
 */
export class TotalModel extends JsonReadable {
  total?: number;

  static readonly fields: FieldTable<TotalModel> = { total: double };
}

/** The result of an aggregate selection; for an idea, the number of its comments. */
export class AggregateModel extends BaseModel {
  count?: number;
  sum?: TotalModel;

  /**
   * The spread comes first, so `_id` and the other base keys are written before `count`.
   */
  static readonly fields: FieldTable<AggregateModel> = {
    ...BaseModel.baseFields,
    count: int,
    sum: record(() => TotalModel),
  };
}

export class AggregateDataModel extends JsonRecord {
  aggregate?: AggregateModel;

  static readonly fields: FieldTable<AggregateDataModel> = {
    aggregate: record(() => AggregateModel),
  };
}
