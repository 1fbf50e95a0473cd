// The browser paths the app takes to the local services, in a real page: phone sign-in
// with the Firebase JS SDK against the emulator, and an upload through the Cognito
// identity pool into S3, read back from the address the upload answers.
import { expect, test } from '@playwright/test';
import { resetServices, settings } from './support/services.ts';
import type { SmokeSettings } from './smoke-page/main.ts';

/**
 * Types what the test page puts on its window. The tests call it inside page.evaluate, so
 * arguments and results are copied between Node and the page and have to be plain data.
 */
declare global {
  interface Window {
    smoke: {
      sendCode(settings: SmokeSettings, phoneNumber: string): Promise<string>;
      /**
       * Takes no verification id, so a sendCode in the same page has to come first. A refusal
       * comes back as an object with an error code, not as a rejected promise.
       */
      confirmCode(
        code: string,
      ): Promise<{ uid: string; phoneNumber: string | null } | { error: string }>;
      uploadPicture(
        settings: SmokeSettings,
        key: string,
      ): Promise<{
        location: string;
        sameBytes: boolean;
        /**
         * The uploaded bytes in base64, decoded in Node to compare them with what the address
         * serves.
         */
        sent: string;
        shown: { width: number; height: number };
      }>;
    };
  }
}

const smokeSettings: SmokeSettings = {
  apiKey: settings.VITE_FIREBASE_API_KEY!,
  projectId: settings.VITE_FIREBASE_PROJECT_ID!,
  authEmulator: settings.VITE_FIREBASE_AUTH_EMULATOR!,
  bucket: settings.VITE_S3_BUCKET!,
  region: settings.VITE_S3_REGION!,
  s3Endpoint: settings.VITE_S3_ENDPOINT!,
  cognitoEndpoint: settings.VITE_COGNITO_ENDPOINT!,
  identityPoolId: settings.VITE_COGNITO_IDENTITY_POOL!,
};

/**
 * Base of the emulator's own control API, used to read back sent codes. The account query goes to
 * the same host under another path.
 */
const emulator = `${smokeSettings.authEmulator}/emulator/v1/projects/${smokeSettings.projectId}`;

test.beforeAll(resetServices);

test.beforeEach(async ({ page }) => {
  // A page of the test build, at the app's own origin: the only one S3 lets in.
  await page.goto('e2e/smoke-page/index.html');
  // Waits for the page's own ready mark, since goto alone does not promise that window.smoke can
  // be called.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
});

interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

/**
 * Matches the session as well as the number, so a code from an earlier send to the same phone is
 * not taken. The session is the verification id that sendCode returned.
 */
async function sentCode(phoneNumber: string, sessionInfo: string): Promise<string> {
  const answer = await fetch(`${emulator}/verificationCodes`);
  const { verificationCodes } = (await answer.json()) as { verificationCodes: SentCode[] };
  const sent = verificationCodes.find(
    (c) => c.phoneNumber === phoneNumber && c.sessionInfo === sessionInfo,
  );
  expect(sent, 'the emulator lists the code it sent').toBeDefined();
  return sent!.code;
}

async function accountCount(): Promise<number> {
  const answer = await fetch(
    `${smokeSettings.authEmulator}/identitytoolkit.googleapis.com/v1/projects/${smokeSettings.projectId}/accounts:query`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: '{}',
    },
  );
  // The count arrives as a string, hence the conversion before comparing with 1 and 0.
  const { recordsCount } = (await answer.json()) as { recordsCount: string };
  return Number(recordsCount);
}

test('signs in by phone with the code the emulator sent, refusing a wrong one', async ({
  page,
}) => {
  const phoneNumber = '+84912345678';
  const verificationId = await page.evaluate(([s, phone]) => window.smoke.sendCode(s, phone), [
    smokeSettings,
    phoneNumber,
  ] as const);
  const code = await sentCode(phoneNumber, verificationId);
  expect(code).toMatch(/^\d{6}$/);

  // Keeps the wrong code different from the real one even when that happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  expect(await page.evaluate((c) => window.smoke.confirmCode(c), wrong)).toEqual({
    error: 'auth/invalid-verification-code',
  });
  // The same verification still takes the right code after refusing a wrong one.
  const user = await page.evaluate((c) => window.smoke.confirmCode(c), code);
  expect(user).toEqual({ uid: expect.any(String) as unknown, phoneNumber });

  expect(await accountCount()).toBe(1);
  // Resets in mid-test to prove that the reset removes accounts: the count falls from 1 to 0.
  await resetServices();
  expect(await accountCount()).toBe(0);
});

test('uploads a picture through the identity pool and reads it back from the answered address', async ({
  page,
}) => {
  // The time in the key gives this run its own object, so an older upload cannot satisfy the
  // read-back.
  const key = `KVRN_${Date.now()}.png`;
  const result = await page.evaluate(([s, k]) => window.smoke.uploadPicture(s, k), [
    smokeSettings,
    key,
  ] as const);
  expect(result.location).toBe(`${smokeSettings.s3Endpoint}/${smokeSettings.bucket}/${key}`);
  expect(result.sameBytes).toBe(true);
  expect(result.shown).toEqual({ width: 64, height: 48 });

  // Fetched from Node without credentials, so the answered address has to be readable by itself.
  const answer = await fetch(result.location);
  expect(answer.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await answer.arrayBuffer()).equals(Buffer.from(result.sent, 'base64'))).toBe(
    true,
  );
});
