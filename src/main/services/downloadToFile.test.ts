import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeElectron, type FakeElectron } from '../../../testing/electronFake';
import { FILE_MESSAGE_NAMES } from '../../../testing/fileMessageNames';
import { startLocalServer, type LocalServer } from '../testing/localServer';
import { createDocumentOpener, EXECUTABLE_REFUSED, NOT_A_SAVED_FILE } from './documentOpener';
import { createDownloadToFile } from './downloadToFile';
import { SavedFiles } from './savedFiles';

let server: LocalServer;
let folder: string;
let fake: FakeElectron;
let saved: SavedFiles;

beforeEach(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'kavo-download-'));
  fake = createFakeElectron();
  saved = new SavedFiles();
  server = await startLocalServer({
    '/files/photo': (req, res) => {
      res.writeHead(200, { 'content-type': 'image/jpeg; charset=binary' });
      res.end(req.method === 'HEAD' ? undefined : 'JPEGDATA');
    },
    '/files/report.pdf': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.7');
    },
    '/files/broken': (_req, res) => {
      // headers, part of the body, then the connection drops
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': '100000' });
      res.write('partial');
      setTimeout(() => res.destroy(), 20);
    },
    '/files/stalls': (req, res) => {
      // answers HEAD at once; the GET sends part of the body, then nothing more
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': '100000' });
      if (req.method === 'HEAD') res.end();
      else res.write('first part');
    },
    '/files/gone': (_req, res) => {
      res.writeHead(404, { 'content-type': 'text/html' }).end('<p>no such file</p>');
    },
    '/files/silent': () => {
      // never answers, not even the headers
    },
  });
});

afterEach(async () => {
  await server.close();
});

const download = () => createDownloadToFile({ dialog: fake.dialog, savedFiles: saved });
const opener = () => createDocumentOpener({ shell: fake.shell, savedFiles: saved, platform: 'linux' });

describe('download to a file', () => {
  it('marks the finished body as from the internet before it takes the chosen name', async () => {
    const target = path.join(folder, 'report.pdf');
    fake.saveDialogAnswers.push(target);
    const marked: Array<{ file: string; source: string; body: string; targetThere: boolean }> = [];
    const markDownload = async (file: string, source: URL) => {
      marked.push({ file, source: source.href, body: readFileSync(file, 'utf8'), targetThere: readdirSync(folder).includes('report.pdf') });
    };
    expect(await createDownloadToFile({ dialog: fake.dialog, savedFiles: saved, markDownload })(null, `${server.url}/files/report.pdf`)).toBe(true);
    expect(marked).toEqual([{ file: expect.stringMatching(/\.part$/), source: `${server.url}/files/report.pdf`, body: '%PDF-1.7', targetThere: false }]);
    expect(path.dirname(marked[0]!.file)).toBe(folder);
    expect(readdirSync(folder)).toEqual(['report.pdf']);
  });

  it('offers the segment with the HEAD extension, saves the body and lets it be opened', async () => {
    const target = path.join(folder, 'chosen.jpg');
    fake.saveDialogAnswers.push(target);
    expect(await download()(null, `${server.url}/files/photo?sig=abc`)).toBe(true);
    expect(fake.saveDialogs).toEqual([{ defaultPath: 'photo.jpg' }]);
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['HEAD /files/photo', 'GET /files/photo']);
    expect(readFileSync(target, 'utf8')).toBe('JPEGDATA');
    expect(readdirSync(folder)).toEqual(['chosen.jpg']);

    const open = opener();
    expect(await open(target)).toBe('');
    expect(fake.openedPaths).toEqual([target]);
  });

  it('answers nothing and fetches nothing when the dialog is cancelled', async () => {
    expect(await download()(null, `${server.url}/files/report.pdf`, 'report.pdf')).toBeUndefined();
    expect(server.seen).toEqual([]);
  });

  it('fails with the status on 404 and leaves an existing file untouched', async () => {
    const target = path.join(folder, 'keep.txt');
    writeFileSync(target, 'old content');
    fake.saveDialogAnswers.push(target);
    await expect(download()(null, `${server.url}/files/missing`, 'keep.txt')).rejects.toThrow('Download failed: 404 Not Found');
    expect(readFileSync(target, 'utf8')).toBe('old content');
    expect(readdirSync(folder)).toEqual(['keep.txt']);
    expect(await opener()(target)).toBe(NOT_A_SAVED_FILE);
  });

  it('fails on a body cut short and leaves neither a partial file nor a changed one', async () => {
    const target = path.join(folder, 'clip.mp4');
    writeFileSync(target, 'previous clip');
    fake.saveDialogAnswers.push(target);
    await expect(download()(null, `${server.url}/files/broken`)).rejects.toThrow();
    expect(readFileSync(target, 'utf8')).toBe('previous clip');
    expect(readdirSync(folder)).toEqual(['clip.mp4']);
  });

  it('fails a body that stops arriving, leaving the chosen file as it was and no temporary file', async () => {
    const target = path.join(folder, 'movie.mp4');
    writeFileSync(target, 'previous movie');
    fake.saveDialogAnswers.push(target);
    const stalling = createDownloadToFile({ dialog: fake.dialog, savedFiles: saved, idleTimeoutMs: 150 });
    await expect(stalling(null, `${server.url}/files/stalls`)).rejects.toThrow('Download stalled');
    expect(readFileSync(target, 'utf8')).toBe('previous movie');
    expect(readdirSync(folder)).toEqual(['movie.mp4']);
    expect(await opener()(target)).toBe(NOT_A_SAVED_FILE);
  });

  it('gives up on a server that never answers: the HEAD request only drops the extension, the GET fails', async () => {
    const target = path.join(folder, 'silent');
    fake.saveDialogAnswers.push(target);
    const waiting = createDownloadToFile({ dialog: fake.dialog, savedFiles: saved, idleTimeoutMs: 150, headTimeoutMs: 150 });
    await expect(waiting(null, `${server.url}/files/silent`)).rejects.toThrow('Download stalled');
    expect(fake.saveDialogs).toEqual([{ defaultPath: 'silent' }]);
    expect(readdirSync(folder)).toEqual([]);
  });

  it.each(FILE_MESSAGE_NAMES)('a file message offers the page\'s name: $case', async ({ fileName, address, contentType, offered }) => {
    const files = await startLocalServer({
      [address.split('?')[0]!]: (_req, res) => res.writeHead(200, contentType === null ? {} : { 'content-type': contentType }).end('data'),
    });
    try {
      expect(await download()(null, `${files.url}${address}`, fileName, 'fileMessage')).toBeUndefined();
      expect(fake.saveDialogs).toEqual([{ defaultPath: offered }]);
    } finally {
      await files.close();
    }
  });

  it.each([[undefined], ['fileMessage']])('takes no extension from a HEAD answered with an error page (naming %s)', async (naming) => {
    expect(await download()(null, `${server.url}/files/gone`, undefined, naming)).toBeUndefined();
    expect(fake.saveDialogs).toEqual([{ defaultPath: 'gone' }]);
  });

  it('a file message whose HEAD request fails offers the name from the address alone', async () => {
    const headRefused: typeof fetch = (input, init) => (init?.method === 'HEAD' ? Promise.reject(new Error('refused')) : fetch(input, init));
    const naming = createDownloadToFile({ dialog: fake.dialog, savedFiles: saved, fetch: headRefused });
    expect(await naming(null, `${server.url}/files/photo`, undefined, 'fileMessage')).toBeUndefined();
    expect(fake.saveDialogs).toEqual([{ defaultPath: 'photo' }]);
  });

  it.each(['file:///etc/passwd', 'javascript:void(0)'])('refuses %s before any dialog', async (url) => {
    await expect(download()(null, url)).rejects.toThrow('Only http and https');
    expect(fake.saveDialogs).toEqual([]);
  });
});

describe('document opener', () => {
  it.each([['/etc/passwd'], ['C:\\Windows\\System32\\calc.exe'], [42]])('refuses %j, which this run did not save', async (target) => {
    expect(await opener()(target)).toBe(NOT_A_SAVED_FILE);
    expect(fake.openedPaths).toEqual([]);
  });
});

describe('document opener and programs', () => {
  it.each<[NodeJS.Platform, string, number, boolean]>([
    ['win32', 'C:\\Users\\a\\Downloads\\report.pdf', 0o644, true],
    ['win32', 'C:\\Users\\a\\Downloads\\setup.exe', 0o644, false],
    ['win32', 'C:\\Users\\a\\Downloads\\SETUP.EXE', 0o644, false],
    ['win32', 'C:\\Users\\a\\Downloads\\setup.exe. .', 0o644, false],
    ['win32', 'C:\\Users\\a\\Downloads\\run.bat', 0o644, false],
    ['win32', 'C:\\Users\\a\\Downloads\\invoice.pdf.js', 0o644, false],
    ['win32', 'C:\\Users\\a\\Downloads\\shortcut.lnk', 0o644, false],
    ['win32', 'C:\\Users\\a\\Downloads\\installer.msi', 0o644, false],
    ['win32', 'C:\\Users\\a\\Downloads\\disk.iso', 0o644, false],
    ['linux', '/home/a/Downloads/photo.jpg', 0o644, true],
    ['linux', '/home/a/Downloads/photo.jpg', 0o755, false],
    ['linux', '/home/a/Downloads/launcher.desktop', 0o644, false],
    ['linux', '/home/a/Downloads/tool.AppImage', 0o644, false],
    ['linux', '/home/a/Downloads/script.sh', 0o600, false],
    ['darwin', '/Users/a/Downloads/notes.txt', 0o644, true],
    ['darwin', '/Users/a/Downloads/run.command', 0o644, false],
    ['darwin', '/Users/a/Downloads/tool', 0o700, false],
    ['darwin', '/Users/a/Downloads/setup.exe', 0o644, true],
  ])('on %s, %s with mode %o opens: %s', async (platform, file, mode, opens) => {
    saved.add(file);
    const open = createDocumentOpener({ shell: fake.shell, savedFiles: saved, platform, modeOf: () => mode });
    expect(await open(file)).toBe(opens ? '' : EXECUTABLE_REFUSED);
    expect(fake.openedPaths).toEqual(opens ? [file] : []);
  });

  it('reads the mode of a real downloaded file', async () => {
    const script = path.join(folder, 'run');
    writeFileSync(script, '#!/bin/sh\n', { mode: 0o755 });
    const page = path.join(folder, 'page.html');
    writeFileSync(page, '<p>', { mode: 0o644 });
    saved.add(script);
    saved.add(page);
    expect([await opener()(script), await opener()(page)]).toEqual([EXECUTABLE_REFUSED, '']);
  });
});
