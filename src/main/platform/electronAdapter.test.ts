import { EventEmitter } from 'node:events';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in of the few Electron objects the adapter touches, written from
// what the adapter calls; enough to check its translations.
const native = vi.hoisted(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { EventEmitter: Emitter } = require('node:events') as typeof import('node:events');
  let nextId = 1;
  class WebContents extends Emitter {
    id = nextId++;
    windowOpenHandler: ((details: { url: string }) => unknown) | undefined;
    setWindowOpenHandler(handler: (details: { url: string }) => unknown) {
      this.windowOpenHandler = handler;
    }
  }
  class BrowserWindow extends Emitter {
    static all: BrowserWindow[] = [];
    static getAllWindows() {
      return BrowserWindow.all;
    }
    id = nextId++;
    webContents = new WebContents();
    constructor(readonly options: Record<string, unknown>) {
      super();
      BrowserWindow.all.push(this);
    }
  }
  const ipcHandlers = new Map<string, (...args: unknown[]) => unknown>();
  const ipcListeners = new Map<string, (...args: unknown[]) => unknown>();
  return {
    WebContents,
    BrowserWindow,
    ipcHandlers,
    ipcListeners,
    app: Object.assign(new Emitter(), { isPackaged: false, whenReady: () => Promise.resolve() }),
    dialog: { showSaveDialog: vi.fn(async () => ({ canceled: false, filePath: '/home/u/a.jpg' })) },
    Menu: { buildFromTemplate: vi.fn((template: unknown) => ({ template })), setApplicationMenu: vi.fn() },
    defaultSession: {
      requestHandler: undefined as undefined | ((...args: unknown[]) => void),
      checkHandler: undefined as undefined | ((...args: unknown[]) => boolean),
      setPermissionRequestHandler(handler: (...args: unknown[]) => void) {
        this.requestHandler = handler;
      },
      setPermissionCheckHandler(handler: (...args: unknown[]) => boolean) {
        this.checkHandler = handler;
      },
    },
  };
});

vi.mock('electron', () => ({
  app: native.app,
  BrowserWindow: native.BrowserWindow,
  dialog: native.dialog,
  Menu: native.Menu,
  ipcMain: {
    handle: (channel: string, handler: (...args: unknown[]) => unknown) => native.ipcHandlers.set(channel, handler),
    on: (channel: string, listener: (...args: unknown[]) => unknown) => native.ipcListeners.set(channel, listener),
  },
  powerMonitor: new EventEmitter(),
  safeStorage: {},
  session: { defaultSession: native.defaultSession },
  shell: {},
}));

const { createElectronAdapter } = await import('./electronAdapter');

beforeEach(() => {
  native.BrowserWindow.all = [];
});

const prefs = { preload: 'p', contextIsolation: true, nodeIntegration: false, nodeIntegrationInWorker: false, nodeIntegrationInSubFrames: false, sandbox: true };

describe('Electron adapter', () => {
  it('gives windows one port each, with the parent passed as the native window', () => {
    const port = createElectronAdapter();
    const parent = port.windows.create({ width: 900, height: 720, webPreferences: prefs });
    const child = port.windows.create({ width: 1000, height: 700, parent, webPreferences: prefs });
    const [nativeParent, nativeChild] = native.BrowserWindow.all;
    expect(nativeChild?.options.parent).toBe(nativeParent);
    expect(port.windows.getAllWindows()).toEqual([parent, child]);
    expect(port.windows.getAllWindows()[1]).toBe(child);
  });

  it.each([
    ['the top-level frame', { url: 'file:///a/index.html', parent: null }, { url: 'file:///a/index.html', isTopLevel: true }],
    ['a sub-frame', { url: 'https://x.example/', parent: {} }, { url: 'https://x.example/', isTopLevel: false }],
    ['a frame that is gone', null, null],
  ])('tells requests from %s', async (_name, senderFrame, expected) => {
    const port = createElectronAdapter();
    const window = port.windows.create({ width: 1, height: 1, webPreferences: prefs });
    const handler = vi.fn((event: unknown) => event);
    port.ipcMain.handle('c', handler);
    const nativeSender = native.BrowserWindow.all[0]!.webContents;
    await native.ipcHandlers.get('c')!({ sender: nativeSender, senderFrame }, 'arg');
    expect(handler).toHaveBeenCalledWith({ sender: window.webContents, senderFrame: expected }, 'arg');
  });

  it('sets the synchronous answer on the native event', () => {
    const port = createElectronAdapter();
    port.windows.create({ width: 1, height: 1, webPreferences: prefs });
    port.ipcMain.on('sync', (event, key) => {
      event.returnValue = { ok: true, value: `got ${String(key)}` };
    });
    const nativeEvent = { sender: native.BrowserWindow.all[0]!.webContents, senderFrame: null, returnValue: undefined as unknown };
    native.ipcListeners.get('sync')!(nativeEvent, 'k');
    expect(nativeEvent.returnValue).toEqual({ ok: true, value: 'got k' });
  });

  it('passes key events and their prevention through', () => {
    const port = createElectronAdapter();
    const window = port.windows.create({ width: 1, height: 1, webPreferences: prefs });
    window.webContents.on('before-input-event', (event, input) => {
      if (input.key === 'F5' && input.type === 'keyDown') event.preventDefault();
    });
    const preventDefault = vi.fn();
    native.BrowserWindow.all[0]!.webContents.emit('before-input-event', { preventDefault }, {
      type: 'keyDown', key: 'F5', code: 'F5', control: false, meta: false, shift: false, alt: false, isAutoRepeat: false,
    });
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('hands the second instance its arguments without the event', () => {
    const port = createElectronAdapter();
    const listener = vi.fn();
    port.app.on('second-instance', listener);
    native.app.emit('second-instance', { preventDefault() {} }, ['kavo', '--x'], '/home/u', {});
    expect(listener).toHaveBeenCalledWith(['kavo', '--x'], '/home/u');
  });

  it('opens the save dialog without a window and answers the chosen path', async () => {
    const port = createElectronAdapter();
    await expect(port.dialog.showSaveDialog(null, { defaultPath: 'a.jpg' })).resolves.toEqual({ canceled: false, filePath: '/home/u/a.jpg' });
    expect(native.dialog.showSaveDialog).toHaveBeenCalledWith({ defaultPath: 'a.jpg' });
  });

  it('builds the menu with roles, labels and working clicks', () => {
    const click = vi.fn();
    createElectronAdapter().menu.setApplicationMenu([{ label: 'Help', submenu: [{ label: 'Check', click }, { type: 'separator' }, { role: 'quit' }] }]);
    const built = native.Menu.buildFromTemplate.mock.calls[0]![0] as Array<{ label: string; submenu: Array<{ click?: () => void }> }>;
    expect(built).toMatchObject([{ label: 'Help', submenu: [{ label: 'Check' }, { type: 'separator' }, { role: 'quit' }] }]);
    built[0]!.submenu[0]!.click?.();
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('hands permission requests and checks to the port with the asking page and what it asks', async () => {
    const port = createElectronAdapter();
    const window = port.windows.create({ width: 1, height: 1, webPreferences: prefs });
    const nativeContents = native.BrowserWindow.all[0]!.webContents;
    const seen: unknown[] = [];
    port.session.setPermissionRequestHandler((contents, permission, query) => {
      seen.push([contents, permission, query]);
      return permission === 'media';
    });
    port.session.setPermissionCheckHandler((contents, permission, query) => {
      seen.push([contents, permission, query]);
      return false;
    });
    await Promise.resolve();
    await Promise.resolve();
    const callback = vi.fn();
    native.defaultSession.requestHandler!(nativeContents, 'media', callback, {
      requestingUrl: 'file:///a/index.html#/Kavocall',
      isMainFrame: true,
      mediaTypes: ['video', 'audio'],
    });
    const checked = native.defaultSession.checkHandler!(null, 'media', 'file://', { requestingUrl: 'https://x.example/', isMainFrame: false, mediaType: 'audio' });
    expect(callback).toHaveBeenCalledWith(true);
    expect(checked).toBe(false);
    expect(seen).toEqual([
      [window.webContents, 'media', { requestingUrl: 'file:///a/index.html#/Kavocall', isMainFrame: true, mediaTypes: ['video', 'audio'] }],
      [null, 'media', { requestingUrl: 'https://x.example/', requestingOrigin: 'file://', isMainFrame: false, mediaTypes: ['audio'] }],
    ]);
  });
});
