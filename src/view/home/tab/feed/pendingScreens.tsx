// Stand-ins for the post detail and the reply screen, which have not joined the app yet: a
// bare page with a title and the back arrow, which reports nothing. Other screens reach
// them only through their openers (feed/openers.tsx, notification/openers.tsx), the places
// that change as each real screen lands.
import { IonContent } from '@ionic/react';
import type { CommentPostModel } from '../../../../model/comment_post/CommentPostModel';
import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import { EString } from '../../../../utils/EString';
import { AppBarWidget } from '../../../custom/appbar/AppBarWidget';

function PendingScreen({
  title,
  text,
  ids,
}: {
  title: string;
  text?: string;
  /** The ids of the records it was opened with, on the page for whoever looks. */
  ids: Record<string, number | undefined>;
}) {
  const data = Object.fromEntries(
    Object.entries(ids).map(([name, id]) => [`data-${name}-id`, String(id ?? '')]),
  );
  return (
    <>
      <AppBarWidget title={title} back />
      <IonContent className="ion-padding" {...data}>
        {text}
      </IonContent>
    </>
  );
}

/** Stands in for the post detail: the post's option and its summary. */
export function PendingPostDetail({ post }: { post: IdeaModel }) {
  return (
    <PendingScreen
      title={post.getOption().title ?? ''}
      text={post.description ?? ''}
      ids={{ idea: post.id }}
    />
  );
}

/** Stands in for the reply screen of a comment. */
export function PendingCommentDetail({
  comment,
  idea,
}: {
  comment: CommentPostModel;
  idea: IdeaModel;
}) {
  return (
    <PendingScreen
      title={EString.title_comment}
      text={comment.content ?? ''}
      ids={{ comment: comment.id, idea: idea.id }}
    />
  );
}
