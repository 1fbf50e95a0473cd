/** The signed-in Firebase user, each value as Firebase holds it (null when absent). */
export interface SignInUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
}

/** A credential Firebase signs in with; what is inside belongs to the implementation. */
export interface SignInCredential {
  readonly providerId: string;
}

/**
 * A sign-in failure with the code the screens look up: the three codes of the sign-in
 * error table come as the table names them, any other as Firebase gives it.
 */
export class SignInError extends Error {
  override name = 'SignInError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface PhoneVerificationCallbacks {
  /** Firebase checked the code by itself. */
  verificationCompleted(credential: SignInCredential): void;
  verificationFailed(error: SignInError): void;
  codeSent(verificationId: string, resendToken?: number): void;
  /** The wait for the code to be read automatically is over. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** Firebase Authentication as the sign-in screens use it. */
export interface FirebaseSignIn {
  /** Sends a code to the number; the outcome arrives through the callbacks. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  phoneCredential(verificationId: string, code: string): Promise<SignInCredential>;
  googleCredential(idToken: string | null, accessToken: string | null): Promise<SignInCredential>;
  /** Fails with a `SignInError`. */
  signInWithCredential(credential: SignInCredential): Promise<SignInUser>;
  currentUser(): Promise<SignInUser | null>;
  /** Gives the current user the credential's number; fails with a `SignInError`. */
  updatePhoneNumber(credential: SignInCredential): Promise<void>;
  signOut(): Promise<void>;
}
