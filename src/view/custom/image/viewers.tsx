// The image viewers as other screens open them. Their swipeable gallery (Swiper) loads
// with the first viewer shown, so no screen that merely offers a picture carries it.
import type { FileModel } from '../../../model/file/FileModel';
import { BaseView } from '../../base/BaseView';
import { screen } from '../../screens';

/** A post's images in the gallery, from the one at `index`. */
export function openImageDetail(images: readonly (FileModel | undefined)[], index: number): void {
  BaseView.gotoOtherView(screen('ImageDetailView', { images, index }));
}

/** One image, zoomable. */
export function openImageSingle(url: string): void {
  BaseView.gotoOtherView(screen('ImageSingleView', { url }));
}
