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

async function start(chromiumArgs: string[] = []): Promise<{ run: LaunchedProgram; main: ProgramWindow }> {
  program = await launchProgram({ chromiumArgs });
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

/** Opens the microphone, then the camera (Chromium's fake ones), and tells what came of each. */
function openDevices(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    Promise.all(
      [{ audio: true }, { video: true }].map((constraints) =>
        navigator.mediaDevices.getUserMedia(constraints).then(
          (stream) => {
            for (const track of stream.getTracks()) track.stop();
            return 'opened';
          },
          (error: Error) => error.name,
        ),
      ),
    ),
  );
}

describe('the shell on the host', () => {
  it('lets the page show notifications, and gives camera and microphone to the main window and the call window only', async () => {
    const { run, main } = await start(['--use-fake-device-for-media-stream']);
    await main.page.waitForFunction(() => Notification.permission === 'granted');
    await main.page.waitForFunction(async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state === 'granted');
    expect(await permissionStates(main.page)).toEqual(['granted', 'granted', 'granted']);

    await main.page.evaluate(() => (window as unknown as Scope).secondaryWindows.openKavoCallkit({ call: 1 }));
    const call = await run.waitForWindow((w) => w.webContents.getURL().endsWith('#/Kavocall'));
    expect(await permissionStates(call.page)).toEqual(['granted', 'granted', 'granted']);
    expect(await openDevices(call.page)).toEqual(['opened', 'opened']);
    await main.page.evaluate(() => (window as unknown as Scope).secondaryWindows.closeKavoCallKit());
    await expect.poll(() => call.window.isDestroyed()).toBe(true);

    // The preview window shows the same page from the same origin, and still may not.
    await main.page.evaluate(() => (window as unknown as Scope).secondaryWindows.openPreview([], 'image', 'peer', 'chat'));
    const preview = await run.waitForWindow((w) => w.webContents.getURL().endsWith('#/PreviewFile'));
    // (Chromium's permission query tells the origin's grant; the device itself is refused.)
    expect(await openDevices(preview.page)).toEqual(['NotAllowedError', 'NotAllowedError']);
    expect(await openDevices(main.page)).toEqual(['opened', 'opened']);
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
