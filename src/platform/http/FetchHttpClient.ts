import { headerMap, type HttpAnswer, type HttpClient } from './HttpClient';

/**
 * The run time's fetch. A browser hides Set-Cookie from it, so the app uses it only
 * where no native client exists; Node's fetch shows every header.
 */
export class FetchHttpClient implements HttpClient {
  async get(url: string, headers: Record<string, string>): Promise<HttpAnswer> {
    const response = await fetch(url, { headers });
    return {
      status: response.status,
      headers: headerMap(response.headers),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
