// Opening the app as a user does: past the splash (on Playwright's clock, so without the
// wait), on a tab of the home view, signed in as a stored user or as a guest.
import type { Page } from '@playwright/test';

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
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(2000);
  await page.getByRole('tab', { name: tab }).click();
}
