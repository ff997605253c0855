// The shell's rules on the desktop host: what pages may use of the machine,
// and title-bar commands acting on their own window.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { KavoBridge } from '../src/shared/bridge';
import { launchProgram, type LaunchedProgram, type ProgramWindow } from './support/launcher';

type Scope = Window & KavoBridge;

let program: LaunchedProgram | undefined;
afterEach(async () => {
  await program?.close();
  program = undefined;
});

async function start(): Promise<{ run: LaunchedProgram; main: ProgramWindow }> {
  program = await launchProgram();
  const main = await program.mainWindow();
  await main.page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);
  return { run: program, main };
}

function permissionStates(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    Promise.all(
      ['notifications', 'camera', 'microphone'].map(async (name) => (await navigator.permissions.query({ name: name as PermissionName })).state),
    ),
  );
}

describe('the shell on the host', () => {
  it('lets the page show notifications, and gives the camera and microphone only while the call window is open', async () => {
    const { run, main } = await start();
    await main.page.waitForFunction(() => Notification.permission === 'granted');
    expect(await permissionStates(main.page)).toEqual(['granted', 'denied', 'denied']);

    await main.page.evaluate(() => (window as unknown as Scope).secondaryWindows.openKavoCallkit({ call: 1 }));
    const call = await run.waitForWindow((w) => w.webContents.getURL().endsWith('#/Kavocall'));
    await call.page.waitForFunction(async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state === 'granted');
    expect(await permissionStates(call.page)).toEqual(['granted', 'granted', 'granted']);

    await main.page.evaluate(() => (window as unknown as Scope).secondaryWindows.closeKavoCallKit());
    await main.page.waitForFunction(async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state !== 'granted');
    expect(await permissionStates(main.page)).toEqual(['granted', 'denied', 'denied']);
  });

  it("a secondary window's Close closes that window only; the main window stays open", async () => {
    const { run, main } = await start();
    await main.page.evaluate(() => (window as unknown as Scope).secondaryWindows.openPreview([], 'image', 'peer', 'chat'));
    const preview = await run.waitForWindow((w) => w.webContents.getURL().endsWith('#/PreviewFile'));
    await preview.page.evaluate(() => (window as unknown as Scope).windowControl.titlebar.exit());
    await expect.poll(() => preview.window.isDestroyed()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(main.window.isDestroyed()).toBe(false);
    expect(run.host.windows.getAllWindows()).toEqual([main.window]);
    expect(await main.page.evaluate(() => document.title)).toBe('KAVO DIRED');
  });
});
