/** The tokens of the Google account the user chose, from which Firebase signs in. */
export interface GoogleAccount {
  idToken: string | null;
  accessToken: string | null;
}

/** A failure of the Google sign-in itself, with the provider's code. */
export class GoogleSignInError extends Error {
  override name = 'GoogleSignInError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Google Sign-In: standard sign-in, no extra scopes. */
export interface GoogleSignIn {
  /** The chosen account; null when the user cancelled. Fails with a `GoogleSignInError`. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
