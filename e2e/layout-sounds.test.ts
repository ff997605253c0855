// The notification sounds in a real browser: every file decodes and plays to
// its end, and a received batch plays the chosen sound through the menu.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { isolatedContext, launchBrowser } from './support/browser';
import { serveHarness, type Harness } from './support/harness';
import type { LayoutHarness } from './layout-harness/main';

let harness: Harness;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  harness = await serveHarness('layout-harness');
  // Sounds start without a click, as in the desktop shell.
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
});

afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

beforeEach(async () => {
  await page?.context().close();
  const context = await isolatedContext(browser);
  page = await context.newPage();
  await page.goto(harness.url);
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
