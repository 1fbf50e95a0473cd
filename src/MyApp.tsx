import { useEffect, useRef } from 'react';
import { IonApp, IonNav, isPlatform } from '@ionic/react';
import { appExit } from './platform/app';
import { debugLog } from './utils/debugLog';
import { navigator } from './view/base/navigator';
import { SplashView } from './view/splash/SplashView';

/** The title the frame gives the app. */
export const appTitle = 'Orvessa';

/** The push set-up, run once on the turn after the first build; its code loads then. */
function schedulePushSetUp(): void {
  setTimeout(() => {
    debugLog('FirebaseMessage().init()');
    import('./services/notification/FirebaseMessage')
      .then(({ FirebaseMessage }) => new FirebaseMessage().init())
      .catch((error: unknown) => debugLog(`Push set-up failed: ${String(error)}`));
  }, 0);
}

/** The application frame: one navigator whose first screen is the splash. */
export function MyApp() {
  const firstBuild = useRef(false);
  useEffect(() => {
    if (firstBuild.current) return;
    firstBuild.current = true;
    schedulePushSetUp();
  }, []);

  // The system back button closes the top screen; at the bottom of the stack it leaves.
  useEffect(() => {
    const onBack = (event: Event) => {
      (
        event as CustomEvent<{ register(priority: number, handler: () => Promise<void>): void }>
      ).detail.register(10, async () => {
        if (await navigator.canGoBack()) await navigator.back();
        else await appExit.current().exit();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <IonApp>
      {/* On iOS the system's way back is the swipe from the left edge: screens without a
          back button of their own (the event detail) are left with it. */}
      <IonNav
        ref={(element) => navigator.attach(element)}
        root={() => <SplashView />}
        swipeGesture={isPlatform('ios')}
      />
    </IonApp>
  );
}
