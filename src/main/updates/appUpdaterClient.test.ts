import { EventEmitter } from 'node:events';
import type { AppUpdater } from 'electron-updater';
import { describe, expect, it, vi } from 'vitest';
import { adaptAppUpdater } from './appUpdaterClient';

// A stand-in with the few members of AppUpdater that the adapter touches.
function fakeAppUpdater(check: () => Promise<unknown>) {
  const emitter = new EventEmitter();
  const updater = Object.assign(emitter, {
    autoDownload: true,
    autoInstallOnAppQuit: false,
    allowDowngrade: true,
    forceDevUpdateConfig: false,
    updateConfigPath: null as string | null,
    setFeedURL: vi.fn(),
    checkForUpdates: vi.fn(check),
    downloadUpdate: vi.fn(async () => ['/tmp/f']),
    quitAndInstall: vi.fn(),
  });
  return { updater, asAppUpdater: updater as unknown as AppUpdater };
}

describe('electron-updater adapter', () => {
  it('sets the options and a generic feed, and is active in a forced run, reading the app-update.yml the manager writes', () => {
    const { updater, asAppUpdater } = fakeAppUpdater(async () => null);
    const client = adaptAppUpdater(asAppUpdater, { forceDevUpdateConfig: true, updateConfigPath: '/res/app-update.yml' });
    client.configure({ autoDownload: false, autoInstallOnAppQuit: true, allowDowngrade: false });
    client.setGenericFeed('https://u.test/desktop/stable');
    expect(updater).toMatchObject({ autoDownload: false, autoInstallOnAppQuit: true, allowDowngrade: false, forceDevUpdateConfig: true, updateConfigPath: '/res/app-update.yml' });
    expect(updater.setFeedURL).toHaveBeenCalledWith({ provider: 'generic', url: 'https://u.test/desktop/stable' });
  });

  it.each([
    ['no answer', null, null],
    [
      'an update',
      { isUpdateAvailable: true, updateInfo: { version: '1.3.0', releaseNotes: 'n', files: [] } },
      { isUpdateAvailable: true, updateInfo: { version: '1.3.0', releaseNotes: 'n' } },
    ],
    [
      'no update',
      { isUpdateAvailable: false, updateInfo: { version: '1.2.0', files: [] } },
      { isUpdateAvailable: false, updateInfo: { version: '1.2.0', releaseNotes: undefined } },
    ],
  ])('maps a check with %s', async (_name, answer, expected) => {
    const { asAppUpdater } = fakeAppUpdater(async () => answer);
    expect(await adaptAppUpdater(asAppUpdater, { forceDevUpdateConfig: false, updateConfigPath: '/res/app-update.yml' }).checkForUpdates()).toEqual(expected);
  });

  it('passes the notices on with the fields the manager reads', () => {
    const { updater, asAppUpdater } = fakeAppUpdater(async () => null);
    const client = adaptAppUpdater(asAppUpdater, { forceDevUpdateConfig: false, updateConfigPath: '/res/app-update.yml' });
    const seen: unknown[] = [];
    client.on('download-progress', (p) => seen.push(p));
    client.on('update-downloaded', (u) => seen.push(u));
    client.on('update-not-available', () => seen.push('none'));
    client.on('error', (e) => seen.push(e.message));
    updater.emit('download-progress', { percent: 5, bytesPerSecond: 10, total: 100, transferred: 5, delta: 5 });
    updater.emit('update-downloaded', { version: '1.3.0', releaseNotes: 'n', downloadedFile: '/f', files: [] });
    updater.emit('update-not-available', { version: '1.2.0' });
    updater.emit('error', new Error('boom'), 'stack');
    expect(seen).toEqual([
      { percent: 5, bytesPerSecond: 10, total: 100, transferred: 5 },
      { version: '1.3.0', releaseNotes: 'n' },
      'none',
      'boom',
    ]);
    client.quitAndInstall(false, true);
    expect(updater.quitAndInstall).toHaveBeenCalledWith(false, true);
  });

  it.each<[string, boolean, string[], boolean]>([
    ['the Windows client with publisher names', true, ['KAVO Co., Ltd.'], true],
    ['the Windows client without names', true, [], false],
    ['a client without a signature check', false, ['KAVO Co., Ltd.'], false],
  ])('%s gets the strict signature check: %s', (_case, windows, publisherNames, strict) => {
    const { updater, asAppUpdater } = fakeAppUpdater(async () => null);
    const own = vi.fn(async () => null);
    if (windows) Object.assign(updater, { verifyUpdateCodeSignature: own });
    adaptAppUpdater(asAppUpdater, { forceDevUpdateConfig: false, updateConfigPath: '/res/app-update.yml', publisherNames });
    const check = (updater as { verifyUpdateCodeSignature?: unknown }).verifyUpdateCodeSignature;
    expect(check !== undefined && check !== own).toBe(strict);
  });
});
