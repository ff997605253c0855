// The call window in the whole program on the desktop host: opened through
// the main process's request, answered, hung up and closed by the page.
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { KavoBridge } from '../src/shared/bridge';
import { launchProgram, type LaunchedProgram, type ProgramWindow } from './support/launcher';

type Scope = Window & KavoBridge;
interface CallRecord {
  op: string;
  userID: string;
  ok: boolean;
  args: unknown;
}

const services = inject('servicesUrl');
const resetServices = () => fetch(`${services}/__admin/reset`, { method: 'POST' });
const engineInits = async () =>
  ((await (await fetch(`${services}/__admin/calls`)).json()) as { records: CallRecord[] }).records.filter((r) => r.op === 'engine-init');

let program: LaunchedProgram | undefined;
beforeEach(async () => {
  await resetServices();
});
afterEach(async () => {
  await program?.close();
  program = undefined;
});
afterAll(async () => {
  await resetServices();
});

async function signIn(page: Page): Promise<void> {
  await page.waitForSelector('.main-login-page-container');
  await page.locator('.input-phone-number').fill('812345671');
  await page.locator('.input-password').fill('Kavo-pass-1');
  await page.locator('.btn-login').click();
  await page.waitForFunction(() => window.location.hash === '#/');
}

async function openCallWindow(run: LaunchedProgram, main: Page): Promise<ProgramWindow> {
  await main.evaluate(() => (window as unknown as Scope).secondaryWindows.openKavoCallkit({ callId: 'call-7', nick: 'Not shown' }));
  const call = await run.waitForWindow((w) => !w.isDestroyed() && w.webContents.getURL().endsWith('#/Kavocall'));
  await call.page.waitForSelector('[data-screen="KavoCallKit"]');
  return call;
}

describe('the call window on the desktop host', () => {
  it('opens at the main process’s request ringing, is answered and hung up, and closes; it opens again ringing', async () => {
    program = await launchProgram();
    const run = program;
    const main = await run.mainWindow();
    await signIn(main.page);

    const call = await openCallWindow(run, main.page);
    await call.page.getByText(/^Ringing/).waitFor();
    expect(await call.page.locator('h1').textContent()).toBe('Malee Suksan');
    // The moving dots.
    const dots = call.page.locator('.call-person__dots');
    const first = await dots.textContent();
    await expect.poll(() => dots.textContent(), { timeout: 3000 }).not.toBe(first);
    // The page's engine logged in with the stored session.
    await expect.poll(async () => (await engineInits()).map((r) => [r.userID, r.ok]), { timeout: 5000 }).toEqual([['somchai', true]]);

    await call.page.getByRole('button', { name: 'Accept' }).click();
    await call.page.getByText('00:00').waitFor();
    expect(await call.page.locator('.call-tile__label').allTextContents()).toEqual(['Mute', 'Start Video Call', 'Turn off sound']);
    expect(await call.page.locator('.kavo-call').getByRole('button').count()).toBe(1);

    await call.page.getByRole('button', { name: 'Hang up' }).click();
    await expect.poll(() => call.window.isDestroyed(), { timeout: 5000 }).toBe(true);
    expect(main.window.isDestroyed()).toBe(false);
    expect(run.host.windows.getAllWindows()).toEqual([main.window]);

    // The slot was cleared: the next request opens a new window, ringing again.
    const again = await openCallWindow(run, main.page);
    expect(again.window).not.toBe(call.window);
    await again.page.getByText(/^Ringing/).waitFor();
    await again.page.getByRole('button', { name: 'Hang up' }).click();
    await expect.poll(() => again.window.isDestroyed(), { timeout: 5000 }).toBe(true);
    await expect.poll(async () => (await engineInits()).length, { timeout: 5000 }).toBe(2);
  });
});
