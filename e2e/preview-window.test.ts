// The media preview window in the whole program on the desktop host, against
// the stand-ins: the gallery of a conversation's pictures with its strip and
// zoom (over more than one page of backups), a picture shared with a friend
// through the main window's chat session, which the friend's own client
// receives, and the office preview framing the stand-in viewer.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DevServices } from '../devservices/server';
import { chatClients } from '../devservices/chat/testing/chatClients';
import { CHAT_EVENT } from '../src/shared/chatRecords';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { signInWithPassword } from './support/signIn';

const services = () => ({ url: inject('servicesUrl') }) as DevServices;
const clients = chatClients(services);
const admin = (path: string, body?: unknown, method = 'POST') =>
  fetch(`${inject('servicesUrl')}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

let program: LaunchedProgram | undefined;
beforeEach(async () => {
  await admin('/__admin/reset');
});
afterEach(async () => {
  await program?.close();
  program = undefined;
});
afterAll(async () => {
  await admin('/__admin/reset');
});

/** Two more pictures in Somchai's conversation with Malee, after the seeded photo. */
async function addPictures(): Promise<void> {
  const pictures = [
    { uuid: 'beach-uuid.jpg', path: '/files/albums/beach.jpg', thumb: '/files/albums/beach-thumb.jpg', time: 1717203000 },
    { uuid: 'group-uuid.png', path: '/files/groups/default-1.png', thumb: '/files/groups/default-1.png', time: 1717204000 },
  ];
  for (const picture of pictures) {
    const imageInfoArray = [
      { type: 0, url: picture.path, width: 800, height: 600 },
      { type: 1, url: picture.path, width: 720, height: 540 },
      { type: 2, url: picture.thumb, width: 198, height: 148 },
    ];
    const answer = await admin('/__admin/chat/messages', { from: 'somchai', to: 'malee', type: 'TIMImageElem', payload: { uuid: picture.uuid, imageFormat: 1, imageInfoArray }, time: picture.time });
    expect(answer.status).toBe(200);
  }
}

/** Pictures enough for two pages of the backup list (20 a page), newer than the seeded photo. */
async function addManyPictures(count: number): Promise<void> {
  for (let n = 0; n < count; n += 1) {
    const path = `/files/albums/beach.jpg?n=${n}`;
    const imageInfoArray = [0, 1, 2].map((type) => ({ type, url: path, width: 800, height: 600 }));
    const answer = await admin('/__admin/chat/messages', { from: 'malee', to: 'somchai', type: 'TIMImageElem', payload: { uuid: `extra-${n}.jpg`, imageFormat: 1, imageInfoArray }, time: 1717300000 + n * 60 });
    expect(answer.status).toBe(200);
  }
}

/** Signed in as Somchai (the settings screen signs the chat client in), with the conversation with Malee open. */
async function signedInChat(): Promise<{ main: Page }> {
  program = await launchProgram();
  const { page } = await program.mainWindow();
  await signInWithPassword(page);
  await page.locator('.menu-home-container .title-text', { hasText: 'Settings' }).click();
  await page.waitForSelector('[data-screen="SettingPage"] .setting-page-content');
  await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
  await page.locator('[data-conversation-id="C2Cmalee"]').click();
  await page.waitForSelector('.main-content .render-content');
  return { main: page };
}

const previewWindow = async (): Promise<Page> => (await program!.waitForWindow((w) => w.webContents.getURL().endsWith('#/PreviewFile'))).page;

const activeLarge = (page: Page) => page.locator('.preview-large .swiper-slide-active img').getAttribute('src');
const title = (page: Page) => page.locator('.preview-title-text').textContent();
const thumbClasses = (page: Page) => page.locator('.preview-strip .preview-thumb').evaluateAll((thumbs) => thumbs.map((t) => t.classList.contains('active')));

describe('the media preview window on the desktop host', () => {
  it("shows a conversation's pictures oldest first on the clicked one; thumbnails drive the large view, which zooms five times", async () => {
    await addPictures();
    const { main } = await signedInChat();
    const origin = inject('servicesUrl');
    // From the chat's media history: the photo tab of the media panel.
    await main.locator('.chat-options').click();
    await main.locator('.load-more-option-container').getByText('Photo', { exact: true }).click();
    await main.locator('.media-panel .media-photo img[src$="/albums/beach.jpg"]').click();
    const preview = await previewWindow();

    await expect.poll(() => title(preview)).toBe('beach-uuid.jpg');
    expect(await preview.locator('.preview-large .swiper-slide').count()).toBe(3);
    expect(await thumbClasses(preview)).toEqual([false, true, false]);
    expect(await activeLarge(preview)).toBe(`${origin}/files/cos/albums/beach.jpg`);
    expect(await preview.locator('.preview-date-text').textContent()).toMatch(/^\d{1,2} (May|June) 2024 \d{1,2}\.\d{2} [AP]M$/);
    // The strip shows five thumbnails to a view, the first being the seeded photo's.
    const [stripWidth, thumbWidth] = await preview.evaluate(() => [
      document.querySelector('.preview-strip')!.getBoundingClientRect().width,
      document.querySelector('.preview-strip .preview-thumb')!.getBoundingClientRect().width,
    ]);
    expect(thumbWidth).toBeCloseTo((stripWidth - 4 * 10) / 5, 0);
    expect(await preview.locator('.preview-strip .preview-thumb img').first().getAttribute('src')).toBe(`${origin}/files/cos/chat/photo-001-large.jpg`);

    await preview.locator('.preview-strip .preview-thumb').nth(2).click();
    await expect.poll(() => title(preview)).toBe('group-uuid.png');
    expect(await activeLarge(preview)).toBe(`${origin}/files/cos/groups/default-1.png`);
    expect(await thumbClasses(preview)).toEqual([false, false, true]);

    await preview.locator('.preview-strip .preview-thumb').nth(0).click();
    await expect.poll(() => title(preview)).toBe('1400000001-somchai-photo-001.jpg');
    expect(await thumbClasses(preview)).toEqual([true, false, false]);

    // A double click zooms the picture five times and a second one back.
    const picture = preview.locator('.preview-large .swiper-slide-active img');
    const width = () => picture.evaluate((img) => img.getBoundingClientRect().width);
    const whole = await width();
    await picture.dblclick();
    await expect.poll(async () => (await width()) / whole).toBeCloseTo(5, 1);
    await picture.dblclick();
    await expect.poll(async () => (await width()) / whole).toBeCloseTo(1, 1);

    // Download saves the current picture through the main process, offering its title as the name.
    const saved = path.join(program!.downloads, 'saved.jpg');
    program!.dialogs.saveAnswers.push(saved);
    await preview.locator('.preview-download').click();
    await expect.poll(() => existsSync(saved)).toBe(true);
    expect(program!.dialogs.asked).toEqual([{ kind: 'save', options: { defaultPath: '1400000001-somchai-photo-001.jpg' } }]);
    const served = Buffer.from(await (await fetch(`${origin}/files/cos/chat/photo-001-large.jpg`)).arrayBuffer());
    await expect.poll(() => readFileSync(saved).equals(served)).toBe(true);
  });

  it('opens a chat picture alone and shares it with a friend, whose client receives it; a failed share is shown', async () => {
    const niran = await clients.signedIn('niran', 'standin-sig-niran-5b20');
    await addPictures();
    const { main } = await signedInChat();
    // A picture in the chat: the gallery holds it alone, whatever else the conversation has.
    const beach = main.locator('.message-image[src$="/albums/beach.jpg"]');
    await beach.click();
    const preview = await previewWindow();

    await expect.poll(() => title(preview)).toBe('beach-uuid.jpg');
    expect(await preview.locator('.preview-large .swiper-slide').count()).toBe(1);
    expect(await activeLarge(preview)).toBe(await beach.getAttribute('src'));

    await preview.locator('.preview-share').click();
    const dialog = preview.locator('.list-commu-share');
    await dialog.waitFor();
    expect(await dialog.locator('.list-commu-share-count').textContent()).toBe('Friends (2)');
    const submit = dialog.locator('.list-commu-share-submit');
    expect(await submit.isDisabled()).toBe(true);
    // The search field takes nothing, typed or pasted.
    await dialog.locator('input[type="text"]').click();
    await preview.keyboard.type('mal');
    await preview.keyboard.insertText('ee');
    expect(await dialog.locator('input[type="text"]').inputValue()).toBe('');

    const from = niran.events.length;
    await dialog.locator('.card-list-content-flat-list', { hasText: 'Niran' }).click();
    expect(await submit.isDisabled()).toBe(false);
    await submit.click();
    expect(await dialog.count()).toBe(0);

    const received = await niran.next(CHAT_EVENT.MESSAGE_RECEIVED, from);
    const [message] = received.data;
    expect([message?.type, message?.from, message?.conversationID]).toEqual(['TIMImageElem', 'somchai', 'C2Csomchai']);
    const address = message?.type === 'TIMImageElem' ? message.payload.imageInfoArray[0]?.url : undefined;
    const served = await fetch(address!);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    const sent = (await (await admin('/__admin/chat/sent', undefined, 'GET')).json()) as { sent: { to: string; type: string; offlinePushInfo?: { extension?: string } }[] };
    expect(sent.sent.at(-1)).toMatchObject({ to: 'niran', type: 'TIMImageElem', offlinePushInfo: { extension: JSON.stringify({ userId: 'somchai', groupId: '', senderName: 'Somchai Jaidee' }) } });
    expect(await preview.locator('.toast-item').count()).toBe(0);

    // The chat service refuses the next send: the person is told.
    await admin('/__admin/chat/faults', { op: 'sendMessage', code: 20007 });
    await preview.locator('.preview-share').click();
    await dialog.locator('.card-list-content-flat-list', { hasText: 'Malee' }).click();
    await submit.click();
    await preview.locator('.toast-item[data-type="error"]', { hasText: 'Sharing failed' }).waitFor();
    await admin('/__admin/chat/faults', undefined, 'DELETE');
  });

  it('holds every page of a conversation with more pictures than one backup page, the oldest included', async () => {
    await addManyPictures(24);
    const { main } = await signedInChat();
    const origin = inject('servicesUrl');
    await main.locator('.chat-options').click();
    await main.locator('.load-more-option-container').getByText('Photo', { exact: true }).click();
    await main.locator('.media-panel .media-photo img[src$="/albums/beach.jpg?n=23"]').click();
    const preview = await previewWindow();

    await expect.poll(() => title(preview)).toBe('extra-23.jpg');
    expect(await preview.locator('.preview-large .swiper-slide').count()).toBe(25);
    expect((await thumbClasses(preview)).indexOf(true)).toBe(24);
    // The seeded photo, oldest of all, is on the second page of the list.
    expect(await preview.locator('.preview-strip .preview-thumb img').first().getAttribute('src')).toBe(`${origin}/files/cos/chat/photo-001-large.jpg`);
  });
});

describe('the office preview window on the desktop host', () => {
  it('frames the viewer with the whole document address, which the stand-in viewer names', async () => {
    program = await launchProgram();
    const { page: main } = await program.mainWindow();
    const document = `${inject('servicesUrl')}/files/docs/q3 report.docx?sig=a%2Fb&expires=9`;
    await main.evaluate((url) => (window as unknown as { secondaryWindows: { openFile(u: string): void } }).secondaryWindows.openFile(url), document);
    const { page: office } = await program.waitForWindow((w) => w.webContents.getURL().endsWith('#/PreviewFileOffice'));

    const frame = office.locator('iframe.preview-office-frame');
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(await frame.getAttribute('sandbox')).not.toBeNull();
    const shown = frame.contentFrame().locator('.document-address');
    // Escaped once: the viewer reads back the address as it was given, blank and all.
    await expect.poll(() => shown.textContent()).toBe(document);
  });
});
