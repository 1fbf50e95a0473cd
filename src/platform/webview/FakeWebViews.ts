/*
 * Stands in for web views without showing a page. Loads from create and loadUrl go into one list,
 * and the events of the latest view are kept for a test to fire, as the fake fires none itself.
 */
import type { WebViewController, WebViewEvents, WebViews } from './WebView';

export interface RecordedLoad {
  url: string;
  headers: Record<string, string>;
}

/** Records each load with its headers, the first one (made with the view) included. */
export class FakeWebViews implements WebViews {
  readonly loads: RecordedLoad[] = [];
  events: WebViewEvents | undefined;
  disposed = 0;

  create(_host: HTMLElement, url: string, events: WebViewEvents): WebViewController {
    this.events = events;
    this.loads.push({ url, headers: {} });
    return {
      loadUrl: (address, headers) => {
        // Copied, so that later changes to the caller's object leave the record alone.
        this.loads.push({ url: address, headers: { ...headers } });
        return Promise.resolve();
      },
      dispose: () => {
        this.disposed += 1;
      },
    };
  }
}
