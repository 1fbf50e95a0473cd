import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { useScreenState } from '../../../base/useScreenState';
import type { FeedState } from '../feed/FeedState';
import { PostCardView } from '../feed/PostCardView';
import { PrayItemState } from './PrayItemState';

const likeIcon = { on: 'ic_pray.png', off: 'ic_pray_off.png', size: 20 };

/** A prayer card: the picture on the right, a like, the comment count and the report link. */
export function PrayItemWidget(props: {
  post: IdeaModel;
  feed: FeedState;
  user: UserModel | undefined;
  index: number;
  count: number;
}) {
  const [{ values }, state] = useScreenState(
    () => new PrayItemState(props.post, props.feed, props.user),
  );
  return (
    <PostCardView
      state={state}
      values={values}
      index={props.index}
      count={props.count}
      look={{
        imageLeft: false,
        likeIcon,
        boldCommentCount: false,
        report: { reported: values.reported, onTap: () => state.onTapReport() },
      }}
    />
  );
}
