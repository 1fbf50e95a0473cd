import { config } from '../../../config';
import { decodeBody, httpClient } from '../../../platform/http';
import { debugLog } from '../../../utils/debugLog';

/** The profile a Facebook sign-in reads. */
export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
  phone?: string;
}

/** The Graph interface's base address and a path, joined by exactly one "/". */
export function graphUrl(path: string, base: string = FacebookGraphAPI.baseUrl()): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The Facebook Graph interface. */
export class FacebookGraphAPI {
  private constructor() {}

  /** The Graph interface's base address, a setting of the build. */
  static baseUrl(): string {
    return config.facebookGraphUrl;
  }

  /**
   * The signed-in user's profile; nothing when the request fails or the answer is not
   * a profile (a refused token, an error). The address carries the access token, so
   * neither it nor the request is written to the log.
   */
  static async getProfile(accessToken: string): Promise<FacebookProfile | undefined> {
    const url = graphUrl(
      `/v2.12/me?fields=name,picture,email&access_token=${encodeURIComponent(accessToken)}`,
    );
    let answer;
    try {
      answer = await httpClient.current().get(url, {});
    } catch {
      return undefined;
    }
    let body: unknown;
    try {
      body = JSON.parse(
        decodeBody(answer.body, answer.headers['content-type'], 'utf-8'),
      ) as unknown;
    } catch {
      return undefined;
    }
    debugLog(body);
    if (answer.status !== 200 || typeof body !== 'object' || body === null) return undefined;
    const map = body as Record<string, unknown>;
    const id = textOf(map.id);
    if (!id) return undefined;
    return { id, name: textOf(map.name), email: textOf(map.email), phone: textOf(map.phone) };
  }

  /** The user's profile picture, at its largest. */
  static pictureUrl(id: string): string {
    return graphUrl(`${id}/picture?width=9999`);
  }
}
