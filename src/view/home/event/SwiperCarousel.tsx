// The verse carousel's moving part, over Swiper; it loads after the home page has shown.
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import type { BannerDemo } from '../../../model/banner/BannerDemo';
import { CarouselAutoplay, slideDuration } from './carouselAutoplay';
import { VerseSlide } from './VerseSlide';

export interface SwiperCarouselProps {
  banners: readonly BannerDemo[];
  /** Told the index of each new page on screen. */
  onPageChanged: (index: number) => void;
}

/**
 * One page filling the view, endless wrap-around, a page every 4 seconds and 3 seconds
 * of rest after a touch. A single page neither moves nor can be swiped.
 */
export default function SwiperCarousel({ banners, onPageChanged }: SwiperCarouselProps) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const moves = banners.length > 1;
  useEffect(() => {
    if (!swiper || !moves) return;
    const play = new CarouselAutoplay(() => swiper.slideNext(slideDuration));
    const onTouch = () => play.touch();
    play.start();
    swiper.on('touchStart', onTouch);
    return () => {
      swiper.off('touchStart', onTouch);
      play.stop();
    };
  }, [swiper, moves]);
  return (
    <Swiper
      className="verse-carousel__swiper"
      slidesPerView={1}
      initialSlide={0}
      speed={slideDuration}
      loop={moves}
      allowTouchMove={moves}
      onSwiper={setSwiper}
      onSlideChange={(s: SwiperInstance) => onPageChanged(s.realIndex)}
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={index}>
          <VerseSlide banner={banner} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
