// An in-memory stand-in of the desktop window system, shaped like the port the
// main process codes against, so main-process modules run under Node in tests.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import type {
  AppPort,
  DialogPort,
  ElectronPort,
  IpcEvent,
  IpcMainPort,
  IpcSyncEvent,
  KeyInput,
  MenuItemTemplate,
  MessageBoxOptions,
  PermissionHandler,
  PermissionQuery,
  SafeStoragePort,
  SaveDialogOptions,
  SenderFrame,
  WebContentsPort,
  WindowFactory,
  WindowOptions,
  WindowPort,
} from '../src/main/platform/electronPort';
import type { IpcRendererPort } from '../src/bridge/ipcRendererPort';
import { Emitter, emitPreventable } from '../host/windows/emitter';

type AnyListener = (...args: never[]) => void;

export interface SentMessage {
  channel: string;
  args: unknown[];
}

let nextId = 1;

export class FakeWebContents extends Emitter implements WebContentsPort {
  readonly id = nextId++;
  readonly sent: SentMessage[] = [];
  readonly editCommands: string[] = [];
  url = '';
  destroyed = false;
  devToolsOpen = false;
  zoomLevel = 0;
  reloads: Array<'reload' | 'ignoringCache'> = [];
  windowOpenHandler: ((details: { url: string }) => { action: 'deny' } | { action: 'allow' }) | undefined;

  /** Listeners of the page's side of the channel (see `fakeRenderer`). */
  readonly pageListeners = new Map<string, Set<(event: unknown, ...args: unknown[]) => void>>();

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) throw new Error('Object has been destroyed');
    this.sent.push({ channel, args });
    for (const listener of [...(this.pageListeners.get(channel) ?? [])]) listener({ sender: this }, ...args);
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  getURL(): string {
    return this.url;
  }
  setWindowOpenHandler(handler: (details: { url: string }) => { action: 'deny' } | { action: 'allow' }): void {
    this.windowOpenHandler = handler;
  }
  undo(): void {
    this.editCommands.push('undo');
  }
  redo(): void {
    this.editCommands.push('redo');
  }
  cut(): void {
    this.editCommands.push('cut');
  }
  copy(): void {
    this.editCommands.push('copy');
  }
  paste(): void {
    this.editCommands.push('paste');
  }
  delete(): void {
    this.editCommands.push('delete');
  }
  selectAll(): void {
    this.editCommands.push('selectAll');
  }
  reload(): void {
    this.reloads.push('reload');
  }
  reloadIgnoringCache(): void {
    this.reloads.push('ignoringCache');
  }
  isDevToolsOpened(): boolean {
    return this.devToolsOpen;
  }
  openDevTools(): void {
    this.devToolsOpen = true;
  }
  closeDevTools(): void {
    this.devToolsOpen = false;
  }
  getZoomLevel(): number {
    return this.zoomLevel;
  }
  setZoomLevel(level: number): void {
    this.zoomLevel = level;
  }

  /** Messages sent on one channel, their arguments only. */
  sentOn(channel: string): unknown[][] {
    return this.sent.filter((m) => m.channel === channel).map((m) => m.args);
  }

  /** Delivers a key event; true when some listener swallowed it. */
  pressKey(input: Partial<KeyInput> & { key: string }): boolean {
    const full: KeyInput = {
      type: 'keyDown',
      code: '',
      control: false,
      meta: false,
      shift: false,
      alt: false,
      ...input,
    };
    return emitPreventable(this, 'before-input-event', full);
  }

  /** Simulates a navigation attempt; true when some listener prevented it. */
  navigate(url: string): boolean {
    return emitPreventable(this, 'will-navigate', url);
  }
}

export class FakeWindow extends Emitter implements WindowPort {
  readonly id = nextId++;
  readonly webContents = new FakeWebContents();
  loaded: { filePath: string; hash: string | undefined } | undefined;
  visible = false;
  focused = false;
  destroyed = false;
  minimized = false;
  maximized = false;
  fullScreen = false;
  focusCount = 0;

  constructor(
    readonly options: WindowOptions,
    private readonly onDestroyed: (window: FakeWindow) => void,
  ) {
    super();
  }

  async loadFile(filePath: string, options?: { hash?: string }): Promise<void> {
    this.loaded = { filePath, hash: options?.hash };
    this.webContents.url = `${pathToFileURL(filePath).href}${options?.hash ? `#${options.hash}` : ''}`;
  }
  show(): void {
    this.visible = true;
  }
  focus(): void {
    this.focused = true;
    this.focusCount += 1;
  }
  close(): void {
    if (this.destroyed) return;
    if (emitPreventable(this, 'close')) return;
    this.destroyed = true;
    this.webContents.destroyed = true;
    this.onDestroyed(this);
    this.emit('closed');
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  restore(): void {
    this.minimized = false;
    this.maximized = false;
  }
  minimize(): void {
    this.minimized = true;
  }
  isMaximized(): boolean {
    return this.maximized;
  }
  maximize(): void {
    this.maximized = true;
  }
  unmaximize(): void {
    this.maximized = false;
  }
  isFullScreen(): boolean {
    return this.fullScreen;
  }
  setFullScreen(flag: boolean): void {
    this.fullScreen = flag;
  }

  /** The window's page signals that it is ready to show. */
  readyToShow(): void {
    this.emit('ready-to-show');
  }
  /** The window's page finished loading. */
  finishLoad(): void {
    this.webContents.emit('did-finish-load');
  }
}

export class FakeIpcMain implements IpcMainPort {
  readonly handlers = new Map<string, (event: IpcEvent, ...args: unknown[]) => unknown>();
  readonly listeners = new Map<string, Array<(event: IpcSyncEvent, ...args: unknown[]) => void>>();

  handle(channel: string, handler: (event: IpcEvent, ...args: unknown[]) => unknown): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }
  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }
  on(channel: string, listener: (event: IpcSyncEvent, ...args: unknown[]) => void): void {
    const list = this.listeners.get(channel) ?? [];
    list.push(listener);
    this.listeners.set(channel, list);
  }
  removeAllListeners(channel: string): void {
    this.listeners.delete(channel);
  }
}

export interface FakeSender {
  webContents: FakeWebContents;
  frame?: SenderFrame | null;
}

function eventFrom(sender: FakeSender): IpcSyncEvent {
  const frame =
    sender.frame === undefined ? { url: sender.webContents.getURL(), isTopLevel: true } : sender.frame;
  return { sender: sender.webContents, senderFrame: frame, returnValue: undefined };
}

export interface FakeElectronOptions {
  platform?: NodeJS.Platform;
  arch?: string;
  isPackaged?: boolean;
  version?: string;
  name?: string;
  userData?: string;
  resourcesPath?: string;
  cwd?: string;
  singleInstanceLock?: boolean;
  installerStartupStep?: boolean;
  inApplicationsFolder?: boolean;
  encryptionAvailable?: boolean;
  /** What setting the dock icon throws, as Electron does for an image it cannot load. */
  dockIconError?: Error;
  /** The main process's requests; Node's fetch by default. */
  fetch?: typeof fetch;
}

export interface FakeElectron extends ElectronPort {
  readonly ipc: FakeIpcMain;
  readonly appEvents: Emitter;
  readonly createdWindows: FakeWindow[];
  readonly openedExternally: string[];
  readonly openedPaths: string[];
  readonly messageBoxes: MessageBoxOptions[];
  readonly saveDialogs: SaveDialogOptions[];
  readonly dockIcons: string[];
  readonly appliedMenus: Array<MenuItemTemplate[] | null>;
  quitCount: number;
  movedToApplications: number;
  /** Scripted answers, consumed in order; defaults: button 0, cancelled save. */
  messageBoxAnswers: number[];
  saveDialogAnswers: Array<string | undefined>;
  openPathAnswer: (path: string) => string;
  moveToApplicationsError: Error | undefined;
  ready: boolean;
  permissionRequestHandler: PermissionHandler | undefined;
  permissionCheckHandler: PermissionHandler | undefined;
  /** A page's permission request as the session would hand it over (denied without a handler). */
  requestPermission(contents: FakeWebContents | null, permission: string, query: PermissionQuery): boolean;
  /** Fires the application's ready notice. */
  emitReady(): Promise<void>;
  emitActivate(): void;
  emitSecondInstance(argv?: string[]): void;
  emitResume(): void;
  /** Calls an invoke handler as a page in the given window would. */
  invoke(sender: FakeWebContents | FakeSender, channel: string, ...args: unknown[]): Promise<unknown>;
  /** Delivers a one-way message to the `on` listeners. */
  send(sender: FakeWebContents | FakeSender, channel: string, ...args: unknown[]): void;
  /** Delivers a synchronous message and returns the listener's `returnValue`. */
  sendSync(sender: FakeWebContents | FakeSender, channel: string, ...args: unknown[]): unknown;
  /** The last window created with these exact dimensions, if any. */
  windowBySize(width: number, height: number): FakeWindow | undefined;
}

function asSender(value: FakeWebContents | FakeSender): FakeSender {
  return value instanceof FakeWebContents ? { webContents: value } : value;
}

export function createFakeElectron(options: FakeElectronOptions = {}): FakeElectron {
  const appEvents = new Emitter();
  const ipc = new FakeIpcMain();
  const createdWindows: FakeWindow[] = [];
  const live = new Set<FakeWindow>();
  const key = randomBytes(32);

  const fake: FakeElectron = {
    ipc,
    appEvents,
    createdWindows,
    openedExternally: [],
    openedPaths: [],
    messageBoxes: [],
    saveDialogs: [],
    dockIcons: [],
    appliedMenus: [],
    quitCount: 0,
    movedToApplications: 0,
    messageBoxAnswers: [],
    saveDialogAnswers: [],
    openPathAnswer: () => '',
    moveToApplicationsError: undefined,
    ready: false,
    permissionRequestHandler: undefined,
    permissionCheckHandler: undefined,
    requestPermission: (contents, permission, query) => fake.permissionRequestHandler?.(contents, permission, query) ?? false,

    app: undefined as unknown as AppPort,
    windows: undefined as unknown as WindowFactory,
    ipcMain: ipc,
    dialog: undefined as unknown as DialogPort,
    shell: {
      openExternal: async (url: string) => {
        fake.openedExternally.push(url);
      },
      openPath: async (path: string) => {
        fake.openedPaths.push(path);
        return fake.openPathAnswer(path);
      },
    },
    menu: {
      setApplicationMenu: (template) => {
        fake.appliedMenus.push(template);
      },
    },
    powerMonitor: {
      on: (event, listener) => appEvents.on(`power:${event}`, listener),
    },
    safeStorage: undefined as unknown as SafeStoragePort,
    // Node's own stack: tests answer from local servers.
    net: { fetch: options.fetch ?? ((input, init) => fetch(input, init)) },
    session: {
      setPermissionRequestHandler: (handler) => {
        fake.permissionRequestHandler = handler;
      },
      setPermissionCheckHandler: (handler) => {
        fake.permissionCheckHandler = handler;
      },
    },
    system: {
      platform: options.platform ?? 'linux',
      arch: options.arch ?? 'x64',
      cwd: () => options.cwd ?? process.cwd(),
      isInstallerStartupStep: () => options.installerStartupStep ?? false,
    },

    async emitReady() {
      fake.ready = true;
      appEvents.emit('ready');
      await Promise.resolve();
    },
    emitActivate() {
      appEvents.emit('activate');
    },
    emitSecondInstance(argv = []) {
      appEvents.emit('second-instance', argv, options.cwd ?? process.cwd());
    },
    emitResume() {
      appEvents.emit('power:resume');
    },
    async invoke(sender, channel, ...args) {
      const handler = ipc.handlers.get(channel);
      if (!handler) throw new Error(`No handler registered for '${channel}'`);
      return handler(eventFrom(asSender(sender)), ...args);
    },
    send(sender, channel, ...args) {
      for (const listener of ipc.listeners.get(channel) ?? []) listener(eventFrom(asSender(sender)), ...args);
    },
    sendSync(sender, channel, ...args) {
      const event = eventFrom(asSender(sender));
      for (const listener of ipc.listeners.get(channel) ?? []) listener(event, ...args);
      return event.returnValue;
    },
    windowBySize(width, height) {
      return [...createdWindows].reverse().find((w) => w.options.width === width && w.options.height === height);
    },
  };

  fake.app = {
    isPackaged: options.isPackaged ?? false,
    getName: () => options.name ?? 'KAVO DIRED',
    getVersion: () => options.version ?? '1.0.0',
    getPath: (name) => (name === 'userData' ? options.userData ?? '/tmp/kavo-fake-user-data' : `/tmp/kavo-fake-${name}`),
    getResourcesPath: () => options.resourcesPath ?? '/tmp/kavo-fake-resources',
    requestSingleInstanceLock: () => options.singleInstanceLock ?? true,
    quit: () => {
      fake.quitCount += 1;
    },
    isReady: () => fake.ready,
    whenReady: () =>
      fake.ready ? Promise.resolve() : new Promise<void>((resolve) => appEvents.once('ready', () => resolve())),
    on: ((event: string, listener: AnyListener) => appEvents.on(event, listener)) as AppPort['on'],
    isInApplicationsFolder: () => options.inApplicationsFolder ?? false,
    moveToApplicationsFolder: () => {
      if (fake.moveToApplicationsError) throw fake.moveToApplicationsError;
      fake.movedToApplications += 1;
      return true;
    },
    setDockIcon: (imagePath) => {
      if (options.dockIconError) throw options.dockIconError;
      fake.dockIcons.push(imagePath);
    },
  };

  fake.windows = {
    create: (windowOptions) => {
      const window = new FakeWindow(windowOptions, (w) => {
        live.delete(w);
        if (live.size === 0) appEvents.emit('window-all-closed');
      });
      createdWindows.push(window);
      live.add(window);
      return window;
    },
    getAllWindows: () => [...live],
    fileUrl: (filePath) => pathToFileURL(filePath).href,
  };

  fake.dialog = {
    showMessageBox: async (_window, boxOptions) => {
      fake.messageBoxes.push(boxOptions);
      return { response: fake.messageBoxAnswers.shift() ?? 0 };
    },
    showSaveDialog: async (_window, dialogOptions) => {
      fake.saveDialogs.push(dialogOptions);
      const filePath = fake.saveDialogAnswers.shift();
      return filePath === undefined ? { canceled: true } : { canceled: false, filePath };
    },
  };

  // Real encryption with a key of the run, so tests can tell ciphertext apart.
  fake.safeStorage = {
    isEncryptionAvailable: () => options.encryptionAvailable ?? true,
    encryptString: (plainText) => {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
      return Buffer.concat([iv, cipher.getAuthTag(), body]);
    },
    decryptString: (encrypted) => {
      const decipher = createDecipheriv('aes-256-gcm', key, encrypted.subarray(0, 12));
      decipher.setAuthTag(encrypted.subarray(12, 28));
      return Buffer.concat([decipher.update(encrypted.subarray(28)), decipher.final()]).toString('utf8');
    },
  };

  return fake;
}

/**
 * The page's end of the channel for one window of the fake: what the bridge
 * needs of its process, so the real bridge can drive the real main process.
 */
export function fakeRenderer(fake: FakeElectron, sender: FakeWebContents | FakeSender): IpcRendererPort {
  const from = asSender(sender);
  const page = from.webContents;
  return {
    invoke: async (channel, ...args) => fake.invoke(from, channel, ...args),
    send: (channel, ...args) => fake.send(from, channel, ...args),
    sendSync: (channel, ...args) => fake.sendSync(from, channel, ...args),
    on: (channel, listener) => {
      const set = page.pageListeners.get(channel) ?? new Set();
      set.add(listener);
      page.pageListeners.set(channel, set);
    },
    removeListener: (channel, listener) => {
      page.pageListeners.get(channel)?.delete(listener);
    },
  };
}
