// Opening the app as a test needs it: past the splash (on Playwright's clock, so without the
// wait), on a tab of the home view, with or without a signed-in user.
import type { Browser, Page } from '@playwright/test';
import { signInByPhone, storedUser, type ServerUser } from './signIn.ts';

/** What the device keeps of a sign-in: put back into a new page, it is signed in again. */
export type StoredState = { name: string; value: string }[];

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

/** The home view, past the splash on Playwright's clock; `storage` restores a sign-in. */
export async function openApp(page: Page, storage?: StoredState): Promise<void> {
  await page.clock.install();
  if (storage) {
    await page.addInitScript((items) => {
      for (const { name, value } of items) localStorage.setItem(name, value);
    }, storage);
  }
  await page.goto('/');
  await page.clock.fastForward(2000);
}

export interface StoredUser {
  id: string;
  fullname: string;
}

/** Stores the signed-in user before the page loads, as a sign-in would have left it. */
export async function storeUser(page: Page, user: StoredUser): Promise<void> {
  await page.addInitScript((u) => {
    localStorage.setItem('CapacitorStorage.userModel', JSON.stringify(u));
  }, user);
}

export async function openHomeTab(page: Page, tab: 'Cầu nguyện' | 'Hỏi đáp'): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: tab }).click();
}
