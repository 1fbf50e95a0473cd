/*
 * Wraps a list of ids in a one-member record; the ids are written in their given order, and an
 * empty array stays empty.
 */
import { JsonWritable, int, type FieldTable } from '../../../model/base/json';
import { listOf, type ParamsInit } from '../fields';

/** The attachment rows to remove, by id. */
export class DeleteAttachFileParams extends JsonWritable {
  attach_ids: number[];

  constructor(init: ParamsInit<DeleteAttachFileParams>) {
    super();
    this.attach_ids = init.attach_ids;
  }

  static readonly fields: FieldTable<DeleteAttachFileParams> = { attach_ids: listOf(int) };
}
