import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { useScreenState } from '../../../base/useScreenState';
import type { FeedState } from '../feed/FeedState';
import { PostCardView } from '../feed/PostCardView';
import { QuestionAnswerItemState } from './QuestionAnswerItemState';

const likeIcon = { on: 'ic_favorite_on.png', off: 'ic_heart.png', size: 15 };

/** A question card: the picture on the left, a like that can be taken back, no report. */
export function QuestionAnswerItemWidget(props: {
  post: IdeaModel;
  feed: FeedState;
  user: UserModel | undefined;
  index: number;
  count: number;
}) {
  const [{ values }, state] = useScreenState(
    () => new QuestionAnswerItemState(props.post, props.feed, props.user),
  );
  return (
    <PostCardView
      post={props.post}
      onTap={() => props.feed.onTapItem(props.post, props.index)}
      onTapFavorite={() => state.onTapFavorite()}
      values={values}
      index={props.index}
      count={props.count}
      look={{ imageLeft: true, likeIcon, boldCommentCount: true }}
    />
  );
}
