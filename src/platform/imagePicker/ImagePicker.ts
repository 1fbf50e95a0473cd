import type { LocalFile } from '../files/LocalFile';

export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  /** The JPEG quality, 0 to 100; when left out, the best the picker gives. */
  quality?: number;
}

/** The JPEG quality of the images of posts, comments and replies. */
export const postImageQuality = 50;

/** A picked image: a local file with its name and byte size. */
export interface PickedImage extends LocalFile {
  /** The file's name with its extension; also the last component of its path. */
  readonly name: string;
  /** Its size in bytes. */
  readonly size: number;
  /** An address the app's own pages can show it from. */
  readonly url: string;
}

/** One image from the gallery or the camera. */
export interface ImagePicker {
  /** Nothing when the user cancels; fails on anything else that goes wrong. */
  pickImage(source: ImageSource, options?: PickOptions): Promise<PickedImage | undefined>;
}
