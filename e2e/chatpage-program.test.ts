// The chat page in the whole program on the desktop host: signed in, Chats
// shows the seeded conversations newest first with their summaries; a message
// from a second stand-in client moves its row to the top with a badge and
// plays the notification sound; a row is selected; a group is left and the
// empty main area shows; a burst from the other side shows whole, in order.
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

// Runs before the page: notes the operation of every request the page's chat client sends.
const OPS_PROBE = `(() => {
  window.__kavoOps = [];
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    try {
      const frame = typeof data === 'string' ? JSON.parse(data) : undefined;
      if (frame && frame.kind === 'request') window.__kavoOps.push(frame.op);
    } catch {}
    return send.call(this, data);
  };
})();`;
const opsSent = (page: Page) => page.evaluate(() => (window as unknown as { __kavoOps: string[] }).__kavoOps.slice());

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

/**
 * The texts of the open conversation's rows, oldest first, read by scrolling
 * the windowed list from the bottom up until `oldest` and the top are in view
 * (or the top stays without more).
 */
function listedTexts(page: Page, oldest: string): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const scroller = document.querySelector<HTMLElement>('.message-list-scroller');
    if (!scroller) return [];
    const drawn = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const known = new Set<string>();
    const texts: string[] = [];
    scroller.scrollTop = scroller.scrollHeight;
    await drawn();
    // At the top with nothing new for a while: no older page brings more.
    for (let idle = 0; idle < 20; ) {
      const fresh = [...scroller.querySelectorAll('.message-row')]
        .map((row) => [row.getAttribute('data-message-id') ?? '', row.querySelector('.message-text')?.textContent ?? ''] as const)
        .filter(([id]) => !known.has(id));
      for (const [id] of fresh) known.add(id);
      // Scrolling up, what is new stands above everything read so far.
      texts.unshift(...fresh.map(([, text]) => text));
      if (scroller.scrollTop === 0 && texts.includes(wanted)) break;
      idle = scroller.scrollTop === 0 && fresh.length === 0 ? idle + 1 : 0;
      scroller.scrollTop = Math.max(0, scroller.scrollTop - scroller.clientHeight / 2);
      await drawn();
    }
    return texts;
  }, oldest);
}

const firstRowIs = (page: Page, id: string) =>
  page.waitForFunction((wanted) => document.querySelector('[data-conversation-id]')?.getAttribute('data-conversation-id') === wanted, id, { timeout: 10_000 });

describe('the chat page on the desktop host', () => {
  it('lists, moves a row up on a received message with its badge and sound, selects it and leaves a group', async () => {
    program = await launchProgram({ initScripts: [SOUND_PROBE, OPS_PROBE] });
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

    // One click on the group, one lookup of it: the header and the loads that follow its page take that answer.
    const before = (await opsSent(page)).length;
    await page.locator(`[data-conversation-id="GROUP${WEEKEND}"]`).click();
    await page.waitForSelector(`[data-conversation-id="GROUP${WEEKEND}"].conversation-item--active`);
    await expect.poll(() => page.locator('.chat-header-name').textContent(), { timeout: 10_000 }).toBe('Weekend Trip (3)');
    // The chat screen's delayed loads (after the switch and after the page) have asked for the friends.
    await expect.poll(async () => (await opsSent(page)).slice(before).filter((op) => op === 'getFriendList').length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await opsSent(page)).slice(before).filter((op) => op === 'getGroupMemberList').length).toBeGreaterThanOrEqual(2);
    expect((await opsSent(page)).slice(before).filter((op) => op === 'getGroupProfile')).toEqual(['getGroupProfile']);

    // The group, left through the chat screen's options and the page's question.
    await page.locator('button.chat-options').click();
    await page.locator('.load-more-option-container .list', { hasText: 'Leave' }).click();
    const question = page.getByRole('dialog', { name: 'Leave Group' });
    await question.getByText('Are you sure you want to leave this group?').waitFor();
    await question.getByRole('button', { name: 'Leave Group' }).click();
    await page.waitForFunction((id) => !document.querySelector(`[data-conversation-id="${id}"]`), `GROUP${WEEKEND}`, { timeout: 10_000 });
    expect((await shownRows(page)).map((row) => row.id)).toEqual(['C2Cmalee', 'C2Cniran']);
    expect(await page.locator('.conversation-item--active').count()).toBe(0);
    // Nothing of the left group stays: the empty main area shows.
    await page.waitForSelector('.main-content .blank-select');
    expect(await page.locator('.chat-header-name, .message-list, #textareaSet').count()).toBe(0);
    const members = await malee.getGroupMemberList({ groupID: WEEKEND, count: 100 });
    expect(members.data.memberList.map((member) => member.userID)).not.toContain('somchai');
  });

  it('shows every message of a burst from the other side in the open conversation, once each and in order', async () => {
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await signInWithPassword(page);
    await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
    await page.locator('[data-conversation-id="C2Cmalee"]').click();
    await expect.poll(() => page.locator('.chat-header-name').textContent(), { timeout: 10_000 }).toBe('Malee Suksan');
    await page.locator('.message-list .message-row').first().waitFor({ timeout: 10_000 });

    malee = createStandInChatClient(`${services().replace(/^http/, 'ws')}/chat`, nodeChatSocket);
    await malee.login({ userID: 'malee', userSig: 'standin-sig-malee-3a9e' });
    // 200 a second for 5 s: ten every 50 ms.
    const texts = Array.from({ length: 1000 }, (_, n) => `burst ${String(n).padStart(4, '0')}`);
    const sends: Promise<unknown>[] = [];
    for (const [n, text] of texts.entries()) {
      sends.push(malee.sendMessage(malee.createTextMessage({ to: 'somchai', conversationType: 'C2C', payload: { text } })));
      if (n % 10 === 9) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await Promise.all(sends);
    // The list follows the newest message while at the bottom.
    await page.locator('.message-row', { hasText: texts.at(-1) }).waitFor({ timeout: 20_000 });

    const listed = await listedTexts(page, texts[0] as string);
    expect(listed.filter((text) => text.startsWith('burst '))).toEqual(texts);
    const history = (await malee.getMessageList({ conversationID: 'C2Csomchai' })).data.messageList;
    expect(history.at(-1)?.payload).toMatchObject({ text: texts.at(-1) });
  }, 90_000);

  it('opens the row that was pressed though the list moved it before the release', async () => {
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await signInWithPassword(page);
    await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
    await page.waitForSelector('[data-screen="ChatPage"] [data-conversation-id]', { timeout: 10_000 });
    expect((await shownRows(page)).map((row) => row.id)).toEqual([`GROUP${WEEKEND}`, 'C2Cniran', 'C2Cmalee']);

    // Pressed on Niran's row; a message from Malee moves her row to the top before the button is let go.
    const box = await page.locator('[data-conversation-id="C2Cniran"]').boundingBox();
    const [x, y] = [(box?.x ?? 0) + 40, (box?.y ?? 0) + 10];
    await page.mouse.move(x, y);
    await page.mouse.down();
    malee = createStandInChatClient(`${services().replace(/^http/, 'ws')}/chat`, nodeChatSocket);
    await malee.login({ userID: 'malee', userSig: 'standin-sig-malee-3a9e' });
    await malee.sendMessage(malee.createTextMessage({ to: 'somchai', conversationType: 'C2C', payload: { text: 'Lunch?' } }));
    await firstRowIs(page, 'C2Cmalee');
    const under = await page.evaluate(([px, py]) => document.elementFromPoint(px as number, py as number)?.closest('[data-conversation-id]')?.getAttribute('data-conversation-id'), [x, y]);
    expect(under).not.toBe('C2Cniran');
    await page.mouse.up();
    await expect.poll(() => page.locator('.chat-header-name').allTextContents(), { timeout: 10_000 }).toEqual(['Niran Thongdee']);
    expect((await shownRows(page)).filter((row) => row.active).map((row) => row.id)).toEqual(['C2Cniran']);
  });
});
