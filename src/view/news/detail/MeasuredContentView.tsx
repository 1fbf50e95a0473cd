import { useEffect, useRef, type MouseEvent } from 'react';
import { debugLog } from '../../../utils/debugLog';
import { useScreenState } from '../../base/useScreenState';
import { MeasuredContentState, type FramePage, type PageHeightPort } from './MeasuredContentState';
import './detail.css';

// The frame may run embedded players in their own origins, but may not navigate the app,
// open windows or dialogs, or send forms. Its own page runs no script (its policy says so).
const frameSandbox = 'allow-scripts allow-same-origin';

function framePort(frame: HTMLIFrameElement): PageHeightPort {
  return {
    scrollHeight() {
      const page = frame.contentDocument;
      if (!page) throw new Error('The frame shows a page of another origin');
      return String(page.documentElement.scrollHeight);
    },
  };
}

/** The body in a frame as high as its page, or in the screen once it is too tall for one. */
export function MeasuredContentView({ html, ...page }: { html: string } & FramePage) {
  const [{ height }, state] = useScreenState(() => new MeasuredContentState(html, page));
  if (state.inScreen) return <BodyInScreen html={state.body} />;
  return (
    <iframe
      className="measured-content__frame"
      title=""
      srcDoc={state.page}
      sandbox={frameSandbox}
      allow="fullscreen; picture-in-picture; encrypted-media"
      scrolling="no"
      style={{ height }}
      onLoad={(event) => state.onPageFinished(framePort(event.currentTarget))}
    />
  );
}

/**
 * The sanitised body as part of the screen: without the site's classes and inline
 * styles, which would style the app, and with its player frames sandboxed.
 */
function screenFragment(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll('[class], [style]')) {
    element.removeAttribute('class');
    element.removeAttribute('style');
  }
  for (const frame of template.content.querySelectorAll('iframe')) {
    frame.setAttribute('sandbox', frameSandbox);
  }
  return template.content;
}

/** A tapped link in the screen's body is only noted. */
function openNowhere(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a, area') : null;
  if (!link) return;
  event.preventDefault();
  debugLog(`Opening ${link.getAttribute('href') ?? ''}...`);
}

function BodyInScreen({ html }: { html: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    host.current?.replaceChildren(screenFragment(html));
  }, [html]);
  return <div className="measured-content__body" ref={host} onClick={openNowhere} />;
}
