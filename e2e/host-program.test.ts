// The whole program on the desktop host: the real main process, bridge and
// page, against the stand-in services, with scripted dialogs.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { KavoBridge } from '../src/shared/bridge';
import type { SdkRequest, ShareMediaRequest } from '../src/shared/records';
import { CREDENTIAL_FILE } from '../src/main/services/credentialStore';
import { launchProgram, type LaunchedProgram, type ProgramWindow } from './support/launcher';

type Scope = Window & KavoBridge & Record<string, unknown>;

// A local web site for downloads and link previews.
const PHOTO = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
let site: Server;
let siteUrl = '';
beforeAll(async () => {
  site = createServer((req, res) => {
    if (req.url === '/files/photo') {
      res.writeHead(200, { 'content-type': 'image/png' }).end(PHOTO);
    } else if (req.url === '/article') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(
        '<html><head><title>\n  A local article  \n</title><link rel="icon" href="/static/icon.png">' +
          '<meta property="og:description" content="Read all about it"></head><body>text</body></html>',
      );
    } else {
      res.writeHead(404, 'Not Found').end();
    }
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', () => resolve()));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => site.close(resolve));
});

let program: LaunchedProgram | undefined;
afterEach(async () => {
  await program?.close();
  program = undefined;
});

// Runs in every window after the bridge: records the preview values pushed to it.
const RECORD_PREVIEW_PUSHES = `
  window.previewPushes = [];
  window.secondaryWindows?.onReceivePreview((...values) => window.previewPushes.push(values));
`;

async function start(userData?: string): Promise<{ run: LaunchedProgram; main: ProgramWindow }> {
  program = await launchProgram({ initScripts: [RECORD_PREVIEW_PUSHES], userData });
  const main = await program.mainWindow();
  await main.page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);
  return { run: program, main };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ITEMS = [{ imageUrl: 'http://127.0.0.1:9/a.png', title: 'a-uuid', createdAt: 1700000000 }];

async function openPreview(run: LaunchedProgram, main: Page, items: unknown[]): Promise<ProgramWindow> {
  await main.evaluate((values) => (window as unknown as Scope).secondaryWindows.openPreview(values, 'image', 'peer-7', 'chat'), items);
  return run.waitForWindow((w) => w.webContents.getURL().endsWith('#/PreviewFile'));
}

describe('the program on the host', () => {
  it('shows the main window at "/" and keeps F5, Ctrl+Shift+R and Ctrl+Shift+I from it while Ctrl+I passes', async () => {
    const { main } = await start();
    expect(main.window.options).toMatchObject({ width: 900, height: 720, minWidth: 720, minHeight: 480 });
    // Loaded at "/"; with nobody signed in the page itself moves on to its sign-in route.
    expect(main.window.webContents.getURL()).toMatch(new RegExp(`^${program?.host.origin}/index.html(#/login)?$`));
    await main.page.evaluate(() => {
      const scope = window as unknown as Scope;
      scope.keysSeen = [];
      scope.loadMark = Math.random();
      window.addEventListener('keydown', (e) => (scope.keysSeen as string[]).push(`${e.ctrlKey ? 'Ctrl+' : ''}${e.shiftKey ? 'Shift+' : ''}${e.key}`));
    });
    const mark = await main.page.evaluate(() => (window as unknown as Scope).loadMark);
    for (const key of ['F5', 'Control+Shift+R', 'Control+Shift+I', 'Control+i']) await main.page.keyboard.press(key);
    await pause(500);
    expect(await main.page.evaluate(() => (window as unknown as Scope).loadMark)).toBe(mark);
    expect(main.window.webContents.isDevToolsOpened()).toBe(false);
    const seen = (await main.page.evaluate(() => (window as unknown as Scope).keysSeen)) as string[];
    expect(seen.filter((k) => !/(Control|Shift)$/.test(k))).toEqual(['Ctrl+i']);
  });

  it('opens the media preview with its four pushed values; a second call only brings it to the front', async () => {
    const { run, main } = await start();
    const preview = await openPreview(run, main.page, ITEMS);
    expect([preview.window.options.width, preview.window.options.height]).toEqual([1000, 700]);
    expect(preview.window.options.parent).toBe(main.window);
    await expect.poll(() => preview.page.evaluate(() => (window as unknown as Scope).previewPushes)).toEqual([[ITEMS, 'image', 'peer-7', 'chat']]);
    expect(await main.page.evaluate(() => (window as unknown as Scope).previewPushes)).toEqual([]);

    const focusBefore = preview.window.focusCount;
    await preview.page.evaluate(() => ((window as unknown as Scope).loadMark = 'first load'));
    await main.page.evaluate(() => (window as unknown as Scope).secondaryWindows.openPreview([], 'video', 'peer-8', 'history'));
    await expect.poll(() => preview.window.focusCount).toBe(focusBefore + 1);
    await pause(300);
    expect(run.host.windows.getAllWindows()).toHaveLength(2);
    expect(await preview.page.evaluate(() => [(window as unknown as Scope).loadMark, (window as unknown as Scope).previewPushes])).toEqual([
      'first load',
      [[ITEMS, 'image', 'peer-7', 'chat']],
    ]);
  });

  it("relays the preview window's friend-list and share requests to the main window's page and back", async () => {
    const { run, main } = await start();
    const friends = [{ userID: 'friend-1', profile: { nick: 'Nok' } }];
    await main.page.evaluate((list) => {
      const scope = window as unknown as Scope;
      const relayed: SdkRequest[] = [];
      scope.relayed = relayed;
      scope.sdkProxy.onRequest((request) => {
        relayed.push(request);
        scope.sdkProxy.sendResponse(request.id, request.method === 'getFriendList' ? list : true);
      });
    }, friends);
    const preview = await openPreview(run, main.page, ITEMS);
    const share: ShareMediaRequest = { contactId: 'friend-1', mediaType: 'image', mediaUrl: `${siteUrl}/files/photo`, mediaTitle: 'photo', reciverID: 'peer-7' };
    const answers = await preview.page.evaluate(async (request) => {
      const relay = (window as unknown as Scope).previewRelay;
      return [await relay.getFriendList(), await relay.shareMedia(request)];
    }, share);
    expect(answers).toEqual([friends, true]);
    expect(await main.page.evaluate(() => (window as unknown as Scope).relayed)).toEqual([
      { id: 1, method: 'getFriendList' },
      { id: 2, method: 'shareMedia', data: share },
    ]);
  });

  it('downloads through the scripted save dialog, and a failed download leaves the chosen file untouched', async () => {
    const { run, main } = await start();
    const saved = path.join(run.downloads, 'photo.png');
    run.dialogs.saveAnswers.push(saved);
    const done = await main.page.evaluate((url) => (window as unknown as Scope).fileDownload.downloadImage(url, 'photo.png'), `${siteUrl}/files/photo`);
    expect(done).toBe(true);
    expect(readFileSync(saved).equals(PHOTO)).toBe(true);
    expect(run.dialogs.asked).toEqual([{ kind: 'save', options: { defaultPath: 'photo.png' } }]);

    const existing = path.join(run.downloads, 'keep.png');
    writeFileSync(existing, 'what was there before');
    run.dialogs.saveAnswers.push(existing);
    const failure = await main.page.evaluate(
      (url) => (window as unknown as Scope).fileDownload.downloadImage(url).then(() => 'saved', (e: Error) => e.message),
      `${siteUrl}/files/gone`,
    );
    expect(failure).toContain('Download failed: 404 Not Found');
    expect(readFileSync(existing, 'utf8')).toBe('what was there before');
    expect(readdirSync(run.downloads).sort()).toEqual(['keep.png', 'photo.png']);

    // A cancelled dialog saves nothing and answers nothing.
    expect(await main.page.evaluate((url) => (window as unknown as Scope).fileDownload.downloadImage(url, 'x.png'), `${siteUrl}/files/photo`)).toBeUndefined();
  });

  it('previews a local page with its title and favicon', async () => {
    const { main } = await start();
    const result = await main.page.evaluate((url) => (window as unknown as Scope).linkPreview.fetch(url), `${siteUrl}/article`);
    expect(result).toEqual({
      url: `${siteUrl}/article`,
      title: 'A local article',
      description: 'Read all about it',
      favicon: `${siteUrl}/static/icon.png`,
    });
    expect(await main.page.evaluate((url) => (window as unknown as Scope).linkPreview.fetch(url), `${siteUrl}/missing`)).toBeNull();
  });

  it('keeps credential keys through the synchronous channel, encrypted in the user data folder, across a restart', async () => {
    const first = await start();
    const signature = 'sig-รหัส-0123456789abcdef';
    expect(
      await first.main.page.evaluate((value) => {
        const store = (window as unknown as Scope).credentialStore;
        store.setItem('user_sig', value);
        return store.getItem('user_sig');
      }, signature),
    ).toBe(signature);
    const userData = first.run.userData;
    await first.run.close();
    program = undefined;
    expect(readFileSync(path.join(userData, CREDENTIAL_FILE)).includes(Buffer.from(signature))).toBe(false);

    const second = await start(userData);
    expect(await second.main.page.evaluate(() => (window as unknown as Scope).credentialStore.getItem('user_sig'))).toBe(signature);
  });

  it('ends the run when the main window closes, even with the preview open', async () => {
    const { run, main } = await start();
    await openPreview(run, main.page, ITEMS);
    main.window.close();
    await run.host.finished;
    expect(run.host.windows.getAllWindows()).toEqual([]);
    program = undefined;
  });
});
