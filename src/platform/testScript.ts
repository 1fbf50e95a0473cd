// What an end-to-end test scripts, before the page loads, for the facilities that have
// no browser form here (`page.addInitScript(() => { window.testScript = {…} })`). Only
// builds of the test mode read it; a production build never does.
import type { DevicePlatform } from './device/Device';

/** A Google account the fake hands over: the claims of its unsigned ID token. */
export interface ScriptedGoogleAccount {
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
}

export interface ScriptedAppleCredential {
  userIdentifier: string;
  givenName?: string | null;
  familyName?: string | null;
  email?: string | null;
}

export interface TestScript {
  /** The platform the device facility reports; the real one when not given. */
  platform?: DevicePlatform;
  /** The Google sign-in's answer; the user cancels when not given. */
  google?:
    | { account: ScriptedGoogleAccount }
    | { cancel: true }
    | { error: { code: string; message: string } };
  /** The Facebook log-in's answer; the user cancels when not given. */
  facebook?: { accessToken: string } | { cancel: true } | { error: string };
  /** Sign in with Apple's answer; the user cancels when not given. */
  apple?: { credential: ScriptedAppleCredential } | { cancel: true };
  /** 'device' shares through the browser's own sheet; otherwise the fake records the payload. */
  share?: 'device';
  /** Whether the launcher badge is supported; not when not given. */
  badge?: boolean;
  /** Filled by the fakes: one line for each call, e.g. 'facebook.logIn ["email"]'. */
  calls?: string[];
}

declare global {
  interface Window {
    testScript?: TestScript;
  }
}

/** Whether this build takes the scripted fakes: only a build of the test mode does. */
export const scriptedBuild = import.meta.env.MODE === 'test';

export function testScript(): TestScript {
  const script = (typeof window === 'undefined' ? undefined : window.testScript) ?? {};
  if (typeof window !== 'undefined') window.testScript = script;
  return script;
}

/** Notes a call of a fake where the test can read it. */
export function noteCall(call: string): void {
  (testScript().calls ??= []).push(call);
}
