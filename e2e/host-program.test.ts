// The whole program on the desktop host: the real main process, bridge and
// page, against the stand-in services, with scripted dialogs.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { WebContentsPort } from '../src/main/platform/electronPort';
import type { KavoBridge } from '../src/shared/bridge';
import type { SdkRequest, ShareMediaRequest } from '../src/shared/records';
import { CHANNELS } from '../src/shared/ipcChannels';
import { CREDENTIAL_FILE } from '../src/main/services/credentialStore';
import { SYNC_PATH } from '../host/ipc/messages';
import { launchProgram, type LaunchedProgram, type ProgramWindow } from './support/launcher';
import { signInWithPassword, SOMCHAI } from './support/signIn';

type Scope = Window & KavoBridge & Record<string, unknown>;

// A local web site for downloads and link previews.
const PHOTO = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
let site: Server;
let siteUrl = '';
beforeAll(async () => {
  site = createServer((req, res) => {
    if (req.url === '/files/photo') {
      res.writeHead(200, { 'content-type': 'image/png' }).end(PHOTO);
    } else if (req.url === '/files/logo') {
      res.writeHead(200, { 'content-type': 'image/svg+xml' }).end('<svg xmlns="http://www.w3.org/2000/svg"/>');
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

async function start(userData?: string, keyring = true): Promise<{ run: LaunchedProgram; main: ProgramWindow }> {
  program = await launchProgram({ initScripts: [RECORD_PREVIEW_PUSHES], userData, keyring });
  const main = await program.mainWindow();
  await main.page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);
  return { run: program, main };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// A picture the preview page may load (the stand-ins' origin), since it draws it.
const ITEMS = [{ imageUrl: `${inject('servicesUrl')}/files/chat/photo-001-thumb.jpg`, title: 'a-uuid', createdAt: 1700000000 }];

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
    // The frameless main window draws its own controls here; the system frame draws the preview's.
    expect(await main.page.evaluate(() => (window as unknown as Scope).windowControl.drawsOwnControls)).toBe(true);
    expect(await preview.page.evaluate(() => (window as unknown as Scope).windowControl.drawsOwnControls)).toBe(false);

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

  it('offers a file message without a name under the name the page gives it', async () => {
    const { run, main } = await start();
    const offer = (naming?: 'fileMessage') =>
      main.page.evaluate(([url, how]) => (window as unknown as Scope).fileDownload.downloadImage(url!, undefined, how as 'fileMessage' | undefined), [`${siteUrl}/files/logo`, naming]);
    expect(await offer('fileMessage')).toBeUndefined();
    expect(await offer()).toBeUndefined();
    expect(run.dialogs.asked).toEqual([
      { kind: 'save', options: { defaultPath: 'logo.svg+xml' } },
      { kind: 'save', options: { defaultPath: 'logo' } },
    ]);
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

  it('on a machine without a keyring keeps credentials in memory only: nothing written, gone after a restart', async () => {
    const first = await start(undefined, false);
    expect(
      await first.main.page.evaluate(() => {
        const store = (window as unknown as Scope).credentialStore;
        store.setItem('user_sig', 'sig-in-memory');
        return store.getItem('user_sig');
      }),
    ).toBe('sig-in-memory');
    const userData = first.run.userData;
    await first.run.close();
    program = undefined;
    expect(readdirSync(userData).filter((name) => name.startsWith('credentials') || name.startsWith('host-safe-storage'))).toEqual([]);

    const second = await start(userData, false);
    expect(await second.main.page.evaluate(() => (window as unknown as Scope).credentialStore.getItem('user_sig'))).toBeNull();
  });

  it('ends the run when the main window closes, even with the preview open', async () => {
    const { run, main } = await start();
    await openPreview(run, main.page, ITEMS);
    main.window.close();
    await run.host.finished;
    expect(run.host.windows.getAllWindows()).toEqual([]);
    program = undefined;
  });

  it('keeps the signed-in user, the language and the device id when it starts again on the same user data', async () => {
    const first = await start();
    const login = first.main.page;
    await login.waitForSelector('.main-login-page-container');
    await login.getByRole('button', { name: 'TH', exact: true }).click();
    // Typed and pressed only once the screen is in Thai: a switch still redrawing it can move the button under the press.
    await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).waitFor();
    await signInWithPassword(login);
    const deviceId = await login.evaluate(() => localStorage.getItem('deviceId'));
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    const userData = first.run.userData;
    await first.run.close();
    program = undefined;

    const second = await start(userData);
    const page = second.main.page;
    // Signed in already: the home screen, in Thai, with no stop at the sign-in page.
    await page.waitForSelector('[data-screen="HomePage"]');
    expect(await page.evaluate(() => window.location.hash)).toMatch(/^(#\/)?$/);
    expect(await page.evaluate(() => ['user_id', 'lang', 'deviceId'].map((key) => localStorage.getItem(key)))).toEqual([SOMCHAI.userId, 'th', deviceId]);
    expect(await page.locator('.menu-home-container .title-text').allTextContents()).toEqual(['หน้าหลัก', 'แชท', 'ตั้งค่า']);
    expect(await page.evaluate(() => (window as unknown as Scope).credentialStore.getItem('user_token'))).toMatch(/^standin-access-/);
  });

  it("keeps the synchronous channel's secret from page scripts, and its endpoint from all but the window's own top frame", async () => {
    const { run, main } = await start();
    const secret = main.window.secret;
    const keysAsked: string[] = [];
    (main.window.webContents as WebContentsPort).on('before-input-event', (_event, input) => keysAsked.push(input.key));
    // A page script that watches every way the page world could see the bridge's traffic.
    const watched = await main.page.evaluate(() => {
      const seen: string[] = [];
      const note = (value: unknown) => {
        try {
          seen.push(typeof value === 'string' ? value : String(JSON.stringify(value)));
        } catch {
          seen.push(String(value));
        }
      };
      const { send, open, setRequestHeader } = XMLHttpRequest.prototype;
      XMLHttpRequest.prototype.send = function (body) {
        note(body);
        return send.call(this, body);
      };
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        note(args);
        return (open as (...a: unknown[]) => void).apply(this, args);
      } as typeof open;
      XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
        note([name, value]);
        return setRequestHeader.call(this, name, value);
      };
      const { stringify } = JSON;
      JSON.stringify = ((...args: Parameters<typeof stringify>) => {
        const text = stringify(...args);
        seen.push(text);
        return text;
      }) as typeof stringify;
      const { dispatchEvent } = EventTarget.prototype;
      EventTarget.prototype.dispatchEvent = function (event) {
        note((event as CustomEvent).detail);
        return dispatchEvent.call(this, event);
      };
      const scope = window as unknown as Scope;
      const stored = scope.credentialStore.getItem('user_sig');
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'q', bubbles: true }));
      JSON.stringify = stringify;
      const names = Object.getOwnPropertyNames(window).filter((name) => /kavo/i.test(name));
      return { seen, stored, names };
    });
    expect(watched.stored).toBeNull();
    expect(keysAsked).toContain('q');
    expect(watched.seen.some((text) => text.includes(secret))).toBe(false);
    expect(watched.names).toEqual([]);
    expect(await main.page.evaluate(() => document.documentElement.outerHTML)).not.toContain(secret);

    // With the secret in hand (as if it leaked), another window, a sub-frame and a foreign site all get 403.
    const syncUrl = `${run.host.origin}${SYNC_PATH}`;
    const answers: number[] = [];
    main.page.context().on('response', (response) => {
      // Only the posts below: the windows' own bridges make synchronous requests of their own.
      if (response.url() === syncUrl && response.request().postData()?.includes(CHANNELS.credentialGet)) answers.push(response.status());
    });
    const body = JSON.stringify({ secret, request: { kind: 'sendSync', channel: CHANNELS.credentialGet, args: ['user_sig'] } });
    const post = ([url, text]: readonly [string, string]) =>
      fetch(url, { method: 'POST', body: text, mode: 'no-cors' }).then(
        () => 'sent',
        () => 'refused',
      );
    const preview = await openPreview(run, main.page, ITEMS);
    await preview.page.evaluate(([url, text]) => fetch(url, { method: 'POST', body: text }).then((r) => r.status), [syncUrl, body] as const);
    // A sub-frame of the page's own origin, and a frame of a foreign origin (here the stand-ins', which the content policy lets the page frame).
    for (const src of ['', `${inject('servicesUrl')}/`]) {
      await main.page.evaluate(
        (url) =>
          new Promise((resolve) => {
            const frame = document.createElement('iframe');
            frame.onload = resolve;
            if (url) frame.src = url;
            document.body.append(frame);
            if (!url) resolve(undefined);
          }),
        src,
      );
      const frame = main.page.frames().find((f) => f !== main.page.mainFrame() && f.url() === (src || 'about:blank'));
      expect(frame).toBeDefined();
      await frame?.evaluate(post, [syncUrl, body] as const);
    }
    await expect.poll(() => answers).toEqual([403, 403, 403]);
    // The window's own bridge still gets through.
    expect(await main.page.evaluate(() => (window as unknown as Scope).credentialStore.getItem('user_sig'))).toBeNull();
  });

  it('opens each program window as an app window: the page has the whole window, at the size asked', async () => {
    const { run, main } = await start();
    const sizes = (page: Page) => page.evaluate(() => [window.innerWidth, window.innerHeight, window.outerWidth, window.outerHeight]);
    expect(await sizes(main.page)).toEqual([900, 720, 900, 720]);
    const preview = await openPreview(run, main.page, ITEMS);
    expect(await sizes(preview.page)).toEqual([1000, 700, 1000, 700]);
  });
});
