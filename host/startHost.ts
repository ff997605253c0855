// Runs the program's main process on this host: the port over Chromium, the
// page's origin (answered by the host, no port), and the run's life from
// start to quit.
import { mkdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ElectronPort, MenuItemTemplate } from '../src/main/platform/electronPort';
import type { MainProcessOptions, StartMainProcess } from '../src/main/mainProcessContract';
import type { Frame } from 'playwright-core';
import { createBrowserSession, type BrowserSession } from './browser/browserSession';
import { pageScriptFor, pageWorldScript } from './browser/pageScript';
import type { DialogPageAnswer } from './dialogs/dialogPage';
import { DIALOG_BINDING } from './dialogs/dialogPage';
import { createHostDialogs, type ShowDialogPage } from './dialogs/hostDialogs';
import type { ScriptedDialogs } from './dialogs/scriptedDialogs';
import { HostApp } from './hostApp';
import { HostPermissions } from './permissions';
import { HostIpcMain } from './ipc/hostIpcMain';
import { SYNC_PATH, type PageBoot } from './ipc/messages';
import { createSafeStorage, machineHasKeyring } from './safeStorage';
import { createPageServer, type PageServer } from './server/pageServer';
import { SingleInstanceLock, type HandOver } from './singleInstance';
import { SystemOpener } from './systemOpener';
import { Emitter } from './windows/emitter';
import { HostWindowFactory } from './windows/windowFactory';

const hostDir = path.dirname(fileURLToPath(import.meta.url));
/** The page script that gives every window the program's bridge. */
export const BRIDGE_PAGE_SCRIPT = path.join(hostDir, 'page', 'bridgeScript.ts');

export interface HostOptions {
  startMainProcess: StartMainProcess;
  /** The built page (index.html); its folder is served to the windows. */
  pageFile: string;
  /** The script run before each page; the program's bridge by default. */
  preloadFile?: string;
  /** More scripts run in every window after the page script (test set-ups). */
  initScripts?: string[];
  userData: string;
  env: NodeJS.ProcessEnv;
  headless: boolean;
  createUpdateHook?: MainProcessOptions['createUpdateHook'];
  /** Scripted dialog answers; without them dialogs show as pages (or are dismissed when headless). */
  dialogs?: ScriptedDialogs;
  /** Hand opened links and files to the desktop for real (never in tests). */
  openForReal?: boolean;
  cwd?: string;
  argv?: string[];
  paths?: Partial<Record<'temp' | 'downloads' | 'home', string>>;
  resourcesPath?: string;
  /** Whether the machine's credential store counts as present; by default what the machine has. */
  keyring?: boolean;
  log?: (line: string) => void;
  /** More Chromium flags (tests: fake camera and microphone). */
  chromiumArgs?: readonly string[];
}

export interface DesktopHost {
  readonly electron: ElectronPort;
  readonly windows: HostWindowFactory;
  readonly opener: SystemOpener;
  /** Every application menu the main process set, in order. */
  readonly menus: Array<MenuItemTemplate[] | null>;
  /** The origin that serves the page (the same at every start). */
  readonly origin: string;
  /** When this start found another run holding the user data folder: that run, and whether it was told. */
  handedOver(): HandOver | undefined;
  /** Tells the main process that the system woke from sleep. */
  triggerResume(): void;
  /** Quits as the program would and waits until the run has ended. */
  quit(): Promise<void>;
  /** Settles when the run has ended. */
  readonly finished: Promise<void>;
}

function appInfo(): { name: string; version: string } {
  const manifest = JSON.parse(readFileSync(path.join(hostDir, '..', 'package.json'), 'utf8')) as {
    name?: string;
    productName?: string;
    version?: string;
  };
  return { name: manifest.productName ?? manifest.name ?? 'app', version: manifest.version ?? '0.0.0' };
}

export async function startHost(options: HostOptions): Promise<DesktopHost> {
  const log = options.log ?? ((line: string) => console.log(line));
  const userData = path.resolve(options.userData);
  mkdirSync(userData, { recursive: true });
  const cwd = options.cwd ?? process.cwd();
  const pageFile = path.resolve(options.pageFile);
  const preloadFile = options.preloadFile ?? BRIDGE_PAGE_SCRIPT;

  let quitting = false;
  let endRun: () => void = () => {};
  const finished = new Promise<void>((resolve) => {
    endRun = resolve;
  });

  const appEvents = new Emitter();
  const ipc = new HostIpcMain(log);
  const server: PageServer<Frame> = createPageServer<Frame>(path.dirname(pageFile), {
    sync: (envelope, frame) => {
      const window = windows.bySecret(envelope.secret);
      // The secret alone is not enough: the request must come from that window's top frame.
      return window?.madeByTopFrame(frame) ? window.fromPageSync(envelope.request) : undefined;
    },
  });
  const origin = server.origin;
  const lock = new SingleInstanceLock(userData, (notice) => app.emit('second-instance', notice.argv, notice.cwd), log);

  const session: BrowserSession = createBrowserSession({
    profileDir: path.join(userData, 'Chromium'),
    headless: options.headless,
    env: options.env,
    origin,
    log,
    extraArgs: options.chromiumArgs,
    hooks: {
      allowNavigation: async (page, url) => windows.byPage(page)?.allowNavigation(url) ?? true,
      serves: (url) => server.serves(url),
      async serve({ topFrameOf, documentOf, isDocument, ...request }) {
        const answer = await server.answer({ method: request.method, url: request.url, headers: request.headers, body: request.body, frame: topFrameOf?.mainFrame() ?? null });
        if (isDocument) {
          // Chromium grants the origin, so a document of a window (or frame) the main process refuses them is kept from them by policy.
          const window = documentOf ? windows.byPage(documentOf) : undefined;
          if (!window || !permissions.mayUseCallDevices(window, request.url)) answer.headers = { ...answer.headers, 'permissions-policy': 'camera=(), microphone=()' };
        }
        return answer;
      },
    },
  });
  const browser = (): BrowserSession => session;

  const paths = {
    userData,
    temp: options.paths?.temp ?? os.tmpdir(),
    downloads: options.paths?.downloads ?? path.join(os.homedir(), 'Downloads'),
    home: options.paths?.home ?? os.homedir(),
  };
  const info = appInfo();
  const app = new HostApp({
    ...info,
    paths,
    resourcesPath: options.resourcesPath ?? path.join(userData, 'resources'),
    lock,
    argv: options.argv ?? [process.execPath, ...process.argv.slice(1)],
    cwd,
    quit: () => quit(),
  });

  const runtime: PageBoot['runtime'] = { platform: process.platform, arch: process.arch, systemVersion: os.release() || undefined };
  const windows: HostWindowFactory = new HostWindowFactory({
    headless: options.headless,
    session: browser,
    ipc,
    scripts: async (preload, boot) => ({
      pageWorld: await pageWorldScript(boot.channel),
      bridge: await pageScriptFor(preload, boot),
      after: options.initScripts ?? [],
    }),
    boot: (secret, channel, argv) => ({ syncUrl: `${origin}${SYNC_PATH}`, secret, channel, runtime: { ...runtime, argv } }),
    fileUrl: (filePath) => server.urlOf(filePath),
    log,
    isReady: () => app.isReady(),
    allClosed: () => {
      if (quitting) return;
      if (app.listenerCount('window-all-closed') > 0) app.emit('window-all-closed');
      else quit();
    },
  });

  const showPage: ShowDialogPage = async (html, size) => {
    const surface = await browser().openWindow(size);
    return new Promise<DialogPageAnswer | null>((resolve) => {
      surface.page.once('close', () => resolve(null));
      void surface.page
        .exposeBinding(DIALOG_BINDING, (_source, answer: DialogPageAnswer) => {
          resolve(answer);
          surface.page.close().catch(() => {});
        })
        .then(() => surface.page.setContent(html))
        .catch(() => resolve(null));
    });
  };

  // What the pages may use follows the open windows, as the main process decides.
  const permissions = new HostPermissions(() => windows.getAllWindows());
  let granting = Promise.resolve();
  const applyGrants = (): void => {
    granting = granting
      .then(() => browser().setGrants(origin, permissions.grants()))
      .catch(() => {});
  };
  windows.onCreated((window) => {
    window.webContents.on('did-finish-load', applyGrants);
    window.once('closed', applyGrants);
  });

  const opener = new SystemOpener(options.openForReal ?? false, log);
  const menus: Array<MenuItemTemplate[] | null> = [];
  const electron: ElectronPort = {
    app,
    windows,
    ipcMain: ipc,
    dialog: createHostDialogs({
      scripted: options.dialogs,
      showPage: options.headless ? undefined : showPage,
      downloadsFolder: () => paths.downloads,
      log,
    }),
    shell: opener,
    menu: {
      setApplicationMenu: (template) => {
        menus.push(template);
      },
    },
    powerMonitor: { on: (event, listener) => appEvents.on(`power:${event}`, listener) },
    safeStorage: createSafeStorage(userData, options.keyring ?? machineHasKeyring(process.platform, process.env)),
    session: permissions,
    // The host's main process is Node: its requests go through Node's stack.
    net: { fetch: (input, init) => fetch(input, init) },
    system: {
      platform: process.platform,
      arch: process.arch,
      cwd: () => cwd,
      isInstallerStartupStep: () => false,
    },
  };

  async function teardown(): Promise<void> {
    for (const window of windows.getAllWindows()) window.close();
    const left = windows.getAllWindows();
    if (left.length > 0) {
      quitting = false;
      log(`[host] quit cancelled: window ${left.map((w) => w.id).join(', ')} stayed open`);
      return;
    }
    await lock.settled();
    await lock.release();
    await session.close();
    endRun();
  }

  function quit(): void {
    if (quitting) return;
    quitting = true;
    app.emit('before-quit');
    setImmediate(() => {
      teardown().catch((error: unknown) => {
        log(`[host] quitting failed: ${String(error)}`);
        endRun();
      });
    });
  }

  options.startMainProcess(electron, {
    pageFile,
    preloadFile,
    env: options.env,
    createUpdateHook: options.createUpdateHook,
  });
  setImmediate(() => {
    if (!quitting) app.becomeReady();
  });

  return {
    electron,
    windows,
    opener,
    menus,
    origin,
    handedOver: () => lock.handedOver(),
    triggerResume: () => appEvents.emit('power:resume'),
    quit: () => {
      quit();
      return finished;
    },
    finished,
  };
}
