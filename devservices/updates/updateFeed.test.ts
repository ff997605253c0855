import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedFileName, parseFeedFile } from '../../host/updates/feedFile';
import { HostUpdaterClient } from '../../host/updates/hostUpdaterClient';
import { createHostUpdateHook } from '../../host/updates/hostUpdateHook';
import { createFakeElectron, type FakeWindow } from '../../testing/electronFake';
import { CHANNELS } from '../../src/shared/ipcChannels';
import type { UpdateStatus } from '../../src/shared/records';
import { standInEnv } from '../../src/shared/settings';
import type { DownloadProgress } from '../../src/main/updates/updaterClient';
import { startDevServices, type DevServices } from '../server';
import { feedYaml } from './feedYaml';
import { updateFileBytes, updateServerModule, type UpdateServerModule, type UpdateServerState } from './updateFeed';

let services: DevServices;
let server: UpdateServerModule;

beforeEach(async () => {
  server = updateServerModule();
  services = await startDevServices({ seed: {}, modules: [server] });
});

afterEach(async () => {
  await services.close();
});

async function setServer(state: Partial<UpdateServerState>): Promise<void> {
  const answer = await fetch(`${services.url}/__admin/updates`, { method: 'POST', body: JSON.stringify(state) });
  expect(answer.ok).toBe(true);
}

function hostClient(platform: NodeJS.Platform = 'linux', arch = 'x64', currentVersion = '1.0.0') {
  const cacheDir = mkdtempSync(path.join(tmpdir(), 'kavo-host-updates-'));
  const onQuitAndInstall = vi.fn();
  const client = new HostUpdaterClient({ currentVersion, platform, arch, cacheDir, onQuitAndInstall });
  const errors: Error[] = [];
  client.on('error', (e) => errors.push(e));
  return { client, cacheDir, errors, onQuitAndInstall };
}

describe('feed file', () => {
  it('reads back what the stand-in writes, notes with quotes and line breaks included', () => {
    const releaseNotes = 'Line "one"\nLine: two\n<b>three</b>';
    const text = feedYaml({
      version: '1.3.0',
      files: [{ url: 'KAVO DIRED 1.3.0.AppImage', sha512: 'abc+/=', size: 12 }],
      releaseDate: '2026-01-15T00:00:00.000Z',
      releaseNotes,
    });
    expect(parseFeedFile(text)).toEqual({
      version: '1.3.0',
      files: [{ url: 'KAVO DIRED 1.3.0.AppImage', sha512: 'abc+/=', size: 12 }],
      releaseNotes,
      releaseDate: '2026-01-15T00:00:00.000Z',
    });
  });

  it('reads plain and single-quoted values as the build writes them', () => {
    const text = "version: 1.4.0\nfiles:\n  - url: a.exe\n    sha512: 'x''y'\n    size: 5\npath: a.exe\nreleaseDate: '2026-01-01'\n";
    expect(parseFeedFile(text)).toMatchObject({ version: '1.4.0', files: [{ url: 'a.exe', sha512: "x'y", size: 5 }] });
  });

  it.each([
    ['no version', 'files:\n  - url: a\n    sha512: b\n'],
    ['a block value', 'version: 1.0.1\nreleaseNotes: |\n  multi\n'],
    ['a file without checksum', 'version: 1.0.1\nfiles:\n  - url: a\n'],
    ['an indented line outside files', 'version: 1.0.1\n  stray: x\n'],
  ])('refuses a feed file with %s', (_name, text) => {
    expect(() => parseFeedFile(text)).toThrow();
  });

  it.each<[NodeJS.Platform, string, string]>([
    ['win32', 'x64', 'latest.yml'],
    ['darwin', 'arm64', 'latest-mac.yml'],
    ['linux', 'x64', 'latest-linux.yml'],
    ['linux', 'arm64', 'latest-linux-arm64.yml'],
  ])('%s on %s asks for %s', (platform, arch, name) => {
    expect(feedFileName(platform, arch)).toBe(name);
  });
});

describe('stand-in update server with the host update client', () => {
  it.each<[NodeJS.Platform, string, string, string]>([
    ['darwin', 'arm64', 'beta/arm64', 'beta/arm64/latest-mac.yml'],
    ['darwin', 'x64', 'stable/x64', 'stable/x64/latest-mac.yml'],
    ['win32', 'x64', 'beta', 'beta/latest.yml'],
    ['linux', 'x64', 'stable', 'stable/latest-linux.yml'],
  ])('serves the %s %s feed under "%s"', async (platform, arch, feed, request) => {
    await setServer({ feeds: { [feed]: { version: '1.3.0', releaseNotes: 'New' } } });
    const { client } = hostClient(platform, arch);
    client.setGenericFeed(`${services.url}/updates/desktop/${feed}`);
    expect(await client.checkForUpdates()).toEqual({
      updateInfo: { version: '1.3.0', releaseNotes: 'New' },
      isUpdateAvailable: true,
    });
    expect(server.requests).toEqual([request]);
  });

  it('a feed that is not there both rejects and emits "error" with the same error', async () => {
    const { client, errors } = hostClient();
    client.setGenericFeed(`${services.url}/updates/desktop/stable`);
    const failure = await client.checkForUpdates().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain('404');
    expect(errors).toEqual([failure]);
  });

  it.each([
    ['the running version', '1.0.0'],
    ['an older version', '0.9.0'],
  ])('offering %s is no update and says so', async (_name, version) => {
    await setServer({ feeds: { stable: { version } } });
    const { client } = hostClient();
    const notAvailable = vi.fn();
    client.on('update-not-available', notAvailable);
    client.setGenericFeed(`${services.url}/updates/desktop/stable`);
    expect(await client.checkForUpdates()).toMatchObject({ isUpdateAvailable: false });
    expect(notAvailable).toHaveBeenCalledTimes(1);
  });

  it('downloads with rising progress, checks the sha512 and keeps the file; install later records on quit', async () => {
    const release = { version: '1.3.0', size: 200_000 };
    await setServer({ feeds: { stable: release }, chunkDelayMs: 0 });
    const { client, cacheDir } = hostClient();
    const progress: DownloadProgress[] = [];
    const downloaded = vi.fn();
    client.on('download-progress', (p) => progress.push(p));
    client.on('update-downloaded', downloaded);
    client.setGenericFeed(`${services.url}/updates/desktop/stable`);
    await client.checkForUpdates();
    const [file] = await client.downloadUpdate();
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.map((p) => p.transferred)).toEqual([...progress.map((p) => p.transferred)].sort((a, b) => a - b));
    expect(progress.at(-1)).toMatchObject({ percent: 100, total: 200_000, transferred: 200_000 });
    expect(downloaded).toHaveBeenCalledWith({ version: '1.3.0', releaseNotes: undefined });
    expect(readFileSync(file!)).toEqual(updateFileBytes(release));
    expect(path.dirname(file!)).toBe(path.join(cacheDir, 'pending'));
    client.configure({ autoDownload: false, autoInstallOnAppQuit: true, allowDowngrade: false });
    client.appWillQuit();
    client.appWillQuit();
    expect(client.installs).toEqual([{ when: 'on-quit', version: '1.3.0', file }]);
    expect(HostUpdaterClient.readRecords(cacheDir)).toEqual(client.installs);
  });

  it('install now records the install and asks the host to quit', async () => {
    await setServer({ feeds: { stable: { version: '1.3.0', size: 1000 } }, chunkDelayMs: 0 });
    const { client, cacheDir, onQuitAndInstall } = hostClient();
    client.setGenericFeed(`${services.url}/updates/desktop/stable`);
    await client.checkForUpdates();
    const [file] = await client.downloadUpdate();
    client.quitAndInstall(false, true);
    client.appWillQuit();
    const record = { when: 'now', version: '1.3.0', file, isSilent: false, isForceRunAfter: true };
    expect(client.installs).toEqual([record]);
    expect(onQuitAndInstall).toHaveBeenCalledWith(record);
    expect(HostUpdaterClient.readRecords(cacheDir)).toEqual([record]);
  });

  it('a download whose checksum does not match fails, emits "error" and leaves no file', async () => {
    const message = 'sha512 checksum mismatch';
    await setServer({ feeds: { stable: { version: '1.3.0', size: 1000, wrongChecksum: true } }, chunkDelayMs: 0 });
    const { client, cacheDir, errors } = hostClient();
    client.setGenericFeed(`${services.url}/updates/desktop/stable`);
    await client.checkForUpdates();
    await expect(client.downloadUpdate()).rejects.toThrow(message);
    expect(errors.map((e) => e.message)).toEqual([expect.stringContaining(message)]);
    expect(existsSync(path.join(cacheDir, 'pending')) ? readdirSync(path.join(cacheDir, 'pending')) : []).toEqual([]);
  });

  it('a download before a check that found an update fails', async () => {
    const { client, errors } = hostClient();
    await expect(client.downloadUpdate()).rejects.toThrow('Please check update first');
    expect(errors).toHaveLength(1);
  });

  it('answers the manifest as set, 404 for none, and resets to the defaults', async () => {
    const manifestUrl = `${services.url}/updates/desktop/manifest.json`;
    expect(await (await fetch(manifestUrl)).json()).toEqual({ forcedUpdate: false, forcedReason: '', minimumVersion: '0.0.0' });
    await setServer({ manifest: { forcedUpdate: true, forcedReason: 'Now' } });
    expect(await (await fetch(manifestUrl)).json()).toEqual({ forcedUpdate: true, forcedReason: 'Now' });
    await setServer({ manifest: null });
    expect((await fetch(manifestUrl)).status).toBe(404);
    await fetch(`${services.url}/__admin/reset`, { method: 'POST' });
    expect((await fetch(manifestUrl)).status).toBe(200);
    expect(server.state().feeds).toEqual({});
  });
});

describe('update manager on the desktop host against the stand-in feed', () => {
  it('runs a forced-packaged course over loopback http: offer, mandatory by manifest, progress, downloaded', async () => {
    await setServer({
      feeds: { stable: { version: '1.3.0', releaseNotes: 'Faster', size: 150_000 } },
      manifest: { minimumVersion: '1.1.0' },
      chunkDelayMs: 0,
    });
    const userData = mkdtempSync(path.join(tmpdir(), 'kavo-host-user-'));
    const electron = createFakeElectron({ isPackaged: false, version: '1.0.0', userData, resourcesPath: userData });
    const window = electron.windows.create({
      width: 900,
      height: 720,
      webPreferences: {
        preload: '',
        contextIsolation: true,
        nodeIntegration: false,
        nodeIntegrationInWorker: false,
        nodeIntegrationInSubFrames: false,
        sandbox: false,
      },
    }) as FakeWindow;
    await window.loadFile('/app/index.html');
    const env = { ...standInEnv(services.url), KAVO_FORCE_PACKAGED: '1' };
    const handle = createHostUpdateHook()(electron, env).attach(window);
    window.finishLoad();
    handle.initialize();
    const statuses = () => window.webContents.sentOn(CHANNELS.pushUpdateStatus).map((a) => a[0] as UpdateStatus);

    await handle.checkForUpdates();
    expect(statuses()).toEqual([
      { state: 'checking' },
      {
        state: 'available',
        version: '1.3.0',
        releaseNotes: 'Faster',
        mandatory: true,
        mandatoryReason: 'Your version is no longer supported. Please update to continue.',
      },
    ]);
    expect(await electron.invoke(window.webContents, CHANNELS.updateDownload)).toEqual({ ok: true, value: undefined });
    await vi.waitFor(() => expect(statuses().at(-1)?.state).toBe('downloaded'));
    const downloading = statuses().filter((s) => s.state === 'downloading');
    expect(downloading.length).toBeGreaterThan(1);
    expect(downloading.at(-1)?.progress).toMatchObject({ percent: 100, total: 150_000 });
    expect(statuses().at(-1)).toEqual({ state: 'downloaded', version: '1.3.0', releaseNotes: 'Faster' });
    expect(JSON.parse(readFileSync(path.join(userData, 'update-sentinel.json'), 'utf8'))).toMatchObject({ version: '1.3.0' });
    handle.destroy();
  });
});
