// The chat screen in the whole program on the desktop host, reached as a
// person reaches it: signed in, Chats, a conversation. What the program sends
// is read back from the service and from a second stand-in client; what that
// client sends shows in the open conversation.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nodeChatSocket } from '../devservices/chat/testing/nodeSocket';
import { CHAT_TYPES, type ChatMessage } from '../src/shared/chatRecords';
import type { ChatClient } from '../src/renderer/services/chat';
import { createStandInChatClient } from '../src/renderer/services/chat/standInChatClient';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { signInWithPassword } from './support/signIn';

const services = () => inject('servicesUrl');
const WEEKEND = '@TGS#standin-weekend';
const SEED_FILES = 'devservices/seed/files/chat';
const SIGS = { somchai: 'standin-sig-somchai-7d1c', malee: 'standin-sig-malee-3a9e' } as const;

let program: LaunchedProgram | undefined;
const clients: ChatClient[] = [];

beforeEach(async () => {
  await fetch(`${services()}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await Promise.allSettled(clients.splice(0).map((client) => client.logout()));
  await program?.close();
  program = undefined;
});

async function clientOf(who: keyof typeof SIGS): Promise<ChatClient> {
  const client = createStandInChatClient(`${services().replace(/^http/, 'ws')}/chat`, nodeChatSocket);
  clients.push(client);
  await client.login({ userID: who, userSig: SIGS[who] });
  return client;
}

interface SentRecord {
  from: string;
  to: string;
  type: string;
  offlinePushInfo?: { title?: string; description?: string; extension?: string };
}

async function sentRecords(): Promise<SentRecord[]> {
  return ((await (await fetch(`${services()}/__admin/chat/sent`)).json()) as { sent: SentRecord[] }).sent;
}

/** The records sent after the first `after`, once there are `count` of them. */
async function sentAfter(after: number, count: number): Promise<SentRecord[]> {
  let records: SentRecord[] = [];
  await expect
    .poll(async () => {
      records = (await sentRecords()).slice(after);
      return records.length;
    }, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(count);
  return records;
}

/** What `client` receives in one conversation: each call hands the next messages, in order. */
async function watch(client: ChatClient, conversationID: string): Promise<(count?: number) => Promise<ChatMessage[]>> {
  const known = new Set((await client.getMessageList({ conversationID })).data.messageList.map((message) => message.ID));
  return async (count = 1) => {
    let fresh: ChatMessage[] = [];
    await expect
      .poll(async () => {
        fresh = (await client.getMessageList({ conversationID })).data.messageList.filter((message) => !known.has(message.ID));
        return fresh.length;
      }, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(count);
    for (const message of fresh) known.add(message.ID);
    return fresh;
  };
}

async function send(page: Page, text: string): Promise<void> {
  const field = page.locator('#textareaSet');
  await field.click();
  await field.fill(text);
  await field.press('Enter');
}

/** Signed in as Somchai, the Chats page open on one conversation. */
async function openChat(conversationID: string, header: string): Promise<Page> {
  program = await launchProgram();
  const { page } = await program.mainWindow();
  await signInWithPassword(page);
  await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
  await page.waitForSelector('[data-screen="ChatPage"] [data-conversation-id]', { timeout: 10_000 });
  await openRow(page, conversationID, header);
  return page;
}

async function openRow(page: Page, conversationID: string, header: string): Promise<void> {
  await page.locator(`[data-conversation-id="${conversationID}"]`).click();
  await expect.poll(() => page.locator('.chat-header-name').textContent(), { timeout: 10_000 }).toBe(header);
}

async function pickOption(page: Page, title: string): Promise<void> {
  await page.locator('button.chat-options').click();
  await page.locator('.load-more-option-container .list', { hasText: title }).click();
}

const oneToOnePush = JSON.stringify({ userId: 'somchai', groupId: '', senderName: 'Somchai Jaidee' });

describe('a one-to-one conversation in the program', () => {
  it('sends every kind to the other client with its push information, shows its answer, and takes pasted and dropped pictures', async () => {
    const page = await openChat('C2Cmalee', 'Malee Suksan');
    await page.locator('#textareaSet').waitFor();
    const malee = await clientOf('malee');
    const next = await watch(malee, 'C2Csomchai');
    let sent = (await sentRecords()).length;

    await send(page, 'Hello from the desktop');
    let seen = await next();
    expect(seen.at(-1)).toMatchObject({ type: CHAT_TYPES.MSG_TEXT, from: 'somchai', payload: { text: 'Hello from the desktop' } });
    expect((await sentAfter(sent, 1))[0]?.offlinePushInfo).toEqual({ title: 'Somchai Jaidee', description: 'Hello from the desktop', extension: oneToOnePush });
    expect(await page.locator('#textareaSet').inputValue()).toBe('');

    // Malee answers; the open conversation shows it, and a reply to it quotes it.
    await malee.sendMessage(malee.createTextMessage({ to: 'somchai', conversationType: 'C2C', payload: { text: 'Coming over at six' } }));
    const received = page.locator('.message-row', { hasText: 'Coming over at six' });
    await received.waitFor({ timeout: 10_000 });
    await received.getByText('Coming over at six').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Reply' }).click();
    await page.locator('.reply-bar', { hasText: 'Coming over at six' }).waitFor();
    await send(page, 'See you then');
    seen = await next(2);
    expect(seen.at(-1)).toMatchObject({ payload: { text: 'See you then' } });
    expect(JSON.parse(seen.at(-1)?.cloudCustomData ?? '{}')).toMatchObject({ messageReply: { message: 'Coming over at six', messagePureSender: 'malee', version: 1 } });
    await expect.poll(() => page.locator('.reply-bar').count()).toBe(0);

    // Past 1,900 units a text becomes a note, announced by a custom message.
    sent = (await sentRecords()).length;
    const long = `${'a plan for the weekend '.repeat(90)}end`;
    await send(page, long);
    seen = await next();
    expect(seen.at(-1)).toMatchObject({ type: CHAT_TYPES.MSG_CUSTOM, payload: { description: 'create_note' } });
    expect(JSON.parse((seen.at(-1)?.payload as { data: string }).data)).toMatchObject({ success: true, result: { text: long } });
    expect((await sentAfter(sent, 1))[0]?.offlinePushInfo).toEqual({ title: 'Somchai Jaidee', description: long, extension: oneToOnePush });

    // A picture, a video and a file from the file dialog, with a draft in the field:
    // they go with their own push texts and the draft stays for the next Enter.
    sent = (await sentRecords()).length;
    await page.locator('.composer-file-input').setInputFiles([`${SEED_FILES}/photo-001.jpg`, `${SEED_FILES}/video-001.mp4`, `${SEED_FILES}/report.pdf`]);
    await expect.poll(() => page.locator('.attachment-tile').count()).toBe(3);
    await page.locator('#textareaSet').fill('a draft, not for the push');
    await page.locator('#textareaSet').press('Enter');
    const media = await sentAfter(sent, 3);
    expect(media.map((record) => [record.type, record.offlinePushInfo?.description, record.offlinePushInfo?.extension])).toEqual([
      [CHAT_TYPES.MSG_IMAGE, 'sent a photo.', oneToOnePush],
      [CHAT_TYPES.MSG_VIDEO, 'sent a video.', oneToOnePush],
      [CHAT_TYPES.MSG_FILE, 'sent a file.', oneToOnePush],
    ]);
    seen = await next(3);
    expect(seen.slice(-3).map((message) => message.type)).toEqual([CHAT_TYPES.MSG_IMAGE, CHAT_TYPES.MSG_VIDEO, CHAT_TYPES.MSG_FILE]);
    expect(seen.at(-1)).toMatchObject({ payload: { fileName: 'report.pdf' } });
    expect(await page.locator('#textareaSet').inputValue()).toBe('a draft, not for the push');
    await expect.poll(() => page.locator('.attachment-tile').count()).toBe(0);
    await page.locator('.message-file-name', { hasText: 'report.pdf' }).last().waitFor();
    await page.locator('#textareaSet').fill('');

    // A sticker of the stand-in sticker service goes without push information.
    sent = (await sentRecords()).length;
    await page.locator('.composer-sticker').click();
    await page.locator('.sticker-item').first().click();
    seen = await next();
    expect(seen.at(-1)?.type).toBe(CHAT_TYPES.MSG_FACE);
    expect((await sentAfter(sent, 1))[0]?.offlinePushInfo ?? null).toBeNull();
    await page.locator('.message-sticker').last().waitFor();

    // A shared contact: a title and the kind's own description, no extension.
    sent = (await sentRecords()).length;
    await page.locator('.composer-share').click();
    await page.locator('.choose-friends .card-list-content-flat-list', { hasText: 'Niran Thongdee' }).click();
    await page.locator('.choose-friends-confirm').click();
    seen = await next();
    expect(seen.at(-1)).toMatchObject({ type: CHAT_TYPES.MSG_CUSTOM, payload: { description: 'share_contact', data: JSON.stringify({ contact_id: 'niran' }) } });
    expect((await sentAfter(sent, 1))[0]?.offlinePushInfo).toEqual({ title: 'Malee Suksan', description: 'send a contact.' });
    await page.locator('.contact-card-nick', { hasText: 'Niran Thongdee' }).waitFor();

    // A screenshot of this window pasted into the field, and a file dropped on the list.
    const screenshot = await page.screenshot({ type: 'png' });
    await page.locator('#textareaSet').click();
    await page.evaluate((bytes) => {
      const clipboard = new DataTransfer();
      clipboard.items.add(new File([new Uint8Array(bytes)], 'Screenshot.png', { type: 'image/png' }));
      document.querySelector('#textareaSet')?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: clipboard, bubbles: true, cancelable: true }));
      const dropped = new DataTransfer();
      dropped.items.add(new File([new Uint8Array(bytes)], 'view.png', { type: 'image/png' }));
      document.querySelector('.message-list')?.dispatchEvent(new DragEvent('drop', { dataTransfer: dropped, bubbles: true, cancelable: true }));
    }, [...screenshot]);
    await expect
      .poll(() => page.locator('.attachment-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('title')).sort()))
      .toEqual(['pasted.png', 'view.png']);
    expect(await page.locator('#textareaSet').inputValue()).toBe('');
    await page.locator('#textareaSet').press('Enter');
    seen = await next(2);
    const pictures = seen.slice(-2);
    expect(pictures.map((message) => message.type)).toEqual([CHAT_TYPES.MSG_IMAGE, CHAT_TYPES.MSG_IMAGE]);
    // The dropped file went as it came; the pasted one was drawn again on a canvas:
    // a PNG of the screenshot's size, not its bytes.
    const uploads = await Promise.all(
      pictures.map(async (message) => {
        const address = message.type === CHAT_TYPES.MSG_IMAGE ? message.payload.imageInfoArray[0]?.url : undefined;
        return Buffer.from(await (await fetch(address ?? '')).arrayBuffer());
      }),
    );
    const asDropped = uploads.filter((upload) => upload.equals(screenshot));
    const redrawn = uploads.filter((upload) => !upload.equals(screenshot));
    expect([asDropped.length, redrawn.length]).toEqual([1, 1]);
    const [png] = redrawn;
    expect(png?.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png?.readUInt32BE(16), png?.readUInt32BE(20)]).toEqual([screenshot.readUInt32BE(16), screenshot.readUInt32BE(20)]);
  });

  it('blocks and unblocks the peer from the options and the banner, and opens the media panel on each tab, paging its files', async () => {
    // More files than a page of the backup list holds, and than nine of one month.
    const now = Math.floor(Date.now() / 1000);
    for (let n = 1; n <= 24; n += 1) {
      const payload = { fileName: `plan-${n}.txt`, fileSize: n, fileUrl: '/files/chat/report.pdf' };
      const answer = await fetch(`${services()}/__admin/chat/messages`, { method: 'POST', body: JSON.stringify({ from: 'malee', to: 'somchai', type: CHAT_TYPES.MSG_FILE, payload, time: now - n }) });
      expect(answer.status).toBe(200);
    }
    const page = await openChat('C2Cmalee', 'Malee Suksan');
    await page.locator('#textareaSet').waitFor();
    const own = await clientOf('somchai');

    await pickOption(page, 'Block');
    await page.locator('.not-friend-banner .not-friend-unblock').waitFor();
    await expect.poll(() => page.locator('#textareaSet').count()).toBe(0);
    expect(await page.locator('.chat-call').count()).toBe(0);
    await expect.poll(async () => (await own.getBlacklist()).data).toEqual(['malee']);
    await page.locator('.not-friend-unblock').click();
    await page.locator('#textareaSet').waitFor();
    await page.locator('.chat-call').waitFor();
    await expect.poll(async () => (await own.getBlacklist()).data).toEqual([]);

    // The media panel over the stand-in backups, albums and notes of this conversation.
    await pickOption(page, 'Files');
    const panel = page.locator('.media-panel');
    await panel.waitFor({ timeout: 10_000 });
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Files');
    // The first page is the newest 20; the list's end brings the rest, each once.
    const names = () => panel.locator('.media-file').evaluateAll((files) => files.map((file) => file.getAttribute('title')));
    await expect.poll(async () => (await names()).length).toBeGreaterThanOrEqual(20);
    await panel.locator('.media-more').scrollIntoViewIfNeeded();
    const every = [...Array.from({ length: 24 }, (_, n) => `plan-${n + 1}.txt`), 'report.pdf'];
    await expect.poll(async () => (await names()).sort()).toEqual(every.sort());
    const tabs: [string, string][] = [
      ['Photo', '.media-photo img'],
      ['Video', '.media-video'],
      ['Album', '.media-photo img'],
      ['Notes', '.media-note'],
    ];
    for (const [tab, item] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(() => panel.locator(item).count(), { message: tab }).toBeGreaterThan(0);
    }
    await panel.locator('.media-note', { hasText: 'Shopping list for Saturday' }).click();
    await panel.locator('.media-note-detail-text', { hasText: 'rice, fish sauce, limes.' }).waitFor();
  });
});

describe('a group conversation in the program', () => {
  it('sends a picked mention and a long text as a note to everyone, and lets the owner remove and invite members', async () => {
    const page = await openChat(`GROUP${WEEKEND}`, 'Weekend Trip (3)');
    const malee = await clientOf('malee');
    const next = await watch(malee, `GROUP${WEEKEND}`);
    const groupPush = JSON.stringify({ userId: '', groupId: WEEKEND, senderName: 'Somchai Jaidee' });

    // The members come with the load a second after the first page.
    const field = page.locator('#textareaSet');
    await field.click();
    await page.keyboard.type('Ride with @Mal');
    await page.locator('.mention-row', { hasText: 'Malee Suksan' }).click({ timeout: 10_000 });
    await page.keyboard.type('tomorrow');
    await expect.poll(() => field.inputValue()).toBe('Ride with @Malee Suksan tomorrow');
    let sent = (await sentRecords()).length;
    await field.press('Enter');
    let seen = await next();
    // Her nick holds a space and is marked up whole; the push shows the text as typed.
    expect(seen.at(-1)).toMatchObject({ from: 'somchai', atUserList: ['malee'], payload: { text: 'Ride with @[__malee__](__Malee Suksan__) tomorrow' } });
    expect((await sentAfter(sent, 1))[0]).toMatchObject({
      to: WEEKEND,
      offlinePushInfo: { title: 'Somchai Jaidee', description: 'Ride with @Malee Suksan tomorrow', extension: groupPush },
    });

    sent = (await sentRecords()).length;
    const long = `${'packing list item '.repeat(110)}end`;
    await send(page, long);
    seen = await next();
    expect(seen.at(-1)).toMatchObject({ type: CHAT_TYPES.MSG_TEXT, atUserList: [CHAT_TYPES.MSG_AT_ALL], payload: { text: long } });
    expect((await sentAfter(sent, 1))[0]?.offlinePushInfo).toEqual({ title: 'Somchai Jaidee', description: long, extension: groupPush });

    const memberIDs = async () => (await malee.getGroupMemberList({ groupID: WEEKEND, count: 100 })).data.memberList.map((member) => member.userID).sort();
    await pickOption(page, 'Members');
    const rows = page.locator('.members-dialog .card-list-content-flat-list');
    await expect.poll(() => rows.count()).toBe(3);
    await rows.filter({ hasText: 'Niran Thongdee' }).locator('.radio-box').click();
    await page.locator('.members-dialog .chat-dialog-action').click();
    await expect.poll(() => page.locator('.members-dialog').count()).toBe(0);
    await expect.poll(memberIDs).toEqual(['malee', 'somchai']);

    await pickOption(page, 'Invite');
    const candidates = page.locator('.invite-dialog .card-list-content-flat-list');
    await expect.poll(() => candidates.allTextContents()).toEqual(['Niran Thongdee']);
    await candidates.first().click();
    await page.locator('.invite-dialog .chat-dialog-action').click();
    await expect.poll(() => page.locator('.invite-dialog').count()).toBe(0);
    await expect.poll(memberIDs).toEqual(['malee', 'niran', 'somchai']);
  });
});
