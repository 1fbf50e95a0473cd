import { JsonWritable, type FieldTable } from '../../../model/base/json';
import { listOf, nested, type ParamsInit } from '../fields';
import type { AttachFileParams } from './AttachFileParams';

/** The nested insert of an idea's attachments: an object whose only member is the rows. */
export class DataParams extends JsonWritable {
  data: AttachFileParams[];

  constructor(init: ParamsInit<DataParams>) {
    super();
    this.data = init.data;
  }

  static readonly fields: FieldTable<DataParams> = { data: listOf(nested<AttachFileParams>()) };
}
