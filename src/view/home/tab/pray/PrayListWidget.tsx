/*
 * Connects the prayer feed's state to the shared feed page. Scroll positions go to the state,
 * which decides whether to ask for more posts, and each post becomes a prayer card that has the
 * same state as its feed.
 */
import { EString } from '../../../../utils/EString';
import { useScreenState } from '../../../base/useScreenState';
import { FeedPage } from '../feed/FeedPage';
import { PrayItemWidget } from './PrayItemWidget';
import { PrayListState } from './PrayListState';

/** The prayer tab. */
export function PrayListWidget() {
  const [snapshot, state] = useScreenState(() => new PrayListState());
  return (
    <FeedPage
      state={state}
      snapshot={snapshot}
      title={EString.pray}
      onScrollChange={(position, max) => state.scrollListener(position, max)}
      renderCard={(post, index) => (
        <PrayItemWidget
          post={post}
          feed={state}
          user={snapshot.user}
          index={index}
          count={snapshot.posts.length}
        />
      )}
    />
  );
}
