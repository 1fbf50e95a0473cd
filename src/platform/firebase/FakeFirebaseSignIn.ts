import {
  SignInError,
  type FirebaseSignIn,
  type PhoneVerificationCallbacks,
  type SignInCredential,
  type SignInUser,
} from './SignIn';

export interface FakeCredential extends SignInCredential {
  verificationId?: string;
  code?: string;
}

/**
 * Firebase for tests that run outside a browser, where phone verification cannot run:
 * it keeps the callbacks of each verification for the test to answer through, accepts
 * the code it is told, and records the calls.
 */
export class FakeFirebaseSignIn implements FirebaseSignIn {
  readonly verifications: {
    phoneNumber: string;
    timeoutMs: number;
    callbacks: PhoneVerificationCallbacks;
  }[] = [];
  readonly calls: string[] = [];
  /** The code a phone credential must carry. */
  acceptedCode = '123456';
  /** The user a sign-in gives; its phone number follows a phone change. */
  user: SignInUser | null = null;
  signedIn: SignInUser | null = null;
  /** When set, sign-in and phone change fail with it. */
  failure: SignInError | undefined;

  verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    this.verifications.push({ phoneNumber, timeoutMs, callbacks });
    return Promise.resolve();
  }

  phoneCredential(verificationId: string, code: string): Promise<SignInCredential> {
    const credential: FakeCredential = { providerId: 'phone', verificationId, code };
    return Promise.resolve(credential);
  }

  googleCredential(): Promise<SignInCredential> {
    return Promise.resolve({ providerId: 'google.com' });
  }

  #check(credential: SignInCredential): void {
    if (this.failure) throw this.failure;
    const { providerId, code } = credential as FakeCredential;
    if (providerId === 'phone' && code !== this.acceptedCode) {
      throw new SignInError('ERROR_INVALID_VERIFICATION_CODE', 'wrong code');
    }
  }

  signInWithCredential(credential: SignInCredential): Promise<SignInUser> {
    this.calls.push(`signIn ${credential.providerId}`);
    try {
      this.#check(credential);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (!this.user) return Promise.reject(new SignInError('auth/user-not-found', 'no user'));
    this.signedIn = this.user;
    return Promise.resolve(this.user);
  }

  currentUser(): Promise<SignInUser | null> {
    return Promise.resolve(this.signedIn);
  }

  updatePhoneNumber(credential: SignInCredential): Promise<void> {
    this.calls.push('updatePhoneNumber');
    try {
      this.#check(credential);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (!this.signedIn) return Promise.reject(new SignInError('auth/no-current-user', 'nobody'));
    const number = this.verifications.at(-1)?.phoneNumber ?? null;
    this.signedIn = { ...this.signedIn, phoneNumber: number };
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    this.signedIn = null;
    return Promise.resolve();
  }
}
