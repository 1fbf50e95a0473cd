// The image viewers as other screens open them. Their swipeable gallery (Swiper) loads
// with the first viewer shown, so no screen that merely offers a picture carries it.
import { lazy, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { FileModel } from '../../../model/file/FileModel';
import { BaseView } from '../../base/BaseView';
import { LoadBoundary } from '../LoadBoundary';

const ImageDetailView = lazy(async () => ({
  default: (await import('./ImageDetailView')).ImageDetailView,
}));
const ImageSingleView = lazy(async () => ({
  default: (await import('./ImageSingleView')).ImageSingleView,
}));

function Viewer({ children }: { children: ReactNode }) {
  return (
    <LoadBoundary fallback={<IonContent className="image-viewer" scrollY={false} />}>
      {children}
    </LoadBoundary>
  );
}

/** A post's images in the gallery, from the one at `index`. */
export function openImageDetail(images: readonly (FileModel | undefined)[], index: number): void {
  BaseView.gotoOtherView(
    <Viewer>
      <ImageDetailView images={images} index={index} />
    </Viewer>,
  );
}

/** One image, zoomable. */
export function openImageSingle(url: string): void {
  BaseView.gotoOtherView(
    <Viewer>
      <ImageSingleView url={url} />
    </Viewer>,
  );
}
