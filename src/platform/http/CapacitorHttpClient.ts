import { CapacitorHttp } from '@capacitor/core';
import { headerMap, type HttpAnswer, type HttpClient } from './HttpClient';

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The native HTTP client of the device, which shows Set-Cookie to the app. */
export class CapacitorHttpClient implements HttpClient {
  async get(url: string, headers: Record<string, string>): Promise<HttpAnswer> {
    const response = await CapacitorHttp.get({ url, headers, responseType: 'arraybuffer' });
    const data: unknown = response.data;
    return {
      status: response.status,
      headers: headerMap(Object.entries(response.headers)),
      // The native side hands the bytes over as base64.
      body: typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(),
    };
  }
}
