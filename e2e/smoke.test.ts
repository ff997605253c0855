import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the built page renders into #app at "/"', async () => {
  const page = await openPage(browser, inject('pageUrl'));
  // Signed in, so the home screen's layout keeps the page at "/".
  await page.evaluate(() => localStorage.setItem('user_id', 'ann'));
  await page.reload();
  await page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);
  expect(await page.evaluate(() => window.location.hash === '' || window.location.hash === '#/')).toBe(true);
  expect(await page.locator('#app').innerText()).toContain('KAVO DIRED');
});
