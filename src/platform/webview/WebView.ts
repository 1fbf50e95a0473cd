export { isWebAddress } from '../../utils/webAddress';

export interface WebViewEvents {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
}

/** One embedded web page. */
export interface WebViewController {
  /** Loads the address again, asking for it with these request headers. */
  loadUrl(url: string, headers: Record<string, string>): Promise<void>;
  /** Takes the page away; the controller is spent. */
  dispose(): void;
}

/** Embeds web pages in the app's screens. */
export interface WebViews {
  /**
   * Shows a page filling `host`, starting to load `url` at once without extra headers.
   * JavaScript runs unrestricted; media play only on the user's action.
   */
  create(host: HTMLElement, url: string, events: WebViewEvents): WebViewController;
}
