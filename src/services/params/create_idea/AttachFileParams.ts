/*
 * Copies an attachment's source, name and kind from an object literal into a record. Its field
 * table gives the JSON form of each, the kind being enumerated over FileKind's values.
 */
import { JsonWritable, enumeration, text, type FieldTable } from '../../../model/base/json';
import { FileKind } from '../../../model/file/FileModel';
import type { ParamsInit } from '../fields';

/** One attachment of a new idea. */
export class AttachFileParams extends JsonWritable {
  file_src?: string;
  file_name?: string;
  type?: FileKind;

  constructor(init: ParamsInit<AttachFileParams>) {
    super();
    this.file_src = init.file_src;
    this.file_name = init.file_name;
    this.type = init.type;
  }

  static readonly fields: FieldTable<AttachFileParams> = {
    file_src: text,
    file_name: text,
    type: enumeration(Object.values(FileKind)),
  };
}
