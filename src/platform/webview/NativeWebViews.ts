import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../utils/debugLog';
import { isWebAddress, type WebViewController, type WebViewEvents, type WebViews } from './WebView';

const plugin = () => import('@capgo/inappbrowser');

/** The element's place once it stops moving (a page slides in as it opens), in CSS pixels. */
async function settledPlace(host: HTMLElement): Promise<DOMRect> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let place = host.getBoundingClientRect();
  for (let frames = 0; frames < 60; frames += 1) {
    await frame();
    const next = host.getBoundingClientRect();
    if (next.x === place.x && next.y === place.y && next.width === place.width) return next;
    place = next;
  }
  return place;
}

/**
 * The devices' form: a native web view laid over the host's place on the screen, which
 * can send request headers. It has one page at a time, so a load replaces the view.
 */
export class NativeWebViews implements WebViews {
  create(host: HTMLElement, url: string, events: WebViewEvents): WebViewController {
    let disposed = false;
    let open = false;
    let current = url;
    const handles: Promise<PluginListenerHandle>[] = [];
    // Opening and closing the native view are run one after another.
    let queue: Promise<unknown> = Promise.resolve();
    const run = (step: () => Promise<unknown>) => {
      queue = queue.then(step).catch((error: unknown) => debugLog(`Web view: ${String(error)}`));
      return queue.then(() => undefined);
    };

    const load = (address: string, headers: Record<string, string>) =>
      run(async () => {
        if (disposed) return;
        if (!isWebAddress(address)) {
          debugLog(`Not a web address, not loaded: ${address}`);
          return;
        }
        const { InAppBrowser, ToolBarType } = await plugin();
        if (open) await InAppBrowser.close({ isAnimated: false });
        const place = await settledPlace(host);
        current = address;
        events.onPageStarted(address);
        await InAppBrowser.openWebView({
          url: address,
          headers,
          toolbarType: ToolBarType.BLANK,
          x: Math.round(place.left),
          y: Math.round(place.top),
          width: Math.round(place.width),
          height: Math.round(place.height),
        });
        open = true;
      });

    void run(async () => {
      const { InAppBrowser } = await plugin();
      handles.push(
        InAppBrowser.addListener('urlChangeEvent', (event) => {
          current = event.url;
          events.onPageStarted(event.url);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => events.onPageFinished(current)),
      );
    });
    void load(url, {});

    return {
      loadUrl: (address, headers) => load(address, headers),
      dispose: () => {
        disposed = true;
        void run(async () => {
          await Promise.all(handles.map(async (handle) => (await handle).remove()));
          if (open) await (await plugin()).InAppBrowser.close({ isAnimated: false });
          open = false;
        });
      },
    };
  }
}
