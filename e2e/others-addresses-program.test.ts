// Addresses in other people's messages, in the whole program on the desktop
// host: pictures on this machine are neither loaded by the page nor fetched
// by the main process in a packaged-like run, while the stand-in run (which
// opens loopback for its own services) still reaches them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nodeChatSocket } from '../devservices/chat/testing/nodeSocket';
import type { ChatClient } from '../src/renderer/services/chat';
import { createStandInChatClient } from '../src/renderer/services/chat/standInChatClient';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { signInWithPassword } from './support/signIn';

const services = () => inject('servicesUrl');
const PACKAGED_LIKE = { KAVO_FORCE_PACKAGED: '1' };
// A 1 x 1 PNG.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

let program: LaunchedProgram | undefined;
let malee: ChatClient | undefined;

/** A picture server of the test, counting every connection made to it. */
interface CountingServer {
  origin: string;
  connections: () => number;
  requests: string[];
  close(): Promise<void>;
}

async function listen(server: HttpServer | HttpsServer, scheme: string, requests: string[]): Promise<CountingServer> {
  let connections = 0;
  server.on('connection', () => {
    connections += 1;
  });
  server.on('request', (req, res) => {
    requests.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'image/png' }).end(PIXEL);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${scheme}://127.0.0.1:${port}`,
    connections: () => connections,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let tlsFolder = '';
let secure: CountingServer;
let plain: CountingServer;

beforeAll(async () => {
  tlsFolder = mkdtempSync(path.join(os.tmpdir(), 'kavo-tls-'));
  const key = path.join(tlsFolder, 'key.pem');
  const cert = path.join(tlsFolder, 'cert.pem');
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1'], { stdio: 'ignore' });
  secure = await listen(createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) }), 'https', []);
  plain = await listen(createHttpServer(), 'http', []);
});

afterAll(async () => {
  await Promise.all([secure?.close(), plain?.close()]);
  rmSync(tlsFolder, { recursive: true, force: true });
});

beforeEach(async () => {
  await fetch(`${services()}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await malee?.logout().catch(() => undefined);
  malee = undefined;
  await program?.close();
  program = undefined;
});

/** Signed in as Somchai, the conversation with Malee open. */
async function openChatWithMalee(env: Record<string, string>): Promise<Page> {
  program = await launchProgram({ env });
  const { page } = await program.mainWindow();
  await signInWithPassword(page);
  await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
  await page.locator('[data-conversation-id="C2Cmalee"]').click();
  await expect.poll(() => page.locator('.chat-header-name').textContent(), { timeout: 10_000 }).toBe('Malee Suksan');
  await page.locator('#textareaSet').waitFor();
  return page;
}

/** Malee sends a sticker, a reply with a quoted picture, a flex card with an image and a link, all on the test's https server. */
async function sendPicturesOnLoopback(page: Page): Promise<string[]> {
  const at = (name: string) => `${secure.origin}/${name}`;
  malee = createStandInChatClient(`${services().replace(/^http/, 'ws')}/chat`, nodeChatSocket);
  await malee.login({ userID: 'malee', userSig: 'standin-sig-malee-3a9e' });
  const to = { to: 'somchai', conversationType: 'C2C' as const };
  await malee.sendMessage(malee.createFaceMessage({ ...to, payload: { index: 1, data: JSON.stringify({ sticker: at('sticker.png') }) } }));
  const reply = { messageReply: { messageSender: 'Malee', senderFaceUrl: `https://[::1]:${new URL(secure.origin).port}/face.png`, message: 'the quoted one', messagePhoto: at('quote.png'), version: 1 } };
  await malee.sendMessage(malee.createTextMessage({ ...to, payload: { text: 'an answer with a quote' }, cloudCustomData: JSON.stringify(reply) }));
  const flex = { msg: { altText: 'a card', contents: { type: 'bubble', body: { type: 'box', layout: 'vertical', contents: [{ type: 'image', url: at('flex.png') }, { type: 'text', text: 'the card body' }] } } } };
  await malee.sendMessage(malee.createCustomMessage({ ...to, payload: { data: JSON.stringify(flex), description: 'flex_message', extension: '' } }));
  await malee.sendMessage(malee.createTextMessage({ ...to, payload: { text: `look ${at('page')}` } }));
  for (const text of ['an answer with a quote', 'the card body', 'look']) await page.locator('.message-row', { hasText: text }).last().waitFor({ timeout: 10_000 });
  return ['sticker.png', 'quote.png', 'flex.png'].map(at);
}

/** The sources of every picture of the page that point at the test's servers. */
const testSources = (page: Page) =>
  page.evaluate((origins) => [...document.querySelectorAll('img, video, source')].map((element) => element.getAttribute('src') ?? '').filter((source) => origins.some((origin) => source.includes(origin))), [
    new URL(secure.origin).port,
    new URL(plain.origin).port,
  ]);

/** Pastes HTML naming a picture on the test's http server and one written into the HTML. */
async function pastePictures(page: Page): Promise<void> {
  await page.locator('#textareaSet').click();
  await page.evaluate(
    ([remote, inline]) => {
      const clipboard = new DataTransfer();
      clipboard.setData('text/html', `<p>from a page</p><img src="${remote}"><img src="${inline}">`);
      document.querySelector('#textareaSet')?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: clipboard, bubbles: true, cancelable: true }));
    },
    [`${plain.origin}/pasted.png`, `data:image/png;base64,${PIXEL.toString('base64')}`],
  );
}

const tiles = (page: Page) => page.locator('.attachment-tile').count();

describe("others' addresses on this machine", () => {
  it('a packaged-like run loads no picture of a message from a loopback server and fetches no pasted one from it', async () => {
    const page = await openChatWithMalee(PACKAGED_LIKE);
    await sendPicturesOnLoopback(page);
    expect(await testSources(page)).toEqual([]);
    expect(await page.locator('[class*="link-preview"]').count()).toBe(0);

    // Only the picture written into the HTML arrives; both are handed over together.
    await pastePictures(page);
    await expect.poll(() => tiles(page), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await tiles(page)).toBe(1);
    expect([secure.connections(), plain.connections(), plain.requests]).toEqual([0, 0, []]);
  });

  it('the stand-in run, which opens loopback, reaches the same server for both', async () => {
    const page = await openChatWithMalee({});
    const pictures = await sendPicturesOnLoopback(page);
    await expect.poll(() => testSources(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(pictures));
    await expect.poll(() => secure.connections(), { timeout: 10_000 }).toBeGreaterThan(0);

    await pastePictures(page);
    await expect.poll(() => tiles(page), { timeout: 10_000 }).toBe(2);
    expect(plain.requests).toEqual(['/pasted.png']);
  });
});
