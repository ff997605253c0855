import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeWindow } from '../../../testing/electronFake';
import { CHANNELS } from '../../shared/ipcChannels';
import type { UpdateStatus } from '../../shared/records';
import { createFakeElectron } from '../../../testing/electronFake';
import { pageWebPreferences } from '../windows/windowOptions';
import { BASE_URL, makeHarness, type Harness } from './testing/managerHarness';
import { ScriptedUpdaterClient } from './testing/scriptedUpdaterClient';
import { updateHookWith } from './updateHookFactory';

const HOUR = 3_600_000;

afterEach(() => {
  vi.useRealTimers();
});

function started(h: Harness): Harness {
  h.handle.initialize();
  h.window.finishLoad();
  return h;
}

describe('check course', () => {
  it('first check after 30 s; four failures wait 5, 10 and 20 s, push only "checking" and "idle"', async () => {
    vi.useFakeTimers();
    const h = started(makeHarness());
    h.client.checks.push({ fail: 'net 1' }, { fail: 'net 2' }, { fail: 'net 3' }, { fail: 'net 4' });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(h.client.checkCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.client.checkCalls).toBe(1);
    for (const [pause, callsAfter] of [
      [5_000, 2],
      [10_000, 3],
      [20_000, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(h.client.checkCalls).toBe(callsAfter - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.client.checkCalls).toBe(callsAfter);
    }
    expect(h.states()).toEqual(['checking', 'idle']);
    expect(h.log.error).toHaveBeenCalledWith('[AutoUpdater] Check failed after retries:', 'net 4');
  });

  it('a check that succeeds on its second attempt pushes only what its result yields', async () => {
    vi.useFakeTimers();
    const h = started(makeHarness());
    h.client.checks.push({ fail: 'net' }, { offer: { version: '1.3.0', releaseNotes: 'Faster sync' } });
    const check = h.manager.checkForUpdates();
    await vi.advanceTimersByTimeAsync(5_000);
    await check;
    expect(h.statuses()).toEqual([
      { state: 'checking' },
      { state: 'available', version: '1.3.0', releaseNotes: 'Faster sync', mandatory: false, mandatoryReason: '' },
    ]);
  });

  it('holds back only the check\'s own errors: another error during an attempt still reaches the page', async () => {
    const h = started(makeHarness());
    let release: ((step: { fail: string } | { offer: { version: string } }) => void) | undefined;
    h.client.checks.push({ hold: (r) => (release = r) });
    const check = h.manager.checkForUpdates();
    await Promise.resolve();
    h.client.emitError('disk full');
    expect(h.states()).toEqual(['checking']);
    release?.({ offer: { version: '1.2.0' } });
    await check;
    expect(h.statuses()).toEqual([{ state: 'checking' }, { state: 'not-available' }, { state: 'error', error: 'disk full' }]);
  });

  it('an answer of an inactive updater ends the check without a status', async () => {
    const h = started(makeHarness());
    h.client.checks.push({ inactive: true });
    await h.manager.checkForUpdates();
    expect(h.states()).toEqual(['checking']);
  });

  it('checks every 4 hours from initialise until destroy', async () => {
    vi.useFakeTimers();
    const h = started(makeHarness());
    await vi.advanceTimersByTimeAsync(4 * HOUR);
    expect(h.client.checkCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(4 * HOUR);
    expect(h.client.checkCalls).toBe(3);
    h.handle.destroy();
    await vi.advanceTimersByTimeAsync(12 * HOUR);
    expect(h.client.checkCalls).toBe(3);
  });

  it('destroy before 30 s cancels the first check', async () => {
    vi.useFakeTimers();
    const h = started(makeHarness());
    h.handle.destroy();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.client.checkCalls).toBe(0);
  });

  it.each([
    [3, 0],
    [4, 1],
    [5, 1],
  ])('a resume %i hours after the last check starts %i checks', async (hours, checks) => {
    vi.useFakeTimers();
    const h = started(makeHarness());
    await h.manager.checkForUpdates();
    const before = h.client.checkCalls;
    vi.setSystemTime(Date.now() + hours * HOUR);
    h.electron.emitResume();
    await Promise.resolve();
    expect(h.client.checkCalls - before).toBe(checks);
  });

  it('follows a main window created after the first one closed: its page gets the statuses, periodic checks resume', async () => {
    vi.useFakeTimers();
    const h = started(makeHarness());
    h.window.close();
    h.handle.destroy();
    await vi.advanceTimersByTimeAsync(8 * HOUR);
    expect(h.client.checkCalls).toBe(0);

    const next = h.electron.windows.create({ width: 900, height: 720, webPreferences: h.window.options.webPreferences }) as FakeWindow;
    h.handle.followWindow(next);
    await vi.advanceTimersByTimeAsync(4 * HOUR);
    expect(h.client.checkCalls).toBe(1);
    expect(next.webContents.sentOn(CHANNELS.pushUpdateStatus).map((args) => (args[0] as UpdateStatus).state)).toEqual([
      'checking',
      'not-available',
    ]);
    h.handle.destroy();
    await vi.advanceTimersByTimeAsync(8 * HOUR);
    expect(h.client.checkCalls).toBe(1);
  });

  it('the resume rule outlives destroy', async () => {
    vi.useFakeTimers();
    const h = started(makeHarness());
    h.handle.destroy();
    h.electron.emitResume();
    await Promise.resolve();
    expect(h.client.checkCalls).toBe(1);
  });
});

describe('offer', () => {
  it.each<[string, string, Record<string, string>]>([
    ['the running version', '1.2.0', {}],
    ['a skipped version', '1.3.0', { 'skipped-versions.json': '["1.3.0"]' }],
  ])('of %s pushes "not-available" without asking the manifest', async (_name, offered, userFiles) => {
    const h = started(makeHarness({ userFiles }));
    await h.manager.handleUpdateAvailable({ version: offered });
    expect(h.states()).toEqual(['not-available']);
    expect(h.manifestRequests).toEqual([]);
  });

  it.each([
    ['an object that is no list', '{"0":"1.3.0"}'],
    ['a list with a number', '["1.3.0", 2]'],
    ['broken JSON', '["1.3.0"'],
  ])('a skip list that is %s counts as empty', async (_name, text) => {
    const h = started(makeHarness({ userFiles: { 'skipped-versions.json': text } }));
    h.client.checks.push({ offer: { version: '1.3.0' } });
    await h.manager.checkForUpdates();
    expect(h.states()).toEqual(['checking', 'available']);
  });

  it('reads the manifest under the base URL and makes a forced update mandatory', async () => {
    const h = started(makeHarness());
    h.manifest.body = JSON.stringify({ forcedUpdate: true, minimumVersion: '1.2.0' });
    h.client.checks.push({ offer: { version: '1.3.0', releaseNotes: [{ version: '1.3.0', note: 'x' }] } });
    await h.manager.checkForUpdates();
    expect(h.manifestRequests).toEqual([`${BASE_URL}/desktop/manifest.json`]);
    expect(h.statuses()[1]).toEqual({
      state: 'available',
      version: '1.3.0',
      releaseNotes: undefined,
      mandatory: true,
      mandatoryReason: 'Critical security update',
    });
  });

  it('a manifest that fails leaves the offer optional', async () => {
    const h = started(makeHarness());
    h.manifest.body = undefined;
    h.client.checks.push({ offer: { version: '1.3.0' } });
    await h.manager.checkForUpdates();
    expect(h.statuses()[1]).toMatchObject({ state: 'available', mandatory: false, mandatoryReason: '' });
  });
});

describe('download and install', () => {
  it('pushes progress, writes the sentinel, pushes "downloaded"; install later pushes nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const h = started(makeHarness());
    h.client.checks.push({ offer: { version: '1.3.0', releaseNotes: 'Notes' } });
    h.client.download = {
      progress: [
        { percent: 45.6, bytesPerSecond: 1000, total: 2000, transferred: 912 },
        { percent: 100, bytesPerSecond: 1000, total: 2000, transferred: 2000 },
      ],
    };
    await h.manager.checkForUpdates();
    const answer = await h.electron.invoke(h.window.webContents, CHANNELS.updateDownload);
    expect(answer).toEqual({ ok: true, value: undefined });
    await vi.waitFor(() => expect(h.states()).toContain('downloaded'));
    expect(h.statuses().slice(2)).toEqual([
      { state: 'downloading', progress: { percent: 45.6, bytesPerSecond: 1000, total: 2000, transferred: 912 } },
      { state: 'downloading', progress: { percent: 100, bytesPerSecond: 1000, total: 2000, transferred: 2000 } },
      { state: 'downloaded', version: '1.3.0', releaseNotes: 'Notes' },
    ]);
    expect(JSON.parse(readFileSync(path.join(h.userData, 'update-sentinel.json'), 'utf8'))).toEqual({
      version: '1.3.0',
      timestamp: 1_700_000_000_000,
    });
    const count = h.statuses().length;
    expect(await h.electron.invoke(h.window.webContents, CHANNELS.updateInstallLater)).toEqual({ ok: true, value: undefined });
    expect(h.statuses()).toHaveLength(count);
    expect(h.client.installs).toEqual([]);
    await h.electron.invoke(h.window.webContents, CHANNELS.updateInstall);
    expect(h.client.installs).toEqual([{ isSilent: false, isForceRunAfter: true }]);
  });

  it('a failed download reaches the page as an error', async () => {
    const h = started(makeHarness());
    h.client.checks.push({ offer: { version: '1.3.0' } });
    h.client.download = { progress: [], fail: 'sha512 checksum mismatch' };
    await h.manager.checkForUpdates();
    h.manager.downloadUpdate();
    await vi.waitFor(() => expect(h.statuses().at(-1)).toEqual({ state: 'error', error: 'sha512 checksum mismatch' }));
  });

  it('sets the client options on initialise: no automatic download, install on quit, no downgrade', () => {
    const h = started(makeHarness());
    expect(h.client.options).toEqual({ autoDownload: false, autoInstallOnAppQuit: true, allowDowngrade: false });
  });

  it('drops statuses once the main window is gone', async () => {
    const h = started(makeHarness());
    h.window.close();
    await h.manager.checkForUpdates();
    expect(h.statuses()).toEqual([]);
  });
});

describe('rollback at start', () => {
  it('a sentinel of another version: one error once the page has loaded, version skipped, sentinel gone', () => {
    const h = makeHarness({ userFiles: { 'update-sentinel.json': '{"version":"1.3.0","timestamp":1}' } });
    h.handle.initialize();
    expect(h.statuses()).toEqual([]);
    h.window.finishLoad();
    h.window.finishLoad();
    expect(h.statuses()).toEqual([{ state: 'error', error: 'Update to 1.3.0 failed. Reverted to previous version.' }]);
    expect(existsSync(path.join(h.userData, 'update-sentinel.json'))).toBe(false);
    expect(JSON.parse(readFileSync(path.join(h.userData, 'skipped-versions.json'), 'utf8'))).toEqual(['1.3.0']);
    expect(h.manager.skippedVersions).toEqual(['1.3.0']);
    expect(h.log.warn).toHaveBeenCalledWith('[AutoUpdater] Rollback detected. Expected:', '1.3.0', 'Running:', '1.2.0');
  });

  it('pushes at once when the page loaded before initialise', () => {
    const h = makeHarness({ userFiles: { 'update-sentinel.json': '{"version":"1.3.0","timestamp":1}' } });
    h.window.finishLoad();
    h.handle.initialize();
    expect(h.states()).toEqual(['error']);
  });

  it('keeps an existing skip list and does not list a version twice', () => {
    const h = makeHarness({
      userFiles: { 'update-sentinel.json': '{"version":"1.3.0"}', 'skipped-versions.json': '["1.1.0","1.3.0"]' },
    });
    started(h);
    expect(JSON.parse(readFileSync(path.join(h.userData, 'skipped-versions.json'), 'utf8'))).toEqual(['1.1.0', '1.3.0']);
  });

  it.each([
    ['names the running version', '{"version":"1.2.0","timestamp":1}', false],
    ['has no text version', '{"version":130,"timestamp":1}', true],
    ['is no JSON', '{"version":', true],
  ])('a sentinel that %s pushes nothing (kept: %s)', (_name, text, kept) => {
    const h = started(makeHarness({ userFiles: { 'update-sentinel.json': text } }));
    expect(h.statuses()).toEqual([]);
    expect(existsSync(path.join(h.userData, 'update-sentinel.json'))).toBe(kept);
    expect(existsSync(path.join(h.userData, 'skipped-versions.json'))).toBe(false);
  });
});

describe('channel and feed', () => {
  it.each([
    ['beta\n', 'beta'],
    ['stable', 'stable'],
    ['nightly', 'stable'],
    ['BETA', 'stable'],
  ])('a channel file holding %j selects %s', (text, channel) => {
    const h = makeHarness({ userFiles: { 'update-channel.txt': text } });
    expect(h.manager.getChannel()).toBe(channel);
  });

  it.each<[NodeJS.Platform, string, string]>([
    ['darwin', 'arm64', `${BASE_URL}/desktop/beta/arm64`],
    ['darwin', 'x64', `${BASE_URL}/desktop/beta/x64`],
    ['win32', 'arm64', `${BASE_URL}/desktop/beta`],
  ])('initialise on %s %s points the client and app-update.yml at %s', (platform, arch, feed) => {
    const h = started(makeHarness({ platform, arch, userFiles: { 'update-channel.txt': 'beta' } }));
    expect(h.client.feeds).toEqual([feed]);
    expect(readFileSync(path.join(h.resources, 'app-update.yml'), 'utf8')).toBe(
      `provider: generic\nurl: ${feed}\nupdaterCacheDirName: kavo-share-updater\n`,
    );
  });

  it('rewrites only the url and cache folder of a built app-update.yml', () => {
    const built = 'provider: generic\nurl: https://old.test\npublisherName:\n  - KAVO Co., Ltd.\n';
    const h = started(makeHarness({ resourceFiles: { 'app-update.yml': built } }));
    expect(readFileSync(path.join(h.resources, 'app-update.yml'), 'utf8')).toBe(
      `provider: generic\nurl: ${BASE_URL}/desktop/stable\npublisherName:\n  - KAVO Co., Ltd.\nupdaterCacheDirName: kavo-share-updater\n`,
    );
  });

  it.each<[NodeJS.Platform, boolean]>([
    ['win32', true],
    ['linux', false],
  ])('on %s names the publisher setting in app-update.yml: %s', (platform, named) => {
    const env = { KAVO_UPDATE_URL: BASE_URL, KAVO_WINDOWS_PUBLISHER_NAME: 'KAVO Co., Ltd.; CN=KAVO Signing' };
    const h = started(makeHarness({ platform, env }));
    const listed = named ? 'publisherName:\n  - "KAVO Co., Ltd."\n  - "CN=KAVO Signing"\n' : '';
    expect(readFileSync(path.join(h.resources, 'app-update.yml'), 'utf8')).toBe(
      `provider: generic\nurl: ${BASE_URL}/desktop/stable\n${listed}updaterCacheDirName: kavo-share-updater\n`,
    );
  });

  it('switching to beta persists the channel, repoints the feed and checks', async () => {
    const h = started(makeHarness());
    h.client.checks.push({ hold: () => undefined });
    expect(await h.electron.invoke(h.window.webContents, CHANNELS.updateSetChannel, 'beta')).toEqual({ ok: true, value: undefined });
    expect(readFileSync(path.join(h.userData, 'update-channel.txt'), 'utf8')).toBe('beta');
    expect(h.client.feeds.at(-1)).toBe(`${BASE_URL}/desktop/beta`);
    expect(h.client.checkCalls).toBe(1);
    expect(await h.electron.invoke(h.window.webContents, CHANNELS.updateGetChannel)).toEqual({ ok: true, value: 'beta' });
  });

  it.each(['nightly', '', 'Beta', 7])('a set-channel request with %j changes nothing', async (value) => {
    const h = started(makeHarness());
    await h.electron.invoke(h.window.webContents, CHANNELS.updateSetChannel, value);
    expect(h.manager.getChannel()).toBe('stable');
    expect(h.client.feeds).toHaveLength(1);
    expect(h.client.checkCalls).toBe(0);
    expect(existsSync(path.join(h.userData, 'update-channel.txt'))).toBe(false);
  });

  it.each<[string, NodeJS.ProcessEnv, boolean, string]>([
    ['an http URL in a packaged run', { KAVO_UPDATE_URL: 'http://127.0.0.1:9/u', KAVO_UPDATE_DEFAULT_URL: 'https://d.test' }, true, 'https://d.test'],
    [
      'an http loopback URL in a forced run',
      { KAVO_UPDATE_URL: 'http://127.0.0.1:9/u', KAVO_UPDATE_DEFAULT_URL: 'https://d.test', KAVO_FORCE_PACKAGED: '1' },
      false,
      'http://127.0.0.1:9/u',
    ],
  ])('%s', (_name, env, isPackaged, base) => {
    const h = started(makeHarness({ env, isPackaged }));
    expect(h.client.feeds).toEqual([`${base}/desktop/stable`]);
  });
});

describe('no update address', () => {
  it.each<[string, NodeJS.ProcessEnv]>([
    ['nothing set', {}],
    ['an address that is no URL', { KAVO_UPDATE_URL: 'desktop' }],
  ])('with %s: no client, no feed, no requests, one warning, nothing thrown', async (_name, env) => {
    const electron = createFakeElectron({ isPackaged: true });
    const window = electron.windows.create({ width: 900, height: 720, webPreferences: pageWebPreferences('/app/preload.cjs') }) as FakeWindow;
    const makeClient = vi.fn(() => new ScriptedUpdaterClient('1.0.0'));
    const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const handle = updateHookWith({ makeClient, log })(electron, env).attach(window);
    handle.initialize();
    await handle.checkForUpdates();
    handle.destroy();
    expect(makeClient).not.toHaveBeenCalled();
    expect(electron.ipc.handlers.has(CHANNELS.updateCheck)).toBe(false);
    expect(log.warn.mock.calls.filter(([line]) => String(line).includes('No update address'))).toHaveLength(1);
    expect(log.error).not.toHaveBeenCalled();
  });
});

describe('update requests', () => {
  it('answer a check once it has ended', async () => {
    const h = started(makeHarness());
    h.client.checks.push({ offer: { version: '1.3.0' } });
    expect(await h.electron.invoke(h.window.webContents, CHANNELS.updateCheck)).toEqual({ ok: true, value: undefined });
    expect(h.states()).toEqual(['checking', 'available']);
  });

  it('accept the page of a secondary window', async () => {
    const h = started(makeHarness());
    const preview = h.electron.windows.create({ ...h.window.options, width: 1000, height: 700 }) as FakeWindow;
    await preview.loadFile('/app/renderer/index.html', { hash: '/PreviewFile' });
    expect(await h.electron.invoke(preview.webContents, CHANNELS.updateGetChannel)).toEqual({ ok: true, value: 'stable' });
  });

  it.each([
    ['a sub-frame', { isTopLevel: false }],
    ['another page', { url: 'https://elsewhere.test/index.html' }],
    ['no frame', null],
  ])('refuse %s of a program window', async (_name, frame) => {
    const h = started(makeHarness());
    const senderFrame = frame === null ? null : { url: h.window.webContents.getURL(), isTopLevel: true, ...frame };
    const answer = await h.electron.invoke({ webContents: h.window.webContents, frame: senderFrame }, CHANNELS.updateSetChannel, 'beta');
    expect(answer).toMatchObject({ ok: false });
    expect(h.manager.getChannel()).toBe('stable');
  });

  it('refuse a window that is no longer open, and any sender before the page has loaded', async () => {
    const h = makeHarness();
    h.handle.initialize();
    expect(await h.electron.invoke(h.window.webContents, CHANNELS.updateGetChannel)).toMatchObject({ ok: false });
    h.window.finishLoad();
    const other = h.electron.windows.create({ ...h.window.options }) as FakeWindow;
    await other.loadFile('/app/renderer/index.html');
    other.close();
    expect(await h.electron.invoke(other.webContents, CHANNELS.updateGetChannel)).toMatchObject({ ok: false });
  });

  it('use the check the shell passes in', async () => {
    const h = makeHarness();
    const electron = h.electron;
    electron.ipc.handlers.clear();
    const { updateHookWith } = await import('./updateHookFactory');
    const hook = updateHookWith({ makeClient: () => h.client })(electron, { KAVO_UPDATE_URL: BASE_URL });
    const isTrusted = vi.fn(() => false);
    hook.attach(h.window, isTrusted);
    h.window.finishLoad();
    expect(await electron.invoke(h.window.webContents, CHANNELS.updateGetChannel)).toMatchObject({ ok: false });
    expect(isTrusted).toHaveBeenCalledTimes(1);
  });
});
