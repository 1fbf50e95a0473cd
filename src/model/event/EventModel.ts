/*
 * Reads a calendar answer: its events together with the paging figures.
 */
import { BaseModel } from '../base/BaseModel';
import { int, list, record, text, type FieldTable } from '../base/json';
import { ItemEventModel } from './ItemEventModel';

/** One page of the events calendar. */
export class EventModel extends BaseModel {
  /**
   * A null event stays in the list as undefined, so callers must check each element.
   */
  events?: (ItemEventModel | undefined)[];
  rest_url?: string;
  total?: number;
  total_pages?: number;

  static readonly fields: FieldTable<EventModel> = {
    ...BaseModel.baseFields,
    events: list(record(() => ItemEventModel)),
    rest_url: text,
    total: int,
    total_pages: int,
  };
}
