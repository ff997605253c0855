// The chat screen in Chromium between two stand-in clients: every kind the
// composer sends arrives at the other one with its push information, and a
// pasted screenshot is re-encoded on a real canvas before it goes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { deflateSync } from 'node:zlib';
import { startDevServices, type DevServices } from '../devservices/server';
import { STANDIN_APP_TOKEN } from '../devservices/rest/checks';
import { CHAT_TYPES, type ChatMessage } from '../src/shared/chatRecords';
import { createStandInChatClient } from '../src/renderer/services/chat/standInChatClient';
import { launchBrowser, isolatedContext } from './support/browser';
import { serveHarness, type Harness } from './support/harness';
import type { ChatScreenHarness } from './chatscreen-harness/main';
import { nodeChatSocket } from '../devservices/chat/testing/nodeSocket';

const ACCOUNTS = {
  somchai: { phone: '+66812345671', password: 'Kavo-pass-1', sig: 'standin-sig-somchai-7d1c', name: 'Somchai Jaidee' },
  malee: { phone: '+66812345672', password: 'Kavo-pass-2', sig: 'standin-sig-malee-3a9e', name: 'Malee Suksan' },
} as const;
type Who = keyof typeof ACCOUNTS;
const GROUP = '@TGS#standin-weekend';
const SEED_FILES = 'devservices/seed/files/chat';

let harness: Harness;
let browser: Browser;
// Services of this file only: the messages sent here change no other test's conversations.
let services: DevServices;

beforeAll(async () => {
  [harness, browser, services] = await Promise.all([serveHarness('chatscreen-harness'), launchBrowser(), startDevServices()]);
});

afterAll(async () => {
  await browser?.close();
  await Promise.all([harness?.close(), services?.close()]);
});

beforeEach(async () => {
  await services.reset();
});

async function restToken(who: Who): Promise<string> {
  const response = await fetch(`${services.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-app-version': '2.6.0', 'x-app-platform': 'desktop', 'x-app-token': STANDIN_APP_TOKEN },
    body: JSON.stringify({ username: ACCOUNTS[who].phone, password: ACCOUNTS[who].password, device_id: '0123456789abcdef01234567' }),
  });
  return ((await response.json()) as { token: string }).token;
}

/** One client's chat screen, opened on a conversation. */
async function screenOf(who: Who, open: { peer: string; type: 'C2C' | 'GROUP' }): Promise<Page> {
  const context = await isolatedContext(browser);
  const page = await context.newPage();
  const { sig, name } = ACCOUNTS[who];
  const query = new URLSearchParams({ services: services.url, user: who, sig, token: await restToken(who), name });
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto(`${harness.url}?${query}`);
  await page.waitForFunction(() => (window as unknown as { chatScreenHarness: ChatScreenHarness }).chatScreenHarness.ready);
  await page.evaluate(
    ({ peer, type }) => (window as unknown as { chatScreenHarness: ChatScreenHarness }).chatScreenHarness.open({ peer, type, conversationID: `${type}${peer}` }),
    open,
  );
  await page.locator('.chat-header-name').filter({ hasText: /\S/ }).waitFor();
  return page;
}

interface SentRecord {
  messageID: string;
  from: string;
  to: string;
  type: string;
  offlinePushInfo?: { title?: string; description?: string; extension?: string };
}

async function sentRecords(): Promise<SentRecord[]> {
  const answer = (await (await fetch(`${services.url}/__admin/chat/sent`)).json()) as { sent: SentRecord[] };
  return answer.sent;
}

const lastSent = async () => (await sentRecords()).at(-1);

/** The conversation as the service keeps it for `who`, newest last. */
async function storedMessages(who: Who, conversationID: string): Promise<ChatMessage[]> {
  const client = createStandInChatClient(`${services.url.replace(/^http/, 'ws')}/chat`, nodeChatSocket);
  await client.login({ userID: who, userSig: ACCOUNTS[who].sig });
  try {
    return (await client.getMessageList({ conversationID })).data.messageList;
  } finally {
    await client.logout();
  }
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.locator('#textareaSet').click();
  await page.locator('#textareaSet').fill(text);
  await page.locator('#textareaSet').press('Enter');
}

const oneToOne = (who: Who) => JSON.stringify({ userId: who, groupId: '', senderName: ACCOUNTS[who].name });
const groupPush = (who: Who) => JSON.stringify({ userId: '', groupId: GROUP, senderName: ACCOUNTS[who].name });

describe('a one-to-one conversation between two clients', () => {
  it('carries a text, a reply, a long text as a note, media, a sticker and a shared contact, each with its push information', async () => {
    const somchai = await screenOf('somchai', { peer: 'malee', type: 'C2C' });
    const malee = await screenOf('malee', { peer: 'somchai', type: 'C2C' });
    await expect.poll(() => somchai.locator('.message-row').count()).toBeGreaterThan(2);

    await typeAndSend(somchai, 'Hello from Somchai');
    await malee.getByText('Hello from Somchai').waitFor();
    expect(await somchai.locator('#textareaSet').inputValue()).toBe('');
    expect(await lastSent()).toMatchObject({ type: 'TIMTextElem', offlinePushInfo: { title: 'Somchai Jaidee', description: 'Hello from Somchai', extension: oneToOne('somchai') } });

    // A reply to malee's greeting, through the list's menu.
    await somchai.getByText('สวัสดีค่ะ').click({ button: 'right' });
    await somchai.getByRole('menuitem', { name: 'Reply' }).click();
    await somchai.locator('.reply-bar').waitFor();
    await typeAndSend(somchai, 'Answering you');
    await malee.getByText('Answering you').waitFor();
    await expect.poll(() => somchai.locator('.reply-bar').count()).toBe(0);
    const answered = (await storedMessages('malee', 'C2Csomchai')).at(-1);
    expect(JSON.parse(answered?.cloudCustomData ?? '{}')).toMatchObject({ messageReply: { message: 'สวัสดีค่ะ', messagePureSender: 'malee', version: 1 } });

    const long = `${'long text '.repeat(200)}end`;
    await typeAndSend(somchai, long);
    await expect.poll(async () => (await lastSent())?.type).toBe(CHAT_TYPES.MSG_CUSTOM);
    expect((await lastSent())?.offlinePushInfo).toEqual({ title: 'Somchai Jaidee', description: long, extension: oneToOne('somchai') });
    await malee.locator('.note-card-text').last().waitFor();

    await somchai.locator('.composer-file-input').setInputFiles([`${SEED_FILES}/photo-001.jpg`, `${SEED_FILES}/video-001.mp4`, `${SEED_FILES}/report.pdf`]);
    await expect.poll(() => somchai.locator('.attachment-tile').count()).toBe(3);
    await somchai.locator('#textareaSet').fill('a draft that is no push text');
    await somchai.locator('#textareaSet').press('Enter');
    await expect.poll(() => somchai.locator('.attachment-tile').count()).toBe(0);
    await expect.poll(async () => (await sentRecords()).slice(-3).map((s) => s.type)).toEqual(['TIMImageElem', 'TIMVideoFileElem', 'TIMFileElem']);
    expect((await sentRecords()).slice(-3).map((s) => s.offlinePushInfo?.description)).toEqual(['sent a photo.', 'sent a video.', 'sent a file.']);
    // The text stays for the next Enter.
    expect(await somchai.locator('#textareaSet').inputValue()).toBe('a draft that is no push text');
    await malee.locator('.message-file-name', { hasText: 'report.pdf' }).last().waitFor();
    await malee.locator('.message-video').last().waitFor();

    await somchai.locator('.composer-sticker').click();
    await somchai.locator('.sticker-item').first().click();
    await expect.poll(async () => (await lastSent())?.type).toBe(CHAT_TYPES.MSG_FACE);
    // Stickers go without offline-push information.
    expect((await lastSent())?.offlinePushInfo ?? null).toBeNull();
    await malee.locator('.message-sticker').last().waitFor();

    await somchai.locator('.composer-share').click();
    await somchai.locator('.choose-friends .card-list-content-flat-list', { hasText: 'Niran Thongdee' }).click();
    await somchai.locator('.choose-friends-confirm').click();
    await expect.poll(async () => (await lastSent())?.type).toBe(CHAT_TYPES.MSG_CUSTOM);
    expect((await lastSent())?.offlinePushInfo).toEqual({ title: 'Malee Suksan', description: 'send a contact.' });
    await malee.locator('.contact-card-nick', { hasText: 'Niran Thongdee' }).waitFor();

    // The card's profile offers a stranger as a friend; once added, its chat opens the conversation.
    await malee.locator('.contact-card-button').last().click();
    await malee.getByRole('button', { name: 'add friend' }).click();
    await malee.getByRole('button', { name: 'chat' }).click();
    await expect.poll(() => malee.locator('.chat-header-name').textContent()).toBe('Niran Thongdee');
    await malee.locator('#textareaSet').waitFor();
    expect(await malee.locator('.not-friend-banner').count()).toBe(0);

    await Promise.all([somchai.context().close(), malee.context().close()]);
  });
});

describe('the media panel', () => {
  it('opens on the picked tab and shows the backups, albums and notes of the conversation', async () => {
    const somchai = await screenOf('somchai', { peer: 'malee', type: 'C2C' });
    const panel = somchai.locator('.media-panel');
    const openTab = async (entry: string) => {
      await somchai.locator('.chat-options').click();
      await somchai.locator('.load-more-option-container').getByText(entry, { exact: true }).click();
      await panel.waitFor();
    };
    await openTab('Files');
    expect(await somchai.getByRole('tab', { selected: true }).textContent()).toBe('Files');
    expect(await panel.locator('.media-file-name').allTextContents()).toEqual(['report.pdf']);
    expect(await panel.locator('a.media-file').getAttribute('href')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/cos\//);
    await somchai.getByRole('tab', { name: 'Photo' }).click();
    await expect.poll(() => panel.locator('.media-photo img').count()).toBe(1);
    await somchai.getByRole('tab', { name: 'Video' }).click();
    await expect.poll(() => panel.locator('.media-video').count()).toBe(1);
    await somchai.getByRole('tab', { name: 'Album' }).click();
    await expect.poll(() => panel.locator('.media-photo img').count()).toBe(1);
    await somchai.getByRole('tab', { name: 'Notes' }).click();
    await panel.locator('.media-note', { hasText: 'Shopping list for Saturday' }).click();
    await panel.locator('.media-note-detail-text', { hasText: 'rice, fish sauce, limes.' }).waitFor();
    await panel.locator('.media-panel-back').click();
    await panel.locator('.media-note').waitFor();
    // A press outside the panel closes it.
    await somchai.mouse.click(470, 780);
    await expect.poll(() => panel.count()).toBe(0);
    await somchai.context().close();
  });
});

describe('a group conversation between two clients', () => {
  it('sends a mention of a picked member and of everyone, in the group’s push form', async () => {
    const somchai = await screenOf('somchai', { peer: GROUP, type: 'GROUP' });
    const malee = await screenOf('malee', { peer: GROUP, type: 'GROUP' });
    const field = somchai.locator('#textareaSet');
    await field.click();
    await somchai.keyboard.type('Dinner @');
    await somchai.locator('.mention-row', { hasText: /^all$/ }).click();
    await somchai.keyboard.type('at eight');
    await expect.poll(() => field.inputValue()).toBe('Dinner @all at eight');
    await somchai.locator('.Input__keyWord', { hasText: '@all' }).waitFor();
    await field.press('Enter');
    await malee.locator('.mention-pill', { hasText: /^all$/ }).waitFor();
    expect(await lastSent()).toMatchObject({ type: 'TIMTextElem', to: GROUP, offlinePushInfo: { description: 'Dinner @all at eight', extension: groupPush('somchai') } });
    const [stored] = (await storedMessages('malee', `GROUP${GROUP}`)).slice(-1);
    expect(stored).toMatchObject({ atUserList: [CHAT_TYPES.MSG_AT_ALL], payload: { text: `Dinner @[__${CHAT_TYPES.MSG_AT_ALL}__](__all__) at eight` } });

    await Promise.all([somchai.context().close(), malee.context().close()]);
  });
});

describe('the relation and the group', () => {
  it('blocks and unblocks a stranger from the banner, and adds them as a friend with a notice', async () => {
    const malee = await screenOf('malee', { peer: 'niran', type: 'C2C' });
    const banner = malee.locator('.not-friend-banner');
    await banner.waitFor();
    await malee.locator('.not-friend-deny').click();
    await malee.locator('.not-friend-unblock').waitFor();
    await expect.poll(() => malee.locator('#textareaSet').count()).toBe(0);
    expect(await malee.locator('.chat-call').count()).toBe(0);
    await malee.locator('.not-friend-unblock').click();
    await malee.locator('#textareaSet').waitFor();
    await malee.locator('.not-friend-add').click();
    await expect.poll(() => banner.count()).toBe(0);
    await expect.poll(async () => (await lastSent())?.type).toBe(CHAT_TYPES.MSG_CUSTOM);
    const notice = await lastSent();
    expect(notice).toMatchObject({ from: 'malee', to: 'niran', offlinePushInfo: { title: 'Niran Thongdee', description: 'คุณ\u200b Malee Suksan ได้เพิ่ม Niran Thongdee เป็นเพื่อน' } });
    await malee.context().close();
  });

  it('lets the owner remove and invite members, reloading them after each, and asks the page to leave', async () => {
    const somchai = await screenOf('somchai', { peer: GROUP, type: 'GROUP' });
    // The friend list, which the invitation reads when it opens, comes with the load a second after the first page.
    await somchai.waitForTimeout(1500);
    const options = somchai.locator('.chat-options');
    const rows = somchai.locator('.members-dialog .card-list-content-flat-list');
    await options.click();
    await somchai.locator('.load-more-option-container').getByText('Members', { exact: true }).click();
    await expect.poll(() => rows.count()).toBe(3);
    const remove = somchai.locator('.members-dialog .chat-dialog-action');
    expect(await remove.isDisabled()).toBe(true);
    await rows.filter({ hasText: 'Niran Thongdee' }).locator('.radio-box').click();
    await remove.click();
    await expect.poll(() => somchai.locator('.members-dialog').count()).toBe(0);

    await options.click();
    await somchai.locator('.load-more-option-container').getByText('Invite', { exact: true }).click();
    const invite = somchai.locator('.invite-dialog .chat-dialog-action');
    const candidates = somchai.locator('.invite-dialog .card-list-content-flat-list');
    // Niran, now no member, is the one friend to invite; nobody is chosen yet.
    await expect.poll(async () => candidates.allTextContents()).toEqual(['Niran Thongdee']);
    expect(await invite.isDisabled()).toBe(true);
    await candidates.first().click();
    await invite.click();
    await expect.poll(() => somchai.locator('.invite-dialog').count()).toBe(0);
    await options.click();
    await somchai.locator('.load-more-option-container').getByText('Members', { exact: true }).click();
    await expect.poll(async () => rows.allTextContents()).toEqual(['Somchai Jaidee', 'Malee Suksan', 'Niran Thongdee']);
    await somchai.locator('.members-dialog .chat-dialog-cancel').click();

    await options.click();
    await somchai.locator('.load-more-option-container').getByText('Leave', { exact: true }).click();
    const asked = await somchai.evaluate(() => (window as unknown as { chatScreenHarness: ChatScreenHarness }).chatScreenHarness.leaveRequests);
    expect(asked).toEqual([[`GROUP${GROUP}`, '', GROUP]]);
    await somchai.context().close();
  });

  it('shows a member who is not the owner no marks and no way to remove', async () => {
    const malee = await screenOf('malee', { peer: GROUP, type: 'GROUP' });
    await malee.locator('.chat-options').click();
    await malee.locator('.load-more-option-container').getByText('Members', { exact: true }).click();
    await expect.poll(() => malee.locator('.members-dialog .card-list-content-flat-list').count()).toBe(3);
    expect(await malee.locator('.members-dialog .radio-box').count()).toBe(0);
    expect(await malee.locator('.members-dialog .chat-dialog-action').isDisabled()).toBe(true);
    await malee.context().close();
  });
});

/** A PNG with a text chunk before its end: a re-encoded copy has no such chunk. */
function withTextChunk(png: Buffer, text: string): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const body = Buffer.concat([Buffer.from('tEXt'), Buffer.from(`Comment\0${text}`, 'latin1')]);
  const chunk = Buffer.alloc(body.length + 8);
  chunk.writeUInt32BE(body.length - 4, 0);
  body.copy(chunk, 4);
  chunk.writeUInt32BE(crc(body), body.length + 4);
  const end = png.length - 12;
  return Buffer.concat([png.subarray(0, end), chunk, png.subarray(end)]);
}

/** A grey PNG of the given size: all-zero rows, which deflate to almost nothing. */
function blankPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    let c = 0xffffffff;
    for (const byte of body) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE((c ^ 0xffffffff) >>> 0, body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const rows = deflateSync(Buffer.alloc((width + 1) * height), { level: 9 });
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', rows), chunk('IEND', Buffer.alloc(0))]);
}

describe('pasting a screenshot', () => {
  it('re-encodes it on a canvas, names it pasted.png and sends it as a picture', async () => {
    const somchai = await screenOf('somchai', { peer: 'malee', type: 'C2C' });
    const malee = await screenOf('malee', { peer: 'somchai', type: 'C2C' });
    const screenshot = withTextChunk(await malee.screenshot({ type: 'png' }), 'kept only in the original');
    const width = screenshot.readUInt32BE(16);
    const height = screenshot.readUInt32BE(20);

    await somchai.locator('#textareaSet').click();
    await somchai.evaluate((bytes) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(bytes)], 'Screenshot.png', { type: 'image/png' }));
      transfer.setData('text/plain', 'no text from this paste');
      document.querySelector('#textareaSet')?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }));
    }, [...screenshot]);
    await expect.poll(() => somchai.locator('.attachment-tile').count()).toBe(1);
    expect(await somchai.locator('.attachment-tile').getAttribute('title')).toBe('pasted.png');
    expect(await somchai.locator('#textareaSet').inputValue()).toBe('');
    await somchai.locator('#textareaSet').press('Enter');

    await expect.poll(async () => (await lastSent())?.type).toBe(CHAT_TYPES.MSG_IMAGE);
    const [picture] = (await storedMessages('malee', 'C2Csomchai')).slice(-1);
    const address = picture?.type === CHAT_TYPES.MSG_IMAGE ? picture.payload.imageInfoArray[0]?.url : undefined;
    const sent = Buffer.from(await (await fetch(address ?? '')).arrayBuffer());
    expect(sent.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([sent.readUInt32BE(16), sent.readUInt32BE(20)]).toEqual([width, height]);
    expect(sent.includes(Buffer.from('kept only in the original'))).toBe(false);
    expect(sent.equals(screenshot)).toBe(false);
    await malee.locator('.message-image').last().waitFor();

    // Pictures dropped on the field wait beside each other; a file that is no picture is left out.
    await somchai.evaluate((bytes) => {
      const transfer = new DataTransfer();
      for (const name of ['a.png', 'b.png']) transfer.items.add(new File([new Uint8Array(bytes)], name, { type: 'image/png' }));
      transfer.items.add(new File(['%PDF-1.4'], 'c.pdf', { type: 'application/pdf' }));
      document.querySelector('#textareaSet')?.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
    }, [...screenshot]);
    await expect.poll(() => somchai.locator('.attachment-tile').count()).toBe(2);
    expect(await somchai.locator('.attachment-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('title')))).toEqual(['pasted.png', 'pasted.png']);

    await Promise.all([somchai.context().close(), malee.context().close()]);
  });

  it('sends a picture of more pixels than a canvas is given as it came', async () => {
    const somchai = await screenOf('somchai', { peer: 'malee', type: 'C2C' });
    const huge = blankPng(6001, 6000);
    await somchai.locator('#textareaSet').click();
    await somchai.evaluate((bytes) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(bytes)], 'Huge.png', { type: 'image/png' }));
      document.querySelector('#textareaSet')?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }));
    }, [...huge]);
    await expect.poll(() => somchai.locator('.attachment-tile').count(), { timeout: 15_000 }).toBe(1);
    await somchai.locator('#textareaSet').press('Enter');
    await expect.poll(async () => (await lastSent())?.type).toBe(CHAT_TYPES.MSG_IMAGE);
    const [picture] = (await storedMessages('malee', 'C2Csomchai')).slice(-1);
    const address = picture?.type === CHAT_TYPES.MSG_IMAGE ? picture.payload.imageInfoArray[0]?.url : undefined;
    expect(Buffer.from(await (await fetch(address ?? '')).arrayBuffer()).equals(huge)).toBe(true);
    await somchai.context().close();
  });
});
