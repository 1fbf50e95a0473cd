import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import { EColors } from '../../../../utils/EColor';
import { EString } from '../../../../utils/EString';
import { AssetIcon } from '../../../custom/AssetIcon';
import { AppBarWidget } from '../../../custom/appbar/AppBarWidget';
import { EmptyView } from '../../../custom/EmptyView';
import { LoadingView } from '../../../custom/LoadingView';
import { cardHeight, cardHeightStyle } from './PostCardView';
import { Refresher } from '../../../custom/Refresher';
import type { FeedSnapshot, FeedState } from './FeedState';
import './FeedPage.css';

// A card is made anew for a new post object or another viewer, so a card's state never
// outlives the post and user it was made with.
const serials = new WeakMap<IdeaModel, number>();
let nextSerial = 0;
function cardKey(post: IdeaModel, snapshot: FeedSnapshot): string {
  let serial = serials.get(post);
  if (serial === undefined) serials.set(post, (serial = nextSerial++));
  return `${serial}:${snapshot.user?.id ?? ''}`;
}

export interface FeedPageProps {
  state: FeedState;
  snapshot: FeedSnapshot;
  title: string;
  renderCard: (post: IdeaModel, index: number) => ReactNode;
  /** Told every change of the scroll position, with the largest position there is. */
  onScrollChange?: (position: number, maxExtent: number) => void;
}

/**
 * A feed's page: the bar with the add button, and the cards in a list that draws only
 * those near the view, so that it stays light however many pages pile up.
 */
export function FeedPage({ state, snapshot, title, renderCard, onScrollChange }: FeedPageProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  const listener = useRef(onScrollChange);
  listener.current = onScrollChange;
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () =>
      listener.current?.(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const { posts } = snapshot;
  // The app is not built with the React compiler, so nothing here is memoized for it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroller,
    estimateSize: () => cardHeight,
    overscan: 4,
    // The content fills the window but for its bars: the first cards can be drawn before
    // the content's own scroll element is ready.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  return (
    <>
      <AppBarWidget
        title={title}
        action={
          <IonButton
            className="app-bar__icon-button"
            aria-label={EString.add}
            onClick={() => state.onTapCreate()}
          >
            <AssetIcon name="ic_add.png" size={24} tint={EColors.blue_e} />
          </IonButton>
        }
      />
      <IonContent ref={content} className="feed" style={cardHeightStyle}>
        {posts.length === 0 ? (
          <EmptyView callback={state} />
        ) : (
          <>
            <Refresher onRefresh={() => state.onRefreshList()} />
            <div
              className="feed__list"
              role="feed"
              aria-busy={snapshot.loading}
              style={{ height: virtualizer.getTotalSize() }}
            >
              {virtualizer.getVirtualItems().map((item) => {
                const post = posts[item.index]!;
                return (
                  <div
                    key={cardKey(post, snapshot)}
                    className="feed__row"
                    style={{ transform: `translateY(${item.start}px)` }}
                  >
                    {renderCard(post, item.index)}
                  </div>
                );
              })}
            </div>
          </>
        )}
        {snapshot.loading && (
          <div slot="fixed" className="feed__overlay">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </>
  );
}
