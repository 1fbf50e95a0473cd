import { Base2Model } from '../base/BaseModel';
import { enumeration, text, type FieldTable } from '../base/json';

export const FileKind = { image: 'image' } as const;
export type FileKind = (typeof FileKind)[keyof typeof FileKind];

/** An attachment of an idea, or an image picked on the device before it is uploaded. */
export class FileModel extends Base2Model {
  crop_img_src?: string;
  file_src?: string;
  type?: FileKind;
  file_name?: string;
  // The picked file never travels as JSON, so it stays out of the field table.
  #file?: File;

  static readonly fields: FieldTable<FileModel> = {
    ...Base2Model.baseFields,
    crop_img_src: text,
    file_src: text,
    type: enumeration(Object.values(FileKind)),
    file_name: text,
  };

  /** The picked image on the device, before upload. */
  getFile(): File | undefined {
    return this.#file;
  }

  setFile(file: File | undefined): void {
    this.#file = file;
  }
}
