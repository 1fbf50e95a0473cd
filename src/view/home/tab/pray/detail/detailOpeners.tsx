// The screens the post detail and its comments open, besides the sign-in view and the
// report dialog that they share with the feeds.
import type { CommentPostModel } from '../../../../../model/comment_post/CommentPostModel';
import type { IdeaModel } from '../../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../../model/User/UserModel';
import { BaseView } from '../../../../base/BaseView';
import type { ICallBack } from '../../../../base/ICallBack';
import { screen } from '../../../../screens';

export const detailOpeners = {
  /** The composer on the post as loaded. */
  edit(callBack: ICallBack, isPray: boolean, idea: IdeaModel): void {
    BaseView.gotoOtherView(
      screen('PrayCreateWidget', { callback: callBack, isPray, isEdit: true, idea }),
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
      screen('DetailCommentView', { comment, idea, user, callback: callBack }),
    );
  },
};
