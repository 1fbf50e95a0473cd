// The reply screen as others open it and recognise its reports. Its body loads when the
// screen is first shown, so the notification list, which opens it too, does not carry it.
import { lazy } from 'react';
import { IonContent } from '@ionic/react';
import type { CommentPostModel } from '../../../../../../model/comment_post/CommentPostModel';
import type { IdeaModel } from '../../../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../../../model/User/UserModel';
import type { ICallBack } from '../../../../../base/ICallBack';
import { LoadBoundary } from '../../../../../custom/LoadBoundary';

export interface DetailCommentViewProps {
  /** The comment; it may carry nothing but its id (a notification's). */
  comment: CommentPostModel;
  /** Its post; it may carry nothing but its id. */
  idea: IdeaModel;
  /** The signed-in user as the opener knows it; each send reads the stored one again. */
  user: UserModel | undefined;
  /** Told of every reply and of a sign-in started here. */
  callback: ICallBack;
}

const DetailCommentBody = lazy(() => import('./DetailCommentBody'));

/**
 * One comment with all its replies and the reply box. Its reports carry this function as
 * their key: `{ key: DetailCommentView, object: EConstant.ADD_COMMENT | LOGIN_SUCCESS }`.
 */
export function DetailCommentView(props: DetailCommentViewProps) {
  return (
    <LoadBoundary fallback={<IonContent />}>
      <DetailCommentBody {...props} />
    </LoadBoundary>
  );
}
