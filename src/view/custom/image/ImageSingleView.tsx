/*
 * Shows one image, given by its address, in the same viewer layout as the gallery. Swiper serves
 * for its zoom here: there is a single slide, and `allowTouchMove` is off because there is nothing
 * to swipe to.
 */
import { IonContent } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { CloseButton } from './CloseButton';
import './image.css';

/** One zoomable image. */
export function ImageSingleView({ url }: { url: string }) {
  return (
    <IonContent className="image-viewer" scrollY={false}>
      <div className="image-viewer__body">
        <Swiper className="image-viewer__single" modules={[Zoom]} zoom allowTouchMove={false}>
          <SwiperSlide zoom className="image-viewer__slide">
            <img className="image-viewer__photo" src={url} alt="" />
          </SwiperSlide>
        </Swiper>
        <CloseButton />
      </div>
    </IonContent>
  );
}
