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

async function open(hash = ''): Promise<Page> {
  const page = await openPage(browser, `${inject('pageUrl')}${hash}`);
  await page.waitForSelector('[data-screen]');
  return page;
}

const screenOf = (page: Page) => page.locator('[data-screen]').getAttribute('data-screen');

// Variable, dark value, light value.
const PALETTE: [string, string, string][] = [
  ['--app-bgcolor', '#404040', '#FAFAFA'],
  ['--app-bg-chat-color', '#333333', 'white'],
  ['--app-text-color', 'white', '#1f1f1f'],
  ['--app-font-color', 'white', '#737373'],
  ['--app-name-text', 'white', '#1f1f1f'],
  ['--app-name-header-theme', 'white', '#a6a6a6'],
  ['--app-border-bottom-color', '#484848', '#FAFAFA'],
  ['--app-icon-call', '#3b3f44', '#FAFAFA'],
  ['--app-bg-button-color', '#404040', '#fff3eb'],
  ['--app-bg-button-text-color', 'white', '#ff8f46'],
  ['--app-bg-color-button-home', '#333333', '#FAFAFA'],
  ['--app-color-button-home', 'transparent', '#fff3eb'],
  ['--app-unblock-icon', 'brightness(0) invert(1)', 'grayscale(100%) brightness(50%)'],
  ['--button-hover-color', '#ff8f46', 'white'],
];

/**
 * The palette as the content area sees it, next to the expected values, both
 * resolved by the browser (the built sheet may write "#333" for "#333333").
 */
async function palette(page: Page, expected: string[]): Promise<{ actual: string[]; expected: string[] }> {
  const names = PALETTE.map(([name]) => name);
  return page.evaluate(
    ([vars, wanted]) => {
      const probe = document.createElement('i');
      document.body.append(probe);
      const resolve = (value: string) => {
        probe.style.color = '';
        probe.style.color = value;
        return probe.style.color === '' ? value : getComputedStyle(probe).color;
      };
      const style = getComputedStyle(document.querySelector('.window-content') as Element);
      const actual = vars.map((name) => resolve(style.getPropertyValue(name).trim()));
      const resolved = wanted.map(resolve);
      probe.remove();
      return { actual, expected: resolved };
    },
    [names, expected] as const,
  );
}

async function expectPalette(page: Page, values: string[]): Promise<void> {
  const { actual, expected } = await palette(page, values);
  expect(actual).toEqual(expected);
}

const dark = PALETTE.map(([, value]) => value);
const light = PALETTE.map(([, , value]) => value);

describe('themes in a real browser', () => {
  it('flip every palette variable with the body class at once, both ways', async () => {
    // A window without the main layout, which would put its stored look on the body.
    const page = await open('#/PreviewFile');
    await expectPalette(page, dark);
    const background = () => page.evaluate(() => getComputedStyle(document.querySelector('.window-content') as Element).backgroundColor);
    expect(await background()).toBe('rgb(64, 64, 64)');

    await page.evaluate(() => document.body.classList.add('dark-mode'));
    await expectPalette(page, light);
    expect(await background()).toBe('rgb(250, 250, 250)');

    await page.evaluate(() => document.body.classList.remove('dark-mode'));
    await expectPalette(page, dark);
    await page.context().close();
  });

  it('show the dark palette in a secondary window whatever the stored theme choice', async () => {
    const first = await open();
    await first.evaluate(() => localStorage.setItem('dark-mode', '1'));
    const preview = await first.context().newPage();
    await preview.goto(`${inject('pageUrl')}#/PreviewFile`);
    await preview.waitForSelector('[data-screen="PreviewFile"]');
    await expectPalette(preview, dark);
    await first.context().close();
  });
});

describe('the window frame in a real browser', () => {
  it('lays the 28 px title bar over the content, which starts at the top and fills the window', async () => {
    const page = await open();
    const bar = await page.locator('.window-titlebar').boundingBox();
    const content = await page.locator('.window-content').boundingBox();
    const viewport = page.viewportSize();
    expect(bar).toMatchObject({ x: 0, y: 0, height: 28, width: viewport?.width });
    expect(content).toMatchObject({ x: 0, y: 0, width: viewport?.width, height: viewport?.height });
    expect(await page.locator('.window-titlebar').innerText()).toBe('KAVO DIRED');
    await page.context().close();
  });

  it('keeps the call panel centred at 80 % of the window when it is resized', async () => {
    const page = await open();
    await page.evaluate(() => {
      const panel = document.createElement('div');
      panel.id = 'tuicallkit-id';
      document.body.append(panel);
    });
    for (const size of [
      { width: 900, height: 720 },
      { width: 1200, height: 600 },
    ]) {
      await page.setViewportSize(size);
      const box = await page.locator('#tuicallkit-id').boundingBox();
      expect(box?.width).toBeCloseTo(size.width * 0.8, 0);
      expect(box?.height).toBeCloseTo(size.height * 0.8, 0);
      expect(box?.x).toBeCloseTo(size.width * 0.1, 0);
      expect(box?.y).toBeCloseTo(size.height * 0.1, 0);
    }
    await page.context().close();
  });
});

describe('routes in a real browser', () => {
  it('match without regard to case and send an unknown path home without a history entry for it', async () => {
    // Signed in: the main layout's pages send anyone else to "/login".
    const page = await open('#/PreviewFile');
    await page.evaluate(() => {
      localStorage.setItem('user_id', 'ann');
      window.location.hash = '#/Chat';
    });
    await page.waitForSelector('[data-screen="ChatPage"]');
    expect(await screenOf(page)).toBe('ChatPage');
    await page.evaluate(() => {
      window.location.hash = '#/nothing';
    });
    await page.waitForFunction(() => window.location.hash === '#/');
    expect(await screenOf(page)).toBe('HomePage');
    await page.goBack();
    await page.waitForFunction(() => window.location.hash === '#/Chat');
    expect(await screenOf(page)).toBe('ChatPage');
    await page.context().close();
  });
});
