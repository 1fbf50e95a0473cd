/*
 * Picks the Google sign-in by build and configuration, inside the function handed to `facility`.
 */
import { config } from '../../config';
import { facility } from '../facility';
import { unavailableHere } from '../social_login/unavailableHere';
import { noteCall, scriptedBuild, testScript } from '../testScript';
import { FakeGoogleSignIn } from './FakeGoogleSignIn';
import type { GoogleSignIn } from './GoogleSignIn';
import { SocialLoginGoogle } from './SocialLoginGoogle';
import { UnavailableGoogleSignIn } from './UnavailableGoogleSignIn';

export type { GoogleAccount, GoogleSignIn } from './GoogleSignIn';
export { GoogleSignInError } from './GoogleSignIn';
export const googleSignIn = facility<GoogleSignIn>(() => {
  // Comes before the availability check, so a scripted build needs no client id. The script is
  // passed as a function, read when the fake asks for it.
  if (scriptedBuild) return new FakeGoogleSignIn(() => testScript().google, noteCall);
  const reason = unavailableHere('Google', 'VITE_GOOGLE_WEB_CLIENT_ID', config.googleWebClientId);
  return reason ? new UnavailableGoogleSignIn(reason) : new SocialLoginGoogle();
});
