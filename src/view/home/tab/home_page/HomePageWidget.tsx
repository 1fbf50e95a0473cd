import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { EString } from '../../../../utils/EString';
import { useScreenState } from '../../../base/useScreenState';
import { AppBarWidget } from '../../../custom/appbar/AppBarWidget';
import { LoadingView } from '../../../custom/LoadingView';
import { EventWidget } from '../../event/EventWidget';
import { PostWidget } from '../../lecture/PostWidget';
import { HomePageState } from './HomePageState';
import './homePage.css';

/** Tab 0: the latest lecture, the categories, the next event and the verse carousel. */
export function HomePageWidget() {
  const [snapshot] = useScreenState(() => new HomePageState());
  // The events card lies mostly below the first screen: drawn after the page's first frame,
  // it does not hold that frame up (at start, the home view's, with the lecture card).
  // The second render is the point here.
  const [eventsShown, showEvents] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => showEvents(true), []);
  return (
    <>
      <AppBarWidget title={EString.home_page} />
      <IonContent className="home-page">
        <PostWidget categories={snapshot.categories} lecture={snapshot.lecture} />
        {eventsShown && (
          <EventWidget
            banners={snapshot.banners}
            pages={snapshot.pages}
            latestEvent={snapshot.latestEvent}
          />
        )}
        {snapshot.loading && (
          <div slot="fixed" className="home-page__overlay">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </>
  );
}
