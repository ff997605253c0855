// The home screen in the whole program on the desktop host, against the
// stand-ins: right after sign-in Home lists friends and groups and Chats its
// conversations, also for a second account signed in on the same page;
// Somchai finds a seeded friend and opens the chat, adds a new friend by phone
// number (the notice reaches both sides), and makes a group with two friends,
// which the Groups tab and the conversations then hold.
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { defaultSeedPath, loadSeedFile } from '../devservices/server';
import { nodeChatSocket } from '../devservices/chat/testing/nodeSocket';
import { CHAT_EVENT, type ChatMessage, type Conversation } from '../src/shared/chatRecords';
import type { ChatClient } from '../src/renderer/services/chat/chatTypes';
import { createStandInChatClient } from '../src/renderer/services/chat/standInChatClient';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { signInWithPassword, type SeededAccount } from './support/signIn';

const PIM_PHONE = '812345674';
const pim = {
  id: 'pim',
  _id: '65a1f0c2e4b0a1b2c3d40004',
  telephone: `+66${PIM_PHONE}`,
  password: 'Kavo-pass-4',
  display_name: 'Pim Rakdee',
  profile_status: '',
  public_id: 'pim',
  allow_public_id: true,
  user_id: 'pim',
  user_sig: 'standin-sig-pim-9c41',
  avatar: { path: '' },
  background: { path: '' },
};
const base = loadSeedFile(defaultSeedPath);
const seed = { ...base, accounts: [...(base.accounts ?? []), pim] };

const services = () => inject('servicesUrl');
const reset = (body?: unknown) =>
  fetch(`${services()}/__admin/reset`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

let program: LaunchedProgram | undefined;
const clients: ChatClient[] = [];

async function chatClientOf(userID: string, userSig: string): Promise<{ client: ChatClient; received: ChatMessage[] }> {
  const client = createStandInChatClient(`${services().replace(/^http/, 'ws')}/chat`, nodeChatSocket);
  clients.push(client);
  const received: ChatMessage[] = [];
  client.on(CHAT_EVENT.MESSAGE_RECEIVED, (event) => received.push(...event.data));
  await client.login({ userID, userSig });
  return { client, received };
}

beforeEach(async () => {
  await reset(seed);
});
afterEach(async () => {
  await Promise.allSettled(clients.splice(0).map((c) => c.logout()));
  await program?.close();
  program = undefined;
});
afterAll(async () => {
  await reset();
});

const openHome = async (page: Page) => {
  await page.locator('.menu-home-container > div').first().click();
  await page.waitForFunction(() => window.location.hash === '#/');
  await page.waitForSelector('.home-tab-title');
};

const MALEE: SeededAccount = { userId: 'malee', phone: '812345672', password: 'Kavo-pass-2' };

const callKitInits = async () =>
  ((await (await fetch(`${services()}/__admin/calls`)).json()) as { records: { op: string; userID: string; ok: boolean }[] }).records
    .filter((r) => r.op === 'init' && r.ok)
    .map((r) => r.userID);

const conversationRows = (page: Page) => page.$$eval('[data-conversation-id]', (rows) => rows.map((row) => row.getAttribute('data-conversation-id')));

describe('the home screen on the desktop host', () => {
  it('signs the chat client in: Home lists friends and groups, Chats its conversations at once; the next account gets its own', async () => {
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await signInWithPassword(page);
    await expect.poll(() => page.locator('.home-tab-title').textContent(), { timeout: 10_000 }).toBe('Friends (2)');
    expect(await page.locator('.card-list-detail .title').allTextContents()).toEqual(['Malee Suksan', 'Niran Thongdee']);
    await expect.poll(callKitInits, { timeout: 5_000 }).toEqual(['somchai']);
    await page.locator('.select-button-option', { hasText: 'Groups' }).click();
    await page.locator('.card-list-content-flat-list', { hasText: 'Weekend Trip (3)' }).waitFor();

    await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
    await page.waitForSelector('[data-screen="ChatPage"] [data-conversation-id]', { timeout: 10_000 });
    expect(await conversationRows(page)).toEqual(['GROUP@TGS#standin-weekend', 'C2Cniran', 'C2Cmalee']);

    // Signed out and in as Malee in the same page: her lists and a kit started for her.
    await page.locator('.list-menu-container', { hasText: 'Settings' }).click();
    await page.locator('.child-content', { hasText: 'Logout' }).click();
    await page.locator('.logout-contentainer .submit-content .btn').click();
    await page.waitForFunction(() => window.location.hash === '#/login');
    await signInWithPassword(page, MALEE);
    await expect.poll(() => page.locator('.home-tab-title').textContent(), { timeout: 10_000 }).toBe('Friends (1)');
    expect(await page.locator('.card-list-detail .title').allTextContents()).toEqual(['Somchai Jaidee']);
    await expect.poll(callKitInits, { timeout: 5_000 }).toEqual(['somchai', 'malee']);
    await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
    await page.waitForSelector('[data-screen="ChatPage"] [data-conversation-id]', { timeout: 10_000 });
    expect(await conversationRows(page)).toEqual(['GROUP@TGS#standin-weekend', 'C2Csomchai']);
  });

  it('starts the calling kit again after a sign-out and a new login of the same account', async () => {
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await signInWithPassword(page);
    await expect.poll(callKitInits, { timeout: 5_000 }).toEqual(['somchai']);
    await page.locator('.list-menu-container', { hasText: 'Settings' }).click();
    await page.locator('.child-content', { hasText: 'Logout' }).click();
    await page.locator('.logout-contentainer .submit-content .btn').click();
    await page.waitForFunction(() => window.location.hash === '#/login');
    await signInWithPassword(page);
    await expect.poll(callKitInits, { timeout: 5_000 }).toEqual(['somchai', 'somchai']);
  });

  it('finds a friend and opens the chat; adds a friend by phone; creates a group with two friends', async () => {
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await signInWithPassword(page);
    await expect.poll(() => page.locator('.home-tab-title').textContent(), { timeout: 10_000 }).toBe('Friends (2)');

    // The layout search: a seeded friend, then the chat page with that conversation stored.
    await page.locator('.search-content .search-input').fill('MAL');
    await page.locator('.home-search-card', { hasText: 'Malee Suksan' }).waitFor();
    expect(await page.locator('.home-search-card').count()).toBe(1);
    await page.locator('.home-search-card').click();
    await page.waitForFunction(() => window.location.hash === '#/Chat');
    await page.waitForSelector('[data-screen="ChatPage"]');
    expect(await page.evaluate(() => [localStorage.getItem('conversationID'), localStorage.getItem('receiverId')])).toEqual(['C2Cmalee', 'malee']);
    // The chat page opened afresh on that conversation.
    await page.locator('.chat-header', { hasText: 'Malee Suksan' }).waitFor({ timeout: 10_000 });

    // A new friend by phone number: typed with its punctuation, searched by digits.
    const pimSide = await chatClientOf('pim', pim.user_sig);
    const ownSide = await chatClientOf('somchai', 'standin-sig-somchai-7d1c');
    await openHome(page);
    await page.locator('.select-button-option', { hasText: 'Suggestion' }).click();
    await page.locator('.home-tile').click();
    const modal = page.locator('.add-friend-modal');
    await modal.locator('.input-radio-option', { hasText: 'Phone Number' }).click();
    await modal.locator('.add-friend-input').fill('+66 81-234-5674');
    expect(await modal.locator('.add-friend-input').inputValue()).toBe(`66${PIM_PHONE}`);
    await modal.locator('.add-friend-input').fill(PIM_PHONE);
    await modal.locator('.add-friend-input').press('Enter');
    await modal.locator('.add-friend-nick', { hasText: 'Pim Rakdee' }).waitFor();
    await modal.locator('.add-friend-button', { hasText: 'Add friends' }).waitFor();
    await modal.locator('.add-friend-button').click();
    await page.waitForFunction(() => window.location.hash === '#/Chat');

    const text = 'คุณ Somchai Jaidee ได้เพิ่ม Pim Rakdee เป็นเพื่อน';
    const payload = { data: JSON.stringify({ user_id: 'somchai', friend_id: 'pim', text, isEvent: true }), description: 'friend-add', extension: '' };
    await expect.poll(() => pimSide.received.map((m) => m.payload), { timeout: 5_000 }).toContainEqual(payload);
    // The sender's other client sees it too, in the conversation with Pim.
    await expect.poll(() => ownSide.received.map((m) => [m.conversationID, m.payload]), { timeout: 5_000 }).toContainEqual(['C2Cpim', payload]);
    const sent = (await (await fetch(`${services()}/__admin/chat/sent`)).json()) as { sent: { to: string; offlinePushInfo?: unknown }[] };
    expect(sent.sent.filter((s) => s.to === 'pim').at(-1)?.offlinePushInfo).toEqual({ title: 'Somchai Jaidee', description: text.replace('คุณ', 'คุณ\u200B') });
    // In the program: the new conversation in Chats, and the notice in it.
    await page.locator('[data-conversation-id="C2Cpim"]').click();
    await page.locator('.main-content', { hasText: text }).waitFor({ timeout: 10_000 });
    expect((await ownSide.client.checkFriend({ userIDList: ['pim'], type: 'CheckResult_Type_Both' })).data.successUserIDList[0]?.relation).toBe(
      'CheckResult_Type_AWithB',
    );

    // A group with two friends.
    await openHome(page);
    await page.locator('.select-button-option', { hasText: 'Groups' }).click();
    await page.locator('.home-tile').click();
    const dialog = page.locator('.create-group-dialog');
    await expect.poll(() => dialog.locator('.create-group-label').first().textContent()).toBe('Friends (3)');
    for (const nick of ['Malee Suksan', 'Niran Thongdee']) {
      await dialog.locator('.card-list-content-flat-list', { hasText: nick }).locator('.custom-radio').click();
    }
    await dialog.locator('button', { hasText: 'Next' }).click();
    await dialog.locator('.create-group-name').fill('Weekend hikers');
    await dialog.locator('button', { hasText: 'Create' }).click();
    await page.waitForFunction(() => window.location.hash === '#/Chat');
    await page.locator('[data-conversation-id^="GROUP"]', { hasText: 'Weekend hikers' }).waitFor({ timeout: 10_000 });

    await openHome(page);
    await page.locator('.select-button-option', { hasText: 'Groups' }).click();
    await page.locator('.card-list-content-flat-list', { hasText: 'Weekend hikers (3)' }).waitFor();
    const { data } = await ownSide.client.getConversationList();
    const group = data.conversationList.find((c: Conversation) => c.groupProfile?.name === 'Weekend hikers');
    expect(group?.groupProfile?.avatar).toBe(`${services()}/files/groups/default-1.png`);
    expect(group?.lastMessage?.payload).toMatchObject({ data: JSON.stringify({ Owner_Account: 'somchai', Name: 'Weekend hikers' }) });
  });
});
