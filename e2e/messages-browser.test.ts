// The message list in Chromium, in a minimal chat-screen shell over the
// stand-in chat service: older pages above without a jump, the button back
// to the newest message, the menu and an unsend between two signed-in
// clients, and (on the desktop host) a picture opening the preview window.
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { isolatedContext, launchBrowser } from './support/browser';
import { serveHarness, type Harness } from './support/harness';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import type { MessagesHarness, MessagesHarnessParams } from './messages-harness/main';

const services = () => inject('servicesUrl');
const DAY = 86_400;
const start = Math.floor(Date.now() / 1000) - 2 * DAY;

const SEED = {
  accounts: [
    { id: 'ann', user_id: 'ann', user_sig: 'sig-ann', display_name: 'Ann' },
    { id: 'ben', user_id: 'ben', user_sig: 'sig-ben', display_name: 'Ben' },
  ],
  chatProfiles: [
    { userID: 'ann', nick: 'Ann' },
    { userID: 'ben', nick: 'Ben' },
  ],
  chatMessages: Array.from({ length: 60 }, (_, i) => ({
    from: i % 2 ? 'ann' : 'ben',
    to: i % 2 ? 'ben' : 'ann',
    text: `message ${i}${i % 5 === 0 ? '\nwith a second line' : ''}`,
    time: start + i * 1200,
    read: true,
  })),
};

let harness: Harness;
let browser: Browser;
beforeAll(async () => {
  harness = await serveHarness('messages-harness');
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

const pages: Page[] = [];
let program: LaunchedProgram | undefined;
afterEach(async () => {
  await Promise.all(pages.splice(0).map((p) => p.context().close()));
  await program?.close();
  program = undefined;
});

async function reset(seed?: unknown): Promise<void> {
  await fetch(`${services()}/__admin/reset`, { method: 'POST', body: seed === undefined ? undefined : JSON.stringify(seed) });
}

async function open(user: string, peer: string, extra: Record<string, string> = {}): Promise<Page> {
  const page = await (await isolatedContext(browser)).newPage();
  pages.push(page);
  await page.setViewportSize({ width: 800, height: 700 });
  const query = new URLSearchParams({ services: services(), user, sig: `sig-${user}`, conversation: `C2C${peer}`, type: 'C2C', peer, ...extra });
  await page.goto(`${harness.url}?${query}`);
  await page.waitForFunction(() => (window as unknown as MessagesHarness).ready);
  await page.locator('.message-row').last().waitFor();
  return page;
}

const rowOf = (page: Page, text: string) => page.locator('.message-row', { hasText: text });
const scroller = (page: Page) => page.locator('.message-list-scroller');

describe('the message list in a browser', () => {
  it('an older page comes in above without moving the message that was at the top', async () => {
    await reset(SEED);
    // Older pages answer 1.5 s late, to watch the list while one is on its way.
    const page = await open('ann', 'ben', { olderDelay: '1500' });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as MessagesHarness).olderAnswered)).toBe(0);
    const list = scroller(page);
    await list.evaluate((element) => (element.scrollTop = 0));
    await page.locator('.message-list-older-ring').waitFor();
    // Where the oldest row of the first page stands, sampled after each frame is painted, until the older page is in.
    const tops = (await page.evaluate(`new Promise((resolve) => {
      const tops = [];
      const sample = () => {
        const row = Array.from(document.querySelectorAll('.message-row')).find((r) => r.querySelector('.message-text')?.textContent.startsWith('message 45'));
        if (row) tops.push(Math.round(row.getBoundingClientRect().top));
        if (window.olderAnswered >= 1 && tops.length > 30) resolve(tops);
        else requestAnimationFrame(() => setTimeout(sample, 0));
      };
      sample();
    })`)) as number[];
    expect(new Set(tops)).toEqual(new Set([tops[0]]));
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await page.locator('.message-list-older-ring').count()).toBe(0);
    // The older rows are above it, in order.
    const texts = await page.locator('.message-row .message-text').allTextContents();
    expect(texts[texts.findIndex((t) => t.startsWith('message 45')) - 1]).toBe('message 44');
  });

  it('asks for the next older page while a page of rows is still above the view, one request at a time', async () => {
    await reset(SEED);
    const page = await open('ann', 'ben', { olderDelay: '800' });
    const harnessState = () => page.evaluate(() => ({ asked: (window as unknown as MessagesHarness).olderAsked, answered: (window as unknown as MessagesHarness).olderAnswered }));
    const list = scroller(page);
    const scrollUp = (by: number) =>
      list.evaluate(
        (element, distance) =>
          new Promise<number>((resolve) => {
            element.scrollTop -= distance;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollTop)));
          }),
        by,
      );
    // The list opens with the page before the newest in as well, and the one
    // before that, the view being still within a page of the top when the first came.
    await expect.poll(async () => (await harnessState()).answered, { timeout: 5000 }).toBe(2);
    expect((await harnessState()).asked).toBe(2);
    const asking = async () => {
      for (let step = 0; step < 60; step += 1) {
        const before = (await harnessState()).asked;
        const top = await scrollUp(30);
        if ((await harnessState()).asked > before) return top;
      }
      return -1;
    };
    // Scrolling up, the next older page is asked while a page of rows is still above the view, far from the top.
    const askedAt = await asking();
    expect(askedAt).toBeGreaterThan(480);
    expect((await harnessState()).asked).toBe(3);
    // While it is on its way, scrolling on up to the top asks nothing more.
    for (let step = 0; step < 5; step += 1) await scrollUp(60);
    expect(await harnessState()).toEqual({ asked: 3, answered: 2 });
    // It brings the oldest message: nothing more is asked.
    await expect.poll(async () => (await harnessState()).answered, { timeout: 5000 }).toBe(3);
    expect(await asking()).toBe(-1);
    // In above the rows, each once and in order.
    const texts = (await page.locator('.message-row .message-text').allTextContents()).map((text) => text.split('\n')[0] ?? '');
    expect(new Set(texts).size).toBe(texts.length);
    const numbers = texts.map((text) => Number(text.replace(/^message (\d+).*$/s, '$1')));
    expect(numbers).toEqual([...numbers].sort((x, y) => x - y));
  });

  it('scrolling up shows the button to the newest message; it brings the view back and goes', async () => {
    await reset(SEED);
    const page = await open('ann', 'ben');
    const button = page.getByRole('button', { name: 'newest message' });
    const box = await scroller(page).boundingBox();
    if (!box) throw new Error('no list');
    // Where the newest row's foot stands below the list's foot (px; null when it is not drawn).
    const newestBelow = () =>
      page.evaluate((listFoot) => {
        const row = Array.from(document.querySelectorAll('.message-row')).find((r) => r.querySelector('.message-text')?.textContent === 'message 59');
        return row ? Math.round(row.getBoundingClientRect().bottom - listFoot) : null;
      }, box.y + box.height);
    await page.waitForTimeout(300);
    expect(await button.count()).toBe(0);
    expect(await newestBelow()).toBeLessThanOrEqual(0);
    await page.mouse.move(box.x + 200, box.y + 200);
    await page.mouse.wheel(0, -300);
    await button.waitFor({ timeout: 5000 });
    expect((await newestBelow()) ?? Infinity).toBeGreaterThan(0);
    await button.click();
    await expect.poll(() => button.count()).toBe(0);
    await expect.poll(newestBelow).toBeLessThanOrEqual(0);
  });

  it('a row that grows at the bottom keeps the view there, and the next message still follows', async () => {
    await reset(SEED);
    const page = await open('ann', 'ben');
    const box = await scroller(page).boundingBox();
    if (!box) throw new Error('no list');
    const footBelow = (text: string) =>
      page.evaluate(
        ([wanted, listFoot]) => {
          const row = Array.from(document.querySelectorAll('.message-row')).find((r) => r.querySelector('.message-text')?.textContent === wanted);
          return row ? Math.round(row.getBoundingClientRect().bottom - (listFoot as number)) : null;
        },
        [text, box.y + box.height] as const,
      );
    await expect.poll(() => footBelow('message 59')).toBeLessThanOrEqual(0);
    // As a picture does once it has loaded: the newest row grows after it was drawn.
    await rowOf(page, 'message 59').evaluate((row) => ((row as HTMLElement).style.paddingBottom = '400px'));
    await expect.poll(() => footBelow('message 59')).toBeLessThanOrEqual(0);
    expect(await page.getByRole('button', { name: 'newest message' }).count()).toBe(0);
    const sent = await fetch(`${services()}/__admin/chat/messages`, { method: 'POST', body: JSON.stringify({ from: 'ben', to: 'ann', type: 'TIMTextElem', payload: { text: 'after the growth' } }) });
    expect(sent.ok).toBe(true);
    await expect.poll(() => footBelow('after the growth')).toBeLessThanOrEqual(0);
  });

  it('a right click opens the menu at the pointer; Unsend shows on both clients without reloading the list', async () => {
    await reset(SEED);
    const ann = await open('ann', 'ben');
    const ben = await open('ben', 'ann');
    await ben.evaluate(() => (window as unknown as MessagesHarness).send('see you at five'));
    await rowOf(ann, 'see you at five').waitFor();
    const bubble = rowOf(ben, 'see you at five').locator('.message-bubble');
    const at = await bubble.boundingBox();
    if (!at) throw new Error('no bubble');
    await ben.mouse.click(at.x + 10, at.y + 10, { button: 'right' });
    const menu = ben.getByRole('menu');
    const placed = await menu.boundingBox();
    if (!placed) throw new Error('no menu');
    // An outgoing menu opens to the left of the pointer; near the window's foot it rises to stay inside.
    expect(Math.abs(placed.x + placed.width - (at.x + 10))).toBeLessThanOrEqual(1);
    expect(Math.abs(placed.y - Math.min(at.y + 10, 700 - placed.height - 4))).toBeLessThanOrEqual(1);
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Copy', 'Delete', 'Unsend', 'Reply', 'Close']);
    const annRows = await ann.locator('.message-row').count();
    await menu.getByRole('menuitem', { name: 'Unsend' }).click();
    await rowOf(ben, 'You unsent a message.').waitFor();
    await rowOf(ann, 'Ben Unsend').waitFor();
    expect(await ben.getByRole('menu').count()).toBe(0);
    expect(await ann.locator('.message-row').count()).toBe(annRows);
    expect(await rowOf(ann, 'see you at five').count()).toBe(0);
  });
});

describe('the message list on the desktop host', () => {
  it('a click on a picture opens the media preview window with the picture', async () => {
    await reset();
    const params: MessagesHarnessParams = {
      services: services(),
      user: 'somchai',
      sig: 'standin-sig-somchai-7d1c',
      conversation: 'C2Cmalee',
      type: 'C2C',
      peer: 'malee',
    };
    program = await launchProgram({
      pageFile: path.join(harness.dir, 'index.html'),
      initScripts: [
        `window.messagesHarnessParams = ${JSON.stringify(params)};`,
        'window.previewPushes = []; window.secondaryWindows?.onReceivePreview((...values) => window.previewPushes.push(values));',
      ],
    });
    const main = await program.mainWindow();
    const picture = main.page.locator('img.message-image');
    await picture.waitFor({ timeout: 20_000 });
    const shown = await picture.evaluate((img: HTMLImageElement) => ({ src: img.src, alt: img.alt }));
    expect(shown.src).toBe(`${services()}/files/chat/photo-001.jpg`);
    await picture.click();
    const preview = await program.waitForWindow((w) => w.webContents.getURL().endsWith('#/PreviewFile'));
    expect([preview.window.options.width, preview.window.options.height]).toEqual([1000, 700]);
    await expect
      .poll(() => preview.page.evaluate(() => (window as unknown as { previewPushes: unknown[] }).previewPushes))
      .toEqual([[[{ imageUrl: shown.src, title: shown.alt, createdAt: 1717200000 }], 'photo', 'malee', 'chat']]);
  });
});
