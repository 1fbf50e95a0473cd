/*
 * Turns what the plugin's login gives or throws into a FacebookLoginResult, so a failure to load
 * the plugin also becomes an error result. A failed logOut, in contrast, rejects to its caller.
 */
import { isCancellation, socialLogin } from '../social_login/socialLogin';
import type { FacebookLogin, FacebookLoginResult } from './FacebookLogin';

/** Facebook through the social-login plugin: native on devices, Facebook's web SDK elsewhere. */
export class SocialLoginFacebook implements FacebookLogin {
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const plugin = await socialLogin();
      const { result } = await plugin.login({
        provider: 'facebook',
        options: { permissions: [...permissions] },
      });
      // A login that resolves without a token, or with an empty one, counts as a cancel.
      const token = result.accessToken?.token;
      return token ? { status: 'loggedIn', accessToken: token } : { status: 'cancelledByUser' };
    } catch (error) {
      // This must come before the general case, or a thrown cancel would be reported as an error.
      if (isCancellation(error)) return { status: 'cancelledByUser' };
      return { status: 'error', message: String(error) };
    }
  }

  async logOut(): Promise<void> {
    await (await socialLogin()).logout({ provider: 'facebook' });
  }
}
