import { describe, expect, it } from 'vitest';
import type { FakeWebContents } from '../../../testing/electronFake';
import { PAGE_URL, settle, startShell } from '../testing/shellHarness';
import { permissionPolicy } from './permissionPolicy';

type WindowName = 'main' | 'call' | 'preview' | 'none';

async function shellWithWindows() {
  const shell = startShell();
  await shell.ready();
  const main = shell.mainWindows()[0]!;
  const page = shell.bridgeOf(main);
  page.secondaryWindows.openKavoCallkit({});
  page.secondaryWindows.openPreview([], 'image', 'peer', 'chat');
  await settle();
  const contents: Record<WindowName, FakeWebContents | null> = {
    main: main.webContents,
    call: shell.windowBySize(400, 600).webContents,
    preview: shell.windowBySize(1000, 700).webContents,
    none: null,
  };
  return { shell, contents, call: shell.windowBySize(400, 600) };
}

const callPage = `${PAGE_URL}#/Kavocall`;

describe('permissions', () => {
  it.each<[string, WindowName, string, string, boolean, string[], boolean]>([
    // [case, window, permission, requesting page, main frame, media, allowed]
    ['notifications in the main window', 'main', 'notifications', PAGE_URL, true, [], true],
    ['notifications in the call window', 'call', 'notifications', callPage, true, [], true],
    ['camera and microphone in the call window', 'call', 'media', callPage, true, ['video', 'audio'], true],
    ['the microphone alone in the call window', 'call', 'media', callPage, true, ['audio'], true],
    ['camera and microphone in the main window', 'main', 'media', PAGE_URL, true, ['audio', 'video'], true],
    ['the microphone from a frame inside the main window', 'main', 'media', PAGE_URL, false, ['audio'], false],
    ['the camera for another page in the main window', 'main', 'media', 'https://evil.example/', true, ['video'], false],
    ['screen capture in the main window', 'main', 'media', PAGE_URL, true, ['video', 'desktop'], false],
    ['the microphone in the media preview window', 'preview', 'media', `${PAGE_URL}#/PreviewFile`, true, ['audio'], false],
    ['media of no named device in the call window', 'call', 'media', callPage, true, [], false],
    ['an unknown device in the call window', 'call', 'media', callPage, true, ['unknown'], false],
    ['a video full screen in the preview window', 'preview', 'fullscreen', `${PAGE_URL}#/PreviewFile`, true, [], true],
    ['writing to the clipboard in the main window', 'main', 'clipboard-sanitized-write', PAGE_URL, true, [], true],
    ['reading the clipboard', 'main', 'clipboard-read', PAGE_URL, true, [], false],
    ['geolocation', 'main', 'geolocation', PAGE_URL, true, [], false],
    ['MIDI', 'call', 'midiSysex', callPage, true, [], false],
    ['opening external protocols', 'main', 'openExternal', PAGE_URL, true, [], false],
    ['screen capture', 'call', 'display-capture', callPage, true, [], false],
    ['notifications from a frame inside the page', 'main', 'notifications', PAGE_URL, false, [], false],
    ['the camera from a frame inside the call window', 'call', 'media', 'https://viewer.example/', false, ['video'], false],
    ['notifications from a foreign page in a program window', 'main', 'notifications', 'https://evil.example/', true, [], false],
  ])('%s: %s', async (_case, windowName, permission, requestingUrl, isMainFrame, mediaTypes, allowed) => {
    const { shell, contents } = await shellWithWindows();
    const query = { requestingUrl, isMainFrame, mediaTypes };
    expect(shell.fake.requestPermission(contents[windowName], permission, query)).toBe(allowed);
    expect(shell.fake.permissionCheckHandler?.(contents[windowName], permission, query)).toBe(allowed);
  });

  it('the camera goes with the call window: once closed, that page is just another window', async () => {
    const { shell, contents, call } = await shellWithWindows();
    call.close();
    expect(shell.fake.requestPermission(contents.call, 'media', { requestingUrl: callPage, isMainFrame: true, mediaTypes: ['video'] })).toBe(false);
  });

  it("a window that is not the program's gets nothing", async () => {
    const { shell } = await shellWithWindows();
    const stranger = shell.fake.windows.create({ width: 5, height: 5, webPreferences: shell.mainWindows()[0]!.options.webPreferences });
    const query = { requestingUrl: PAGE_URL, isMainFrame: true, mediaTypes: [] };
    expect(shell.fake.requestPermission(stranger.webContents as FakeWebContents, 'notifications', query)).toBe(false);
  });

  // Electron checks notifications with no web contents, naming only the
  // asking origin ("file:///" for a page from the program's files).
  it.each<[string, string, string, string, boolean]>([
    // [case, page the program shows, permission, asking origin, allowed]
    ['notifications of the program page', PAGE_URL, 'notifications', 'file:///', true],
    ['full screen of the program page', PAGE_URL, 'fullscreen', 'file:///', true],
    ['writing to the clipboard', PAGE_URL, 'clipboard-sanitized-write', 'file:///', true],
    ['the camera', PAGE_URL, 'media', 'file:///', false],
    ['geolocation', PAGE_URL, 'geolocation', 'file:///', false],
    ['notifications of a framed viewer', PAGE_URL, 'notifications', 'https://viewer.example', false],
    ['notifications of an opaque origin', PAGE_URL, 'notifications', 'null', false],
    ['notifications of no origin', PAGE_URL, 'notifications', '', false],
    ['notifications of the served page', 'http://127.0.0.1:4100/index.html', 'notifications', 'http://127.0.0.1:4100/', true],
    ['notifications of another port', 'http://127.0.0.1:4100/index.html', 'notifications', 'http://127.0.0.1:4101/', false],
    ['notifications of a file page when the program is served', 'http://127.0.0.1:4100/index.html', 'notifications', 'file:///', false],
  ])('without web contents, %s: %s', (_case, pageUrl, permission, requestingOrigin, allowed) => {
    const policy = permissionPolicy({ windows: { windowOf: () => undefined }, pageUrl, callWindow: () => null, mainWindow: () => null });
    expect(policy(null, permission, { requestingUrl: '', requestingOrigin, isMainFrame: false, mediaTypes: [] })).toBe(allowed);
  });
});
