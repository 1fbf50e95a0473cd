/*
 * Runs Google login and logout through `withSocialLogin` and reduces the login's outcome to
 * tokens, null or a `GoogleSignInError`.
 */
import { isCancellation, withSocialLogin } from '../social_login/socialLogin';
import { GoogleSignInError, type GoogleAccount, type GoogleSignIn } from './GoogleSignIn';

/** Google through the social-login plugin: native on devices, Google's web SDK elsewhere. */
export class SocialLoginGoogle implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    let answer;
    try {
      answer = await withSocialLogin((plugin) => plugin.login({ provider: 'google', options: {} }));
    } catch (error) {
      // Tested before the error is wrapped, so that backing out reaches the caller as null, not as
      // a failure.
      if (isCancellation(error)) return null;
      const { code, message } = error as { code?: unknown; message?: unknown };
      // An error with the message "x" and no text code becomes code `sign_in_failed`, message "x".
      throw new GoogleSignInError(
        typeof code === 'string' ? code : 'sign_in_failed',
        typeof message === 'string' ? message : String(error),
      );
    }
    const result = answer.result;
    if (result.responseType !== 'online') return null;
    return { idToken: result.idToken, accessToken: result.accessToken?.token ?? null };
  }

  async signOut(): Promise<void> {
    await withSocialLogin((plugin) => plugin.logout({ provider: 'google' }));
  }
}
