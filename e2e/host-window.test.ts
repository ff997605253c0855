// The desktop host's window port over Chromium, driven by a small main process
// of the test on a small page, with a page script that hands the page the raw
// process port (`hostIpc`).
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import type { ElectronPort, IpcEvent, KeyInput, WindowOptions, WindowPort } from '../src/main/platform/electronPort';
import type { StartMainProcess } from '../src/main/mainProcessContract';
import { launchProgram, type LaunchedProgram } from './support/launcher';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RAW_SCRIPT = path.join(root, 'host/testing/rawIpcScript.ts');

const PAGE = `<!doctype html><html><head><title>fixture</title></head><body>
<input id="field" value="hello world">
<a id="newWindow" target="_blank" href="https://example.com/elsewhere">elsewhere</a>
<script>
  window.marker = Math.random();
  window.pageKeys = [];
  window.addEventListener('keydown', (e) => window.pageKeys.push(e.key));
</script></body></html>`;

function pageFolder(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'kavo-host-page-'));
  writeFileSync(path.join(folder, 'index.html'), PAGE);
  writeFileSync(path.join(folder, 'other.html'), '<title>other</title>');
  return folder;
}

interface Harness {
  electron: ElectronPort;
  win: WindowPort;
  events: string[];
  keys: KeyInput[];
}

const windowOptions = (extra: Partial<WindowOptions> = {}): WindowOptions => ({
  width: 900,
  height: 720,
  minWidth: 720,
  minHeight: 480,
  webPreferences: { preload: RAW_SCRIPT, contextIsolation: true, nodeIntegration: false, nodeIntegrationInWorker: false, nodeIntegrationInSubFrames: false, sandbox: false },
  ...extra,
});

let program: LaunchedProgram | undefined;
afterEach(async () => {
  await program?.close();
  program = undefined;
});

/** Starts the host with one window on the fixture page; `setUp` adds the test's main-process side. */
async function launch(setUp: (h: Harness) => void = () => {}, pageFile = path.join(pageFolder(), 'index.html')) {
  let harness: Harness | undefined;
  const main: StartMainProcess = (electron) => {
    void electron.app.whenReady().then(() => {
      const win = electron.windows.create(windowOptions());
      const events: string[] = [];
      win.on('ready-to-show', () => events.push('ready-to-show'));
      win.on('closed', () => events.push('closed'));
      win.webContents.on('did-finish-load', () => events.push('did-finish-load'));
      harness = { electron, win, events, keys: [] };
      setUp(harness);
      void win.loadFile(pageFile);
    });
  };
  program = await launchProgram({ startMainProcess: main, pageFile, preloadFile: RAW_SCRIPT });
  const { page } = await program.mainWindow();
  await page.waitForFunction(() => 'hostIpc' in window);
  if (!harness) throw new Error('the main process made no window');
  return { ...harness, page, program };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const marker = (page: Page) => page.evaluate(() => (window as unknown as { marker: number }).marker);
const pageKeys = (page: Page) => page.evaluate(() => (window as unknown as { pageKeys: string[] }).pageKeys);

describe('page channel', () => {
  it('carries invokes, one-way and synchronous messages with their sender, and pushes back', async () => {
    const seen: Array<{ kind: string; event: IpcEvent; args: unknown[] }> = [];
    const { win, page } = await launch(({ electron }) => {
      electron.ipcMain.handle('echo', (event, ...args) => {
        seen.push({ kind: 'invoke', event, args });
        return { back: args };
      });
      electron.ipcMain.handle('fails', () => {
        throw new Error('handler broke');
      });
      electron.ipcMain.on('note', (event, ...args) => seen.push({ kind: 'send', event, args }));
      electron.ipcMain.on('read', (event, key) => {
        seen.push({ kind: 'sync', event, args: [key] });
        event.returnValue = `value of ${String(key)}`;
      });
    });
    const answers = await page.evaluate(async () => {
      const ipc = (window as unknown as { hostIpc: import('../src/bridge/ipcRendererPort').IpcRendererPort }).hostIpc;
      const pushed: unknown[][] = [];
      ipc.on('pushed', (_event, ...values) => pushed.push(values));
      (window as unknown as { pushed: unknown[][] }).pushed = pushed;
      ipc.send('note', 'one way', 2);
      return {
        echo: await ipc.invoke('echo', 1, 'รูป', { nested: [true, null] }),
        failure: await ipc.invoke('fails').catch((e: Error) => e.message),
        missing: await ipc.invoke('nobody').catch((e: Error) => e.message),
        sync: ipc.sendSync('read', 'k1'),
      };
    });
    expect(answers).toEqual({
      echo: { back: [1, 'รูป', { nested: [true, null] }] },
      failure: "Error invoking remote method 'fails': Error: handler broke",
      missing: "Error invoking remote method 'nobody': No handler registered for 'nobody'",
      sync: 'value of k1',
    });
    expect(seen.map((s) => [s.kind, s.args])).toEqual([
      ['send', ['one way', 2]],
      ['invoke', [1, 'รูป', { nested: [true, null] }]],
      ['sync', ['k1']],
    ]);
    for (const { event } of seen) {
      expect(event.sender).toBe(win.webContents);
      expect(event.senderFrame).toEqual({ url: page.url(), isTopLevel: true });
    }
    win.webContents.send('pushed', 'a', { b: [1, 2] });
    win.webContents.send('pushed', 'second');
    await page.waitForFunction(() => (window as unknown as { pushed: unknown[] }).pushed.length === 2);
    expect(await page.evaluate(() => (window as unknown as { pushed: unknown[] }).pushed)).toEqual([['a', { b: [1, 2] }], ['second']]);
  });

  it('refuses the synchronous endpoint without the window secret', async () => {
    const { page, program: run } = await launch(({ electron }) => {
      electron.ipcMain.on('read', (event) => {
        event.returnValue = 'secret value';
      });
    });
    const status = await page.evaluate(async (origin) => {
      const response = await fetch(`${origin}/__kavo-host/sync`, {
        method: 'POST',
        body: JSON.stringify({ secret: 'guess', request: { kind: 'sendSync', channel: 'read', args: [] } }),
      });
      return response.status;
    }, run.host.origin);
    expect(status).toBe(403);
  });
});

describe('keys', () => {
  it('asks the main process first: swallowed keys reach neither the page nor the browser', async () => {
    const { page, win, keys } = await launch((h) => {
      h.win.webContents.on('before-input-event', (event, input) => {
        h.keys.push(input);
        if (input.key === 'F5' || (input.control && input.shift && input.key.toLowerCase() === 'i')) event.preventDefault();
      });
    });
    const before = await marker(page);
    await page.keyboard.press('F5');
    await page.keyboard.press('Control+Shift+I');
    await page.keyboard.press('Control+b');
    await pause(300);
    expect(await marker(page)).toBe(before);
    expect(win.webContents.isDevToolsOpened()).toBe(false);
    expect(await pageKeys(page)).toEqual(['Control', 'Shift', 'Control', 'b']);
    expect(keys.filter((k) => k.type === 'keyDown').map((k) => k.key)).toEqual(['F5', 'Control', 'Shift', 'I', 'Control', 'b']);
    expect(keys.find((k) => k.key === 'I')).toMatchObject({ control: true, shift: true, meta: false, alt: false, code: 'KeyI' });
    expect(keys.some((k) => k.type === 'keyUp' && k.key === 'F5')).toBe(true);
  });

  it('acts on the browser keys that nobody swallowed, unless the page handled them', async () => {
    const { page, win, events } = await launch();
    const first = await marker(page);
    await page.keyboard.press('F5');
    await page.waitForFunction((old) => (window as unknown as { marker: number }).marker !== old, first);
    await page.keyboard.press('Control+Shift+I');
    await pause(200);
    expect(win.webContents.isDevToolsOpened()).toBe(true);
    await page.evaluate(() => window.addEventListener('keydown', (e) => e.key === 'F5' && e.preventDefault()));
    const second = await marker(page);
    await page.keyboard.press('F5');
    await pause(300);
    expect(await marker(page)).toBe(second);
    expect(events.filter((e) => e === 'ready-to-show')).toHaveLength(1);
    expect(events.filter((e) => e === 'did-finish-load')).toHaveLength(2);
  });
});

describe('window', () => {
  it('runs the edit commands in the page, unseen by its key listeners', async () => {
    const { page, win } = await launch();
    await page.focus('#field');
    await page.evaluate(() => (window as unknown as { pageKeys: string[] }).pageKeys.splice(0));
    win.webContents.selectAll();
    win.webContents.copy();
    // The commands run in the page in order, but apart from this test's own calls.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('hello world');
    await page.evaluate(() => (document.getElementById('field') as HTMLInputElement).setSelectionRange(11, 11));
    win.webContents.paste();
    await expect.poll(() => page.inputValue('#field')).toBe('hello worldhello world');
    win.webContents.undo();
    await expect.poll(() => page.inputValue('#field')).toBe('hello world');
    win.webContents.selectAll();
    win.webContents.cut();
    await expect.poll(() => page.inputValue('#field')).toBe('');
    expect(await pageKeys(page)).toEqual([]);
  });

  it('zooms by levels of 20 % and keeps the zoom across a reload', async () => {
    const { page, win } = await launch();
    win.webContents.setZoomLevel(2);
    await expect.poll(() => page.evaluate(() => Number(document.documentElement.style.zoom))).toBeCloseTo(1.44, 5);
    const before = await marker(page);
    win.webContents.reloadIgnoringCache();
    await page.waitForFunction((old) => (window as unknown as { marker: number }).marker !== old, before);
    await expect.poll(() => page.evaluate(() => Number(document.documentElement.style.zoom))).toBeCloseTo(1.44, 5);
    win.webContents.setZoomLevel(0);
    await expect.poll(() => page.evaluate(() => document.documentElement.style.zoom)).toBe('');
  });

  it('opens at its size and springs back to its minimum size', async () => {
    const { page, win } = await launch();
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([900, 720]);
    const cdp = await page.context().newCDPSession(page);
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: 500, height: 300 } });
    await expect.poll(() => page.evaluate(() => [window.innerWidth, window.innerHeight]), { timeout: 5_000 }).toEqual([720, 480]);
    win.maximize();
    expect(win.isMaximized()).toBe(true);
    win.restore();
    expect([win.isMaximized(), win.isMinimized()]).toEqual([false, false]);
  });

  it('puts new windows and navigations to the main process, which may refuse them', async () => {
    const asked: string[] = [];
    const navigations: string[] = [];
    const { page, program: run } = await launch((h) => {
      h.win.webContents.setWindowOpenHandler(({ url }) => {
        asked.push(url);
        return { action: 'deny' };
      });
      h.win.webContents.on('will-navigate', (event, url) => {
        navigations.push(url);
        event.preventDefault();
      });
    });
    await page.click('#newWindow');
    const opened = await page.evaluate(() => window.open('/other.html') === null);
    expect(opened).toBe(true);
    const pagesBefore = page.context().pages().length;
    await pause(300);
    expect(asked).toEqual(['https://example.com/elsewhere', `${run.host.origin}/other.html`]);
    expect(page.context().pages().length).toBe(pagesBefore);
    const before = await marker(page);
    await page.evaluate(() => {
      window.location.href = '/other.html';
    });
    await pause(500);
    expect(navigations).toEqual([`${run.host.origin}/other.html`]);
    expect(await marker(page)).toBe(before);
  });

  it('lets the page reach loopback only, straight, and puts loopback navigations to the main process too', async () => {
    // A name under .localhost reaches loopback in a plain Chromium: the host must refuse it as it refuses any other name.
    const server = http.createServer((_request, response) => {
      response.setHeader('access-control-allow-origin', '*');
      response.end('near');
    });
    const sockets = new WebSocketServer({ server });
    sockets.on('connection', (socket) => socket.on('message', (data) => socket.send(`echo ${String(data)}`)));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    try {
      const navigations: string[] = [];
      const { page } = await launch((h) =>
        h.win.webContents.on('will-navigate', (event, url) => {
          navigations.push(url);
          event.preventDefault();
        }),
      );
      const reached = await page.evaluate(async (at) => {
        const get = (url: string) => fetch(url).then((r) => r.text(), () => 'refused');
        const talk = (url: string) =>
          new Promise<string>((resolve) => {
            const socket = new WebSocket(url);
            socket.onopen = () => socket.send('ping');
            socket.onmessage = (event) => {
              resolve(String(event.data));
              socket.close();
            };
            socket.onerror = () => resolve('refused');
          });
        return {
          // Not Playwright's stand-in, which relays every frame through Node.
          nativeSocket: String(WebSocket).includes('[native code]'),
          loopback: await get(`http://127.0.0.1:${at}/`),
          otherName: await get(`http://elsewhere.localhost:${at}/`),
          loopbackSocket: await talk(`ws://127.0.0.1:${at}/`),
          otherNameSocket: await talk(`ws://elsewhere.localhost:${at}/`),
        };
      }, port);
      expect(reached).toEqual({ nativeSocket: true, loopback: 'near', otherName: 'refused', loopbackSocket: 'echo ping', otherNameSocket: 'refused' });
      const before = await marker(page);
      await page.evaluate((at) => {
        window.location.href = `http://127.0.0.1:${at}/page`;
      }, port);
      await pause(500);
      expect(navigations).toEqual([`http://127.0.0.1:${port}/page`]);
      expect(await marker(page)).toBe(before);
    } finally {
      sockets.close();
      server.close();
    }
  });

  it('tells close, closed and all-windows-closed, and a prevented close keeps the window', async () => {
    let allClosed = 0;
    let keepOpen = true;
    const { win, events, program: run } = await launch((h) => {
      h.electron.app.on('window-all-closed', () => (allClosed += 1));
      h.win.on('close', (event) => {
        if (keepOpen) event.preventDefault();
      });
    });
    win.close();
    expect(win.isDestroyed()).toBe(false);
    keepOpen = false;
    win.close();
    expect(win.isDestroyed()).toBe(true);
    expect(win.webContents.isDestroyed()).toBe(true);
    expect(() => win.webContents.send('late')).toThrow(/destroyed/);
    expect(events.at(-1)).toBe('closed');
    expect(allClosed).toBe(1);
    expect(run.host.windows.getAllWindows()).toEqual([]);
  });
});

describe('application', () => {
  it('lets one run hold the user data folder and tells it about a second start', async () => {
    const starts: Array<{ argv: string[]; cwd: string }> = [];
    let firstGotLock: boolean | undefined;
    const first = await launch(({ electron }) => {
      firstGotLock = electron.app.requestSingleInstanceLock();
      electron.app.on('second-instance', (argv, cwd) => starts.push({ argv, cwd }));
    });
    let secondGotLock: boolean | undefined;
    const second = await launchProgram({
      userData: first.program.userData,
      argv: ['kavo', '--second'],
      startMainProcess: (electron) => {
        secondGotLock = electron.app.requestSingleInstanceLock();
        electron.app.quit();
      },
      pageFile: path.join(pageFolder(), 'index.html'),
    });
    await second.host.finished;
    expect([firstGotLock, secondGotLock]).toEqual([true, false]);
    await expect.poll(() => starts).toEqual([{ argv: ['kavo', '--second'], cwd: expect.any(String) }]);
  });

  it('gives names, paths and the resume notice', async () => {
    let resumes = 0;
    const { electron, program: run } = await launch((h) => h.electron.powerMonitor.on('resume', () => (resumes += 1)));
    expect([electron.app.getName(), electron.app.getVersion(), electron.app.isPackaged]).toEqual(['KAVO DIRED', '1.0.0', false]);
    expect(electron.app.getPath('userData')).toBe(run.userData);
    expect(electron.app.getPath('downloads')).toBe(run.downloads);
    run.resume();
    expect(resumes).toBe(1);
  });
});
