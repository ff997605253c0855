// The main layout in the built page: dragging the list panel's handle, and
// the content font from the stand-in font service.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The page at `hash`, signed in as far as the layout looks (a stored user id). */
async function signedInAt(hash: string, stored: Record<string, string> = {}): Promise<Page> {
  const page = await openPage(browser, `${inject('pageUrl')}#/PreviewFile`);
  await page.evaluate((values) => {
    localStorage.setItem('user_id', 'ann');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
  await page.waitForSelector('.layout-content');
  return page;
}

const panelWidth = (page: Page) => page.locator('.list-panel').evaluate((panel) => panel.getBoundingClientRect().width);
const bodySelection = (page: Page) => page.evaluate(() => document.body.style.userSelect);

describe('the list panel’s handle in a browser', () => {
  it('drags the width between 260 and 720 px, stores it, and restores text selection on release', async () => {
    const page = await signedInAt('#/Chat');
    await page.setViewportSize({ width: 1400, height: 800 });
    expect(await panelWidth(page)).toBe(360);
    const handle = await page.locator('[role="separator"]').boundingBox();
    if (!handle) throw new Error('no handle');
    const x = handle.x + handle.width / 2;
    const y = handle.y + 200;

    await page.mouse.move(x, y);
    await page.mouse.down();
    expect(await bodySelection(page)).toBe('none');
    await page.mouse.move(x + 150, y, { steps: 5 });
    expect(await panelWidth(page)).toBe(510);
    expect(await page.evaluate(() => localStorage.getItem('sidebarWidth'))).toBe('510');
    await page.mouse.move(x - 400, y, { steps: 5 });
    expect(await panelWidth(page)).toBe(260);
    await page.mouse.move(x + 900, y, { steps: 5 });
    expect(await panelWidth(page)).toBe(720);
    await page.mouse.up();
    expect(await bodySelection(page)).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('sidebarWidth'))).toBe('720');

    // Moves after the release drag nothing.
    await page.mouse.move(x, y);
    expect(await panelWidth(page)).toBe(720);
    // The main area starts right after the panel and its one-pixel handle.
    const main = await page.locator('.main-area').boundingBox();
    const separator = await page.locator('[role="separator"]').boundingBox();
    expect(separator?.width).toBe(1);
    expect(main?.x).toBe((separator?.x ?? 0) + 1);

    await page.reload();
    await page.waitForSelector('.layout-content');
    expect(await panelWidth(page)).toBe(720);
    await page.context().close();
  });

  it('gives the My Cloud pages the whole width beside the menu', async () => {
    const page = await signedInAt('#/Mycloud/photos');
    const menu = await page.locator('.menu-content').boundingBox();
    const panel = await page.locator('.list-panel').boundingBox();
    expect(await page.locator('[role="separator"], .main-area, .header-title').count()).toBe(0);
    expect((panel?.x ?? 0) + (panel?.width ?? 0)).toBe(page.viewportSize()?.width);
    expect(panel?.x).toBe((menu?.x ?? 0) + (menu?.width ?? 0));
    await page.context().close();
  });
});

describe('the content font in a browser', () => {
  it('asks the font host for Sarabun, draws Thai in its faces, and keeps the system fonts behind it', async () => {
    const page = await signedInAt('#/Setting');
    const href = await page.locator('link#kavo-content-font').getAttribute('href');
    expect(href?.startsWith(`${inject('servicesUrl')}/fonts/css2?family=Sarabun:ital,wght@`)).toBe(true);
    // One face per style, weight and script subset.
    await page.waitForFunction(() => [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Sarabun').length === 64);
    const family = await page.locator('.layout-content').evaluate((node) => getComputedStyle(node).fontFamily);
    expect(family.split(',')[0]?.replace(/["']/g, '').trim()).toBe('Sarabun');
    expect(family).toMatch(/Noto Sans Thai/);
    expect(family.trim().endsWith('sans-serif')).toBe(true);
    // Thai text is drawn in Sarabun's own Thai face, not in boxes of a fallback.
    const thai = await page.evaluate(async () => {
      await document.fonts.load('400 16px Sarabun', 'ตั้งค่า');
      const loaded = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Sarabun' && face.status === 'loaded');
      const probe = document.createElement('span');
      probe.textContent = 'ตั้งค่า';
      document.querySelector('.layout-content')?.append(probe);
      return {
        loadedRanges: loaded.map((face) => face.unicodeRange),
        ready: document.fonts.check('400 16px Sarabun', 'ตั้งค่า'),
        width: probe.getBoundingClientRect().width,
      };
    });
    expect(thai.ready).toBe(true);
    expect(thai.loadedRanges.some((range) => range.includes('U+E01-E5B'))).toBe(true);
    expect(thai.width).toBeGreaterThan(0);
    await page.context().close();
  });

  it('shows the logo of the look stored under dark-mode', async () => {
    for (const [stored, logo, bodyClass] of [
      ['1', 'blankSelectLogo', true],
      ['0', 'blankSelectLogoDark', false],
    ] as const) {
      const page = await signedInAt('#/Setting', { 'dark-mode': stored });
      const src = await page.locator('.blank-select img.kavo-icon-bg').getAttribute('src');
      expect(src).toMatch(new RegExp(`${logo}[^/]*\\.png$`));
      expect(await page.locator('.blank-select img.kavo-icon-bg').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
      expect(await page.evaluate(() => document.body.classList.contains('dark-mode'))).toBe(bodyClass);
      await page.context().close();
    }
  });
});
