// Ionic's refresher, defined here rather than through @ionic/react, so that its code loads
// with the lists that show it and not with the first screen.
import { createElement, useEffect, useState } from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

defineRefresher();
defineRefresherContent();

/**
 * Pull to refresh over the page's content; the gesture's own indicator ends at once. It is
 * made once the next frame is drawn (a frame's callbacks run before it is drawn), so that
 * the cards it comes with paint without it.
 */
export function Refresher({ onRefresh }: { onRefresh: () => void }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setReady(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const listener = (event: Event) => {
      void (event as CustomEvent<RefresherEventDetail>).detail.complete();
      onRefresh();
    };
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, [element, onRefresh]);
  if (!ready) return null;
  return createElement(
    'ion-refresher',
    { slot: 'fixed', ref: setElement },
    createElement('ion-refresher-content'),
  );
}
