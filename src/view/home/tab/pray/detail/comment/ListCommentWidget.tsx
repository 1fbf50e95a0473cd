/*
 * Lists a post's comments, each with its first reply inline and, from two replies on, a link
 * counting the others. Nothing is stored here: the data come in as props, and each link of an item
 * goes through detailOpeners.replies to the reply screen of that top-level comment, with `detail`
 * to receive its reports.
 */
import type { CommentPostModel } from '../../../../../../model/comment_post/CommentPostModel';
import type { IdeaModel } from '../../../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../../../model/User/UserModel';
import { EString } from '../../../../../../utils/EString';
import { detailOpeners } from '../detailOpeners';
import type { PrayDetailState } from '../PrayDetailState';
import { CommentImage, CommentRow, hasImage } from './CommentParts';

export interface ListCommentWidgetProps {
  comments: readonly CommentPostModel[];
  /** The post detail's state, which every reply screen opened here reports to. */
  detail: PrayDetailState;
  idea: IdeaModel;
  user: UserModel | undefined;
}

/** The post's comments at full length, in their order. */
export function ListCommentWidget({ comments, detail, idea, user }: ListCommentWidgetProps) {
  // A comment without an id is keyed by its position. The `#` keeps that key apart from a real id:
  // position 3 gives `#3`, which cannot clash with id 3.
  return (
    <section className="comment-list" aria-label={EString.title_comment}>
      {comments.map((comment, index) => (
        <ItemCommentWidget
          key={comment.id ?? `#${index}`}
          comment={comment}
          idea={idea}
          user={user}
          detail={detail}
        />
      ))}
    </section>
  );
}

export interface ItemCommentWidgetProps {
  comment: CommentPostModel;
  idea: IdeaModel;
  user: UserModel | undefined;
  detail: PrayDetailState;
}

/** One comment, its newest reply and the link to the others. */
export function ItemCommentWidget({ comment, idea, user, detail }: ItemCommentWidgetProps) {
  // A comment without a reply list gives an empty array, so `newest` is then undefined and the
  // inline row is left out.
  const replies = comment.getListCommentChild();
  // Relies on the list coming newest first; nothing is sorted here.
  const newest = replies[0];
  // Shared by all links of the item, so answering the inline reply also opens its parent comment.
  const tapSeeMore = () => detailOpeners.replies(comment, idea, user, detail);
  return (
    <article className="comment-item">
      <CommentRow
        comment={comment}
        image={hasImage(comment) && <CommentImage src={comment.img_src!} />}
        onTapAnswer={tapSeeMore}
      />
      {newest && (
        <CommentRow
          className="comment--inline"
          small
          comment={newest}
          // The reply's picture is not shown here, only said.
          text={hasImage(newest) ? EString.text_note_by_img : (newest.content ?? '')}
          onTapAnswer={tapSeeMore}
        />
      )}
      {replies.length >= 2 && (
        <button type="button" className="comment-item__more" onClick={tapSeeMore}>
          {`${EString.see_more} ${replies.length - 1} ${EString.answers}...`}
        </button>
      )}
    </article>
  );
}
