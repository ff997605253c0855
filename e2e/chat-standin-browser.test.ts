// The stand-in chat client in Chromium, on a page of another origin than
// the service: media are uploaded and their served addresses load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ChatMessage } from '../src/shared/chatRecords';
import { startDevServices, type DevServices } from '../devservices/server';
import { launchBrowser, isolatedContext } from './support/browser';
import { serveHarness, type Harness } from './support/harness';
import type { ChatHarness } from './chat-harness/main';

let harness: Harness;
let browser: Browser;
// Services of this file only: the messages sent here change no other test's conversations.
let services: DevServices;
let page: Page;

beforeAll(async () => {
  [harness, browser, services] = await Promise.all([serveHarness('chat-harness'), launchBrowser(), startDevServices()]);
  const context = await isolatedContext(browser);
  page = await context.newPage();
  await page.goto(`${harness.url}?chat=${encodeURIComponent(`${services.url.replace('http', 'ws')}/chat`)}`);
  await page.evaluate(() => (window as unknown as ChatHarness).login('somchai', 'standin-sig-somchai-7d1c'));
});

afterAll(async () => {
  await browser?.close();
  await Promise.all([harness?.close(), services?.close()]);
});

const send = (kind: ChatMessage['type'], path: string, name: string): Promise<ChatMessage> =>
  page.evaluate(([k, url, n]) => (window as unknown as ChatHarness).sendMedia(k as 'TIMImageElem', 'malee', url, n), [kind, `${services.url}${path}`, name] as const);

describe('media from a page through the stand-in chat service', () => {
  it('uploads a picture across origins and its sizes load in the page', async () => {
    const sent = await send('TIMImageElem', '/files/chat/photo-001-thumb.jpg', 'thumb.jpg');
    expect(sent.type).toBe('TIMImageElem');
    const sizes = sent.type === 'TIMImageElem' ? sent.payload.imageInfoArray : [];
    expect(sizes.map((s) => [s.width, s.height])).toEqual([
      [198, 148],
      [198, 148],
      [198, 148],
    ]);
    expect(await page.evaluate((url) => (window as unknown as ChatHarness).pictureSize(url), sizes[2]!.url!)).toEqual([198, 148]);
  });

  it('uploads a video and a file under their names', async () => {
    const video = await send('TIMVideoFileElem', '/files/chat/video-001.mp4', 'trip.mp4');
    expect(video.payload).toMatchObject({ videoUUID: 'trip.mp4', videoSecond: 2, snapshotWidth: 640, snapshotHeight: 360 });
    const snapshot = video.type === 'TIMVideoFileElem' ? video.payload.snapshotUrl! : '';
    expect(await page.evaluate((url) => (window as unknown as ChatHarness).pictureSize(url), snapshot)).toEqual([320, 180]);

    const file = await send('TIMFileElem', '/files/chat/report.pdf', 'แผนเที่ยว.pdf');
    const address = file.type === 'TIMFileElem' ? file.payload.fileUrl : '';
    expect(file.payload).toMatchObject({ fileName: 'แผนเที่ยว.pdf' });
    const served = await fetch(address);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});
