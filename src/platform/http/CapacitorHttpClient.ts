import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { headerMap, type HttpAnswer, type HttpClient } from './HttpClient';

/** The native HTTP plugin's GET, as far as this client uses it. */
export type NativeGet = (options: HttpOptions) => Promise<HttpResponse>;

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = new TextEncoder();

const isJson = (contentType: string | undefined) =>
  /application\/(vnd\.api\+)?json/i.test(contentType ?? '');

/**
 * The native HTTP client of the device, which shows Set-Cookie to the app. Whatever
 * response type is asked for, the native side hands a JSON body over already parsed;
 * other bodies come as base64 bytes, except that Android hands the body of an error
 * status over as text.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(
    private readonly nativeGet: NativeGet = (options) => CapacitorHttp.get(options),
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async get(url: string, headers: Record<string, string>): Promise<HttpAnswer> {
    const response = await this.nativeGet({ url, headers, responseType: 'arraybuffer' });
    const answerHeaders = headerMap(Object.entries(response.headers ?? {}));
    return {
      status: response.status,
      headers: answerHeaders,
      body: this.bodyOf(response, answerHeaders['content-type']),
    };
  }

  /** The body's bytes, as the site sent them wherever the native side lets them be had. */
  private bodyOf(response: HttpResponse, contentType: string | undefined): Uint8Array {
    const data: unknown = response.data;
    if (isJson(contentType)) {
      // Parsed there from UTF-8 text: the same value as UTF-8 text again. An empty body
      // comes as the empty text.
      return utf8.encode(data === '' || data === undefined ? '' : JSON.stringify(data));
    }
    if (typeof data !== 'string') return new Uint8Array();
    // Decoded there as UTF-8.
    if (this.platform() === 'android' && response.status >= 400) return utf8.encode(data);
    return bytesOfBase64(data);
  }
}
