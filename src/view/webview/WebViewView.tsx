import { useEffect, useRef } from 'react';
import { IonContent } from '@ionic/react';
import { config } from '../../config';
import { webViews, type WebViewController } from '../../platform/webview';
import { isWebAddress } from '../../utils/webAddress';
import { debugLog } from '../../utils/debugLog';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { ScreenState } from '../base/ScreenState';
import { useScreenState } from '../base/useScreenState';
import { AppBarWidget } from '../custom/appbar/AppBarWidget';
import './webview.css';

/**
 * Whether the address is a page of the content site: same scheme, host and port as the
 * base address, and a path under its path. Only such pages get the user's headers.
 */
export function isContentSitePage(address: string, base: string = config.contentSiteUrl): boolean {
  if (!isWebAddress(address) || !isWebAddress(base)) return false;
  const page = new URL(address);
  const site = new URL(base);
  return page.origin === site.origin && page.pathname.startsWith(site.pathname);
}

export class WebViewState extends ScreenState<{ address: string; title: string }> {
  /** Kept once the page has been loaded again with headers. */
  controller: WebViewController | undefined;
  #created: WebViewController | undefined;
  readonly #controllerCompleter: Promise<WebViewController>;
  #complete!: (controller: WebViewController) => void;

  constructor(address: string, title: string) {
    super({ address, title });
    this.#controllerCompleter = new Promise((resolve) => (this.#complete = resolve));
  }

  protected override initState(): void {
    if (isContentSitePage(this.state.address)) void this.loadWebView();
  }

  protected override dispose(): void {
    this.#created?.dispose();
  }

  /** Puts the page in the element; the first load starts at once, without extra headers. */
  createWebView(host: HTMLElement): void {
    if (this.#created || this.isClosed) return;
    this.#created = webViews.current().create(host, this.state.address, {
      onPageStarted: (url) => this.webViewStarted(url),
      onPageFinished: (url) => this.webViewFinished(url),
    });
    this.#complete(this.#created);
  }

  /** Loads the page again with the signed-in user's headers, also when there are none. */
  async loadWebView(): Promise<void> {
    let headers: Record<string, string>;
    try {
      headers = await ESharedPreferences.getLoginHTTPHeaders();
    } catch (error) {
      debugLog(`Web view headers: ${String(error)}`);
      return;
    }
    const controller = await this.#controllerCompleter;
    if (this.isClosed) return;
    this.controller = controller;
    await controller.loadUrl(this.state.address, headers);
  }

  webViewStarted(url: string): void {
    debugLog(`webViewStarted: ${url}`);
  }

  webViewFinished(url: string): void {
    debugLog(`webViewFinished: ${url}`);
  }
}

export interface WebViewViewProps {
  url: string;
  /** The top bar's title; may be empty. */
  title: string;
}

/** A web page below the standard top bar. */
export function WebViewView({ url, title }: WebViewViewProps) {
  const [snapshot, state] = useScreenState(() => new WebViewState(url, title));
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) state.createWebView(host.current);
  }, [state]);
  return (
    <>
      <AppBarWidget title={snapshot.title} back />
      <IonContent scrollY={false}>
        <div className="web-view" ref={host} aria-label={snapshot.title || snapshot.address} />
      </IonContent>
    </>
  );
}
