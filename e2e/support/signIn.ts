// Signing in from an end-to-end test: the emulator's SMS codes and accounts, the server's
// user rows, and the script the test-mode fakes of the sign-in facilities read.
import { expect, type Browser, type Page } from '@playwright/test';
import { openHomeTab, type StoredState } from './app.ts';
import { adminGraphql } from './server.ts';
import { settings } from './services.ts';

const emulator = `${settings.VITE_FIREBASE_AUTH_EMULATOR}`;
const project = settings.VITE_FIREBASE_PROJECT_ID!;

/** What the test-mode fakes answer (src/platform/testScript.ts); set before the page loads. */
export interface SignInScript {
  platform?: 'ios' | 'android' | 'web';
  google?:
    | { account: { sub: string; email?: string; name?: string; picture?: string } }
    | { cancel: true }
    | { error: { code: string; message: string } };
  facebook?: { accessToken: string } | { cancel: true } | { error: string };
  apple?:
    | {
        credential: {
          userIdentifier: string;
          givenName?: string | null;
          familyName?: string | null;
          email?: string | null;
        };
      }
    | { cancel: true };
  /** 'device': the browser's own share sheet rather than the recording fake. */
  share?: 'device';
  badge?: boolean;
}

export async function scriptSignIn(page: Page, script: SignInScript): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { testScript: unknown }).testScript = s;
  }, script);
}

/** The calls the fakes noted, e.g. 'facebook.logIn ["email"]'. */
export function fakeCalls(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { testScript?: { calls?: string[] } }).testScript?.calls ?? [],
  );
}

/** The Graph profile the Facebook stand-in gives for a test token. */
export async function graphProfile(
  token: string,
): Promise<{ id: string; name: string; email?: string }> {
  const graph = settings.VITE_FACEBOOK_GRAPH_URL!;
  const answer = await fetch(`${graph}v2.12/me?fields=name,email&access_token=${token}`);
  return (await answer.json()) as { id: string; name: string; email?: string };
}

interface SentCode {
  phoneNumber: string;
  code: string;
}

/** The SMS codes the emulator has sent to the number, oldest first. */
export async function sentCodes(phoneNumber: string): Promise<string[]> {
  const answer = await fetch(`${emulator}/emulator/v1/projects/${project}/verificationCodes`);
  const { verificationCodes } = (await answer.json()) as { verificationCodes: SentCode[] };
  return verificationCodes.filter((c) => c.phoneNumber === phoneNumber).map((c) => c.code);
}

/** The latest code sent to the number, once it has been sent. */
export async function latestCode(phoneNumber: string, after = 0): Promise<string> {
  await expect.poll(async () => (await sentCodes(phoneNumber)).length).toBeGreaterThan(after);
  return (await sentCodes(phoneNumber)).at(-1)!;
}

export interface EmulatorAccount {
  localId: string;
  phoneNumber?: string;
  providerUserInfo?: { providerId: string; rawId: string }[];
}

export async function emulatorAccounts(): Promise<EmulatorAccount[]> {
  const answer = await fetch(
    `${emulator}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:query`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: '{}',
    },
  );
  return ((await answer.json()) as { userInfo?: EmulatorAccount[] }).userInfo ?? [];
}

export interface ServerUser {
  id: string;
  fullname: string | null;
  email: string | null;
  phone_number: string | null;
  avatar: string | null;
}

/** The server's users, by a condition on their columns. */
export async function serverUsers(where: string): Promise<ServerUser[]> {
  const { users } = await adminGraphql<{ users: ServerUser[] }>(
    `{ users(where: ${where}) { id fullname email phone_number avatar } }`,
  );
  return users;
}

/** The signed-in user the app stored, or null. */
export async function storedUser(page: Page): Promise<ServerUser | null> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userModel'));
  return text === null ? null : (JSON.parse(text) as ServerUser);
}

/** The messages of the toasts on the page. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map(
      (t) => (t as { message?: string }).message ?? '',
    ),
  );
}

/** Opens the app on the profile tab, where a guest sees the sign-in view. */
export async function openProfileTab(page: Page): Promise<void> {
  await openHomeTab(page, 'Tài khoản');
}

/**
 * Signs in by phone through the app's own screens, with the code the emulator sent; the
 * app ends on a new home view on the profile tab.
 */
export async function signInByPhone(page: Page, typed: string): Promise<void> {
  const full = `+84${typed.trim().replace(/^0/, '')}`;
  const before = (await sentCodes(full)).length;
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Đăng nhập bằng số điện thoại' }).click();
  await page.getByRole('textbox', { name: 'Số điện thoại' }).fill(typed);
  await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
  const code = await latestCode(full, before);
  await page.getByRole('textbox', { name: 'Nhập mã xác thực' }).fill(code);
  await page.getByRole('button', { name: 'XÁC NHẬN', exact: true }).click();
  await expect.poll(() => storedUser(page)).not.toBeNull();
}

/** Signs in by phone once, in a context of its own, and gives the user and the stored state. */
export async function signInOnce(
  browser: Browser,
  phone: string,
): Promise<{ user: ServerUser; storage: StoredState }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInByPhone(page, phone);
  const user = (await storedUser(page))!;
  const { origins } = await context.storageState();
  await context.close();
  return { user, storage: origins.flatMap((origin) => origin.localStorage) };
}
