// The notification sounds in a real browser: every file decodes and plays to
// its end, and a received batch plays the chosen sound through the menu.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { isolatedContext } from './support/browser';
import { serveFolder, type StaticServer } from './support/staticServer';
import { pickPageEnv, standInEnv } from '../src/shared/settings';
import type { LayoutHarness } from './layout-harness/main';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let outDir: string;
let server: StaticServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  outDir = await mkdtemp(path.join(os.tmpdir(), 'kavo-layout-'));
  await build({
    configFile: false,
    root: path.join(root, 'e2e/layout-harness'),
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    define: { __KAVO_PAGE_ENV__: JSON.stringify(pickPageEnv(standInEnv('http://127.0.0.1:9'))) },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 3000 },
  });
  server = await serveFolder(outDir);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set KAVO_CHROMIUM_PATH');
  // Sounds start without a click, as in the desktop shell.
  browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await page?.context().close();
  const context = await isolatedContext(browser);
  page = await context.newPage();
  await page.goto(`${server.url}/index.html`);
  await page.waitForSelector('.menu-home-container', { state: 'attached' });
});

/** Waits until every player made so far has ended or failed, then gives their records. */
async function finishedPlayers(count: number) {
  await page.waitForFunction(
    (n) => {
      const players = (window as unknown as LayoutHarness).players;
      return players.length === n && players.every((p) => p.events.some((e) => e === 'ended' || e.startsWith('error')));
    },
    count,
    { timeout: 10_000 },
  );
  return page.evaluate(() => (window as unknown as LayoutHarness).players);
}

describe('the notification sounds in a browser', () => {
  it('each of the seven decodes and plays to its end, all short', async () => {
    const files = await page.evaluate(() => (window as unknown as LayoutHarness).soundFiles);
    const slugs = Object.keys(files);
    for (const slug of slugs) await page.evaluate((s) => (window as unknown as LayoutHarness).playNotificationSound(s, 'on'), slug);
    const players = await finishedPlayers(slugs.length);
    expect(players.map((p) => p.src)).toEqual(slugs.map((slug) => files[slug]));
    expect(players.map((p) => p.events)).toEqual(slugs.map(() => ['playing', 'ended']));
    const durations = players.map((p) => p.duration);
    expect(durations.every((d) => d > 0.05 && d < 1.5)).toBe(true);
    expect(files.default).toMatch(/\/a2690b14dd9741896e9c[^/]*\.mp3$/);
  });

  it('plays the chosen sound and shows a silent notice for a received batch, per the stored switches', async () => {
    await page.evaluate(() => {
      localStorage.setItem('sounds', 'close-bell');
      localStorage.setItem('mute-sound', 'on');
      localStorage.setItem('mute-noti', 'on');
    });
    const message = { type: 'TIMFaceElem', nick: 'Ben', avatar: '', payload: { index: 0, data: '{}' } };
    await page.evaluate((m) => (window as unknown as LayoutHarness).emit('onMessageReceived', [m, m]), message);
    const [player] = await finishedPlayers(1);
    const files = await page.evaluate(() => (window as unknown as LayoutHarness).soundFiles);
    expect(player?.src).toBe(files['close-bell']);
    expect(player?.events).toEqual(['playing', 'ended']);
    expect(await page.evaluate(() => (window as unknown as LayoutHarness).notices)).toEqual([{ title: 'Ben', body: 'Send Sticker', silent: true }]);

    // Sound switched off: the next batch is silent but still noticed.
    await page.evaluate(() => localStorage.setItem('mute-sound', 'off'));
    await page.evaluate((m) => (window as unknown as LayoutHarness).emit('onMessageReceived', [m]), message);
    expect(await page.evaluate(() => (window as unknown as LayoutHarness).players.length)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as LayoutHarness).notices.length)).toBe(2);
  });
});
