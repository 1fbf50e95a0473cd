/*
 * Checks which code signInError gives: table codes renamed, others unchanged, the message when
 * there is no code, and an existing SignInError's code kept.
 */
import { expect, it } from 'vitest';
import { SignInError } from './SignIn';
import { signInError } from './signInErrors';

// The 'toString' row guards the own-property check: a plain lookup would find the method objects
// inherit.
it.each([
  [{ code: 'auth/invalid-verification-code', message: 'm' }, 'ERROR_INVALID_VERIFICATION_CODE'],
  [{ code: 'auth/code-expired', message: 'm' }, 'ERROR_SESSION_EXPIRED'],
  [{ code: 'auth/too-many-requests', message: 'm' }, 'too-many-requests'],
  [{ code: 'auth/invalid-phone-number', message: 'm' }, 'auth/invalid-phone-number'],
  [{ code: 'toString', message: 'm' }, 'toString'],
  [new Error('no code at all'), 'no code at all'],
  [new SignInError('ERROR_SESSION_EXPIRED', 'kept'), 'ERROR_SESSION_EXPIRED'],
])('a failure %j has the code %j', (error, code) => {
  expect(signInError(error).code).toBe(code);
});
