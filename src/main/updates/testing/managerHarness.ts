import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { vi } from 'vitest';
import { createFakeElectron, type FakeElectron, type FakeWindow } from '../../../../testing/electronFake';
import { CHANNELS } from '../../../shared/ipcChannels';
import type { UpdateStatus } from '../../../shared/records';
import type { FetchLike } from '../manifest';
import type { UpdateManager } from '../updateManager';
import type { UpdateManagerHandle } from '../updateHook';
import { updateHookWith } from '../updateHookFactory';
import { ScriptedUpdaterClient } from './scriptedUpdaterClient';

// One packaged run with a main window, the scripted client and a manifest
// answer the test can change; statuses are read off the window.

export interface HarnessOptions {
  version?: string;
  platform?: NodeJS.Platform;
  arch?: string;
  isPackaged?: boolean;
  env?: NodeJS.ProcessEnv;
  /** Files to place in the per-user data directory before the manager exists. */
  userFiles?: Record<string, string>;
  resourceFiles?: Record<string, string>;
}

export interface Harness {
  electron: FakeElectron;
  window: FakeWindow;
  client: ScriptedUpdaterClient;
  handle: UpdateManagerHandle;
  manager: UpdateManager;
  userData: string;
  resources: string;
  /** What the manifest request answers; undefined: status 404. */
  manifest: { body: string | undefined };
  manifestRequests: string[];
  log: { info: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  statuses(): UpdateStatus[];
  states(): string[];
}

export const BASE_URL = 'https://updates.example.test';

export function makeHarness(options: HarnessOptions = {}): Harness {
  const userData = mkdtempSync(path.join(tmpdir(), 'kavo-updates-user-'));
  const resources = mkdtempSync(path.join(tmpdir(), 'kavo-updates-res-'));
  for (const [name, text] of Object.entries(options.userFiles ?? {})) writeFileSync(path.join(userData, name), text);
  for (const [name, text] of Object.entries(options.resourceFiles ?? {})) writeFileSync(path.join(resources, name), text);
  const version = options.version ?? '1.2.0';
  const electron = createFakeElectron({
    isPackaged: options.isPackaged ?? true,
    version,
    platform: options.platform ?? 'linux',
    arch: options.arch ?? 'x64',
    userData,
    resourcesPath: resources,
  });
  const window = electron.windows.create({
    width: 900,
    height: 720,
    webPreferences: {
      preload: '/app/preload.cjs',
      contextIsolation: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      nodeIntegrationInSubFrames: false,
      sandbox: false,
    },
  }) as FakeWindow;
  void window.loadFile('/app/renderer/index.html');
  const client = new ScriptedUpdaterClient(version);
  const manifest: { body: string | undefined } = { body: undefined };
  const manifestRequests: string[] = [];
  const fetchImpl: FetchLike = async (url) => {
    manifestRequests.push(url);
    const body = manifest.body;
    return { ok: body !== undefined, text: async () => body ?? '' };
  };
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  let manager: UpdateManager | undefined;
  const hook = updateHookWith({
    makeClient: () => client,
    fetch: fetchImpl,
    log,
    onManager: (m) => {
      manager = m;
    },
  })(electron, options.env ?? { KAVO_UPDATE_URL: BASE_URL, KAVO_UPDATE_DEFAULT_URL: 'https://default.example.test' });
  const handle = hook.attach(window);
  if (!manager) throw new Error('no manager');
  const statuses = () => window.webContents.sentOn(CHANNELS.pushUpdateStatus).map((args) => args[0] as UpdateStatus);
  return {
    electron,
    window,
    client,
    handle,
    manager,
    userData,
    resources,
    manifest,
    manifestRequests,
    log,
    statuses,
    states: () => statuses().map((s) => s.state),
  };
}
