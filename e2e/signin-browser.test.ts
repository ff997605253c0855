// Both sign-in roads in real Chromium against the stand-in services: the
// plain built page, and the whole program on the desktop host.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { standInEnv } from '../src/shared/settings';
import { isolatedContext, launchBrowser, openPage } from './support/browser';
import { launchProgram, type LaunchedProgram } from './support/launcher';

const SEEDED = { phone: '812345671', username: '+66812345671', password: 'Kavo-pass-1' };

let browser: Browser;
const services = () => inject('servicesUrl');

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await fetch(`${services()}/__admin/reset`, { method: 'POST' });
});

async function openLogin(): Promise<Page> {
  const page = await openPage(browser, `${inject('pageUrl')}#/login`);
  await page.waitForSelector('.main-login-page-container');
  return page;
}

async function signinClients(): Promise<{ identifier: string; transport: string }[]> {
  const answer = (await (await fetch(`${services()}/__admin/signin/clients`)).json()) as { clients: { identifier: string; transport: string }[] };
  return answer.clients;
}

async function waitForClient(deviceId: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await signinClients()).some((c) => c.identifier === deviceId)) {
    if (Date.now() > deadline) throw new Error(`no sign-in socket of ${deviceId} reached the service`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function emit(deviceId: string, data: unknown): Promise<void> {
  await fetch(`${services()}/__admin/signin/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId, data }),
  });
}

/** Tokens of the seeded account, as the phone would hold them. */
async function phoneTokens(): Promise<{ access_token: string; refresh_token: string }> {
  const env = standInEnv(services());
  const response = await fetch(`${services()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-app-version': '2.6.0', 'x-app-platform': 'desktop', 'x-app-token': env.KAVO_APP_TOKEN },
    body: JSON.stringify({ username: SEEDED.username, password: SEEDED.password, device_id: env.KAVO_SIGNIN_DEVICE_ID }),
  });
  const answer = (await response.json()) as { token: string; refresh_token: string };
  return { access_token: answer.token, refresh_token: answer.refresh_token };
}

async function signInByPassword(page: Page, password: string): Promise<void> {
  await page.locator('.input-phone-number').fill(SEEDED.phone);
  await page.locator('.input-password').fill(password);
  await page.locator('.btn-login').click();
}

describe('sign-in in real Chromium', () => {
  it.each([
    { language: 'en', welcome: 'Welcome' },
    { language: 'th', welcome: 'ยินดีต้อนรับ' },
  ])('shows the screen in $language before the page’s code has run; the code takes it over with what was typed', async ({ language, welcome }) => {
    const context = await isolatedContext(browser);
    if (language !== 'en') await context.addInitScript((stored) => localStorage.setItem('lang', stored), language);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    // A drawing React could not take over is reported as a recoverable error.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Minified React error|hydrat/i.test(message.text())) problems.push(message.text());
    });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });

    // The main window's address, signed out.
    await page.goto(inject('pageUrl'), { waitUntil: 'commit' });
    await page.waitForSelector('.main-login-page-container');
    expect(await page.locator('.welcome-text').textContent()).toBe(welcome);
    const phone = await page.$('.input-phone-number');
    await page.locator('.input-phone-number').fill(SEEDED.phone);
    await page.locator('.input-password').fill(SEEDED.password);
    // No code to check the form yet: its button stays off.
    expect(await page.locator('.btn-login').count()).toBe(0);

    release();
    await page.waitForSelector('.btn-login');
    expect(await phone?.evaluate((field) => [field.isConnected, (field as HTMLInputElement).value])).toEqual([true, SEEDED.phone]);
    expect(await page.locator('.welcome-text').textContent()).toBe(welcome);
    expect(problems).toEqual([]);
    await page.locator('.btn-login').click();
    await page.waitForSelector('[data-screen="HomePage"]');
    await context.close();
  });

  it('draws the flags from the flag service and the QR picture, and shows a refused sign-in', async () => {
    const page = await openLogin();
    const flag = page.locator('.flag-coutries-image');
    await expect.poll(() => flag.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(40);
    expect(await flag.getAttribute('alt')).toBe('Thailand');
    await expect.poll(() => page.locator('.qr-code-image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    await signInByPassword(page, 'wrong-password');
    await page.waitForSelector('.invalid-input-content');
    expect(await page.locator('.invalid-input-content').innerText()).toBe('Phone number or password ไม่ถูกต้อง');
    expect(await page.evaluate(() => window.location.hash)).toBe('#/login');
    await page.context().close();
  });

  it('signs in on the phone: the bearer header reaches the socket, the code shows, the confirmation opens "/"', async () => {
    const page = await openLogin();
    const deviceId = await page.evaluate(() => localStorage.getItem('deviceId') ?? '');
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // The service admits only sockets whose bearer token checks out.
    await waitForClient(deviceId);

    await emit(deviceId, { identifier: deviceId, code: '039514', id: 1, is_verified: false });
    await expect.poll(() => page.locator('.text-code').textContent().catch(() => null)).toBe('39514');
    await emit(deviceId, { identifier: deviceId, code: 39514, id: 1, is_verified: true, login_data: await phoneTokens() });

    await page.waitForFunction(() => window.location.hash === '#/');
    await page.waitForSelector('[data-screen="HomePage"]');
    expect(await page.evaluate(() => [localStorage.getItem('user_id'), localStorage.getItem('display_name')])).toEqual(['somchai', 'Somchai Jaidee']);
    // Leaving the sign-in page closed its socket.
    await expect.poll(async () => (await signinClients()).filter((c) => c.identifier === deviceId)).toEqual([]);
    await page.context().close();
  });
});

describe('sign-in in the whole program on the desktop host', () => {
  let program: LaunchedProgram | undefined;

  afterEach(async () => {
    await program?.close();
    program = undefined;
  });

  it('starts at the sign-in page, signs a seeded account in by password and shows "/"', async () => {
    // The first phone field the window ever had, and every error it reported.
    const watch = `(() => {
      const seen = { errors: [] };
      window.__seen = seen;
      window.addEventListener('error', (event) => seen.errors.push(String(event.message)));
      new MutationObserver(() => { seen.field ??= document.querySelector('.input-phone-number') ?? undefined; }).observe(document, { childList: true, subtree: true });
    })()`;
    program = await launchProgram({ initScripts: [watch] });
    const { page } = await program.mainWindow();
    await page.waitForSelector('.main-login-page-container', { timeout: 20_000 });
    // The screen drawn into the page, controls and all, was taken over by its code.
    await page.waitForSelector('.qr-code-image');
    expect(
      await page.evaluate(() => {
        const seen = (window as unknown as { __seen: { errors: string[]; field?: Element } }).__seen;
        return { errors: seen.errors, same: seen.field === document.querySelector('.input-phone-number') };
      }),
    ).toEqual({ errors: [], same: true });
    await signInByPassword(page, SEEDED.password);
    await page.waitForFunction(() => window.location.hash === '#/');
    await page.waitForSelector('[data-screen="HomePage"]');
    // The tokens went to the shell's encrypted store, not to local storage.
    expect(await page.evaluate(() => [localStorage.getItem('user_id'), localStorage.getItem('user_token')])).toEqual(['somchai', null]);
    expect(await page.evaluate(() => (window as unknown as { credentialStore?: { getItem(key: string): string | null } }).credentialStore?.getItem('user_token'))).toMatch(
      /^standin-access-/,
    );
  });
});
