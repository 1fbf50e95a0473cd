/*
 * Picks Facebook Login on first use. The fake gets a function, not the script's value, so each
 * login reads the script again.
 */
import { facility } from '../facility';
import { noteCall, scriptedBuild, testScript } from '../testScript';
import type { FacebookLogin } from './FacebookLogin';
import { FakeFacebookLogin } from './FakeFacebookLogin';
import { SocialLoginFacebook } from './SocialLoginFacebook';

export type { FacebookLogin, FacebookLoginResult } from './FacebookLogin';
export const facebookLogin = facility<FacebookLogin>(() =>
  scriptedBuild
    ? new FakeFacebookLogin(() => testScript().facebook, noteCall)
    : new SocialLoginFacebook(),
);
