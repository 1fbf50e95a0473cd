// Sign-in on Firebase's JavaScript SDK, loaded with the first use. On devices the
// phone number is verified natively by the Capacitor plugin (which reads the SMS by
// itself on Android); the SDK then signs in with the verification id and the code, so
// one session, kept by the SDK across restarts, serves every way in.
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AuthCredential, PhoneAuthCredential, User } from 'firebase/auth';
import { firebaseAuth } from './index';
import {
  SignInError,
  type FirebaseSignIn,
  type PhoneVerificationCallbacks,
  type SignInCredential,
  type SignInUser,
} from './SignIn';
import { signInError } from './signInErrors';

const sdk = () => import('firebase/auth');

// The plugin's native side only: its browser form would bring a second copy of the
// SDK's set-up, and the browser uses the SDK itself.
let nativePlugin: FirebaseAuthenticationPlugin | undefined;
const nativeAuthentication = () =>
  (nativePlugin ??= registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication'));

class Credential implements SignInCredential {
  constructor(readonly inner: AuthCredential) {}

  get providerId(): string {
    return this.inner.providerId;
  }
}

function inner(credential: SignInCredential): AuthCredential {
  if (!(credential instanceof Credential)) throw new TypeError('Not a Firebase credential');
  return credential.inner;
}

function userOf(user: User): SignInUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
  };
}

export class FirebaseJsSignIn implements FirebaseSignIn {
  #nativeListeners: PluginListenerHandle[] = [];

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const sent = (verificationId: string) => {
      callbacks.codeSent(verificationId);
      setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), timeoutMs);
    };
    if (Capacitor.isNativePlatform()) {
      await this.#verifyNatively(phoneNumber, timeoutMs, { ...callbacks, codeSent: sent });
      return;
    }
    const auth = await firebaseAuth();
    const { PhoneAuthProvider, RecaptchaVerifier } = await sdk();
    // The invisible check the SDK needs in a browser; the emulator skips it.
    const container = document.createElement('div');
    document.body.append(container);
    const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
    try {
      sent(await new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier));
    } catch (error) {
      callbacks.verificationFailed(signInError(error));
    } finally {
      verifier.clear();
      container.remove();
    }
  }

  async #verifyNatively(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const FirebaseAuthentication = nativeAuthentication();
    // Only the latest verification reports.
    await Promise.all(this.#nativeListeners.map((handle) => handle.remove()));
    let verificationId: string | undefined;
    this.#nativeListeners = await Promise.all([
      FirebaseAuthentication.addListener('phoneCodeSent', (event) => {
        verificationId = event.verificationId;
        callbacks.codeSent(event.verificationId);
      }),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) => {
        const code = event.verificationCode;
        if (verificationId === undefined || !code) {
          // Verified without a code: nothing the SDK could sign in with.
          callbacks.verificationFailed(
            new SignInError('auth/missing-verification-code', 'Verified without a code'),
          );
          return;
        }
        this.phoneCredential(verificationId, code).then(
          (credential) => callbacks.verificationCompleted(credential),
          (error: unknown) => callbacks.verificationFailed(signInError(error)),
        );
      }),
      FirebaseAuthentication.addListener('phoneVerificationFailed', (event) =>
        callbacks.verificationFailed(new SignInError(event.message, event.message)),
      ),
    ]);
    try {
      await FirebaseAuthentication.signInWithPhoneNumber({
        phoneNumber,
        skipNativeAuth: true,
        timeout: Math.round(timeoutMs / 1000),
      });
    } catch (error) {
      callbacks.verificationFailed(signInError(error));
    }
  }

  async phoneCredential(verificationId: string, code: string): Promise<SignInCredential> {
    const { PhoneAuthProvider } = await sdk();
    return new Credential(PhoneAuthProvider.credential(verificationId, code));
  }

  async googleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<SignInCredential> {
    const { GoogleAuthProvider } = await sdk();
    return new Credential(GoogleAuthProvider.credential(idToken, accessToken));
  }

  async signInWithCredential(credential: SignInCredential): Promise<SignInUser> {
    const auth = await firebaseAuth();
    const { signInWithCredential } = await sdk();
    try {
      return userOf((await signInWithCredential(auth, inner(credential))).user);
    } catch (error) {
      throw signInError(error);
    }
  }

  async currentUser(): Promise<SignInUser | null> {
    const auth = await firebaseAuth();
    // A session kept from an earlier run is restored before it is read.
    await auth.authStateReady();
    return auth.currentUser ? userOf(auth.currentUser) : null;
  }

  async updatePhoneNumber(credential: SignInCredential): Promise<void> {
    const auth = await firebaseAuth();
    const { updatePhoneNumber } = await sdk();
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) throw new SignInError('auth/no-current-user', 'Nobody is signed in to Firebase');
    try {
      await updatePhoneNumber(user, inner(credential) as PhoneAuthCredential);
    } catch (error) {
      throw signInError(error);
    }
  }

  async signOut(): Promise<void> {
    const { signOut } = await sdk();
    await signOut(await firebaseAuth());
  }
}
