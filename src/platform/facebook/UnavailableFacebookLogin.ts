import { tellUnavailable } from '../social_login/unavailableHere';
import type { FacebookLogin, FacebookLoginResult } from './FacebookLogin';

/** Where Facebook cannot log in: says why, and answers as a cancelled log-in. */
export class UnavailableFacebookLogin implements FacebookLogin {
  constructor(private readonly reason: string) {}

  logIn(): Promise<FacebookLoginResult> {
    tellUnavailable(this.reason);
    return Promise.resolve({ status: 'cancelledByUser' });
  }

  logOut(): Promise<void> {
    return Promise.resolve();
  }
}
