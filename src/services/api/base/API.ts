import { config } from '../../../config';
import { decodeBody, httpClient, type HttpAnswer, type HttpClient } from '../../../platform/http';
import { debugLog } from '../../../utils/debugLog';
import { ESharedPreferences } from '../../../utils/ESharedPreferences';

/** The calling screen, on which a read may show its loading dialog. */
export type ScreenContext = unknown;

/** The dialog a read with `showLoading` holds open; the app shell provides it. */
export interface LoadingDialog {
  show(context: ScreenContext): void;
  close(context: ScreenContext): void;
}

export interface GetOptions {
  showLoading?: boolean;
}

/** Never written to the debug log: they let anyone act as the signed-in user. */
const secretHeaders = new Set(['authorization', 'cookie']);

function headerText(headers: Record<string, string>): string {
  const entries = Object.entries(headers).map(([name, value]) =>
    secretHeaders.has(name.toLowerCase()) ? name : `${name}: ${value}`,
  );
  return `{${entries.join(', ')}}`;
}

/** The client of the content site's REST interface: reads only, and keeps its session cookie. */
export class API {
  private constructor() {}

  /** Set by the app shell; a read that asks for it shows it while the request runs. */
  static loadingDialog: LoadingDialog | undefined;

  /** The content site's base address, ending in "/". */
  static siteUrl(): string {
    return config.contentSiteUrl;
  }

  static get client(): HttpClient {
    return httpClient.current();
  }

  /** The login headers (if any), then the content type. */
  static async getAuthHeaders(): Promise<Record<string, string>> {
    const headers = await ESharedPreferences.getLoginHTTPHeaders();
    headers['content-type'] = 'application/json';
    return headers;
  }

  /**
   * GETs a path under the content site and answers its decoded JSON, whatever the HTTP
   * status; nothing when the request fails, the body is not JSON or it is JSON null.
   * Fails only when the stored headers cannot be read.
   */
  static async getWP(
    context: ScreenContext,
    path: string,
    { showLoading = false }: GetOptions = {},
  ): Promise<unknown> {
    const headers = await API.getAuthHeaders();
    const url = API.siteUrl() + path;
    let loading = showLoading;
    // Closed once only: a second close would take the screen under the dialog away.
    const closeLoading = () => {
      if (!loading) return;
      loading = false;
      API.loadingDialog?.close(context);
    };
    if (loading) API.loadingDialog?.show(context);
    try {
      const answer = await API.client.get(url, headers);
      debugLog(`GET URL: ${url}`);
      debugLog(`HEADERS: ${headerText(headers)}`);
      // A body whose Content-Type names no charset is read as Latin-1.
      const body = decodeBody(answer.body, answer.headers['content-type'], 'latin1');
      debugLog(`RESPONSE: ${body}`);
      closeLoading();
      const value = JSON.parse(body) as unknown;
      if (value === null) return undefined;
      API.updateCookies(answer);
      return value;
    } catch (error) {
      debugLog(`Catch Error API Get Error: ${String(error)}`);
      closeLoading();
      return undefined;
    }
  }

  /**
   * Stores the "ci_session" cookie of an answer, name and value without attributes. Only
   * the first cookie of the answer is looked at.
   */
  static updateCookies(answer: HttpAnswer): void {
    const setCookie = answer.headers['set-cookie'];
    if (setCookie === undefined) return;
    // A cookie value holds no ";" and no ",": the first ends its attributes, the second
    // starts the next cookie where several Set-Cookie headers were joined.
    const cookie = (setCookie.split(';')[0] ?? '').split(',')[0] ?? '';
    if (cookie.split('=')[0] !== 'ci_session') return;
    ESharedPreferences.saveCookies(cookie).catch((error: unknown) => {
      debugLog(`Saving the session cookie failed: ${String(error)}`);
    });
  }
}
