/*
 * Turns the plugin's Facebook login into one of three result values, so a failed login resolves
 * with status 'error', whereas a failed logout rejects.
 */
import { isCancellation, withSocialLogin } from '../social_login/socialLogin';
import type { FacebookLogin, FacebookLoginResult } from './FacebookLogin';

/** Facebook through the social-login plugin: native on devices, Facebook's web SDK elsewhere. */
export class SocialLoginFacebook implements FacebookLogin {
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const { result } = await withSocialLogin((plugin) =>
        plugin.login({ provider: 'facebook', options: { permissions: [...permissions] } }),
      );
      // A missing or empty token counts as a cancel, not an error.
      const token = result.accessToken?.token;
      return token ? { status: 'loggedIn', accessToken: token } : { status: 'cancelledByUser' };
    } catch (error) {
      // Tested before the general case, which would show a cancel as an error message.
      if (isCancellation(error)) return { status: 'cancelledByUser' };
      return { status: 'error', message: String(error) };
    }
  }

  async logOut(): Promise<void> {
    await withSocialLogin((plugin) => plugin.logout({ provider: 'facebook' }));
  }
}
