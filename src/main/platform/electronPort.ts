// The part of the desktop window system that the main process uses. Every
// main-process module codes against this port: the real adapter wraps
// Electron, the desktop host serves it over Chromium, and tests use a fake.

export type Listener = () => void;

export interface AppPort {
  readonly isPackaged: boolean;
  getName(): string;
  getVersion(): string;
  /** Per-user data, temporary files and the like. */
  getPath(name: 'userData' | 'temp' | 'downloads' | 'home'): string;
  /** The program's resources directory ("app-update.yml" lives there). */
  getResourcesPath(): string;
  requestSingleInstanceLock(): boolean;
  quit(): void;
  isReady(): boolean;
  whenReady(): Promise<void>;
  on(event: 'ready' | 'activate' | 'window-all-closed' | 'before-quit', listener: Listener): void;
  on(event: 'second-instance', listener: (argv: string[], workingDirectory: string) => void): void;
  /** macOS only; false elsewhere. */
  isInApplicationsFolder(): boolean;
  /** macOS only; throws when the move fails. */
  moveToApplicationsFolder(): boolean;
  /** macOS dock icon; a no-op elsewhere. */
  setDockIcon(imagePath: string): void;
}

export interface PreventableEvent {
  preventDefault(): void;
}

export interface KeyInput {
  type: 'keyDown' | 'keyUp' | 'rawKeyDown' | 'char';
  key: string;
  code: string;
  control: boolean;
  meta: boolean;
  shift: boolean;
  alt: boolean;
}

export interface WindowOpenDetails {
  url: string;
}

export interface WebContentsPort {
  readonly id: number;
  send(channel: string, ...args: unknown[]): void;
  isDestroyed(): boolean;
  getURL(): string;
  on(event: 'did-finish-load', listener: Listener): void;
  once(event: 'did-finish-load', listener: Listener): void;
  on(event: 'before-input-event', listener: (event: PreventableEvent, input: KeyInput) => void): void;
  on(event: 'will-navigate', listener: (event: PreventableEvent, url: string) => void): void;
  setWindowOpenHandler(handler: (details: WindowOpenDetails) => { action: 'deny' } | { action: 'allow' }): void;
  undo(): void;
  redo(): void;
  cut(): void;
  copy(): void;
  paste(): void;
  delete(): void;
  selectAll(): void;
  reload(): void;
  reloadIgnoringCache(): void;
  isDevToolsOpened(): boolean;
  openDevTools(): void;
  closeDevTools(): void;
  getZoomLevel(): number;
  setZoomLevel(level: number): void;
}

export interface WebPreferences {
  preload: string;
  contextIsolation: boolean;
  nodeIntegration: boolean;
  nodeIntegrationInWorker: boolean;
  nodeIntegrationInSubFrames: boolean;
  sandbox: boolean;
  /** Handed to the window's bridge as its process arguments. */
  additionalArguments?: string[];
}

export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  backgroundColor?: string;
  show?: boolean;
  autoHideMenuBar?: boolean;
  frame?: boolean;
  titleBarStyle?: 'default' | 'hidden';
  parent?: WindowPort;
  modal?: boolean;
  webPreferences: WebPreferences;
}

export interface WindowPort {
  readonly id: number;
  readonly webContents: WebContentsPort;
  /** Loads a local page file, optionally at a route fragment (without "#"). */
  loadFile(filePath: string, options?: { hash?: string }): Promise<void>;
  show(): void;
  focus(): void;
  close(): void;
  isDestroyed(): boolean;
  isMinimized(): boolean;
  restore(): void;
  minimize(): void;
  isMaximized(): boolean;
  maximize(): void;
  unmaximize(): void;
  isFullScreen(): boolean;
  setFullScreen(flag: boolean): void;
  on(event: 'ready-to-show' | 'closed', listener: Listener): void;
  once(event: 'ready-to-show' | 'closed', listener: Listener): void;
  on(event: 'close', listener: (event: PreventableEvent) => void): void;
}

export interface WindowFactory {
  create(options: WindowOptions): WindowPort;
  getAllWindows(): WindowPort[];
  /** The address (without fragment) under which `loadFile` shows a local page file. */
  fileUrl(filePath: string): string;
}

/** The frame that sent an IPC message. */
export interface SenderFrame {
  url: string;
  /** True for the window's top-level frame (not a sub-frame). */
  isTopLevel: boolean;
}

export interface IpcEvent {
  sender: WebContentsPort;
  senderFrame: SenderFrame | null;
}

export interface IpcSyncEvent extends IpcEvent {
  returnValue: unknown;
}

export interface IpcMainPort {
  handle(channel: string, handler: (event: IpcEvent, ...args: unknown[]) => unknown): void;
  removeHandler(channel: string): void;
  on(channel: string, listener: (event: IpcSyncEvent, ...args: unknown[]) => void): void;
  removeAllListeners(channel: string): void;
}

export interface MessageBoxOptions {
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  message: string;
  detail?: string;
  buttons: string[];
  defaultId?: number;
  cancelId?: number;
}

export interface SaveDialogOptions {
  defaultPath?: string;
}

export interface DialogPort {
  /** Modal to the window when one is given. */
  showMessageBox(window: WindowPort | null, options: MessageBoxOptions): Promise<{ response: number }>;
  showSaveDialog(window: WindowPort | null, options: SaveDialogOptions): Promise<{ canceled: boolean; filePath?: string }>;
}

export interface ShellPort {
  openExternal(url: string): Promise<void>;
  /** Resolves with the opener's error text, the empty text on success. */
  openPath(path: string): Promise<string>;
}

export type MenuRole =
  | 'about'
  | 'services'
  | 'hide'
  | 'hideOthers'
  | 'unhide'
  | 'quit'
  | 'undo'
  | 'redo'
  | 'cut'
  | 'copy'
  | 'paste'
  | 'selectAll'
  | 'reload'
  | 'forceReload'
  | 'toggleDevTools'
  | 'resetZoom'
  | 'zoomIn'
  | 'zoomOut'
  | 'togglefullscreen'
  | 'minimize'
  | 'zoom'
  | 'front';

export interface MenuItemTemplate {
  label?: string;
  role?: MenuRole;
  type?: 'normal' | 'separator' | 'submenu';
  submenu?: MenuItemTemplate[];
  click?: () => void;
}

export interface MenuPort {
  setApplicationMenu(template: MenuItemTemplate[] | null): void;
}

export interface PowerMonitorPort {
  on(event: 'resume', listener: Listener): void;
}

export interface SafeStoragePort {
  isEncryptionAvailable(): boolean;
  encryptString(plainText: string): Buffer;
  decryptString(encrypted: Buffer): string;
}

export type MediaType = 'audio' | 'video';

/** A page's request for a permission (or a check whether it has one). */
export interface PermissionQuery {
  /** The frame that asks. */
  requestingUrl: string;
  /** The asking frame's origin, as a check without web contents names it. */
  requestingOrigin?: string;
  isMainFrame: boolean;
  /** For "media": the devices asked for ("unknown" ones count as neither). */
  mediaTypes: readonly string[];
}

export type PermissionHandler = (webContents: WebContentsPort | null, permission: string, query: PermissionQuery) => boolean;

/** The browser session that every window's page runs in. */
export interface SessionPort {
  /** Answers the pages' permission requests (camera, notifications...). */
  setPermissionRequestHandler(handler: PermissionHandler): void;
  /** Answers the pages' checks whether they hold a permission. */
  setPermissionCheckHandler(handler: PermissionHandler): void;
}

/**
 * The main process's own requests (downloads, the Basic fetch, the update
 * manifest, analytics), through the network stack the pages use: the
 * system's proxy settings and trust store. Sends no cookies of the pages.
 */
export interface NetPort {
  fetch: typeof fetch;
}

/** What the process itself tells: system, processor, working directory. */
export interface SystemPort {
  readonly platform: NodeJS.Platform;
  readonly arch: string;
  cwd(): string;
  /** Whether this start was made by the Windows installer for one of its steps. */
  isInstallerStartupStep(): boolean;
}

export interface ElectronPort {
  app: AppPort;
  windows: WindowFactory;
  ipcMain: IpcMainPort;
  dialog: DialogPort;
  shell: ShellPort;
  menu: MenuPort;
  powerMonitor: PowerMonitorPort;
  safeStorage: SafeStoragePort;
  session: SessionPort;
  net: NetPort;
  system: SystemPort;
}
