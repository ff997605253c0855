// A new account's whole road in the program on the desktop host: registered
// with a code sent to its phone, signed in at once (the chat service takes its
// credentials), signed out, its password reset through the forgotten-password
// steps, and signed in again with the new one.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createStandInChatClient } from '../src/renderer/services/chat/standInChatClient';
import { lastOtp } from '../devservices/rest/testing/otpOutbox';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { nodeChatSocket } from '../devservices/chat/testing/nodeSocket';

const services = () => inject('servicesUrl');

const NEW_ACCOUNT = { digits: '899990020', phone: '+66899990020', name: 'Ploy Newuser', id: 'ploy20', password: 'First-pass-1', newPassword: 'Secondpass2' };

let program: LaunchedProgram | undefined;

beforeEach(async () => {
  await fetch(`${services()}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await program?.close();
  program = undefined;
});

const atRoute = (page: Page, hash: string) => page.waitForFunction((wanted) => window.location.hash === wanted, hash);

async function typeCode(page: Page, action: 'register' | 'forgot_pass'): Promise<void> {
  await page.waitForSelector('.otp-input');
  const { code } = await lastOtp(services(), NEW_ACCOUNT.phone, action);
  await page.locator('.otp-input').first().click();
  await page.keyboard.type(code);
}

/** The stored session as the shell keeps it: the user id in local storage, the rest encrypted. */
function storedSession(page: Page) {
  return page.evaluate(() => {
    const credentials = (window as unknown as { credentialStore: { getItem(key: string): string | null } }).credentialStore;
    return {
      user_id: localStorage.getItem('user_id'),
      user_sig: credentials.getItem('user_sig'),
      user_token: credentials.getItem('user_token'),
      clearSig: localStorage.getItem('user_sig'),
    };
  });
}

describe('a new account on the desktop host', () => {
  it('registers, is signed in with chat, signs out, resets its password and signs in with the new one', async () => {
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await page.waitForSelector('.main-login-page-container', { timeout: 20_000 });

    // Registration: no control leads there; the route is opened as it is.
    await page.evaluate(() => {
      window.location.hash = '#/register';
    });
    await page.waitForSelector('.main-register-container');
    await page.locator('.input-phone-number').fill(NEW_ACCOUNT.digits);
    await page.locator('.checkbox-acception').click();
    await page.locator('.btn-submit').click();
    await typeCode(page, 'register');
    await page.waitForSelector('.form-step-three');
    await page.getByPlaceholder('ชื่อที่แสดง').fill(NEW_ACCOUNT.name);
    await page.getByPlaceholder('ไอดีผู้ใช้งาน').fill(NEW_ACCOUNT.id);
    await page.getByPlaceholder('รหัสผ่าน', { exact: true }).fill(NEW_ACCOUNT.password);
    await page.getByPlaceholder('ยืนยันรหัสผ่าน').fill(NEW_ACCOUNT.password);
    await page.locator('.btn-submit').click();
    await atRoute(page, '#/');
    await page.waitForSelector('[data-screen="HomePage"]');

    const session = await storedSession(page);
    expect(session).toMatchObject({ user_id: NEW_ACCOUNT.id, user_sig: expect.stringMatching(/^standin-sig-ploy20-/), user_token: expect.stringMatching(/^standin-access-/), clearSig: null });

    // The chat service takes the new account's credentials at once.
    const chat = createStandInChatClient(`${services().replace(/^http/, 'ws')}/chat`, nodeChatSocket);
    await expect(chat.login({ userID: NEW_ACCOUNT.id, userSig: session.user_sig ?? '' })).resolves.toMatchObject({ code: 0 });
    await expect(chat.getMyProfile()).resolves.toMatchObject({ data: { userID: NEW_ACCOUNT.id } });

    // Sign-out as the page does it: the chat logout, then the four keys, then "/login".
    await chat.logout();
    await page.evaluate(() => {
      const credentials = (window as unknown as { credentialStore: { removeItem(key: string): void } }).credentialStore;
      localStorage.removeItem('user_id');
      credentials.removeItem('user_refresh_token');
      credentials.removeItem('user_sig');
      credentials.removeItem('user_token');
      window.location.hash = '#/login';
    });
    await page.waitForSelector('.main-login-page-container');

    // The forgotten password, from the sign-in page's own button.
    await page.locator('.btn-forgot-password').click();
    await page.waitForSelector('.forgot-password-page-container');
    await page.locator('.input-phone-number').fill(NEW_ACCOUNT.digits);
    await page.locator('.btn-submit').click();
    await typeCode(page, 'forgot_pass');
    await page.locator('.btn-content .btn-submit').click();
    await page.waitForSelector('.reset-password-page-container');
    await page.getByPlaceholder('รหัสผ่านใหม่').fill(NEW_ACCOUNT.newPassword);
    await page.getByPlaceholder('ยืนยันรหัสผ่าน').fill(NEW_ACCOUNT.newPassword);
    await page.locator('.btn-submit').click();
    await page.waitForSelector('.main-login-page-container');
    expect(await page.evaluate(() => (window as unknown as { credentialStore: { getItem(key: string): string | null } }).credentialStore.getItem('token_reset'))).toBeNull();

    // The old password no longer signs in; the new one does.
    await page.locator('.input-phone-number').fill(NEW_ACCOUNT.digits);
    await page.locator('.input-password').fill(NEW_ACCOUNT.password);
    await page.locator('.btn-login').click();
    await page.waitForSelector('.invalid-input-content');
    await page.locator('.input-password').fill(NEW_ACCOUNT.newPassword);
    await page.locator('.btn-login').click();
    await atRoute(page, '#/');
    await page.waitForSelector('[data-screen="HomePage"]');
    expect((await storedSession(page)).user_id).toBe(NEW_ACCOUNT.id);
  });
});
