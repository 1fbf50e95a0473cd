// The reply screen's body: the comment, all its replies and the reply box. Loaded with the
// screen (DetailCommentView).
import { IonContent } from '@ionic/react';
import type { CommentPostModel } from '../../../../../../model/comment_post/CommentPostModel';
import { debugLog } from '../../../../../../utils/debugLog';
import { EString } from '../../../../../../utils/EString';
import { onTapOutside } from '../../../../../base/onTapOutside';
import { useScreenState } from '../../../../../base/useScreenState';
import { AppBarWidget } from '../../../../../custom/appbar/AppBarWidget';
import { LoadingView } from '../../../../../custom/LoadingView';
import { CommentField } from '../CommentField';
import { CommentImage, CommentRow, hasImage } from './CommentParts';
import type { DetailCommentViewProps } from './DetailCommentView';
import { DetailCommentViewState } from './DetailCommentViewState';

/** One reply of the reply screen. */
export function ItemDetailWidget({ comment }: { comment: CommentPostModel }) {
  // For a reply without a picture the `image` prop is `false`, which React renders as nothing. The
  // `!` after `img_src` relies on the same hasImage check.
  return (
    <CommentRow
      className="comment--reply"
      small
      comment={comment}
      image={hasImage(comment) && <CommentImage src={comment.img_src!} />}
      onTapAnswer={() => debugLog('answer')}
    />
  );
}

/**
 * Draws the snapshot of DetailCommentViewState and hands each tap back to that object, so this
 * component keeps no data of its own. After a reply is sent, the new list arrives through the
 * state's setState.
 */
export default function DetailCommentBody(props: DetailCommentViewProps) {
  // The factory turns the props into the opening snapshot: the comment as opened, the replies it
  // already carries and `loading: true`.
  const [{ comment, replies, loading, pendingImages }, state] = useScreenState(
    () => new DetailCommentViewState(props),
  );
  // Replies can be keyed by index because the list is either replaced by the server's answer or
  // extended at its end, and a reply just sent has no id yet. CommentField stands outside
  // IonContent, the scrolling part, so it stays in place while the replies scroll.
  return (
    <>
      <AppBarWidget title={EString.title_comment} back />
      <div className="comment-screen" onClick={onTapOutside}>
        <IonContent className="comment-screen__content">
          <CommentRow
            comment={comment}
            image={hasImage(comment) && <CommentImage plain src={comment.img_src!} />}
            onTapAnswer={() => state.tapAnswer()}
          />
          <section className="comment-screen__replies" aria-label={EString.answers}>
            {replies.map((reply, index) => (
              <ItemDetailWidget key={index} comment={reply} />
            ))}
          </section>
        </IonContent>
        <CommentField
          box={state.box}
          pending={pendingImages}
          hint={EString.enter_comment}
          onTapGetImage={() => void state.tapGetImage()}
          onTapRemoveImage={(index) => state.tapRemoveImage(index)}
          onTapSend={() => void state.tapAddComment()}
        />
        {loading && <LoadingView />}
      </div>
    </>
  );
}
