/*
 * Shows a list of images in a Swiper gallery, one zoomable slide per entry, with a position
 * counter and a close button. Swiper owns the movement between slides; its change event hands the
 * active index to the state, which is there to redraw the counter. The incoming `index` sets both
 * the first slide and the counter's first value, so the two start in step.
 */
import { IonContent } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import type { FileModel } from '../../../model/file/FileModel';
import { ScreenState } from '../../base/ScreenState';
import { useScreenState } from '../../base/useScreenState';
import { CloseButton } from './CloseButton';
import { ProgressImage } from './ProgressImage';
import './image.css';

export class ImageDetailViewState extends ScreenState<{ index: number }> {
  constructor(index: number) {
    super({ index });
  }

  onPageChanged(index: number): void {
    this.setState({ index });
  }
}

export interface ImageDetailViewProps {
  /**
   * An undefined entry still gets a slide, with an empty address, so the counter's total matches
   * the slides.
   */
  images: readonly (FileModel | undefined)[];
  /**
   * Zero-based; the counter adds one, so index 2 of 5 images reads 3/5.
   */
  index: number;
}

/** A post's images in a swipeable gallery of zoomable photos, with a counter. */
export function ImageDetailView({ images, index: start }: ImageDetailViewProps) {
  const [{ index }, state] = useScreenState(() => new ImageDetailViewState(start));
  return (
    <IonContent className="image-viewer" scrollY={false}>
      <div className="image-viewer__body">
        <Swiper
          className="image-viewer__gallery"
          modules={[Zoom]}
          zoom
          initialSlide={start}
          onSlideChange={(swiper) => state.onPageChanged(swiper.activeIndex)}
        >
          {images.map((image, i) => (
            <SwiperSlide key={i} zoom className="image-viewer__slide">
              <ProgressImage className="image-viewer__photo" src={image?.file_src ?? ''} />
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="image-viewer__counter" aria-live="polite">
          {index + 1}/{images.length}
        </div>
        <CloseButton />
      </div>
    </IonContent>
  );
}
