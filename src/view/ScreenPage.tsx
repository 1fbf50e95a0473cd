// A screen of the table on its page. Until its code is in (and for good, when the code
// cannot be fetched) the page shows the screen's own bar over a loading state, never an
// empty page; the app under it keeps running.
import { lazy, useState, type ComponentType } from 'react';
import { IonContent } from '@ionic/react';
import { AppBarWidget } from './custom/appbar/AppBarWidget';
import { LoadBoundary } from './custom/LoadBoundary';
import { LoadingView } from './custom/LoadingView';
import type { Screen, ScreenEntry } from './screens';

/** What a screen's page shows while its code loads. */
export function ScreenFallback({ screen }: { screen: Screen }) {
  const entry = screen.entry as ScreenEntry<object>;
  const bar = entry.bar(screen.props);
  return (
    <>
      {bar && <AppBarWidget title={bar.title} back={bar.back} />}
      <IonContent className={entry.className} scrollY={false}>
        <LoadingView />
      </IonContent>
    </>
  );
}

/** The screen, drawn at once when its code is in, else after its fallback. */
export function ScreenPage({ screen }: { screen: Screen }) {
  const entry = screen.entry as ScreenEntry<object>;
  const props = screen.props as object;
  // Chosen once: switching from the lazy part to the loaded one would make the screen anew.
  const [{ Component, loaded }] = useState<{ Component: ComponentType<object>; loaded: boolean }>(
    () =>
      entry.loaded
        ? { Component: entry.loaded, loaded: true }
        : {
            Component: lazy(() => entry.load().then((component) => ({ default: component }))),
            loaded: false,
          },
  );
  if (loaded) return <Component {...props} />;
  return (
    <LoadBoundary fallback={<ScreenFallback screen={screen} />}>
      <Component {...props} />
    </LoadBoundary>
  );
}
