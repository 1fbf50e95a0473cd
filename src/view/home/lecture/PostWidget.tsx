/*
 * Draws the home page's lecture section from two props and keeps no state of its own.
 * lectureCardValues turns the lecture into title, term line and picture on every render, so a new
 * lecture prop changes the texts and what the buttons open together. Taps in this markup leave
 * through homeOpeners, which loads the target screen's code on demand and logs a failed load, so
 * nothing here waits for a result.
 */
import type { CategoryModel } from '../../../model/category/CategoryModel';
import type { LectureModel } from '../../../model/lecture/LectureModel';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { CachedNetworkImage } from '../../custom/image/CachedNetworkImage';
import { CategoryListWidget } from '../category/CategoryListWidget';
import { homeOpeners } from '../homeOpeners';
import { lectureCardValues } from './lectureCard';
import './lecture.css';

/**
 * Kept here and not in EString, while the author's name below it comes from EString.quote_author:
 * changing the quotation means changing both places.
 */
const quotation =
  'Chúng ta sẽ an toàn vượt qua giông tố, bao lâu niềm tin của chúng ta còn gắn chặt vào Thiên Chúa';

export interface PostWidgetProps {
  categories: readonly CategoryModel[];
  /**
   * May be an empty model: title and term line are then empty strings, the picture is undefined
   * and the image gets an empty src beside its placeholder.
   */
  lecture: LectureModel;
}

/**
 * The latest lecture with its actions, the content categories, the advertising note and
 * the quotation.
 */
export function PostWidget({ categories, lecture }: PostWidgetProps) {
  // A lecture dated 2021-03-05 whose first term is X gives the term line "X  - 05/03/2021". The
  // title arrives with its character references already decoded, so it is set as plain text and
  // needs no HTML injection.
  const { title, termLine, picture } = lectureCardValues(lecture);
  // Shared by the picture and the text block, which are two separate buttons. The action buttons
  // sit beside them and not inside, since HTML allows no button within a button and a tap on an
  // action would also bubble up to the detail opening.
  const onTapDetailLecture = () => homeOpeners.lectureDetail(lecture);
  return (
    <section className="lecture-card" aria-label={EString.lecture}>
      <div className="lecture-card__picture">
        <button
          type="button"
          className="lecture-card__picture-button"
          aria-label={title}
          onClick={onTapDetailLecture}
        >
          <CachedNetworkImage
            src={picture ?? ''}
            placeholder={EImage.img_list_default}
            className="lecture-card__image"
          />
          <span className="lecture-card__fade" />
        </button>
        <div className="lecture-card__bottom">
          <button type="button" className="lecture-card__texts" onClick={onTapDetailLecture}>
            <span className="lecture-card__title">{title}</span>
            <span className="lecture-card__terms">{termLine}</span>
          </button>
          <div className="lecture-card__actions">
            <Action
              icon="ic_video.png"
              label={EString.watch_video}
              onTap={() => homeOpeners.video(lecture)}
            />
            <Action
              icon="ic_audio.png"
              label={EString.listen_to_mp3}
              onTap={() => homeOpeners.audio(lecture)}
            />
            <Action
              icon="ic_pdf.png"
              label={EString.view_PDF_file}
              onTap={() => homeOpeners.bulletin(lecture)}
            />
            <button
              type="button"
              className="home-link"
              onClick={() => homeOpeners.newsList('85', EString.list_lecture, true)}
            >
              {EString.view_all_lectures}
            </button>
          </div>
        </div>
      </div>
      <CategoryListWidget list={categories} />
      <p className="lecture-card__ad">
        {EString.click_on_ad_you_contributed_to_maintain_develop_app}
      </p>
      <figure className="quote-block">
        <img
          className="quote-block__background"
          src={EImage.getAssetImage('bg_quote.png')}
          alt=""
        />
        <span className="quote-block__content">
          <img src={EImage.getAssetImage('ic_quote.png')} alt="" width={24} height={24} />
          <blockquote className="quote-block__text">{quotation}</blockquote>
          <figcaption className="quote-block__author">{EString.quote_author}</figcaption>
        </span>
      </figure>
    </section>
  );
}

/**
 * The icon is a file name resolved by EImage.getAssetImage. Its image has an empty alt, so the
 * label is the only name a screen reader gets for the button.
 */
function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="lecture-card__action" aria-label={label} onClick={onTap}>
      <img src={EImage.getAssetImage(icon)} alt="" width={24} height={24} />
    </button>
  );
}
