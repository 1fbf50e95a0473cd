// Opening the app as a test needs it: past the splash (on Playwright's clock, so without the
// wait), on a tab of the home view, with or without a signed-in user.
import type { Page } from '@playwright/test';

/** What the device keeps of a sign-in: put back into a new page, it is signed in again. */
export type StoredState = { name: string; value: string }[];

export type HomeTab = 'Trang chủ' | 'Cầu nguyện' | 'Hỏi đáp' | 'Thông báo' | 'Tài khoản';

// A second install would set the page's clock back; later loads replay the first.
const clocked = new WeakSet<Page>();

/** The home view, past the splash on Playwright's clock; `storage` restores a sign-in. */
export async function openApp(page: Page, storage?: StoredState): Promise<void> {
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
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

export async function openHomeTab(page: Page, tab: HomeTab, storage?: StoredState): Promise<void> {
  await openApp(page, storage);
  await page.getByRole('tab', { name: tab }).click();
}
