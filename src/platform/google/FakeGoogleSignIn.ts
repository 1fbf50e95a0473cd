/*
 * Stands in for Google Sign-In: a call is noted, then the script is read for its answer. A
 * scripted account becomes an ID token built here, and no entry counts as a cancel.
 */
import type { ScriptedGoogleAccount, TestScript } from '../testScript';
import { GoogleSignInError, type GoogleAccount, type GoogleSignIn } from './GoogleSignIn';

/**
 * JWT parts use the URL-safe alphabet without padding. Encoding to UTF-8 first matters because
 * btoa throws on characters above U+00FF.
 */
const base64Url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An unsigned ID token with the account's claims, which the Auth emulator accepts. */
function unsignedIdToken(account: ScriptedGoogleAccount, now = Date.now()): string {
  // JWT times are whole seconds: 1700000000999 ms gives iat 1700000000 and exp 1700003600.
  const issued = Math.floor(now / 1000);
  // The account is spread last, so its own claims replace defaults of the same name.
  const claims = {
    iss: 'https://accounts.google.com',
    aud: 'orvessa-test',
    iat: issued,
    exp: issued + 3600,
    email_verified: account.email !== undefined,
    ...account,
  };
  // The final dot leaves the signature part empty, as an unsigned token needs.
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}

/** Answers what the script says: an account, a cancellation or a failure. */
export class FakeGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly script: () => TestScript['google'],
    private readonly note: (call: string) => void = () => undefined,
  ) {}

  signIn(): Promise<GoogleAccount | null> {
    this.note('google.signIn');
    const answer = this.script();
    if (answer && 'error' in answer) {
      return Promise.reject(new GoogleSignInError(answer.error.code, answer.error.message));
    }
    if (!answer || !('account' in answer)) return Promise.resolve(null);
    return Promise.resolve({ idToken: unsignedIdToken(answer.account), accessToken: null });
  }

  signOut(): Promise<void> {
    this.note('google.signOut');
    return Promise.resolve();
  }
}
