// The settings in the whole program on the desktop host, against the stand-ins:
// a person signs in, changes the look, the language, the wallpaper and the
// password, signs out, and signs in again with the new password.
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchProgram, type LaunchedProgram } from './support/launcher';

const PHONE = '812345671';
const OLD_PASSWORD = 'Kavo-pass-1';
const NEW_PASSWORD = 'Fresh-pass-42';

const resetServices = () => fetch(`${inject('servicesUrl')}/__admin/reset`, { method: 'POST' });

let program: LaunchedProgram | undefined;
beforeEach(async () => {
  await resetServices();
});
afterEach(async () => {
  await program?.close();
  program = undefined;
});
// Other files sign in with the seeded password.
afterAll(async () => {
  await resetServices();
});

async function signIn(page: Page, password: string): Promise<void> {
  await page.waitForSelector('.main-login-page-container');
  await page.locator('.input-phone-number').fill(PHONE);
  await page.locator('.input-password').fill(password);
  await page.locator('.btn-login').click();
}

const entry = (page: Page, title: string) => page.locator('.child-content', { hasText: title });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('the settings on the desktop host', () => {
  it('changes the theme, the language, the wallpaper and the password; signs out; signs in with the new password', async () => {
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await signIn(page, OLD_PASSWORD);
    await page.waitForFunction(() => window.location.hash === '#/');

    await page.locator('.list-menu-container', { hasText: 'Settings' }).click();
    await page.waitForSelector('[data-screen="SettingPage"] .setting-page-content');
    expect(await page.evaluate(() => document.body.classList.contains('dark-mode'))).toBe(true);
    // The calling kit started after the chat login.
    const callRecords = async () => ((await (await fetch(`${inject('servicesUrl')}/__admin/calls`)).json()) as { records: { op: string; userID: string; ok: boolean }[] }).records;
    await expect.poll(async () => (await callRecords()).some((r) => r.op === 'init' && r.userID === 'somchai' && r.ok), { timeout: 5_000 }).toBe(true);

    // The dark look: the layout stores it and drops the body class; the menu takes its dark pictures.
    await entry(page, 'Theme').click();
    await page.locator('.theme-container .switch-label').click();
    await expect.poll(() => stored(page, 'dark-mode')).toBe('0');
    expect(await page.evaluate(() => document.body.classList.contains('dark-mode'))).toBe(false);
    expect(await page.locator('.child-content', { hasText: 'Theme & Wallpaper' }).count()).toBe(1);

    await page.locator('.wallpaper-tile[aria-label="#006182"]').click();
    expect(await stored(page, 'wallpaper')).toBe('#006182');
    expect(await page.locator('.wallpaper-tile[aria-checked="true"]').getAttribute('aria-label')).toBe('#006182');

    await entry(page, 'Language').click();
    await page.locator('.lang-option', { hasText: 'ภาษาไทย' }).click();
    await expect.poll(() => page.locator('.header-title-text').textContent()).toBe('ตั้งค่า');
    expect(await stored(page, 'lang')).toBe('th');
    expect(await page.locator('.child-content .title-content').allTextContents()).toContain('เปลี่ยนรหัสผ่าน');

    await entry(page, 'เปลี่ยนรหัสผ่าน').click();
    const fields = page.locator('.change-password-form .input-psw');
    await fields.nth(0).fill(OLD_PASSWORD);
    await fields.nth(1).fill(NEW_PASSWORD);
    await fields.nth(2).fill(NEW_PASSWORD);
    await page.locator('.change-password-form button[type="submit"]').click();
    await page.waitForSelector('.toast-content img.pass-content');
    expect(await fields.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['', '', '']);

    await entry(page, 'ออกจากระบบ').click();
    await page.locator('.logout-contentainer .submit-content .btn').click();
    await page.waitForFunction(() => window.location.hash === '#/login');
    expect(await stored(page, 'user_id')).toBeNull();

    // The old password no longer opens the account; the new one does, and the choices stayed.
    await signIn(page, OLD_PASSWORD);
    await page.waitForSelector('.invalid-input-content');
    await signIn(page, NEW_PASSWORD);
    await page.waitForFunction(() => window.location.hash === '#/');
    expect(await stored(page, 'user_id')).toBe('somchai');
    expect([await stored(page, 'lang'), await stored(page, 'dark-mode'), await stored(page, 'wallpaper')]).toEqual(['th', '0', '#006182']);
  });
});
