// The reply screen as others open it (`screen('DetailCommentView', props)`) and recognise its
// reports (`{ key: screens.DetailCommentView, object: EConstant.ADD_COMMENT | LOGIN_SUCCESS }`).
// The screen itself is DetailCommentBody.tsx, loaded with its first opening.
import type { CommentPostModel } from '../../../../../../model/comment_post/CommentPostModel';
import type { IdeaModel } from '../../../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../../../model/User/UserModel';
import type { ICallBack } from '../../../../../base/ICallBack';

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
