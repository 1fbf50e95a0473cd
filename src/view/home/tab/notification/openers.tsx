// The one place where the notification list opens what a notification points to: the
// post, a comment's replies, or the notification's own detail.
import { CommentPostModel } from '../../../../model/comment_post/CommentPostModel';
import { IdeaModel } from '../../../../model/idea/IdeaModel';
import type { NotificationDetailModel } from '../../../../model/notification/NotificationDetailModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { BaseView } from '../../../base/BaseView';
import type { ICallBack } from '../../../base/ICallBack';
import { screen } from '../../../screens';

export const notificationOpeners = {
  /** The post of the id, read by the post detail, which takes its look from the post. */
  post(ideaId: number, callBack: ICallBack): void {
    const post = new IdeaModel();
    post.setId(ideaId);
    BaseView.gotoOtherView(screen('PrayDetailWidget', { post, callback: callBack, isPray: false }));
  },

  /** The replies of the comment of the id, on the post of the other id. */
  replies(commentId: number, ideaId: number, user: UserModel | undefined, callBack: ICallBack) {
    const comment = new CommentPostModel();
    comment.setId(commentId);
    const idea = new IdeaModel();
    idea.setId(ideaId);
    BaseView.gotoOtherView(
      screen('DetailCommentView', { comment, idea, user, callback: callBack }),
    );
  },

  detail(detail: NotificationDetailModel): void {
    BaseView.gotoOtherView(screen('NotificationDetailWidget', { detail }));
  },
};
