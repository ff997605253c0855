// Texts that must show whole, or be cut at a clean line, in the program on the
// desktop host at the size it opens with and at its smallest: the media
// panel's tabs, an opened note with a long word, a long group text in its
// conversation row, and the change-password notice beside the Show Password
// toggle.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STANDIN_APP_TOKEN } from '../devservices/rest';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { SOMCHAI, signInWithPassword } from './support/signIn';

const services = () => inject('servicesUrl');
const SIZES = [
  { width: 900, height: 720 },
  { width: 720, height: 480 },
] as const;
const WEEKEND = '@TGS#standin-weekend';

let program: LaunchedProgram | undefined;

beforeEach(async () => {
  await fetch(`${services()}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await program?.close();
  program = undefined;
});

async function signedIn(): Promise<Page> {
  program = await launchProgram();
  const { page } = await program.mainWindow();
  await signInWithPassword(page);
  return page;
}

async function openChat(page: Page, conversationID: string): Promise<void> {
  await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
  await page.locator(`[data-conversation-id="${conversationID}"]`).click();
  await page.locator('.chat-header-name').waitFor();
}

async function openMediaPanel(page: Page, entry: string): Promise<void> {
  await page.locator('button.chat-options').click();
  await page.locator('.load-more-option-container .list', { hasText: entry }).click();
  await page.locator('.media-panel').waitFor();
}

const overlapping = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('texts that show whole on the desktop host', () => {
  it('shows every media tab’s whole label, all five at the opening size, the chosen one in sight at the smallest', async () => {
    const page = await signedIn();
    await openChat(page, 'C2Cmalee');
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openMediaPanel(page, 'Files');
      const strip = await page.locator('.media-tab-strip').evaluate((node) => {
        const box = node.getBoundingClientRect();
        return {
          fits: node.scrollWidth <= node.clientWidth,
          tabs: [...node.querySelectorAll('.media-tab')].map((tab) => {
            const own = tab.getBoundingClientRect();
            return { label: tab.textContent, whole: tab.scrollWidth <= tab.clientWidth, inSight: own.left >= box.left - 0.5 && own.right <= box.right + 0.5 };
          }),
        };
      });
      expect(strip.tabs.map((tab) => tab.label)).toEqual(['Photo', 'Video', 'Album', 'Notes', 'Files']);
      expect(strip.tabs.every((tab) => tab.whole)).toBe(true);
      expect(strip.tabs.find((tab) => tab.label === 'Files')?.inSight).toBe(true);
      if (size.width === 900) {
        expect(strip.fits).toBe(true);
        expect(strip.tabs.every((tab) => tab.inSight)).toBe(true);
      }
      await page.mouse.click(5, size.height - 5);
      await page.locator('.media-panel').waitFor({ state: 'detached' });
    }
  });

  it('wraps a long word of an opened note inside the panel', async () => {
    const page = await signedIn();
    const word = 'ก'.repeat(40) + 'x'.repeat(400);
    const signIn = await fetch(`${services()}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-app-version': '2.6.0', 'x-app-platform': 'desktop', 'x-app-token': STANDIN_APP_TOKEN },
      body: JSON.stringify({ username: `+66${SOMCHAI.phone}`, password: SOMCHAI.password, device_id: '0123456789abcdef01234567' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const created = await fetch(`${services()}/api/chat/notes/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-api-version': '2.6.0', 'x-app-platform': 'desktop', 'x-app-token': STANDIN_APP_TOKEN, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ chatType: 'C2C', receiver: 'malee', text: `Before ${word} after` }),
    });
    expect(created.status).toBe(200);
    await openChat(page, 'C2Cmalee');
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openMediaPanel(page, 'Notes');
      const card = page.locator('.media-note', { hasText: 'Before' });
      const fitsIn = (selector: string) =>
        page.locator(selector).evaluate((node) => {
          const panel = node.closest('.media-panel')?.getBoundingClientRect();
          const box = node.getBoundingClientRect();
          return panel !== undefined && box.width > 0 && box.right <= panel.right && node.scrollWidth <= node.clientWidth;
        });
      expect(await fitsIn('.media-note:has-text("Before") .media-note-text')).toBe(true);
      await card.click();
      await page.locator('.media-note-detail-text').waitFor();
      expect(await fitsIn('.media-note-detail-text')).toBe(true);
      expect(await page.locator('.media-panel').evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      await page.mouse.click(5, size.height - 5);
      await page.locator('.media-panel').waitFor({ state: 'detached' });
    }
  });

  it('cuts a long group text in its conversation row after a whole line', async () => {
    const text = Array.from({ length: 40 }, (_, n) => `word${n}`).join(' ');
    const sent = await fetch(`${services()}/__admin/chat/messages`, {
      method: 'POST',
      body: JSON.stringify({ from: 'malee', to: WEEKEND, conversationType: 'GROUP', type: 'TIMTextElem', payload: { text } }),
    });
    expect(sent.status).toBe(200);
    const page = await signedIn();
    await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
    const row = page.locator(`[data-conversation-id="GROUP${WEEKEND}"] .conversation-lines`);
    await expect.poll(() => row.textContent()).toContain('word39');
    for (const size of SIZES) {
      await page.setViewportSize(size);
      // Every line of the text is either wholly shown or wholly hidden.
      const lines = await row.evaluate((node) => {
        const shown = node.getBoundingClientRect();
        const rows = new Map<number, DOMRect>();
        const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let text = texts.nextNode(); text; text = texts.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(text);
          for (const rect of range.getClientRects()) if (rect.height > 0) rows.set(Math.round(rect.top), rect);
        }
        return [...rows.values()].map((rect) => (rect.bottom <= shown.bottom + 0.5 ? 'shown' : rect.top >= shown.bottom - 0.5 ? 'hidden' : 'cut'));
      });
      expect(lines).toContain('hidden');
      expect(lines).not.toContain('cut');
    }
  });

  it('shows the change-password notice clear of the Show Password toggle', async () => {
    const page = await signedIn();
    await page.locator('.menu-home-container .title-text', { hasText: 'Settings' }).click();
    await page.locator('.child-content', { hasText: 'Change Password' }).click();
    let password = SOMCHAI.password;
    for (const size of SIZES) {
      await page.setViewportSize(size);
      const next = `${password}x`;
      const fields = page.locator('.input-psw');
      await fields.nth(0).fill(password);
      await fields.nth(1).fill(next);
      await fields.nth(2).fill(next);
      await page.locator('.btn-content .btn').click();
      // Measured as soon as the notice shows, before it goes again.
      const boxes = await (
        await page.waitForFunction(() => {
          const notice = document.querySelector('.toast-content img.pass-content');
          const toggle = document.querySelector('.visible-password')?.getBoundingClientRect();
          const form = document.querySelector('.change-password-content')?.getBoundingClientRect();
          if (!notice || !toggle || !form || (notice as HTMLImageElement).height === 0) return null;
          // The part of the toggle the form's scrolling leaves in sight.
          const top = Math.max(toggle.top, form.top);
          const bottom = Math.min(toggle.bottom, form.bottom);
          const visible = bottom > top ? ({ left: toggle.left, right: toggle.right, top, bottom } as DOMRect) : undefined;
          return { notice: notice.getBoundingClientRect().toJSON() as DOMRect, toggle: visible };
        })
      ).jsonValue();
      expect(boxes).not.toBeNull();
      if (!boxes) return;
      expect(boxes.toggle !== undefined && overlapping(boxes.notice, boxes.toggle), JSON.stringify(boxes)).toBe(false);
      await page.locator('.toast-content').waitFor({ state: 'detached' });
      password = next;
    }
  });
});
