/*
 * Draws a verse page and the row of page dots, both from props alone. The slide hands its banner
 * to onTapShareExcerpt when the share button is tapped, and the dots follow the index their parent
 * keeps. VerseSlide stands both inside the Swiper carousel and in its fallback, so it must not
 * depend on Swiper being loaded.
 */
import type { BannerDemo } from '../../../model/banner/BannerDemo';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { onTapShareExcerpt } from './shareVerse';

/** One page of the verse carousel: the picture, the reference with the share link, the verse. */
export function VerseSlide({ banner }: { banner: BannerDemo }) {
  return (
    <div className="verse-slide">
      <img className="verse-slide__image" src={EImage.getAssetImage(banner.img)} alt="" />
      <div className="verse-slide__content">
        <div className="verse-slide__row">
          <span className="verse-slide__reference">{banner.reference}</span>
          <button
            type="button"
            className="verse-slide__share"
            onClick={() => onTapShareExcerpt(banner)}
          >
            <img src={EImage.getAssetImage('ic_share.png')} alt="" width={16} height={16} />
            <span>{EString.sharing_the_word_of_God}</span>
          </button>
        </div>
        <p className="verse-slide__text">{banner.text}</p>
      </div>
    </div>
  );
}

/** A dot a page, the one on screen filled. */
export function VerseDots({ count, index }: { count: number; index: number }) {
  // With count 3 and index 1 the images are outline, fill, outline; a count of 0 draws none.
  return (
    <div className="verse-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <img
          key={i}
          src={EImage.getAssetImage(i === index ? 'ic_more_fill.png' : 'ic_more_outline.png')}
          alt=""
          width={8}
          height={8}
        />
      ))}
    </div>
  );
}
