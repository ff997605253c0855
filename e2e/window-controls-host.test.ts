// The window controls the title bar draws over the page's top right corner:
// on every screen of the program on the desktop host, at the size it opens
// with and at its smallest, in both looks and at every scroll position of
// what scrolls there, no control of the page lies under Minimise, Maximise or
// Close (a click meant for the page would reach the window instead).
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { signInWithPassword } from './support/signIn';

const SIZES = [
  { width: 900, height: 720 },
  { width: 720, height: 480 },
] as const;

let program: LaunchedProgram;
let page: Page;

beforeAll(async () => {
  await fetch(`${inject('servicesUrl')}/__admin/reset`, { method: 'POST' });
  program = await launchProgram();
  page = (await program.mainWindow()).page;
});

afterAll(async () => {
  await program?.close();
});

/**
 * The page's controls under the window controls, as "<window control> <- <page
 * element>" lines, and what of the page lies over them ("<window control>
 * under <element>"), at the current size and scroll positions, in both looks.
 */
function coveredControls(target: Page): Promise<string[]> {
  return target.evaluate(() => {
    const CLICKABLE =
      'a[href],button,input,select,textarea,label,summary,[role=button],[role=link],[role=tab],[role=switch],[role=checkbox],[role=radio],[role=menuitem],[role=option],[tabindex]:not([tabindex="-1"])';
    const controls = [...document.querySelectorAll('.window-titlebar-controls .control')];
    const viewport = window.innerWidth * window.innerHeight;
    const pointer = (node: Element | null) => node !== null && getComputedStyle(node).cursor === 'pointer';
    // The control itself, or else the outermost box that shows a hand.
    const clickable = (element: Element): Element | undefined => {
      let hand: Element | undefined;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const box = node.getBoundingClientRect();
        // A backdrop that closes a dialog is no control a person aims at.
        if (box.width * box.height >= viewport * 0.9) break;
        if (node.matches(CLICKABLE)) return node;
        if (pointer(node) && !pointer(node.parentElement)) hand ??= node;
      }
      return hand;
    };
    const describeNode = (node: Element) => `${node.tagName.toLowerCase()}.${(node.getAttribute('class') ?? '').trim().replace(/\s+/g, '.')}`;
    const points = controls.flatMap((control) => {
      const box = control.getBoundingClientRect();
      const out: { control: string; x: number; y: number }[] = [];
      for (let x = box.left + 1; x < box.right; x += 3) for (let y = box.top + 1; y < box.bottom; y += 3) out.push({ control: control.getAttribute('aria-label') ?? '', x, y });
      return out;
    });
    const found = new Set<string>();
    const scan = () => {
      for (const { control, x, y } of points) {
        const stack = document.elementsFromPoint(x, y);
        // Nothing of the page may lie over a control either (a notice, say).
        if (stack[0] && !stack[0].closest('.window-titlebar')) found.add(`${control} under ${describeNode(stack[0])}`);
        const top = stack.find((element) => !element.closest('.window-titlebar'));
        const hit = top && clickable(top);
        if (hit) found.add(`${control} <- ${describeNode(hit)}`);
      }
    };
    const scrollers = new Set<Element>();
    for (const { x, y } of points) {
      for (const element of document.elementsFromPoint(x, y)) {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) scrollers.add(node);
        }
      }
    }
    for (const look of [true, false]) {
      document.body.classList.toggle('dark-mode', look);
      scan();
      for (const scroller of scrollers) {
        const start = scroller.scrollTop;
        for (let top = 0; top <= scroller.scrollHeight - scroller.clientHeight + 8; top += 8) {
          scroller.scrollTop = top;
          scan();
        }
        scroller.scrollTop = start;
      }
    }
    document.body.classList.toggle('dark-mode', localStorage.getItem('dark-mode') !== '0');
    return [...found];
  });
}

/** Checks the screen as it stands at each size; what lies under the controls, per screen and size. */
async function check(name: string, covered: Record<string, string[]>): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    const hits = await coveredControls(page);
    if (hits.length > 0) covered[`${name} at ${size.width} x ${size.height}`] = hits;
  }
  await page.setViewportSize(SIZES[0]);
}

async function goTo(hash: string, screen: string): Promise<void> {
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
  await page.waitForSelector(`[data-screen="${screen}"]`);
}

async function openMenu(title: string): Promise<void> {
  await page.locator('.menu-home-container .title-text', { hasText: title }).click();
}

describe('the page’s controls and the window controls on the desktop host', () => {
  it('draws the window controls, so the walk below looks at something', async () => {
    expect(await page.locator('.window-titlebar-controls .control').count()).toBe(3);
  });

  it('keeps the signed-out screens clear', async () => {
    const covered: Record<string, string[]> = {};
    for (const [hash, screen] of [
      ['#/login', 'LoginPage'],
      ['#/register', 'RegisterPage'],
      ['#/forgotPassword', 'ForgotPasswordPage'],
      ['#/resetPassword', 'ResetPasswordPage'],
    ] as const) {
      await goTo(hash, screen);
      await check(hash, covered);
    }
    expect(covered).toEqual({});
  });

  it('keeps the home screen clear, with its tabs and with a conversation open beside them', async () => {
    await goTo('#/login', 'LoginPage');
    await signInWithPassword(page);
    const covered: Record<string, string[]> = {};
    await page.locator('.card-list-content-flat-list').first().waitFor();
    await check('home', covered);
    for (const tab of ['Groups', 'Suggestion', 'Friends']) {
      await page.locator('.select-button-option', { hasText: tab }).click();
      await check(`home, ${tab}`, covered);
    }
    await page.locator('.card-list-content-flat-list .title').first().click();
    await page.locator('.chat-header-name').waitFor();
    await check('home with a conversation', covered);
    expect(covered).toEqual({});
  });

  it('keeps the chat screen clear: header, options menu, media panel, a group', async () => {
    const covered: Record<string, string[]> = {};
    await openMenu('Chats');
    await page.locator('[data-conversation-id="C2Cmalee"]').click();
    await expect.poll(() => page.locator('.chat-header-name').textContent()).toBe('Malee Suksan');
    await check('chat', covered);
    await page.locator('button.chat-options').click({ force: true });
    await page.locator('.load-more-option-container').waitFor();
    await check('chat, options menu', covered);
    await page.locator('.load-more-option-container .list', { hasText: 'Notes' }).click();
    await page.locator('.media-panel').waitFor();
    await check('chat, media panel', covered);
    await page.mouse.click(5, SIZES[0].height - 5);
    await page.locator('.media-panel').waitFor({ state: 'detached' });
    await page.locator('[data-conversation-id="GROUP@TGS#standin-weekend"]').click();
    await expect.poll(() => page.locator('.chat-header-name').textContent()).toMatch(/^Weekend Trip/);
    await check('group chat', covered);
    expect(covered).toEqual({});
  });

  it('keeps every settings section clear', async () => {
    const covered: Record<string, string[]> = {};
    await openMenu('Settings');
    await page.waitForSelector('[data-screen="SettingPage"]');
    await check('settings', covered);
    const entries = page.locator('.child-content:not(:has(.title-logout))');
    const count = await entries.count();
    expect(count).toBeGreaterThan(5);
    for (let n = 0; n < count; n++) {
      const entry = entries.nth(n);
      await entry.click();
      await expect.poll(() => entry.getAttribute('aria-current')).toBe('page');
      await page.locator('.render-content').waitFor();
      await check(`settings, ${await entry.textContent()}`, covered);
    }
    // A notice of the page (a failed account load) shows below the window controls.
    const faults = `${inject('servicesUrl')}/__admin/rest/faults`;
    await fetch(faults, { method: 'POST', body: JSON.stringify({ method: 'GET', path: '/api/v1/auth/me', status: 503, answer: 'refuse' }) });
    await entries.filter({ hasText: 'Language' }).click();
    await entries.filter({ hasText: 'Account Info' }).click();
    await page.locator('.toast-item').first().waitFor();
    await check('settings, a notice', covered);
    await fetch(faults, { method: 'DELETE' });
    expect(covered).toEqual({});
  });

  it('keeps My Cloud and the screens of the other windows clear', async () => {
    const covered: Record<string, string[]> = {};
    for (const [hash, screen] of [
      ['#/Mycloud', 'MyCloudPage'],
      ['#/Mycloud/collections', 'CollectionsPage'],
      ['#/Mycloud/photos', 'PhotosPage'],
      ['#/Mycloud/videos', 'VideosPage'],
      ['#/Mycloud/files', 'FilesPage'],
      ['#/Mycloud/notes', 'NotesPage'],
      ['#/PreviewFile', 'PreviewFile'],
      ['#/PreviewFileOffice', 'PreviewFileOffice'],
      ['#/Kavocall', 'KavoCallKit'],
    ] as const) {
      await goTo(hash, screen);
      await check(hash, covered);
    }
    expect(covered).toEqual({});
  });
});
