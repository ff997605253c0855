import { describe, expect, it } from 'vitest';
import type { IpcEvent, WebContentsPort, WindowPort } from '../platform/electronPort';
import { bareFileName } from './fileName';
import { programPageSender } from './senderPolicy';
import { addressForLog, isLoopbackHost, parseWebUrl } from './webUrl';
import { isInstallerStartupStep } from '../platform/installerStartup';

describe('web addresses', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.COM', 'http://example.com/'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['smb://host/share', null],
    ['not a url', null],
    [42, null],
  ])('%s → %s', (input, expected) => {
    expect(parseWebUrl(input)?.href ?? null).toBe(expected);
  });

  it.each([
    ['https://h/p?token=secret', 'https://h/p'],
    ['https://h/p#frag?x', 'https://h/p'],
    ['file:///c/x.exe', 'file:///c/x.exe'],
    ['https://ann:pa55@h/p?x=1', 'https://h/p'],
    ['https://user@h:8443/a@b', 'https://h:8443/a@b'],
  ])('logs %s as %s', (input, logged) => {
    expect(addressForLog(input)).toBe(logged);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['[::1]', true],
    ['10.0.0.1', false],
    ['127.0.0.1.example.com', false],
  ])('loopback %s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

describe('bare file names', () => {
  it.each([
    ['ภาพ วันหยุด.png', 'ภาพ วันหยุด.png'],
    ['../../.bashrc', '.._.._.bashrc'],
    ['C:\\Windows\\evil.dll', 'C__Windows_evil.dll'],
    ['/etc/cron.d/job', '_etc_cron.d_job'],
    ['line\nbreak\u0007.txt', 'line_break_.txt'],
    ['   ', 'download'],
    ['photo.jpg', 'photo.jpg'],
    ['รูปภาพ 2024.png', 'รูปภาพ 2024.png'],
    ['report.pdf:hidden.exe', 'report.pdf_hidden.exe'],
    ['tab\there\nline\u0000nul', 'tab_here_line_nul'],
    ['del\u007f and c1\u0085', 'del_ and c1_'],
    ['photo\u202egpj.exe', 'photo_gpj.exe'],
    ['a\u200bb\u200dc\ufeffd\u2066e\u2028f', 'a_b_c_d_e_f'],
    ['  spaced  ', 'spaced'],
    ['', 'download'],
    ['.', 'download'],
    ['..', 'download'],
    ['CON', '_CON'],
    ['nul.txt', '_nul.txt'],
    ['Aux.tar.gz', '_Aux.tar.gz'],
    ['COM1', '_COM1'],
    ['lpt9.log', '_lpt9.log'],
    ['COM¹', '_COM¹'],
    ['CON .txt', '_CON .txt'],
    ['CONSOLE.txt', 'CONSOLE.txt'],
    ['com10', 'com10'],
    ['icon.png', 'icon.png'],
  ])('%j → %j', (name, bare) => {
    expect(bareFileName(name)).toBe(bare);
  });
});

describe('sender policy', () => {
  const page = 'file:///app/dist/renderer/index.html';
  const own = { id: 7 } as WebContentsPort;
  const stranger = { id: 8 } as WebContentsPort;
  const windows = { windowOf: (w: WebContentsPort) => (w.id === own.id ? ({} as WindowPort) : undefined) };
  const check = programPageSender(windows, page);
  const event = (sender: WebContentsPort, url: string, isTopLevel = true): IpcEvent => ({ sender, senderFrame: { url, isTopLevel } });

  it.each([
    ['our page at "/"', event(own, page), true],
    ['our page at a route', event(own, `${page}#/PreviewFile`), true],
    ['a sub-frame of our page', event(own, page, false), false],
    ['another page in our window', event(own, 'https://evil.example/'), false],
    ['a page file beside ours', event(own, 'file:///app/dist/renderer/other.html'), false],
    ['our page in a window we did not create', event(stranger, page), false],
    ['a frame that is gone', { sender: own, senderFrame: null }, false],
  ])('%s: %s', (_name, ipcEvent, trusted) => {
    expect(check(ipcEvent)).toBe(trusted);
  });

  it('matches our page whatever its percent-encoding', () => {
    const thai = 'ภาษา';
    const spaced = programPageSender(windows, `file:///app/My Apps/${thai}/index.html`);
    expect(spaced(event(own, `file:///app/My%20Apps/${encodeURIComponent(thai)}/index.html#/chat`))).toBe(true);
    expect(spaced(event(own, 'file:///app/My%20Apps/other/index.html'))).toBe(false);
  });
});

describe('installer start-up step', () => {
  // The NSIS installer starts the program only to run it.
  it.each([
    ['win32', ['kavo.exe']],
    ['win32', ['kavo.exe', '--updated']],
    ['win32', ['kavo.exe', '--squirrel-install', '1.0.0']],
    ['linux', ['kavo']],
  ] as const)('%s %j is no set-up step', (platform, argv) => {
    expect(isInstallerStartupStep(platform, argv)).toBe(false);
  });
});
