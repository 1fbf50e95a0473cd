import { SignInError } from './SignIn';

// Firebase's codes for the failures the sign-in error table names.
const tableCodes: Record<string, string> = {
  'auth/invalid-verification-code': 'ERROR_INVALID_VERIFICATION_CODE',
  'auth/code-expired': 'ERROR_SESSION_EXPIRED',
  'auth/too-many-requests': 'too-many-requests',
};

/** A failure of Firebase as a `SignInError`, its code as the error table names it. */
export function signInError(error: unknown): SignInError {
  if (error instanceof SignInError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if (typeof code !== 'string') return new SignInError(text, text);
  return new SignInError(
    Object.hasOwn(tableCodes, code) ? (tableCodes[code] as string) : code,
    text,
  );
}
