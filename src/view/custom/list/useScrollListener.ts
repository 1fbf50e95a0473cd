import { useEffect, useRef, type RefObject } from 'react';

/**
 * Tells the listener every change of the content's scroll position, rounded up (positions
 * come in fractions of a pixel on dense screens), with the largest position there is.
 */
export function useScrollListener(
  content: RefObject<HTMLIonContentElement | null>,
  listener: (position: number, maxExtent: number) => void,
): void {
  const current = useRef(listener);
  useEffect(() => {
    current.current = listener;
  });
  useEffect(() => {
    let scroller: HTMLElement | undefined;
    let gone = false;
    const onScroll = () => {
      if (!scroller) return;
      current.current(Math.ceil(scroller.scrollTop), scroller.scrollHeight - scroller.clientHeight);
    };
    void content.current?.getScrollElement().then((element) => {
      if (gone) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [content]);
}
