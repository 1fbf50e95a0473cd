import { FeedCard, type FeedCardProps } from '../feed/FeedCard';
import { likeIcons } from '../feed/LikeControl';
import type { PostCardLook } from '../feed/PostCardView';
import { QuestionAnswerItemState } from './QuestionAnswerItemState';

const questionLook: PostCardLook = {
  imageLeft: true,
  likeIcon: likeIcons.question,
  boldCommentCount: true,
};

/** A question card: the picture on the left, a like that can be taken back, no report. */
export function QuestionAnswerItemWidget(props: FeedCardProps) {
  return (
    <FeedCard
      {...props}
      makeState={(post, feed, user) => new QuestionAnswerItemState(post, feed, user)}
      look={() => questionLook}
    />
  );
}
