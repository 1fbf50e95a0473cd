// The one place where the notification list opens what a notification points to: the
// post, a comment's replies, or the notification's own detail; and how a report from
// each of them is recognised. The post detail and the reply screen are still stand-ins.
import { CommentPostModel } from '../../../../model/comment_post/CommentPostModel';
import { IdeaModel } from '../../../../model/idea/IdeaModel';
import type { NotificationDetailModel } from '../../../../model/notification/NotificationDetailModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { BaseView } from '../../../base/BaseView';
import type { ICallBack } from '../../../base/ICallBack';
import { PendingCommentDetail, PendingPostDetail } from '../feed/pendingScreens';
import { NotificationDetailWidget } from './detail/NotificationDetailWidget';

/** The keys the opened screens report with. */
export const reporters = {
  post: PendingPostDetail as unknown,
  replies: PendingCommentDetail as unknown,
};

export const notificationOpeners = {
  /** The post of the id, to be read by the post detail. */
  post(ideaId: number, _callBack: ICallBack): void {
    const post = new IdeaModel();
    post.setId(ideaId);
    BaseView.gotoOtherView(<PendingPostDetail post={post} />);
  },

  /** The replies of the comment of the id, on the post of the other id. */
  replies(commentId: number, ideaId: number, _user: UserModel | undefined, _callBack: ICallBack) {
    const comment = new CommentPostModel();
    comment.setId(commentId);
    const idea = new IdeaModel();
    idea.setId(ideaId);
    BaseView.gotoOtherView(<PendingCommentDetail comment={comment} idea={idea} />);
  },

  detail(detail: NotificationDetailModel): void {
    BaseView.gotoOtherView(<NotificationDetailWidget detail={detail} />);
  },
};
