import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildBridge } from '../../bridge/buildBridge';
import type { KavoBridge } from '../../shared/bridge';
import {
  createFakeElectron,
  fakeRenderer,
  type FakeElectron,
  type FakeElectronOptions,
  type FakeWindow,
} from '../../../testing/electronFake';
import type { MainProcessOptions } from '../mainProcessContract';
import { startMainProcess } from '../startMainProcess';
import { recordingLog } from './localServer';

// Starts the whole main process against the Electron fake, with fresh
// working and user-data folders, and gives pages their real bridge.

export const PAGE_FILE = '/opt/kavo/dist/renderer/index.html';
export const PAGE_URL = 'file:///opt/kavo/dist/renderer/index.html';
export const APP_ICON_FILE = '/opt/kavo/dist/main/logo-app.png';

export interface ShellHarnessOptions {
  fake?: FakeElectronOptions;
  env?: NodeJS.ProcessEnv;
  /** Files written into the working directory before start. */
  files?: Record<string, string>;
  createUpdateHook?: MainProcessOptions['createUpdateHook'];
  builtIn?: MainProcessOptions['builtIn'];
}

export interface ShellHarness {
  fake: FakeElectron;
  env: NodeJS.ProcessEnv;
  log: ReturnType<typeof recordingLog>;
  userData: string;
  /** Fires ready and lets the start-up run. */
  ready(): Promise<void>;
  mainWindows(): FakeWindow[];
  windowBySize(width: number, height: number): FakeWindow;
  /** The bridge as the page of this window sees it. */
  bridgeOf(window: FakeWindow): KavoBridge;
}

export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export function startShell(options: ShellHarnessOptions = {}): ShellHarness {
  const cwd = mkdtempSync(path.join(tmpdir(), 'kavo-cwd-'));
  const userData = mkdtempSync(path.join(tmpdir(), 'kavo-user-'));
  for (const [name, text] of Object.entries(options.files ?? {})) writeFileSync(path.join(cwd, name), text);
  const fake = createFakeElectron({ cwd, userData, ...options.fake });
  const env: NodeJS.ProcessEnv = { ...options.env };
  const log = recordingLog();
  startMainProcess(fake, {
    pageFile: PAGE_FILE,
    preloadFile: '/opt/kavo/dist/bridge/preload.cjs',
    appIconFile: APP_ICON_FILE,
    env,
    log,
    ...(options.createUpdateHook ? { createUpdateHook: options.createUpdateHook } : {}),
    ...(options.builtIn ? { builtIn: options.builtIn } : {}),
  });
  return {
    fake,
    env,
    log,
    userData,
    ready: async () => {
      await fake.emitReady();
      await settle();
    },
    mainWindows: () => fake.createdWindows.filter((w) => w.options.width === 900 && w.options.height === 720),
    windowBySize: (width, height) => {
      const window = fake.windowBySize(width, height);
      if (!window) throw new Error(`no ${width} x ${height} window`);
      return window;
    },
    bridgeOf: (window) =>
      buildBridge(fakeRenderer(fake, window.webContents), {
        platform: 'linux',
        arch: 'x64',
        systemVersion: undefined,
        argv: window.options.webPreferences.additionalArguments ?? [],
      }),
  };
}
