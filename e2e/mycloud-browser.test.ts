// The My Cloud pages in the built page: the card grids' columns by window
// width, the add menu's close on a press outside it, the two looks, and a
// collection's trail kept in the page's history across a reload; then the
// pages leading to each other in the whole program on the desktop host.
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';
import { launchProgram, type LaunchedProgram } from './support/launcher';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function signedInAt(hash: string, width = 1280, look: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openPage(browser, `${inject('pageUrl')}#/PreviewFile`);
  await page.setViewportSize({ width, height: 800 });
  await page.evaluate((dark) => {
    localStorage.setItem('user_id', 'ann');
    localStorage.setItem('dark-mode', dark ? '0' : '1');
  }, look === 'dark');
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
  await page.waitForSelector('.mycloud-page');
  return page;
}

/** Cards on the first row of a grid. */
const firstRow = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((cards) => cards.filter((card) => card.getBoundingClientRect().top === cards[0]?.getBoundingClientRect().top).length);

describe('card grids', () => {
  it.each([
    [1000, 4],
    [1001, 5],
    [1200, 5],
    [1400, 6],
    [1401, 7],
  ])('a window %i px wide shows %i photo cards to a row, square and 8 px apart', async (width, columns) => {
    const page = await signedInAt('#/Mycloud/photos', width);
    expect(await firstRow(page, '.cloud-grid > .cloud-card')).toBe(columns);
    const [a, b] = await page.locator('.cloud-grid > .cloud-card').evaluateAll((cards) => cards.slice(0, 2).map((card) => card.getBoundingClientRect()));
    expect(Math.abs((a?.width ?? 0) - (a?.height ?? 1))).toBeLessThan(1);
    expect(Math.round((b?.left ?? 0) - (a?.right ?? 0))).toBe(8);
    await page.context().close();
  });

  it.each([
    [900, 3],
    [1100, 4],
    [1101, 5],
  ])('a window %i px wide shows %i file cards to a row on the overview', async (width, columns) => {
    const page = await signedInAt('#/Mycloud', width);
    expect(await firstRow(page, '.file-grid > .file-card')).toBe(columns);
    await page.context().close();
  });
});

describe('the add menu', () => {
  it('lets a press inside reach its item, closes on a press outside and on a second click of its button', async () => {
    const page = await signedInAt('#/Mycloud/collections');
    const menu = page.locator('.add-menu');
    await page.click('.add-button');
    const button = await page.locator('.add-button').boundingBox();
    if (!button) throw new Error('no add button');
    // Slides down into place 10 px below the button, its right edge on the button's.
    await expect.poll(async () => Math.round((await menu.boundingBox())?.y ?? 0)).toBe(Math.round(button.y + button.height + 10));
    const box = await menu.boundingBox();
    if (!box) throw new Error('no menu');
    expect(Math.round(box.x + box.width)).toBe(Math.round(button.x + button.width));

    await page.mouse.move(box.x + 20, box.y + box.height - 10);
    await page.mouse.down();
    await page.mouse.up();
    await page.mouse.move(box.x - 300, box.y + 300);
    // The press inside was on "Create Collection": the menu closed and the dialog opened.
    expect(await page.locator('.collection-modal').count()).toBe(1);
    await page.click('.collection-modal-cancel');

    await page.click('.add-button');
    await page.mouse.move(box.x - 300, box.y + 300);
    await page.mouse.down({ button: 'right' });
    await page.mouse.up({ button: 'right' });
    expect(await menu.count()).toBe(0);
    expect(await page.locator('.add-button').getAttribute('class')).toBe('add-button');

    await page.click('.add-button');
    await page.click('.add-button');
    expect(await menu.count()).toBe(0);
    await page.context().close();
  });
});

describe('the looks', () => {
  it('darkens only the surround in the dark look', async () => {
    const colours = async (look: 'light' | 'dark') => {
      const page = await signedInAt('#/Mycloud', 1280, look);
      const read = (selector: string) => page.locator(selector).first().evaluate((node) => getComputedStyle(node).backgroundColor);
      const result = [await read('.mycloud-page'), await read('.mycloud-column'), await read('.side-card'), await read('.cloud-table, .collection-card-body')];
      await page.context().close();
      return result;
    };
    expect(await colours('light')).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 241, 230)']);
    expect(await colours('dark')).toEqual(['rgb(51, 51, 51)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 241, 230)']);
  });
});

describe('a collection’s trail in the page’s history', () => {
  const trail = (page: Page) => page.locator('.breadcrumb > .crumb').allTextContents();

  it('survives a reload, and a history state of another shape counts as absent', async () => {
    const page = await signedInAt('#/Mycloud/collections');
    await page.locator('.collection-card').first().click();
    await page.click('.add-button');
    await page.click('text=Create Collection');
    await page.fill('.collection-modal-input', 'B');
    await page.keyboard.press('Enter');
    await expect.poll(() => trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', 'โปรเจกต์ออกแบบแอป', 'B']);
    const path = await page.evaluate(() => window.location.hash);
    expect(path).toMatch(/^#\/Mycloud\/collections\/\d{13}$/);

    await page.reload();
    await page.waitForSelector('.breadcrumb');
    expect(await trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', 'โปรเจกต์ออกแบบแอป', 'B']);

    // Another script's state under the router's key: a crumb that leads out of My Cloud.
    await page.evaluate(() => {
      const state = window.history.state as { usr?: unknown } | null;
      window.history.replaceState({ ...state, usr: { collectionName: 'B', breadcrumbs: [{ id: 'x', name: 'X', path: '/Setting' }] } }, '');
    });
    await page.reload();
    await page.waitForSelector('.breadcrumb');
    expect(await trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', 'B']);
    await page.context().close();
  });
});

describe('My Cloud in the whole program on the desktop host', () => {
  let program: LaunchedProgram | undefined;

  afterEach(async () => {
    await program?.close();
    program = undefined;
  });

  it('signed in, the pages lead to each other from the storage figures, a card and the crumbs', async () => {
    await fetch(`${inject('servicesUrl')}/__admin/reset`, { method: 'POST' });
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await page.waitForSelector('.main-login-page-container', { timeout: 20_000 });
    await page.locator('.input-phone-number').fill('812345671');
    await page.locator('.input-password').fill('Kavo-pass-1');
    await page.locator('.btn-login').click();
    await page.waitForSelector('[data-screen="HomePage"]');

    await page.evaluate(() => {
      window.location.hash = '#/Mycloud';
    });
    await page.waitForSelector('[data-screen="MyCloudPage"] .storage-figure');
    for (const [figure, screen] of [
      ['photos', 'PhotosPage'],
      ['videos', 'VideosPage'],
      ['files', 'FilesPage'],
      ['notes', 'NotesPage'],
      ['collections', 'CollectionsPage'],
    ]) {
      await page.click(`.storage-figure--${figure}`);
      await page.waitForSelector(`[data-screen="${screen}"]`);
      if (figure !== 'collections') {
        await page.click('.crumb--root');
        await page.waitForSelector('[data-screen="MyCloudPage"]');
      }
    }
    await page.locator('.collection-card').nth(2).click();
    await page.waitForSelector('[data-screen="CollectionDetailPage"] .empty-state');
    expect(await page.locator('.breadcrumb > .crumb').allTextContents()).toEqual(['My Cloud', 'คอลเลกชัน', 'รายงานประจำไตรมาส']);
    await page.locator('.breadcrumb > .crumb').nth(1).click();
    await page.waitForSelector('[data-screen="CollectionsPage"]');
    expect(await page.evaluate(() => window.location.hash)).toBe('#/Mycloud/collections');
  });
});
