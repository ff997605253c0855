import { mkdtempSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS, WINDOW_COMMAND_CHANNELS } from '../../shared/ipcChannels';
import type { SdkRequest } from '../../shared/records';
import { REFUSED_MESSAGE } from '../ipc/serve';
import { startLocalServer, type LocalServer } from '../testing/localServer';
import { PAGE_URL, settle, startShell } from '../testing/shellHarness';

let server: LocalServer | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

async function runningShell(platform: NodeJS.Platform = 'linux') {
  const shell = startShell({ fake: { platform } });
  await shell.ready();
  const main = shell.mainWindows()[0]!;
  main.finishLoad();
  return { shell, main, page: shell.bridgeOf(main) };
}

describe('secondary windows', () => {
  it.each([
    ['media preview', 1000, 700, '/PreviewFile', CHANNELS.pushPreview, [[{ imageUrl: 'u' }], 'image', 'peer', 'chat']],
    ['office preview', 1000, 700, '/PreviewFileOffice', CHANNELS.pushOfficePreview, ['https://files.example/a.docx']],
    ['call window', 400, 600, '/Kavocall', CHANNELS.pushCallData, [{ call: 1 }]],
  ] as const)('%s: child of the main window, values pushed once after the first load', async (_name, width, height, route, channel, values) => {
    const { shell, main, page } = await runningShell();
    const open = () => {
      if (channel === CHANNELS.pushPreview) page.secondaryWindows.openPreview(...(values as unknown as Parameters<typeof page.secondaryWindows.openPreview>));
      else if (channel === CHANNELS.pushOfficePreview) page.secondaryWindows.openFile(values[0] as string);
      else page.secondaryWindows.openKavoCallkit(values[0]);
    };
    open();
    await settle();
    const window = shell.windowBySize(width, height);
    expect(window.options.parent).toBe(main);
    expect(window.options.modal).toBe(false);
    expect(window.options.frame).toBeUndefined();
    expect(window.options.webPreferences).toMatchObject({ sandbox: true, contextIsolation: true, nodeIntegration: false });
    expect(window.loaded).toEqual({ filePath: '/opt/kavo/dist/renderer/index.html', hash: route });
    expect(window.webContents.pressKey({ key: 'F12' })).toBe(true);
    // Drawn on the dark ground and shown once painted, not blank before.
    expect(window.options.backgroundColor).toBe('#202020');
    // The system frame draws this window's controls.
    expect(shell.bridgeOf(window).windowControl.drawsOwnControls).toBe(false);
    expect(window.visible).toBe(false);
    window.readyToShow();
    expect(window.visible).toBe(true);

    const received = vi.fn();
    const subscribe = {
      [CHANNELS.pushPreview]: shell.bridgeOf(window).secondaryWindows.onReceivePreview,
      [CHANNELS.pushOfficePreview]: shell.bridgeOf(window).secondaryWindows.onReceivePreviewOffice,
      [CHANNELS.pushCallData]: shell.bridgeOf(window).secondaryWindows.onReceiveKavoCallkit,
    }[channel];
    subscribe(received);
    expect(received).not.toHaveBeenCalled();
    window.finishLoad();
    window.finishLoad();
    expect(received.mock.calls).toEqual([values]);

    // opening again only brings it to the front
    open();
    await settle();
    expect(shell.fake.createdWindows.filter((w) => w.options.width === width && w.options.height === height)).toHaveLength(1);
    expect(window.focusCount).toBe(1);
    expect(received).toHaveBeenCalledTimes(1);

    // once closed, the next open makes a new one
    window.close();
    open();
    await settle();
    expect(shell.windowBySize(width, height)).not.toBe(window);
  });

  it('pushes nothing to a window closed before its page loaded', async () => {
    const { shell, page } = await runningShell();
    page.secondaryWindows.openPreview([], 'video', 'room', 'history');
    await settle();
    const preview = shell.windowBySize(1000, 700);
    preview.close();
    expect(() => preview.finishLoad()).not.toThrow();
    expect(preview.webContents.sent).toEqual([]);
  });

  it('closes the call window only when it is open', async () => {
    const { shell, page } = await runningShell();
    page.secondaryWindows.closeKavoCallKit();
    page.secondaryWindows.openKavoCallkit({});
    await settle();
    const call = shell.windowBySize(400, 600);
    shell.bridgeOf(call).secondaryWindows.closeKavoCallKit();
    await settle();
    expect(call.destroyed).toBe(true);
    page.secondaryWindows.openKavoCallkit({});
    await settle();
    expect(shell.windowBySize(400, 600)).not.toBe(call);
  });

  it('has no parent when there is no main window', async () => {
    const { shell, main, page } = await runningShell('darwin');
    page.secondaryWindows.openFile('https://files.example/a.xlsx');
    await settle();
    const office = shell.windowBySize(1000, 700);
    main.close();
    shell.bridgeOf(office).secondaryWindows.openPreview([], 'photo', 'peer', 'chat');
    await settle();
    const windows = shell.fake.createdWindows.filter((w) => w.options.width === 1000);
    expect(windows).toHaveLength(2);
    expect(windows[1]!.options.parent).toBeUndefined();
  });
});

describe('title-bar commands act on the window that sent them', () => {
  it.each(['linux', 'win32', 'darwin'] as const)(
    'on %s, Close and Minimize in the media preview window leave the main window open and the program running',
    async (platform) => {
      const { shell, main, page } = await runningShell(platform);
      page.secondaryWindows.openPreview([], 'image', 'peer', 'chat');
      await settle();
      const preview = shell.windowBySize(1000, 700);
      const bar = shell.bridgeOf(preview).windowControl.titlebar;
      bar.toggle_maximize();
      bar.zoom_in();
      bar.minimize();
      await settle();
      expect([preview.maximized, preview.webContents.zoomLevel, preview.minimized]).toEqual([true, 0.5, true]);
      expect([main.maximized, main.webContents.zoomLevel, main.minimized]).toEqual([false, 0, false]);

      bar.exit();
      await settle();
      expect(preview.destroyed).toBe(true);
      expect(main.destroyed).toBe(false);
      expect(shell.fake.quitCount).toBe(0);
      // the slot is free again: the next open makes a new preview
      page.secondaryWindows.openPreview([], 'image', 'peer', 'chat');
      await settle();
      expect(shell.windowBySize(1000, 700)).not.toBe(preview);
    },
  );

  it.each([
    ['linux', true],
    ['darwin', false],
  ] as const)('on %s, Close in the main window closes it; the program quits: %s', async (platform, quits) => {
    const { shell, main, page } = await runningShell(platform);
    page.windowControl.titlebar.exit();
    await settle();
    expect(main.destroyed).toBe(true);
    expect(shell.fake.quitCount > 0).toBe(quits);
  });

  it('a command from a page that is not one of the program windows does nothing', async () => {
    const { shell, main } = await runningShell();
    const stranger = shell.fake.windows.create({ width: 10, height: 10, webPreferences: main.options.webPreferences }) as typeof main;
    stranger.webContents.url = PAGE_URL;
    await shell.fake.invoke(stranger.webContents, WINDOW_COMMAND_CHANNELS.exit);
    expect([stranger.destroyed, main.destroyed]).toEqual([false, false]);
  });
});

describe('relay', () => {
  it('carries the preview window requests to the main page responder and back', async () => {
    const { shell, page } = await runningShell();
    page.sdkProxy.onRequest((request: SdkRequest) => {
      page.sdkProxy.sendResponse(request.id, request.method === 'getFriendList' ? [{ userID: 'friend-1' }] : true);
    });
    page.secondaryWindows.openPreview([], 'image', 'peer', 'chat');
    await settle();
    const preview = shell.bridgeOf(shell.windowBySize(1000, 700));
    await expect(preview.previewRelay.getFriendList()).resolves.toEqual([{ userID: 'friend-1' }]);
    await expect(
      preview.previewRelay.shareMedia({ contactId: 'friend-1', mediaType: 'image', mediaUrl: 'https://a/x.jpg', mediaTitle: 'x', reciverID: 'peer' }),
    ).resolves.toBe(true);
  });

  it('accepts relay requests only from the media preview window', async () => {
    const { page } = await runningShell();
    await expect(page.previewRelay.getFriendList()).rejects.toThrow(REFUSED_MESSAGE);
  });

  it('ignores an answer sent by a page other than the main one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { shell, main, page } = await runningShell();
    page.secondaryWindows.openPreview([], 'image', 'peer', 'chat');
    await settle();
    const previewWindow = shell.windowBySize(1000, 700);
    const preview = shell.bridgeOf(previewWindow);
    const friends = preview.previewRelay.getFriendList();
    await vi.advanceTimersByTimeAsync(0);
    const [request] = main.webContents.sentOn(CHANNELS.pushRelayRequest)[0] as [SdkRequest];
    preview.sdkProxy.sendResponse(request.id, ['forged']);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(friends).resolves.toEqual([]);
  });
});

describe('sender checks', () => {
  it.each([
    ['a sub-frame of the main page', (main: { webContents: unknown }) => ({ webContents: main.webContents, frame: { url: PAGE_URL, isTopLevel: false } })],
    ['another page in the main window', (main: { webContents: unknown }) => ({ webContents: main.webContents, frame: { url: 'https://evil.example/', isTopLevel: true } })],
    ['a frame that is gone', (main: { webContents: unknown }) => ({ webContents: main.webContents, frame: null })],
  ])('refuses requests from %s', async (_name, sender) => {
    const { shell, main } = await runningShell();
    const from = sender(main) as Parameters<typeof shell.fake.invoke>[0];
    await expect(shell.fake.invoke(from, CHANNELS.basicFetch, 'https://a.example/')).resolves.toEqual({ ok: false, message: REFUSED_MESSAGE });
    await expect(shell.fake.invoke(from, WINDOW_COMMAND_CHANNELS.exit)).resolves.toEqual({ ok: false, message: REFUSED_MESSAGE });
    expect(shell.fake.sendSync(from, CHANNELS.credentialGet, 'user_token')).toEqual({ ok: false, message: REFUSED_MESSAGE });
    shell.fake.send(from, CHANNELS.openPreview, [], 'image', 'p', 'chat');
    await settle();
    expect(main.destroyed).toBe(false);
    expect(shell.fake.createdWindows).toHaveLength(1);
  });

  it('refuses a page in a window the program did not create', async () => {
    const { shell } = await runningShell();
    const stranger = shell.fake.windows.create({ width: 10, height: 10, webPreferences: { preload: '', contextIsolation: true, nodeIntegration: false, nodeIntegrationInWorker: false, nodeIntegrationInSubFrames: false, sandbox: true } });
    await stranger.loadFile('/opt/kavo/dist/renderer/index.html');
    await expect(shell.bridgeOf(shell.windowBySize(10, 10)).documentOpener.openDoc('/tmp/x')).rejects.toThrow(REFUSED_MESSAGE);
  });
});

describe('leaving the page', () => {
  it('denies new windows, sends web links to the system opener, refuses other schemes', async () => {
    const { shell, main } = await runningShell();
    const handler = main.webContents.windowOpenHandler!;
    expect(handler({ url: 'https://example.com/a?token=abc' })).toEqual({ action: 'deny' });
    expect(handler({ url: 'file:///etc/passwd?token=abc' })).toEqual({ action: 'deny' });
    await settle();
    expect(shell.fake.openedExternally).toEqual(['https://example.com/a?token=abc']);
    const refusal = shell.log.lines.find((l) => l.level === 'warn');
    expect(refusal?.values).toEqual(['Refused to open an address that is not http or https:', 'file:///etc/passwd']);
  });

  it.each([
    [`${PAGE_URL}#/chat`, false],
    ['https://evil.example/', true],
    ['file:///etc/passwd', true],
  ])('navigation to %s is prevented: %s', async (url, prevented) => {
    const { main } = await runningShell();
    expect(main.webContents.navigate(url)).toBe(prevented);
  });

  it.each([
    ['openExternal', (page: Awaited<ReturnType<typeof runningShell>>['page'], url: string) => page.windowControl.openExternal(url)],
    ['openExternalLink', (page: Awaited<ReturnType<typeof runningShell>>['page'], url: string) => page.windowControl.openExternalLink(url)],
    ['open_url', (page: Awaited<ReturnType<typeof runningShell>>['page'], url: string) => page.windowControl.titlebar.open_url(url)],
  ])('%s opens http and https only', async (_name, open) => {
    const { shell, page } = await runningShell();
    await open(page, 'http://example.com/x');
    await open(page, 'smb://server/share');
    await open(page, 'C:\\Windows\\System32\\calc.exe');
    await settle();
    expect(shell.fake.openedExternally).toEqual(['http://example.com/x']);
  });
});

describe('page requests end to end', () => {
  it('a failed download reaches the page with its own message', async () => {
    server = await startLocalServer({});
    const { shell, page } = await runningShell();
    const target = path.join(mkdtempSync(path.join(tmpdir(), 'kavo-dl-')), 'kept.jpg');
    writeFileSync(target, 'kept');
    shell.fake.saveDialogAnswers.push(target);
    await expect(page.fileDownload.downloadImage(`${server.url}/nothing.jpg`)).rejects.toThrow(new Error('Download failed: 404 Not Found'));
    expect(readFileSync(target, 'utf8')).toBe('kept');
  });

  it('a file message offers the name the page would give it; other downloads keep the extension table', async () => {
    server = await startLocalServer({ '/files/abc': (_req, res) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end('JPEG') });
    const { shell, page } = await runningShell();
    await expect(page.fileDownload.downloadImage(`${server.url}/files/abc`, undefined, 'fileMessage')).resolves.toBeUndefined();
    await expect(page.fileDownload.downloadImage(`${server.url}/files/abc`)).resolves.toBeUndefined();
    expect(shell.fake.saveDialogs).toEqual([{ defaultPath: 'abc.jpeg' }, { defaultPath: 'abc.jpg' }]);
  });

  it('a downloaded file can be opened from any window; another path cannot', async () => {
    server = await startLocalServer({ '/doc.pdf': (_req, res) => res.writeHead(200).end('%PDF') });
    const { shell, page } = await runningShell();
    const target = path.join(mkdtempSync(path.join(tmpdir(), 'kavo-dl-')), 'doc.pdf');
    shell.fake.saveDialogAnswers.push(target);
    await expect(page.fileDownload.downloadImage(`${server.url}/doc.pdf`)).resolves.toBe(true);
    await expect(page.documentOpener.openDoc(target)).resolves.toBe('');
    await expect(page.documentOpener.openDoc('/bin/sh')).resolves.toMatch(/^Only files downloaded/);
    expect(shell.fake.openedPaths).toEqual([target]);
  });

  it('credentials are shared by all windows', async () => {
    const { shell, page } = await runningShell();
    page.secondaryWindows.openPreview([], 'image', 'peer', 'chat');
    await settle();
    const preview = shell.bridgeOf(shell.windowBySize(1000, 700));
    page.credentialStore.setItem('user_token', 'tok-1');
    expect(preview.credentialStore.getItem('user_token')).toBe('tok-1');
    preview.credentialStore.removeItem('user_token');
    expect(page.credentialStore.getItem('user_token')).toBeNull();
  });

  it('update requests fail when nothing serves them (a run that is not packaged)', async () => {
    const { page } = await runningShell();
    await expect(page.updateService.checkForUpdates()).rejects.toThrow();
  });
});
