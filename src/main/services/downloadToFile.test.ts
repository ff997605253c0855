import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeElectron, type FakeElectron } from '../../../testing/electronFake';
import { startLocalServer, type LocalServer } from '../testing/localServer';
import { createDocumentOpener, NOT_A_SAVED_FILE } from './documentOpener';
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
  });
});

afterEach(async () => {
  await server.close();
});

const download = () => createDownloadToFile({ dialog: fake.dialog, savedFiles: saved });

describe('download to a file', () => {
  it('offers the segment with the HEAD extension, saves the body and lets it be opened', async () => {
    const target = path.join(folder, 'chosen.jpg');
    fake.saveDialogAnswers.push(target);
    expect(await download()(null, `${server.url}/files/photo?sig=abc`)).toBe(true);
    expect(fake.saveDialogs).toEqual([{ defaultPath: 'photo.jpg' }]);
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['HEAD /files/photo', 'GET /files/photo']);
    expect(readFileSync(target, 'utf8')).toBe('JPEGDATA');
    expect(readdirSync(folder)).toEqual(['chosen.jpg']);

    const open = createDocumentOpener(fake.shell, saved);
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
    expect(await createDocumentOpener(fake.shell, saved)(target)).toBe(NOT_A_SAVED_FILE);
  });

  it('fails on a body cut short and leaves neither a partial file nor a changed one', async () => {
    const target = path.join(folder, 'clip.mp4');
    writeFileSync(target, 'previous clip');
    fake.saveDialogAnswers.push(target);
    await expect(download()(null, `${server.url}/files/broken`)).rejects.toThrow();
    expect(readFileSync(target, 'utf8')).toBe('previous clip');
    expect(readdirSync(folder)).toEqual(['clip.mp4']);
  });

  it.each(['file:///etc/passwd', 'javascript:void(0)'])('refuses %s before any dialog', async (url) => {
    await expect(download()(null, url)).rejects.toThrow('Only http and https');
    expect(fake.saveDialogs).toEqual([]);
  });
});

describe('document opener', () => {
  it.each([['/etc/passwd'], ['C:\\Windows\\System32\\calc.exe'], [42]])('refuses %j, which this run did not save', async (target) => {
    expect(await createDocumentOpener(fake.shell, saved)(target)).toBe(NOT_A_SAVED_FILE);
    expect(fake.openedPaths).toEqual([]);
  });
});
