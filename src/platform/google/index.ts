/*
 * Picks the Google sign-in at build level: a scripted build gets the fake, fed from
 * testScript().google through a callback, and other builds get the plugin.
 */
import { facility } from '../facility';
import { noteCall, scriptedBuild, testScript } from '../testScript';
import { FakeGoogleSignIn } from './FakeGoogleSignIn';
import type { GoogleSignIn } from './GoogleSignIn';
import { SocialLoginGoogle } from './SocialLoginGoogle';

export type { GoogleAccount, GoogleSignIn } from './GoogleSignIn';
export { GoogleSignInError } from './GoogleSignIn';
export const googleSignIn = facility<GoogleSignIn>(() =>
  scriptedBuild
    ? new FakeGoogleSignIn(() => testScript().google, noteCall)
    : new SocialLoginGoogle(),
);
