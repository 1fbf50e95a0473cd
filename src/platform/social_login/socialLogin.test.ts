// @vitest-environment node
// The three providers over a Capacitor plugin object like the social-login plugin's own:
// its proxy answers every property, `then` included, which a promise must never meet.
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { SocialLoginApple } from '../apple/SocialLoginApple';
import { SocialLoginFacebook } from '../facebook/SocialLoginFacebook';
import { SocialLoginGoogle } from '../google/SocialLoginGoogle';

const asked: string[] = [];
/** What the stand-in's login answers, by provider. */
const answers: Record<string, unknown> = {
  google: {
    provider: 'google',
    result: { responseType: 'online', idToken: 'id-1', accessToken: { token: 'at-1' } },
  },
  facebook: { provider: 'facebook', result: { accessToken: { token: 'fb-1' } } },
  apple: {
    provider: 'apple',
    result: { profile: { user: 'apple-1', givenName: 'Lan', familyName: null, email: null } },
  },
};

vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: registerPlugin('SocialLoginStandIn', {
    web: {
      initialize: () => {
        asked.push('initialize');
        return Promise.resolve();
      },
      login: ({ provider }: { provider: string }) => {
        asked.push(`login ${provider}`);
        return Promise.resolve(answers[provider]);
      },
      logout: ({ provider }: { provider: string }) => {
        asked.push(`logout ${provider}`);
        return Promise.resolve();
      },
    },
  }),
}));

/** The answer, or a failure once it has not come within a second. */
const within = <T>(answer: Promise<T>) =>
  Promise.race([
    answer,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no answer')), 1000)),
  ]);

describe('the social-login plugin', () => {
  it('hands each provider the plugin’s answer, set up once', async () => {
    expect(await within(new SocialLoginGoogle().signIn())).toEqual({
      idToken: 'id-1',
      accessToken: 'at-1',
    });
    expect(await within(new SocialLoginFacebook().logIn(['email']))).toEqual({
      status: 'loggedIn',
      accessToken: 'fb-1',
    });
    expect(await within(new SocialLoginApple().getCredential(['email', 'fullName']))).toEqual({
      userIdentifier: 'apple-1',
      givenName: 'Lan',
      familyName: null,
      email: null,
    });
    await within(new SocialLoginGoogle().signOut());
    await within(new SocialLoginFacebook().logOut());
    expect(asked).toEqual([
      'initialize',
      'login google',
      'login facebook',
      'login apple',
      'logout google',
      'logout facebook',
    ]);
  });
});
