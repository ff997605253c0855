// The update course on the desktop host in a run forced to count as packaged:
// the stand-in feed offers a newer version, the page's notifier shows it, and
// the download, "Later" and the dot follow; a failed update shows at the
// next start.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, inject, it } from 'vitest';
import type { MenuItemTemplate } from '../src/main/platform/electronPort';
import { HostUpdaterClient } from '../host/updates/hostUpdaterClient';
import type { UpdateServerState } from '../devservices/updates/updateFeed';
import { launchProgram, type LaunchedProgram } from './support/launcher';

const FORCED = { KAVO_FORCE_PACKAGED: '1' };
let program: LaunchedProgram | undefined;

async function setUpdates(state: Partial<UpdateServerState>): Promise<void> {
  const answer = await fetch(`${inject('servicesUrl')}/__admin/updates`, { method: 'POST', body: JSON.stringify(state) });
  expect(answer.ok).toBe(true);
}

afterEach(async () => {
  await program?.close();
  program = undefined;
  await setUpdates({ feeds: {}, manifest: { forcedUpdate: false }, chunkDelayMs: 25 });
});

function menuItem(items: MenuItemTemplate[] | null | undefined, label: string): MenuItemTemplate | undefined {
  for (const item of items ?? []) {
    if (item.label === label) return item;
    const inner = menuItem(item.submenu, label);
    if (inner) return inner;
  }
  return undefined;
}

it('offer to downloaded: the card, "Later" and the dot', async () => {
  await setUpdates({
    feeds: { stable: { version: '1.1.0', releaseNotes: '<b>Faster</b> sync', size: 512 * 1024 } },
    chunkDelayMs: 40,
  });
  program = await launchProgram({ env: FORCED });
  const { page } = await program.mainWindow();
  await page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);

  const check = menuItem(program.host.menus.at(-1), 'Check for Updates...');
  expect(check?.click).toBeTypeOf('function');
  check?.click?.();

  const card = page.locator('.update-card');
  await card.getByText('Update Available').waitFor();
  expect(await card.locator('.update-card__text').textContent()).toBe('Version 1.1.0 is ready to download.<b>Faster</b> sync');
  expect(await card.locator('b').count()).toBe(0);

  await card.getByRole('button', { name: 'Download' }).click();
  await card.getByText('Downloading Update...').waitFor();
  await card.getByText('Update Ready').waitFor();
  expect(await card.locator('.update-card__text').textContent()).toBe('Version 1.1.0 has been downloaded. Restart to apply.');
  const sentinel = JSON.parse(readFileSync(path.join(program.userData, 'update-sentinel.json'), 'utf8')) as { version: string };
  expect(sentinel.version).toBe('1.1.0');

  await card.getByRole('button', { name: 'Later' }).click();
  const dot = page.locator('.update-dot');
  await dot.waitFor();
  expect(await card.count()).toBe(0);
  expect(await dot.getAttribute('title')).toBe('Update ready');

  await dot.click();
  await card.getByText('Update Ready').waitFor();
  expect(await dot.count()).toBe(0);
  await card.getByRole('button', { name: 'Later' }).click();
  await dot.waitFor();

  const { userData } = program;
  await program.close();
  program = undefined;
  expect(HostUpdaterClient.readRecords(path.join(userData, 'kavo-share-updater'))).toEqual([
    expect.objectContaining({ when: 'on-quit', version: '1.1.0' }),
  ]);
});

it('an update that did not take is reported at the next start', async () => {
  const userData = mkdtempSync(path.join(os.tmpdir(), 'kavo-updates-rollback-'));
  writeFileSync(path.join(userData, 'update-sentinel.json'), JSON.stringify({ version: '1.1.0', timestamp: Date.now() }));
  program = await launchProgram({ env: FORCED, userData });
  const { page } = await program.mainWindow();
  const card = page.locator('.update-card');
  await card.getByText('Update Error').waitFor();
  expect(await card.locator('.update-card__text').textContent()).toBe('Update to 1.1.0 failed. Reverted to previous version.');
  expect(JSON.parse(readFileSync(path.join(userData, 'skipped-versions.json'), 'utf8'))).toEqual(['1.1.0']);
});

it('a forced update blocks the window until its download starts', async () => {
  await setUpdates({ feeds: { stable: { version: '1.2.0', size: 256 * 1024 } }, manifest: { forcedUpdate: true }, chunkDelayMs: 40 });
  program = await launchProgram({ env: FORCED });
  const { page } = await program.mainWindow();
  await page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);
  menuItem(program.host.menus.at(-1), 'Check for Updates...')?.click?.();

  const overlay = page.getByRole('dialog', { name: 'Update Required' });
  await overlay.waitFor();
  expect(await overlay.textContent()).toBe('Update RequiredCritical security updateUpdate Now');
  await overlay.getByRole('button', { name: 'Update Now' }).click();
  await page.locator('.update-card').getByText('Downloading Update...').waitFor();
  expect(await overlay.count()).toBe(0);
  await page.locator('.update-card').getByText('Update Ready').waitFor();
});
