import { debugLog } from '../../utils/debugLog';
import { isAppAddress } from '../../utils/webAddress';
import { isWebAddress, type WebViewController, type WebViewEvents, type WebViews } from './WebView';

/**
 * The browser's form: an iframe showing the page from its own origin, so that it cannot
 * reach the app. A frame cannot send request headers, so a load with headers goes
 * without them.
 */
export class FrameWebViews implements WebViews {
  create(host: HTMLElement, url: string, events: WebViewEvents): WebViewController {
    const frame = document.createElement('iframe');
    frame.title = host.getAttribute('aria-label') ?? '';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:none;background:#fff';
    // No "autoplay" permission: media start only on the user's tap.
    frame.allow = 'fullscreen; picture-in-picture; encrypted-media';
    // The page runs as itself, but may not navigate the app away or open dialogs over it.
    frame.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
    let shown: string | undefined;
    let loaded: Promise<void> = Promise.resolve();
    const load = (address: string) => {
      if (!isWebAddress(address)) {
        debugLog(`Not a web address, not loaded: ${address}`);
        return;
      }
      // The sandbox lets the page keep its origin; the app's own would run with all its access.
      if (isAppAddress(address)) {
        debugLog(`A page of the app itself, not loaded: ${address}`);
        return;
      }
      shown = address;
      loaded = new Promise((resolve) =>
        frame.addEventListener('load', () => resolve(), { once: true }),
      );
      events.onPageStarted(address);
      // Setting the address navigates the frame even when it is the one already shown.
      frame.src = address;
    };
    frame.addEventListener('load', () => {
      if (shown !== undefined) events.onPageFinished(shown);
    });
    load(url);
    host.appendChild(frame);
    let disposed = false;
    return {
      // A frame drops a load still under way for a new one of the same address, so a
      // second load waits for the first to finish.
      loadUrl: async (address, headers) => {
        if (Object.keys(headers).length > 0) {
          debugLog('A frame cannot send request headers; loading without them');
        }
        await loaded;
        if (!disposed) load(address);
      },
      dispose: () => {
        disposed = true;
        frame.remove();
      },
    };
  }
}
