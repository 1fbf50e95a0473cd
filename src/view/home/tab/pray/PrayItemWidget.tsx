import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { useScreenState } from '../../../base/useScreenState';
import type { FeedState } from '../feed/FeedState';
import { PostCardView, type PostCardLook } from '../feed/PostCardView';
import { PrayItemState } from './PrayItemState';

/** How a prayer card looks: the picture on the right and the report link. */
export function prayCardLook(reported: boolean, onTapReport: () => void): PostCardLook {
  return {
    imageLeft: false,
    likeIcon: { on: 'ic_pray.png', off: 'ic_pray_off.png', size: 20 },
    boldCommentCount: false,
    report: { reported, onTap: onTapReport },
  };
}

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
      post={props.post}
      onTap={() => props.feed.onTapItem(props.post, props.index)}
      onTapFavorite={() => state.onTapFavorite()}
      values={values}
      index={props.index}
      count={props.count}
      look={prayCardLook(values.reported, () => state.onTapReport())}
    />
  );
}
