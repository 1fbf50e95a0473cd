/*
 * Extends the attachment record with the id of the idea it belongs to.
 */
import { int, type FieldTable } from '../../../model/base/json';
import { FileKind } from '../../../model/file/FileModel';
import { AttachFileParams } from '../create_idea/AttachFileParams';
import type { ParamsInit } from '../fields';

/** One attachment added to an existing idea; always an image. */
export class IdeaAttachFileParams extends AttachFileParams {
  idea_id: number;

  constructor(init: ParamsInit<IdeaAttachFileParams>) {
    // A missing type becomes FileKind.image before the base constructor stores it; a type that is
    // given is kept.
    super({ ...init, type: init.type ?? FileKind.image });
    this.idea_id = init.idea_id;
  }

  static override readonly fields: FieldTable<IdeaAttachFileParams> = {
    idea_id: int,
    ...AttachFileParams.fields,
  };
}
