/*
 * Carries a batch of attachments, each with its own idea_id; the list is mapped in order and every
 * record is left to its own writer.
 */
import { JsonWritable, type FieldTable } from '../../../model/base/json';
import { listOf, nested, type ParamsInit } from '../fields';
import type { IdeaAttachFileParams } from './IdeaAttachFileParams';

export class InsertAttachFileParams extends JsonWritable {
  attach: IdeaAttachFileParams[];

  constructor(init: ParamsInit<InsertAttachFileParams>) {
    super();
    this.attach = init.attach;
  }

  static readonly fields: FieldTable<InsertAttachFileParams> = {
    attach: listOf(nested<IdeaAttachFileParams>()),
  };
}
