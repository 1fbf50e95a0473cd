import { FeedCard, type FeedCardProps } from '../feed/FeedCard';
import { likeIcons } from '../feed/LikeControl';
import type { PostCardLook } from '../feed/PostCardView';
import { PrayItemState } from './PrayItemState';

/** How a prayer card looks: the picture on the right and the report link. */
export function prayCardLook(reported: boolean, onTapReport: () => void): PostCardLook {
  return {
    imageLeft: false,
    likeIcon: likeIcons.pray,
    boldCommentCount: false,
    report: { reported, onTap: onTapReport },
  };
}

/** A prayer card: a like, the comment count and the report link. */
export function PrayItemWidget(props: FeedCardProps) {
  return (
    <FeedCard
      {...props}
      makeState={(post, feed, user) => new PrayItemState(post, feed, user)}
      look={(state, values) => prayCardLook(values.reported, () => state.onTapReport())}
    />
  );
}
