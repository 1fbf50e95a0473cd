/*
 * Chooses the Apple sign-in the app uses: the fake in a scripted build, the plugin otherwise. The
 * fake gets the script as a function, so it is read per request.
 */
import { facility } from '../facility';
import { noteCall, scriptedBuild, testScript } from '../testScript';
import type { AppleSignIn } from './AppleSignIn';
import { FakeAppleSignIn } from './FakeAppleSignIn';
import { SocialLoginApple } from './SocialLoginApple';

export type { AppleCredential, AppleScope, AppleSignIn } from './AppleSignIn';
export const appleSignIn = facility<AppleSignIn>(() =>
  scriptedBuild ? new FakeAppleSignIn(() => testScript().apple, noteCall) : new SocialLoginApple(),
);
