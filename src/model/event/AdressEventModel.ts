/*
 * Adds one optional address text to the base record; `ItemEventModel` reads it for `venue`.
 */
import { BaseModel } from '../base/BaseModel';
import { text, type FieldTable } from '../base/json';

/** The place of an event. */
export class AdressEventModel extends BaseModel {
  address?: string;

  static readonly fields: FieldTable<AdressEventModel> = {
    ...BaseModel.baseFields,
    address: text,
  };
}
