/*
 * Connects one card's state with the shared PostCardView. The caller supplies makeState and look;
 * the values published by the state feed both look and the view. A tap on the card goes to the
 * feed, a tap on the favourite to the card's own state.
 */
import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { useScreenState } from '../../../base/useScreenState';
import type { CardValues } from './cardValues';
import type { FeedState } from './FeedState';
import type { PostCardState } from './PostCardState';
import { PostCardView, type PostCardLook } from './PostCardView';

/** What a feed gives each of its cards. */
export interface FeedCardProps {
  post: IdeaModel;
  feed: FeedState;
  user: UserModel | undefined;
  /**
   * Position in the feed's posts; the feed remembers it on a tap to know which entry a later
   * detail report concerns.
   */
  index: number;
  count: number;
}

/** A card with its own state, made once for its post and viewer. */
export function FeedCard<T extends PostCardState>({
  makeState,
  look,
  ...props
}: FeedCardProps & {
  makeState: (post: IdeaModel, feed: FeedState, user: UserModel | undefined) => T;
  look: (state: T, values: CardValues) => PostCardLook;
}) {
  const [{ values }, state] = useScreenState(() => makeState(props.post, props.feed, props.user));
  return (
    <PostCardView
      post={props.post}
      values={values}
      index={props.index}
      count={props.count}
      look={look(state, values)}
      onTap={() => props.feed.onTapItem(props.post, props.index)}
      onTapFavorite={() => state.onTapFavorite()}
    />
  );
}
