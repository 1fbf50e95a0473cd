/*
 * Builds the home page's events card from the next event, a grid of category tiles and the verse
 * carousel. The event is copied into state, so that it outlasts a later undefined. The carousel
 * starts as a still first verse: idle time sets moving, which renders the lazy component, whose
 * import sets the module-wide carouselIn that later cards start from. The moving carousel reports
 * its page back, and the dots follow it.
 */
import { lazy, useEffect, useState } from 'react';
import type { BannerDemo } from '../../../model/banner/BannerDemo';
import type { CategoryModel } from '../../../model/category/CategoryModel';
import type { ItemEventModel } from '../../../model/event/ItemEventModel';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { CachedNetworkImage } from '../../custom/image/CachedNetworkImage';
import { LoadBoundary } from '../../custom/LoadBoundary';
import { whenIdle } from '../../base/whenIdle';
import { CategoryListWidget } from '../category/CategoryListWidget';
import { homeOpeners } from '../homeOpeners';
import { eventBlockValues } from './eventCard';
import { VerseDots, VerseSlide } from './VerseSlide';
import './event.css';

// Swiper is fetched in idle time once the page is drawn; until it is in, or if it cannot
// come, the first verse stands still. A card made once it is in moves at once.
let carouselIn = false;
/**
 * React starts this import when the component is first rendered and keeps the outcome, a failure
 * included, so it is not tried twice.
 */
const SwiperCarousel = lazy(() =>
  import('./SwiperCarousel').then((module) => {
    // Set only on success: after a failed import, new cards still begin with the standing verse.
    carouselIn = true;
    return module;
  }),
);

export interface EventWidgetProps {
  banners: readonly BannerDemo[];
  pages: readonly CategoryModel[];
  /**
   * Undefined means that no event is known now; it does not remove one already shown.
   */
  latestEvent: ItemEventModel | undefined;
}

/** The next event, the page categories and the verse carousel. */
export function EventWidget({ banners, pages, latestEvent }: EventWidgetProps) {
  // Once an event has come, its block stays.
  const [event, setEvent] = useState(latestEvent);
  // Setting state while rendering makes React render this component again before its children, so
  // the old event is never drawn beside new props. The comparison ends the loop, as both are the
  // same object the second time; skipping undefined is what keeps the block.
  if (latestEvent !== undefined && latestEvent !== event) setEvent(latestEvent);
  // Stays 0 while the verse stands still, which matches the banner drawn then.
  const [index, setIndex] = useState(0);
  // carouselIn is read at mount only; a card mounted before the code came in moves through its own
  // idle wait.
  const [moving, setMoving] = useState(carouselIn);
  // What whenIdle returns becomes the effect's clean-up, for a card that leaves before idle time.
  // Once moving is true there is nothing left to wait for.
  useEffect(() => (moving ? undefined : whenIdle(() => setMoving(true))), [moving]);
  // With no banners this is undefined, so the still verse and the fallback draw nothing and the
  // dots get a count of 0.
  const first = banners[0];
  const still = first && <VerseSlide banner={first} />;
  return (
    <section className="event-card">
      {event && <UpcomingEvent event={event} />}
      <CategoryListWidget list={pages} />
      <div className="verse-carousel" aria-label={EString.sharing_the_word_of_God}>
        {moving ? (
          <LoadBoundary fallback={still}>
            <SwiperCarousel banners={banners} onPageChanged={setIndex} />
          </LoadBoundary>
        ) : (
          still
        )}
        <VerseDots count={banners.length} index={index} />
      </div>
    </section>
  );
}

function UpcomingEvent({ event }: { event: ItemEventModel }) {
  // Missing fields arrive as empty text, so each row keeps its place and icon; without start and
  // end details the time reads ": - :". Only the picture can be undefined, and it is passed on as
  // an empty address.
  const values = eventBlockValues(event);
  return (
    <div className="upcoming-event">
      <div className="upcoming-event__header">
        <h2 className="upcoming-event__heading">{EString.upcoming_event.toUpperCase()}</h2>
        <span className="upcoming-event__bar" />
      </div>
      <CachedNetworkImage
        src={values.picture ?? ''}
        placeholder={EImage.img_list_default}
        className="upcoming-event__picture"
      />
      <div className="upcoming-event__details">
        <img
          className="upcoming-event__line"
          src={EImage.getAssetImage('line_event_orange.png')}
          alt=""
        />
        <div className="upcoming-event__date">
          <span className="upcoming-event__day">{values.day}</span>
          <span className="upcoming-event__month">{values.month}</span>
        </div>
        <div className="upcoming-event__texts">
          <span className="upcoming-event__title">{values.title}</span>
          <span className="upcoming-event__line-text">
            <img src={EImage.getAssetImage('ic_time.png')} alt="" width={14} height={14} />
            <span data-testid="event-time">{values.timeLine}</span>
          </span>
          <span className="upcoming-event__line-text">
            <img src={EImage.getAssetImage('ic_location.png')} alt="" width={14} height={14} />
            <span data-testid="event-venue">{values.venue}</span>
          </span>
        </div>
      </div>
      <button type="button" className="home-link" onClick={() => homeOpeners.eventList()}>
        {EString.view_all_events}
      </button>
    </div>
  );
}
