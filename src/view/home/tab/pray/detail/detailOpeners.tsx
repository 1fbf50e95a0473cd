// The screens the post detail and its comments open, besides the sign-in view and the
// report dialog that they share with the feeds.
import type { CommentPostModel } from '../../../../../model/comment_post/CommentPostModel';
import type { IdeaModel } from '../../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../../model/User/UserModel';
import { BaseView } from '../../../../base/BaseView';
import type { ICallBack } from '../../../../base/ICallBack';
import { PrayCreateWidget } from '../../../../create/PrayCreateWidget';
import { DetailCommentView } from './comment/DetailCommentView';

export const detailOpeners = {
  /** The composer on the post as loaded. */
  edit(callBack: ICallBack, isPray: boolean, idea: IdeaModel): void {
    BaseView.gotoOtherView(
      <PrayCreateWidget callback={callBack} isPray={isPray} isEdit idea={idea} />,
    );
  },

  /** The reply screen of a comment. */
  replies(
    comment: CommentPostModel,
    idea: IdeaModel,
    user: UserModel | undefined,
    callBack: ICallBack,
  ): void {
    BaseView.gotoOtherView(
      <DetailCommentView comment={comment} idea={idea} user={user} callback={callBack} />,
    );
  },
};
