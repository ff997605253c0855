// Starts the program on the desktop host for a browser test: the real main
// process against the stand-in services that globalSetup started, the build
// made against them, a clean user data folder, scripted dialogs and the
// recorded system opener. Hands the windows back as Playwright pages.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, inject } from 'vitest';
import type { Page } from 'playwright-core';
import type { MainProcessOptions, StartMainProcess } from '../../src/main/mainProcessContract';
import { startMainProcess } from '../../src/main/startMainProcess';
import { standInEnv } from '../../src/shared/settings';
import { ScriptedDialogs } from '../../host/dialogs/scriptedDialogs';
import { startHost, type DesktopHost } from '../../host/startHost';
import type { OpenedTarget } from '../../host/systemOpener';
import type { HostWindow } from '../../host/windows/hostWindow';
import { createHostUpdateHook } from '../../host/updates/hostUpdateHook';
import { watchContentPolicy } from './contentPolicy';

export interface LaunchOptions {
  /** Settings over the stand-in ones. */
  env?: Record<string, string>;
  /** Reuse a user data folder (a second start); a fresh one by default. */
  userData?: string;
  /** Test code run in every window after the bridge, before the page. */
  initScripts?: string[];
  /** For tests of the host itself: another main process, page and page script. */
  startMainProcess?: StartMainProcess;
  pageFile?: string;
  preloadFile?: string;
  argv?: string[];
  /** The update hook of packaged runs (set KAVO_FORCE_PACKAGED to "1"); the host's update client by default. */
  createUpdateHook?: MainProcessOptions['createUpdateHook'];
  /** Whether the machine counts as having a keyring (it does by default). */
  keyring?: boolean;
  /** More Chromium flags (fake camera and microphone). */
  chromiumArgs?: readonly string[];
}

export interface ProgramWindow {
  window: HostWindow;
  page: Page;
}

export interface LaunchedProgram {
  host: DesktopHost;
  dialogs: ScriptedDialogs;
  /** What the program handed to the system's opener. */
  opened: OpenedTarget[];
  userData: string;
  downloads: string;
  /** Lines the host and the main process logged. */
  logs: string[];
  /** The first window once its page has loaded. */
  mainWindow(): Promise<ProgramWindow>;
  /** The first window that matches (by its address, say), once its page has loaded. */
  waitForWindow(match: (window: HostWindow) => boolean, timeoutMs?: number): Promise<ProgramWindow>;
  /** Tells the program that the system woke from sleep. */
  resume(): void;
  close(): Promise<void>;
}

const POLL_MS = 50;

// Launch folders (a browser profile each) stay readable after close, for the
// test's own checks, and go once the test file is done.
const launchFolders = new Set<string>();
afterAll(() => {
  for (const folder of launchFolders) rmSync(folder, { recursive: true, force: true });
  launchFolders.clear();
});

export async function launchProgram(options: LaunchOptions = {}): Promise<LaunchedProgram> {
  const base = mkdtempSync(path.join(os.tmpdir(), 'kavo-launch-'));
  launchFolders.add(base);
  const userData = options.userData ?? path.join(base, 'user-data');
  const downloads = path.join(base, 'downloads');
  const home = path.join(base, 'home');
  for (const folder of [downloads, home]) mkdirSync(folder, { recursive: true });
  const dialogs = new ScriptedDialogs();
  const logs: string[] = [];
  const log = (line: string) => logs.push(line);
  const record = (...values: unknown[]) =>
    log(values.map((v) => (v instanceof Error ? (v.stack ?? v.message) : typeof v === 'string' ? v : JSON.stringify(v))).join(' '));

  const host = await startHost({
    startMainProcess:
      options.startMainProcess ?? ((electron, main) => startMainProcess(electron, { ...main, log: { info: record, warn: record, error: record } })),
    pageFile: options.pageFile ?? path.join(inject('distDir'), 'renderer', 'index.html'),
    preloadFile: options.preloadFile,
    initScripts: options.initScripts,
    userData,
    env: { ...process.env, ...standInEnv(inject('servicesUrl')), ...options.env },
    headless: true,
    dialogs,
    openForReal: false,
    // No env files of the developer's working copy.
    cwd: base,
    argv: options.argv,
    paths: { downloads, home, temp: path.join(base, 'temp') },
    // As on a desktop with a keyring; this machine has none.
    keyring: options.keyring ?? true,
    createUpdateHook: options.createUpdateHook ?? createHostUpdateHook(),
    chromiumArgs: options.chromiumArgs,
    log,
  });

  // Each window's page is watched from its creation, before it loads.
  host.windows.onCreated((window) => {
    window.page().then(watchContentPolicy, () => {});
  });

  async function waitForWindow(match: (window: HostWindow) => boolean, timeoutMs = 20_000): Promise<ProgramWindow> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const window = host.windows.getAllWindows().find((w) => w.webContents.getURL() !== '' && match(w));
      if (window) {
        const page = await window.page();
        await page.waitForLoadState('load');
        return { window, page };
      }
      if (Date.now() > deadline) {
        const urls = host.windows.getAllWindows().map((w) => w.webContents.getURL());
        throw new Error(`no window matched within ${timeoutMs} ms (windows: ${urls.join(', ') || 'none'})\n${logs.join('\n')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  return {
    host,
    dialogs,
    opened: host.opener.opened,
    userData,
    downloads,
    logs,
    // The shell opens the main window first.
    mainWindow: () => waitForWindow((w) => w === host.windows.getAllWindows()[0]),
    waitForWindow,
    resume: () => host.triggerResume(),
    close: () => host.quit(),
  };
}
