// Picked images on their way to an upload, apart from the record so that whatever shows
// records does not carry them.
import { fileFromBlob, type LocalFile } from '../../platform/files/LocalFile';
import type { PickedImage } from '../../platform/imagePicker';
import { EUtils } from '../../utils/EUtils';
import { FileModel } from './FileModel';

/** A picked image as an attachment still to upload: the base name of its location and its bytes. */
export async function pendingImageOf(picked: PickedImage, type = ''): Promise<FileModel> {
  const image = FileModel.fromJson({ file_name: EUtils.getFileNameAndExtension(picked.path) });
  image.setFile(new File([new Uint8Array(await picked.read())], picked.name, { type }));
  return image;
}

/** A picked image as the upload reads it: the one place a `FileModel`'s file becomes one. */
export function localFileOf(image: FileModel): LocalFile {
  const file = image.getFile();
  if (!file) throw new Error('The attachment holds no picked file');
  return fileFromBlob(file.name, file);
}
