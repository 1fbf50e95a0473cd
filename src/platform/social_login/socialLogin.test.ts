// @vitest-environment node
// The three providers over a Capacitor plugin object like the social-login plugin's own:
// its proxy answers every property, `then` included, which a promise must never meet.
import { registerPlugin } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialLoginApple } from '../apple/SocialLoginApple';
import { SocialLoginFacebook } from '../facebook/SocialLoginFacebook';
import { SocialLoginGoogle } from '../google/SocialLoginGoogle';
import { toast } from '../toast';
import { FakeToast } from '../toast/FakeToast';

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

// Under Node, Capacitor reports the platform as "web", so the proxy routes calls to this `web`
// object. Registering it with Capacitor matters: a plain object has no `then`, and code that
// resolved a promise with the plugin would pass here yet hang in the app.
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
  // The log is not cleared first, so this test relies on no earlier one having called the plugin.
  it('hands each provider the plugin’s answer, set up once', async () => {
    // If the plugin object itself became a promise's value, the sign-in would never settle;
    // `within` turns that into a "no answer" failure.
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
    // A single "initialize" for five calls shows that the three providers share one setup,
    // although each call here comes from a new instance.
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

describe('a development build in a browser', () => {
  // The notices also go to the debug log.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
    toast.reset();
  });

  /** The facilities as a build of this mode, with these settings, makes them. */
  async function built(mode: string, env: Record<string, string> = {}) {
    vi.stubEnv('MODE', mode);
    // `env` is spread last, so a case's own ids replace the defaults. Stubbing both names each
    // time keeps the machine's own environment out of the result.
    for (const [name, value] of Object.entries({
      VITE_GOOGLE_WEB_CLIENT_ID: '',
      VITE_FACEBOOK_APP_ID: '',
      ...env,
    }))
      vi.stubEnv(name, value);
    // Without a fresh load, the setup promise kept in the social-login module would survive from
    // an earlier test, and "initialize" would be missing from the next log.
    vi.resetModules();
    const shown = new FakeToast();
    // The reset gives the providers a new toast module, so the fake has to go into that one, not
    // into the `toast` imported at the top.
    (await import('../toast')).toast.use(shown);
    const { googleSignIn } = await import('../google');
    const { facebookLogin } = await import('../facebook');
    return { google: googleSignIn.current(), facebook: facebookLogin.current(), shown };
  }

  it('says why Google and Facebook sign in to nothing, and how to sign in instead', async () => {
    const { google, facebook, shown } = await built('development');
    asked.length = 0;
    expect(await google.signIn()).toBeNull();
    expect(await facebook.logIn(['email'])).toEqual({ status: 'cancelledByUser' });
    // Not even "initialize" was asked: the notice comes before the plugin is touched.
    expect(asked).toEqual([]);
    const told = shown.shown.map(({ place, message }) => `${place}: ${message}`);
    expect(told).toHaveLength(2);
    expect(told[0]).toMatch(/^center: Google .*VITE_GOOGLE_WEB_CLIENT_ID.* by phone/);
    expect(told[1]).toMatch(/^center: Facebook .*VITE_FACEBOOK_APP_ID.* by phone/);
  });

  // Each case lifts a different condition of the notice: the first the development mode, the
  // second the missing ids. The platform stays "web" in both.
  it.each([
    ['a production build', 'production', {}],
    [
      'a development build with the client ids',
      'development',
      {
        VITE_GOOGLE_WEB_CLIENT_ID: 'web-client',
        VITE_FACEBOOK_APP_ID: 'fb-app',
      },
    ],
  ])('leaves %s to the plugin', async (_, mode, env) => {
    const { google, facebook, shown } = await built(mode, env);
    asked.length = 0;
    await within(google.signIn());
    await within(facebook.logIn(['email']));
    expect(asked).toEqual(['initialize', 'login google', 'login facebook']);
    expect(shown.shown).toEqual([]);
  });
});
