// The native projects read as data.
import { expect, it } from 'vitest';
import config from '../../capacitor.config.ts';

it('loads the phone sign-in of the authentication plugin, which the app verifies numbers with', () => {
  expect(config.plugins?.FirebaseAuthentication).toEqual({
    skipNativeAuth: true,
    providers: ['phone'],
  });
});
