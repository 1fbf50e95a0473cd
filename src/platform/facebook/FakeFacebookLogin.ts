/*
 * Stands in for Facebook Login without the plugin: each call is noted first, then a login is
 * answered from the script as it stands at that moment. A scripted error comes back as a result,
 * not as a rejection.
 */
import type { TestScript } from '../testScript';
import type { FacebookLogin, FacebookLoginResult } from './FacebookLogin';

/** Answers what the script says: a token, a cancellation or an error. */
export class FakeFacebookLogin implements FacebookLogin {
  constructor(
    private readonly script: () => TestScript['facebook'],
    private readonly note: (call: string) => void = () => undefined,
  ) {}

  logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.note(`facebook.logIn ${JSON.stringify(permissions)}`);
    const answer = this.script();
    // A token wins over an error when the script holds both.
    if (answer && 'accessToken' in answer) {
      return Promise.resolve({ status: 'loggedIn', accessToken: answer.accessToken });
    }
    if (answer && 'error' in answer)
      return Promise.resolve({ status: 'error', message: answer.error });
    // With no entry in the script, a login also ends as a cancel.
    return Promise.resolve({ status: 'cancelledByUser' });
  }

  logOut(): Promise<void> {
    this.note('facebook.logOut');
    return Promise.resolve();
  }
}
