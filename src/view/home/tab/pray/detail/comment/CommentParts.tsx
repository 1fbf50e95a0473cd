// What a comment and a reply are drawn with, on the post detail and on the reply screen.
// Their texts are shown as text: a comment never becomes HTML.
import type { ReactNode } from 'react';
import type { CommentPostModel } from '../../../../../../model/comment_post/CommentPostModel';
import { EImage } from '../../../../../../utils/EImage';
import { EString } from '../../../../../../utils/EString';
import { BaseView } from '../../../../../base/BaseView';
import { CachedNetworkImage } from '../../../../../custom/image/CachedNetworkImage';
import { openImageSingle } from '../../../../../custom/image/viewers';
import './comment.css';

/** The author's round picture; the default one when the author has none. */
export function CommentAvatar({
  comment,
  small = false,
}: {
  comment: CommentPostModel;
  small?: boolean;
}) {
  const avatar = comment.getUser().avatar ?? '';
  return (
    <img
      className={`comment__avatar${small ? ' comment__avatar--small' : ''}`}
      src={avatar === '' ? EImage.getAssetImage('ic_user_default.png') : avatar}
      alt=""
    />
  );
}

/** A comment's picture in a square cell; a tap shows it alone. */
export function CommentImage({ src, plain = false }: { src: string; plain?: boolean }) {
  return (
    <button
      type="button"
      className="comment__image"
      aria-label="Xem ảnh"
      onClick={() => openImageSingle(src)}
    >
      {plain ? (
        <img className="comment__image-plain" src={src} alt="" />
      ) : (
        <CachedNetworkImage
          className="comment__image-cell"
          src={src}
          placeholder={EImage.img_list_default}
        />
      )}
    </button>
  );
}

/**
 * A comment or reply: the avatar beside its box (the author's name, the text, the picture)
 * and, under the box, its age and the answer link.
 */
export function CommentRow({
  comment,
  text,
  image,
  onTapAnswer,
  small = false,
  className = '',
}: {
  comment: CommentPostModel;
  /** What the box says; the comment's text unless given. */
  text?: string;
  image?: ReactNode;
  onTapAnswer: () => void;
  small?: boolean;
  className?: string;
}) {
  return (
    <div className={`comment ${className}`}>
      <CommentAvatar comment={comment} small={small} />
      <div className="comment__column">
        <div className="comment__box">
          <span className="comment__name">{comment.getUser().fullname ?? ''}</span>
          <span className="comment__text">{text ?? comment.content ?? ''}</span>
          {image}
        </div>
        <div className="comment__under">
          <span className="comment__age">{BaseView.getTimeCreateAt(comment.created_at)}</span>
          <button type="button" className="comment__answer" onClick={onTapAnswer}>
            {EString.answer}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Whether a comment carries a picture. */
export const hasImage = (comment: CommentPostModel) => (comment.img_src ?? '') !== '';
