/*
 * Plays Apple's sign-in from a test script: each call is noted first, then the script's answer
 * becomes a credential or a rejection.
 */
import type { TestScript } from '../testScript';
import type { AppleCredential, AppleScope, AppleSignIn } from './AppleSignIn';

/** Answers what the script says: a credential, or a refusal. */
export class FakeAppleSignIn implements AppleSignIn {
  constructor(
    private readonly script: () => TestScript['apple'],
    private readonly note: (call: string) => void = () => undefined,
  ) {}

  getCredential(scopes: readonly AppleScope[]): Promise<AppleCredential> {
    this.note(`apple.getCredential ${JSON.stringify(scopes)}`);
    // Asked for on each call, so a script changed in between takes effect.
    const answer = this.script();
    // A missing answer counts as a refusal, like one without a credential.
    if (!answer || !('credential' in answer)) {
      return Promise.reject(new Error('The user cancelled Sign in with Apple'));
    }
    const { userIdentifier, givenName, familyName, email } = answer.credential;
    return Promise.resolve({
      userIdentifier,
      givenName: givenName ?? null,
      familyName: familyName ?? null,
      email: email ?? null,
    });
  }
}
