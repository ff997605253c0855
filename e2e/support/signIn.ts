// Signs the program in on its sign-in page, as a person does: a seeded
// account of the stand-in services, by phone number (Thailand, +66) and password.
import type { Page } from 'playwright-core';

export interface SeededAccount {
  userId: string;
  /** The national number typed after the +66 country code. */
  phone: string;
  password: string;
}

/** The first account of devservices/seed/default.json. */
export const SOMCHAI: SeededAccount = { userId: 'somchai', phone: '812345671', password: 'Kavo-pass-1' };

/** Signs in on a window that shows the sign-in page and waits for the home screen. */
export async function signInWithPassword(page: Page, account: SeededAccount = SOMCHAI): Promise<void> {
  await page.waitForSelector('.main-login-page-container');
  await page.locator('.input-phone-number').fill(account.phone);
  await page.locator('.input-password').fill(account.password);
  await page.locator('.btn-login').click();
  await page.waitForFunction(() => window.location.hash === '#/');
  await page.waitForSelector('[data-screen="HomePage"]');
}

/** The second account of devservices/seed/default.json. */
export const MALEE: SeededAccount = { userId: 'malee', phone: '812345672', password: 'Kavo-pass-2' };
