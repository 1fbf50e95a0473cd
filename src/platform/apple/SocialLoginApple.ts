/*
 * Asks the social-login plugin for an Apple login and reshapes the returned profile into an
 * AppleCredential; a failed login rejects to the caller.
 */
import { withSocialLogin } from '../social_login/socialLogin';
import type { AppleCredential, AppleScope, AppleSignIn } from './AppleSignIn';

/**
 * The Record type makes a scope added to AppleScope without an entry here a compile error.
 */
const pluginScopes: Record<AppleScope, string> = { email: 'email', fullName: 'name' };

/** Sign in with Apple through the social-login plugin (native on iOS). */
export class SocialLoginApple implements AppleSignIn {
  async getCredential(scopes: readonly AppleScope[]): Promise<AppleCredential> {
    const { result } = await withSocialLogin((plugin) =>
      plugin.login({
        provider: 'apple',
        options: { scopes: scopes.map((scope) => pluginScopes[scope]) },
      }),
    );
    const { profile } = result;
    // An empty user id becomes null too.
    return {
      userIdentifier: profile.user || null,
      givenName: profile.givenName,
      familyName: profile.familyName,
      email: profile.email,
    };
  }
}
