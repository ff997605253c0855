// A reload of the main window on the desktop host after what was reported to
// keep one from ever coming: a download from a file card and every tab of the
// media panel. Both roads to a reload (the main process's and the browser's)
// give a new document showing the same screen.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { signInWithPassword } from './support/signIn';

let program: LaunchedProgram | undefined;

beforeEach(async () => {
  await fetch(`${inject('servicesUrl')}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await program?.close();
  program = undefined;
});

type Marked = { reloadMark?: number };
const mark = (page: Page) =>
  page.evaluate(() => {
    (window as Marked).reloadMark = 1;
  });
const newDocument = (page: Page) => page.waitForFunction(() => (window as Marked).reloadMark === undefined && document.querySelector('[data-screen="ChatPage"]') !== null);

describe('a reload of the main window', () => {
  it('comes after a file card’s download and the media panel’s tabs, by the main process and by the browser', async () => {
    program = await launchProgram();
    const { page, window } = await program.mainWindow();
    await signInWithPassword(page);
    await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
    await page.locator('[data-conversation-id="C2Cmalee"]').click();
    const saved = path.join(program.downloads, 'report.pdf');
    program.dialogs.saveAnswers.push(saved);
    await page.locator('.message-file-card').first().click();
    await expect.poll(() => existsSync(saved)).toBe(true);
    for (const entry of ['Photo', 'Video', 'Album', 'Notes', 'Files']) {
      await page.locator('button.chat-options').click();
      await page.locator('.load-more-option-container .list', { hasText: entry }).click();
      await page.locator('.media-panel').waitFor();
      for (const tab of ['Photo', 'Video', 'Album', 'Notes', 'Files']) await page.locator('.media-tab', { hasText: tab }).click();
      await page.mouse.click(5, 715);
      await page.locator('.media-panel').waitFor({ state: 'detached' });
    }

    await mark(page);
    window.webContents.reload();
    await newDocument(page);
    await mark(page);
    await page.reload({ waitUntil: 'commit' });
    await newDocument(page);
  });
});
