import { facility } from '../facility';
import type { CropSource, CroppedImage, ImageCropper } from './ImageCropper';

export type { CropSource, CroppedImage, ImageCropper } from './ImageCropper';

/** The cropper's screen and its library load with the first crop, not with the app. */
class ModalCropper implements ImageCropper {
  async cropSquare(image: CropSource): Promise<CroppedImage | undefined> {
    const { cropInModal } = await import('./CropModal');
    return cropInModal(image);
  }
}

export const cropper = facility<ImageCropper>(() => new ModalCropper());
