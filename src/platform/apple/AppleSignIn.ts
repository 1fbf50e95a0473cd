export type AppleScope = 'email' | 'fullName';

/** What Sign in with Apple hands over; names and e-mail come only with the first authorisation. */
export interface AppleCredential {
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

export interface AppleSignIn {
  /** Fails when the user refuses or cancels. */
  getCredential(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}
