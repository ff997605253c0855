// The page's font on the chat screen and its media panel, in the program on
// the desktop host: every element that shows text (buttons, fields and
// what the overlays draw included) computes a font list that holds Sarabun,
// so Thai never falls to a font of the system that has no Thai letters.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { signInWithPassword } from './support/signIn';

let program: LaunchedProgram | undefined;

beforeEach(async () => {
  await fetch(`${inject('servicesUrl')}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await program?.close();
  program = undefined;
});

/** Elements under `selector` that show text or take it, whose font list lacks Sarabun, with that list. */
function withoutSarabun(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((root) => {
    const out: string[] = [];
    const shown = (element: Element) =>
      element instanceof HTMLInputElement ||
      element instanceof HTMLTextAreaElement ||
      element instanceof HTMLButtonElement ||
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
    const roots = [...document.querySelectorAll(root)];
    if (roots.length === 0) throw new Error(`nothing matches ${root}`);
    for (const element of roots.flatMap((node) => [node, ...node.querySelectorAll('*')])) {
      if (!shown(element)) continue;
      const families = getComputedStyle(element).fontFamily.split(',').map((family) => family.trim().replace(/^["']|["']$/g, ''));
      if (!families.includes('Sarabun')) out.push(`${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''} "${(element.textContent ?? '').trim().slice(0, 20)}": ${families.join(', ')}`);
    }
    return out;
  }, selector);
}

describe('the page’s font on the chat screen', () => {
  it('holds Sarabun in every text of the screen, its options menu and each tab of the media panel', async () => {
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await signInWithPassword(page);
    await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
    await page.locator('[data-conversation-id="C2Cmalee"]').click();
    await expect.poll(() => page.locator('.chat-header-name').textContent()).toBe('Malee Suksan');
    await page.locator('.chat-kavo-container .message-bubble-area').first().waitFor();
    expect(await withoutSarabun(page, '.chat-kavo-container')).toEqual([]);

    await page.locator('button.chat-options').click();
    await page.locator('.load-more-option-container').waitFor();
    expect(await withoutSarabun(page, '.load-more-option-container')).toEqual([]);
    await page.locator('.load-more-option-container .list', { hasText: 'Notes' }).click();
    await page.locator('.media-panel').waitFor();
    const tabs = page.locator('.media-tab');
    expect(await tabs.count()).toBe(5);
    for (let n = 0; n < 5; n++) {
      await tabs.nth(n).click();
      expect(await withoutSarabun(page, '.media-panel'), await tabs.nth(n).textContent() ?? '').toEqual([]);
    }
    expect(await page.locator('.media-tab').allTextContents()).toEqual(['Photo', 'Video', 'Album', 'Notes', 'Files']);
  });
});
