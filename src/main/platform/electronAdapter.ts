// The port over Electron itself: the one place (with main.ts) that imports
// 'electron'. Every other module sees only the port.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  app,
  BrowserWindow,
  dialog,
  ipcMain,
  Menu,
  net,
  powerMonitor,
  safeStorage,
  session,
  shell,
  type IpcMainEvent,
  type IpcMainInvokeEvent,
  type MenuItemConstructorOptions,
  type WebContents,
} from 'electron';
import type {
  AppPort,
  ElectronPort,
  IpcEvent,
  IpcSyncEvent,
  KeyInput,
  MenuItemTemplate,
  PermissionHandler,
  PermissionQuery,
  WebContentsPort,
  WindowOptions,
  WindowPort,
} from './electronPort';
import { isInstallerStartupStep } from './installerStartup';

const contentsPorts = new WeakMap<WebContents, WebContentsPort>();
const windowPorts = new WeakMap<BrowserWindow, WindowPort>();
const nativeWindows = new WeakMap<WindowPort, BrowserWindow>();

function contentsPort(contents: WebContents): WebContentsPort {
  const known = contentsPorts.get(contents);
  if (known) return known;
  const port: WebContentsPort = {
    id: contents.id,
    send: (channel, ...args) => contents.send(channel, ...args),
    isDestroyed: () => contents.isDestroyed(),
    getURL: () => contents.getURL(),
    on: ((event: string, listener: (...args: never[]) => void) => {
      if (event === 'before-input-event') {
        contents.on('before-input-event', (nativeEvent, input) => {
          const keyInput: KeyInput = {
            type: input.type as KeyInput['type'],
            key: input.key,
            code: input.code,
            control: input.control,
            meta: input.meta,
            shift: input.shift,
            alt: input.alt,
          };
          (listener as unknown as (e: { preventDefault(): void }, i: KeyInput) => void)(nativeEvent, keyInput);
        });
      } else if (event === 'will-navigate') {
        contents.on('will-navigate', (nativeEvent, url) => {
          (listener as unknown as (e: { preventDefault(): void }, u: string) => void)(nativeEvent, nativeEvent.url ?? url);
        });
      } else {
        contents.on('did-finish-load', listener as unknown as () => void);
      }
    }) as WebContentsPort['on'],
    once: (_event, listener) => {
      contents.once('did-finish-load', listener);
    },
    setWindowOpenHandler: (handler) => contents.setWindowOpenHandler((details) => handler({ url: details.url })),
    undo: () => contents.undo(),
    redo: () => contents.redo(),
    cut: () => contents.cut(),
    copy: () => contents.copy(),
    paste: () => contents.paste(),
    delete: () => contents.delete(),
    selectAll: () => contents.selectAll(),
    reload: () => contents.reload(),
    reloadIgnoringCache: () => contents.reloadIgnoringCache(),
    isDevToolsOpened: () => contents.isDevToolsOpened(),
    openDevTools: () => contents.openDevTools(),
    closeDevTools: () => contents.closeDevTools(),
    getZoomLevel: () => contents.getZoomLevel(),
    setZoomLevel: (level) => contents.setZoomLevel(level),
  };
  contentsPorts.set(contents, port);
  return port;
}

function windowPort(window: BrowserWindow): WindowPort {
  const known = windowPorts.get(window);
  if (known) return known;
  const webContents = contentsPort(window.webContents);
  const port: WindowPort = {
    id: window.id,
    webContents,
    loadFile: (filePath, options) => window.loadFile(filePath, options?.hash === undefined ? undefined : { hash: options.hash }),
    show: () => window.show(),
    focus: () => window.focus(),
    close: () => window.close(),
    isDestroyed: () => window.isDestroyed(),
    isMinimized: () => window.isMinimized(),
    restore: () => window.restore(),
    minimize: () => window.minimize(),
    isMaximized: () => window.isMaximized(),
    maximize: () => window.maximize(),
    unmaximize: () => window.unmaximize(),
    isFullScreen: () => window.isFullScreen(),
    setFullScreen: (flag) => window.setFullScreen(flag),
    on: ((event: 'ready-to-show' | 'closed' | 'close', listener: (...args: never[]) => void) => {
      window.on(event as 'close', listener as unknown as (event: Electron.Event) => void);
    }) as WindowPort['on'],
    once: (event, listener) => {
      window.once(event as 'closed', listener);
    },
  };
  windowPorts.set(window, port);
  nativeWindows.set(port, window);
  return port;
}

function nativeWindow(port: WindowPort | null | undefined): BrowserWindow | undefined {
  return port ? nativeWindows.get(port) : undefined;
}

function createWindow(options: WindowOptions): WindowPort {
  const { parent, ...rest } = options;
  const native = nativeWindow(parent);
  return windowPort(new BrowserWindow({ ...rest, ...(native ? { parent: native } : {}) }));
}

function ipcEvent(event: IpcMainInvokeEvent | IpcMainEvent): IpcEvent {
  const frame = event.senderFrame;
  return {
    sender: contentsPort(event.sender),
    senderFrame: frame ? { url: frame.url, isTopLevel: frame.parent === null } : null,
  };
}

function permissionQuery(details: { requestingUrl?: string; isMainFrame?: boolean; mediaTypes?: string[]; mediaType?: string }): PermissionQuery {
  const mediaTypes = details.mediaTypes ?? (details.mediaType === undefined ? [] : [details.mediaType]);
  return { requestingUrl: details.requestingUrl ?? '', isMainFrame: details.isMainFrame === true, mediaTypes };
}

function asked(contents: WebContents | null): WebContentsPort | null {
  return contents ? contentsPort(contents) : null;
}

// The session exists only once the application is ready.
function onDefaultSession(use: (defaultSession: Electron.Session) => void): void {
  void app.whenReady().then(() => use(session.defaultSession));
}

function menuItem(item: MenuItemTemplate): MenuItemConstructorOptions {
  const options: MenuItemConstructorOptions = {};
  if (item.label !== undefined) options.label = item.label;
  if (item.role !== undefined) options.role = item.role;
  if (item.type !== undefined) options.type = item.type;
  if (item.submenu !== undefined) options.submenu = item.submenu.map(menuItem);
  const click = item.click;
  if (click !== undefined) options.click = () => click();
  return options;
}

export function createElectronAdapter(): ElectronPort {
  const appPort: AppPort = {
    get isPackaged() {
      return app.isPackaged;
    },
    getName: () => app.getName(),
    getVersion: () => app.getVersion(),
    getPath: (name) => app.getPath(name),
    getResourcesPath: () => process.resourcesPath,
    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    quit: () => app.quit(),
    isReady: () => app.isReady(),
    whenReady: () => app.whenReady().then(() => undefined),
    on: ((event: string, listener: (...args: never[]) => void) => {
      if (event === 'second-instance') {
        app.on('second-instance', (_event, argv, workingDirectory) =>
          (listener as unknown as (argv: string[], cwd: string) => void)(argv, workingDirectory),
        );
      } else {
        app.on(event as 'ready', listener as unknown as () => void);
      }
    }) as AppPort['on'],
    isInApplicationsFolder: () => process.platform === 'darwin' && app.isInApplicationsFolder(),
    moveToApplicationsFolder: () => process.platform === 'darwin' && app.moveToApplicationsFolder(),
    setDockIcon: (imagePath) => app.dock?.setIcon(imagePath),
  };

  return {
    app: appPort,
    windows: {
      create: createWindow,
      getAllWindows: () => BrowserWindow.getAllWindows().map(windowPort),
      fileUrl: (filePath) => pathToFileURL(path.resolve(filePath)).href,
    },
    ipcMain: {
      handle: (channel, handler) => ipcMain.handle(channel, (event, ...args) => handler(ipcEvent(event), ...args)),
      removeHandler: (channel) => ipcMain.removeHandler(channel),
      on: (channel, listener) => {
        ipcMain.on(channel, (event, ...args) => {
          const syncEvent: IpcSyncEvent = {
            ...ipcEvent(event),
            get returnValue() {
              return event.returnValue as unknown;
            },
            set returnValue(value: unknown) {
              event.returnValue = value;
            },
          };
          listener(syncEvent, ...args);
        });
      },
      removeAllListeners: (channel) => {
        ipcMain.removeAllListeners(channel);
      },
    },
    dialog: {
      showMessageBox: (window, options) => {
        const native = nativeWindow(window);
        return native ? dialog.showMessageBox(native, options) : dialog.showMessageBox(options);
      },
      showSaveDialog: async (window, options) => {
        const native = nativeWindow(window);
        const result = native ? await dialog.showSaveDialog(native, options) : await dialog.showSaveDialog(options);
        return result.filePath ? { canceled: result.canceled, filePath: result.filePath } : { canceled: result.canceled };
      },
    },
    shell: {
      openExternal: (url) => shell.openExternal(url),
      openPath: (filePath) => shell.openPath(filePath),
    },
    menu: {
      setApplicationMenu: (template) => Menu.setApplicationMenu(template ? Menu.buildFromTemplate(template.map(menuItem)) : null),
    },
    powerMonitor: {
      // The monitor may be used only once the application is ready.
      on: (event, listener) => {
        void app.whenReady().then(() => powerMonitor.on(event, listener));
      },
    },
    safeStorage: {
      // Linux's "basic_text" store encrypts with a key built into Chromium: no better than the clear.
      isEncryptionAvailable: () =>
        safeStorage.isEncryptionAvailable() && !(process.platform === 'linux' && safeStorage.getSelectedStorageBackend() === 'basic_text'),
      encryptString: (plainText) => safeStorage.encryptString(plainText),
      decryptString: (encrypted) => safeStorage.decryptString(encrypted),
    },
    session: {
      setPermissionRequestHandler: (handler: PermissionHandler) =>
        onDefaultSession((defaultSession) =>
          defaultSession.setPermissionRequestHandler((contents, permission, callback, details) =>
            callback(handler(asked(contents), permission, permissionQuery(details))),
          ),
        ),
      setPermissionCheckHandler: (handler: PermissionHandler) =>
        onDefaultSession((defaultSession) =>
          defaultSession.setPermissionCheckHandler((contents, permission, requestingOrigin, details) =>
            handler(asked(contents), permission, { ...permissionQuery(details), requestingOrigin }),
          ),
        ),
    },
    net: {
      // Chromium's stack, as the pages'; the pages' cookies stay out of it.
      fetch: (input, init) => net.fetch(input instanceof URL ? input.href : input, { credentials: 'omit', ...init }),
    },
    system: {
      platform: process.platform,
      arch: process.arch,
      cwd: () => process.cwd(),
      isInstallerStartupStep: () => isInstallerStartupStep(process.platform, process.argv),
    },
  };
}
