/*
 * Picks the Facebook login on the first current() call and keeps it: the scripted fake, one that
 * only tells why login is unavailable, or the plugin's.
 */
import { config } from '../../config';
import { facility } from '../facility';
import { unavailableHere } from '../social_login/unavailableHere';
import { noteCall, scriptedBuild, testScript } from '../testScript';
import type { FacebookLogin } from './FacebookLogin';
import { FakeFacebookLogin } from './FakeFacebookLogin';
import { SocialLoginFacebook } from './SocialLoginFacebook';
import { UnavailableFacebookLogin } from './UnavailableFacebookLogin';

export type { FacebookLogin, FacebookLoginResult } from './FacebookLogin';
export const facebookLogin = facility<FacebookLogin>(() => {
  // Comes first, so a scripted build needs no app id; the script is passed as a function, not read
  // here.
  if (scriptedBuild) return new FakeFacebookLogin(() => testScript().facebook, noteCall);
  const reason = unavailableHere('Facebook', 'VITE_FACEBOOK_APP_ID', config.facebookAppId);
  return reason ? new UnavailableFacebookLogin(reason) : new SocialLoginFacebook();
});
