import { tellUnavailable } from '../social_login/unavailableHere';
import type { GoogleAccount, GoogleSignIn } from './GoogleSignIn';

/** Where Google cannot sign in: says why, and answers as a cancelled sign-in. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  constructor(private readonly reason: string) {}

  signIn(): Promise<GoogleAccount | null> {
    tellUnavailable(this.reason);
    return Promise.resolve(null);
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}
