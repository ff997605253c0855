import { EventEmitter } from 'node:events';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

// A stand-in for the 'electron' module, for loading the built main process
// under Node: it records what the program asks and throws where Electron
// throws (an image it cannot load). Windows paint once their page has
// loaded, as Electron's do, and only then emit ready-to-show.

export interface TraceWindow {
  id: number;
  options: Record<string, unknown>;
  loaded: string[];
  shown: boolean;
}

export interface Trace {
  windows: TraceWindow[];
  dockIcons: string[];
  warnings: string[];
  errors: string[];
  /** What the program left in its resources directory for the updater. */
  appUpdateYml?: string;
}

export function createRecordingElectron(folder: string): { electron: Record<string, unknown>; trace: Trace; app: EventEmitter & { ready: boolean } } {
  const trace: Trace = { windows: [], dockIcons: [], warnings: [], errors: [] };
  const paths = (name: string) => {
    const dir = path.join(folder, name);
    mkdirSync(dir, { recursive: true });
    return dir;
  };
  const app = Object.assign(new EventEmitter(), {
    ready: false,
    isPackaged: true,
    name: 'KAVO DIRED',
    getName: () => 'KAVO DIRED',
    getVersion: () => '1.0.0',
    getAppPath: () => paths('app'),
    getPath: (name: string) => paths(name),
    requestSingleInstanceLock: () => true,
    quit: () => undefined,
    isReady: () => app.ready,
    whenReady: () => (app.ready ? Promise.resolve() : new Promise<void>((resolve) => app.once('ready', () => resolve()))),
    isInApplicationsFolder: () => true,
    moveToApplicationsFolder: () => true,
    setAppUserModelId: () => undefined,
    dock: {
      setIcon(image: string) {
        // What Electron throws for a path it cannot read as an image.
        if (!existsSync(image)) throw new Error(`Failed to load image from path '${image}'`);
        trace.dockIcons.push(image);
      },
    },
  });

  let nextId = 1;
  const windows: Array<EventEmitter & { record: TraceWindow }> = [];
  class BrowserWindow extends EventEmitter {
    readonly id = nextId++;
    readonly record: TraceWindow;
    readonly webContents: EventEmitter;
    private destroyed = false;
    private url = '';
    constructor(options: Record<string, unknown>) {
      super();
      this.record = { id: this.id, options: { ...options, parent: options.parent === undefined ? undefined : 'window' }, loaded: [], shown: false };
      trace.windows.push(this.record);
      windows.push(this);
      const contents = Object.assign(new EventEmitter(), {
        id: this.id,
        send: () => undefined,
        isDestroyed: () => this.destroyed,
        getURL: () => this.url,
        setWindowOpenHandler: () => undefined,
        getZoomLevel: () => 0,
        setZoomLevel: () => undefined,
      });
      this.webContents = contents;
      if (options.show !== false) this.record.shown = true;
    }
    loadFile(file: string, options?: { hash?: string }): Promise<void> {
      this.record.loaded.push(file);
      this.url = `file://${file}${options?.hash ? `#${options.hash}` : ''}`;
      setImmediate(() => {
        this.webContents.emit('did-finish-load');
        this.emit('ready-to-show');
      });
      return Promise.resolve();
    }
    show(): void {
      this.record.shown = true;
    }
    focus(): void {}
    close(): void {
      this.destroyed = true;
      this.emit('closed');
    }
    isDestroyed(): boolean {
      return this.destroyed;
    }
    isMinimized(): boolean {
      return false;
    }
    static getAllWindows(): BrowserWindow[] {
      return windows.filter((w): w is BrowserWindow => w instanceof BrowserWindow && !w.isDestroyed());
    }
  }

  const ipcMain = Object.assign(new EventEmitter(), { handle: () => undefined, removeHandler: () => undefined });
  // Squirrel's updater, under electron-updater on macOS.
  const autoUpdater = Object.assign(new EventEmitter(), {
    setFeedURL: () => undefined,
    checkForUpdates: () => undefined,
    quitAndInstall: () => undefined,
  });
  const session = {
    setPermissionRequestHandler: () => undefined,
    setPermissionCheckHandler: () => undefined,
    fetch: () => Promise.reject(new Error('no network in the trace')),
  };
  const electron: Record<string, unknown> = {
    app,
    BrowserWindow,
    ipcMain,
    autoUpdater,
    dialog: { showMessageBox: () => Promise.resolve({ response: 0 }), showSaveDialog: () => Promise.resolve({ canceled: true }) },
    shell: { openExternal: () => Promise.resolve(), openPath: () => Promise.resolve('') },
    Menu: { setApplicationMenu: () => undefined, buildFromTemplate: (template: unknown) => template },
    powerMonitor: new EventEmitter(),
    safeStorage: { isEncryptionAvailable: () => false, getSelectedStorageBackend: () => 'basic_text' },
    session: { defaultSession: session, fromPartition: () => session },
    net: { fetch: session.fetch, request: () => new EventEmitter() },
  };
  return { electron, trace, app };
}
