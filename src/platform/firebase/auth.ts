import { facility } from '../facility';
import { FirebaseJsSignIn } from './FirebaseJsSignIn';
import type { FirebaseSignIn } from './SignIn';

export type {
  FirebaseSignIn,
  PhoneVerificationCallbacks,
  SignInCredential,
  SignInUser,
} from './SignIn';
export { SignInError } from './SignIn';
/** Firebase sign-in: phone verification, credentials, the current user, phone change, sign-out. */
export const firebaseSignIn = facility<FirebaseSignIn>(() => new FirebaseJsSignIn());
