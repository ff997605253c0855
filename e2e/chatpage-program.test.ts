// The chat page in the whole program on the desktop host: signed in, Chats
// shows the seeded conversations newest first with their summaries; a message
// from a second stand-in client moves its row to the top with a badge and
// plays the notification sound; a row is selected; a group is left.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nodeChatSocket } from '../devservices/chat/testing/nodeSocket';
import type { ChatClient } from '../src/renderer/services/chat';
import { createStandInChatClient } from '../src/renderer/services/chat/standInChatClient';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { signInWithPassword } from './support/signIn';

const services = () => inject('servicesUrl');
const WEEKEND = '@TGS#standin-weekend';

// Runs before the page: notes every sound the page starts, with sounds switched on.
const SOUND_PROBE = `(() => {
  localStorage.setItem('mute-sound', 'on');
  window.__kavoSounds = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__kavoSounds.push(this.src);
    return play.call(this);
  };
})();`;

let program: LaunchedProgram | undefined;
let malee: ChatClient | undefined;

beforeEach(async () => {
  await fetch(`${services()}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await malee?.logout().catch(() => undefined);
  malee = undefined;
  await program?.close();
  program = undefined;
});

interface ShownRow {
  id: string;
  name: string;
  summary: string;
  badge: string | null;
  active: boolean;
}

function shownRows(page: Page): Promise<ShownRow[]> {
  return page.$$eval('[data-conversation-id]', (rows) =>
    rows.map((row) => ({
      id: row.getAttribute('data-conversation-id') ?? '',
      name: row.querySelector('.conversation-name')?.textContent ?? '',
      summary: row.querySelector('.conversation-summary')?.textContent ?? '',
      badge: row.querySelector('.conversation-badge')?.textContent ?? null,
      active: row.classList.contains('conversation-item--active'),
    })),
  );
}

const firstRowIs = (page: Page, id: string) =>
  page.waitForFunction((wanted) => document.querySelector('[data-conversation-id]')?.getAttribute('data-conversation-id') === wanted, id, { timeout: 10_000 });

describe('the chat page on the desktop host', () => {
  it('lists, moves a row up on a received message with its badge and sound, selects it and leaves a group', async () => {
    program = await launchProgram({ initScripts: [SOUND_PROBE] });
    const { page } = await program.mainWindow();
    // Sign-in opens the home screen, which signs the chat client in; Chats straight away.
    await signInWithPassword(page);
    await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
    await page.waitForSelector('[data-screen="ChatPage"] [data-conversation-id]', { timeout: 10_000 });
    expect(await page.locator('.toast-item').allTextContents()).not.toContain('ข้อมูลแสดงรายการสนทนาล้มเหลว');
    expect(await shownRows(page)).toEqual([
      { id: `GROUP${WEEKEND}`, name: 'Weekend Trip (3)', summary: 'See you all on Saturday', badge: '1', active: false },
      { id: 'C2Cniran', name: 'Niran Thongdee', summary: 'Are we still on for Saturday?', badge: '1', active: false },
      { id: 'C2Cmalee', name: 'Malee Suksan', summary: 'Somchai Jaidee sent a file.', badge: null, active: false },
    ]);

    // Malee writes from a client of her own.
    malee = createStandInChatClient(`${services().replace(/^http/, 'ws')}/chat`, nodeChatSocket);
    await malee.login({ userID: 'malee', userSig: 'standin-sig-malee-3a9e' });
    await malee.sendMessage(malee.createTextMessage({ to: 'somchai', conversationType: 'C2C', payload: { text: 'Are you home tonight?' } }));
    await firstRowIs(page, 'C2Cmalee');
    const [moved] = await shownRows(page);
    expect(moved).toMatchObject({ id: 'C2Cmalee', summary: 'Are you home tonight?', badge: '1' });
    await page.waitForFunction(() => (window as unknown as { __kavoSounds: string[] }).__kavoSounds.length === 1);
    const [sound] = await page.evaluate(() => (window as unknown as { __kavoSounds: string[] }).__kavoSounds);
    expect(sound).toMatch(/\.mp3$/);

    // Selected, it is the active row and its chat screen opens.
    await page.locator('[data-conversation-id="C2Cmalee"]').click();
    await page.waitForSelector('[data-conversation-id="C2Cmalee"].conversation-item--active');
    await page.waitForSelector('.main-content .render-content');

    // The group, left through the chat screen's options and the page's question.
    await page.locator(`[data-conversation-id="GROUP${WEEKEND}"]`).click();
    await page.waitForSelector(`[data-conversation-id="GROUP${WEEKEND}"].conversation-item--active`);
    await page.locator('button.chat-options').click();
    await page.locator('.load-more-option-container .list', { hasText: 'Leave' }).click();
    const question = page.getByRole('dialog', { name: 'Leave Group' });
    await question.getByText('Are you sure you want to leave this group?').waitFor();
    await question.getByRole('button', { name: 'Leave Group' }).click();
    await page.waitForFunction((id) => !document.querySelector(`[data-conversation-id="${id}"]`), `GROUP${WEEKEND}`, { timeout: 10_000 });
    expect((await shownRows(page)).map((row) => row.id)).toEqual(['C2Cmalee', 'C2Cniran']);
    expect(await page.locator('.conversation-item--active').count()).toBe(0);
    const members = await malee.getGroupMemberList({ groupID: WEEKEND, count: 100 });
    expect(members.data.memberList.map((member) => member.userID)).not.toContain('somchai');
  });
});
