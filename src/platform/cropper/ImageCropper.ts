import type { PickedImage } from '../imagePicker/ImagePicker';

/** A cropped image: a JPEG file whose name ends in ".jpg", with an address to show it from. */
export type CroppedImage = PickedImage;

/** What is cropped: a picked image, shown from its address. */
export interface CropSource {
  readonly url: string;
  readonly name: string;
}

/** Crops an image to a square the user places; the ratio cannot be changed. */
export interface ImageCropper {
  /** Nothing when the user cancels. */
  cropSquare(image: CropSource): Promise<CroppedImage | undefined>;
}
