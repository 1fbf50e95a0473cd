import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { EColors } from '../../../../utils/EColor';
import { EImage } from '../../../../utils/EImage';
import { EString } from '../../../../utils/EString';
import { BaseView } from '../../../base/BaseView';
import { AssetIcon } from '../../../custom/AssetIcon';
import { CachedNetworkImage } from '../../../custom/image/CachedNetworkImage';
import type { CardValues } from './cardValues';
import { LikeControl, type LikeIcons } from './LikeControl';
import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import './PostCardView.css';

/** A card's height with its separator line, the same for every card. */
export const cardHeight = 166;

/** Gives the cards inside it their height (their style sheet reads it). */
export const cardHeightStyle = { '--post-card-height': `${cardHeight}px` } as CSSProperties;

export interface PostCardLook {
  /** The thumbnail on the left of the text (question) or on its right (prayer). */
  imageLeft: boolean;
  likeIcon: LikeIcons;
  /** The report link's state; absent on a card without one. */
  report?: { reported: boolean; onTap: () => void };
  boldCommentCount: boolean;
}

function stop(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

function Thumbnail({ values }: { values: CardValues }) {
  if (values.thumbnail === '') {
    return (
      <img
        className="post-card__thumbnail"
        data-placeholder=""
        src={EImage.getAssetImage(values.defaultImage)}
        alt=""
      />
    );
  }
  return (
    <CachedNetworkImage
      key={values.thumbnail}
      className="post-card__thumbnail"
      src={values.thumbnail}
      placeholder={values.defaultImage}
    />
  );
}

export interface PostCardViewProps {
  post: IdeaModel;
  values: CardValues;
  index: number;
  /** How many posts the feed holds. */
  count: number;
  look: PostCardLook;
  onTap: () => void;
  onTapFavorite: () => void;
}

/** A post as a card: what it is, who wrote it and when, its picture, its counts. */
export function PostCardView({
  post,
  values,
  index,
  count,
  look,
  onTap,
  onTapFavorite,
}: PostCardViewProps): ReactNode {
  return (
    <article
      className={`post-card${look.imageLeft ? ' post-card--image-left' : ''}`}
      data-index={index}
      aria-posinset={index + 1}
      aria-setsize={count}
      onClick={onTap}
    >
      <div className="post-card__upper">
        <div className="post-card__text">
          <div className="post-card__option">
            <span className="post-card__dot" />
            <span className="post-card__option-title">{values.optionTitle}</span>
          </div>
          {/* Marked for the browser's paint timing, which the benchmark reads. */}
          <div className="post-card__description" {...{ elementtiming: 'post-card' }}>
            {values.description}
          </div>
          <div className="post-card__byline">
            <span className="post-card__author">{values.authorName}</span>
            <span className="post-card__dot" />
            <span className="post-card__age">{BaseView.getTimeCreateAt(post.created_at)}</span>
          </div>
        </div>
        <Thumbnail values={values} />
      </div>
      <div className="post-card__line" />
      <div className="post-card__lower">
        <LikeControl
          className="post-card__like"
          countClassName="post-card__count post-card__count--bold"
          liked={values.liked}
          icon={look.likeIcon}
          count={values.likeCount}
          onTap={stop(onTapFavorite)}
        />
        <span className="post-card__comments">
          <AssetIcon name="ic_chat_outline.png" size={15} />
          <span
            className={`post-card__count${look.boldCommentCount ? ' post-card__count--bold' : ''}`}
            data-testid="comment-count"
          >
            {values.commentCount}
          </span>
        </span>
        {look.report && (
          <button
            type="button"
            className="post-card__report"
            aria-pressed={look.report.reported}
            style={{ color: (look.report.reported ? EColors.blue_e : EColors.cadet).css }}
            onClick={stop(look.report.onTap)}
          >
            {EString.report}
          </button>
        )}
      </div>
    </article>
  );
}
