// Media through the stand-ins: images, videos and files uploaded and sent by
// the page's chat client, served under /files/*, and archived in the REST
// service's backup list; the seeded media served the same way.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHAT_ERROR, CHAT_EVENT, type ChatMessage } from '../../src/shared/chatRecords';
import { standInsPerFile } from '../../testing/standIns';
import { encodePng } from '../flags/png';
import { restModule, STANDIN_APP_TOKEN } from '../rest';
import { issueToken } from '../rest/accounts';
import { chatModule } from './index';
import { SEED_FILES_DIR } from './media';
import { chatClients } from './testing/chatClients';

const services = standInsPerFile({ modules: [restModule, chatModule] });
const { signedIn, raw } = chatClients(services);

const SIGS: Record<string, string> = { somchai: 'standin-sig-somchai-7d1c', malee: 'standin-sig-malee-3a9e', niran: 'standin-sig-niran-5b20' };
const GROUP = '@TGS#standin-weekend';
const as = (userID: string) => signedIn(userID, SIGS[userID]);

const seeded = (file: string): Buffer<ArrayBuffer> => readFileSync(path.join(SEED_FILES_DIR, file)) as Buffer<ArrayBuffer>;

async function backups(userID: string, room: string, msgType: string) {
  const token = issueToken(services().store, 'access', userID);
  const query = new URLSearchParams({ room_id: room, msgType });
  const response = await fetch(`${services().url}/api/chat/backup/files/c2c/list?${query}`, {
    headers: { 'Content-Type': 'application/json', 'x-api-version': '2.6.0', 'x-app-platform': 'desktop', 'x-app-token': STANDIN_APP_TOKEN, Authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as { results: { MsgId: string; MsgBody: { MsgType: string; MsgContent: Record<string, unknown> }[] }[] };
  return body.results;
}

async function fetched(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('sending media', () => {
  it('uploads an image, sends its sizes with served addresses, and archives it', async () => {
    const somchai = await as('somchai');
    const malee = await as('malee');
    const png = encodePng(300, 150, (x) => [x % 256, 120, 200]) as Buffer<ArrayBuffer>;
    const message = somchai.client.createImageMessage({ to: 'malee', conversationType: 'C2C', payload: { file: new File([png], 'sunset.png', { type: 'image/png' }) } });
    expect(message).toMatchObject({ type: 'TIMImageElem', status: 'unSend' });
    const { data } = await somchai.client.sendMessage(message, { offlinePushInfo: { title: 'Somchai', description: '' } });

    expect(data.message.type).toBe('TIMImageElem');
    const sent = data.message as Extract<ChatMessage, { type: 'TIMImageElem' }>;
    expect(sent.payload.imageInfoArray.map((i) => [i.type, i.width, i.height])).toEqual([
      [0, 300, 150],
      [1, 300, 150],
      [2, 198, 99],
    ]);
    const url = sent.payload.imageInfoArray[0]!.url!;
    expect(url.startsWith(`${services().url}/files/uploads/`)).toBe(true);
    expect(await fetched(url)).toEqual({ status: 200, type: 'image/png', bytes: png });
    expect(sent.payload.imageInfoArray[0]!.size).toBe(png.length);
    expect((await malee.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ ID: sent.ID, payload: sent.payload });

    const [record] = (await backups('malee', 'somchai', 'TIMImageElem')).filter((r) => r.MsgId === sent.ID);
    const content = record!.MsgBody[0]!.MsgContent as { ImageInfoArray: { Type: number; URL: string; cosUrl: string }[] };
    expect(content.ImageInfoArray.map((i) => i.Type)).toEqual([1, 2, 3]);
    expect(content.ImageInfoArray[0]!.URL).toBe(url);
    expect((await fetched(content.ImageInfoArray[1]!.cosUrl)).bytes).toEqual(png);
  });

  it('sends a video with its length, size and a served snapshot', async () => {
    const malee = await as('malee');
    const mp4 = seeded('chat/video-001.mp4');
    const { data } = await malee.client.sendMessage(
      malee.client.createVideoMessage({ to: 'somchai', conversationType: 'C2C', payload: { file: new File([mp4], 'clip.mp4', { type: 'video/mp4' }) } }),
    );
    const sent = data.message as Extract<ChatMessage, { type: 'TIMVideoFileElem' }>;
    expect(sent.payload).toMatchObject({ videoSecond: 2, videoSize: mp4.length, videoUUID: 'clip.mp4', snapshotWidth: 640, snapshotHeight: 360 });
    expect(await fetched(sent.payload.videoUrl!)).toMatchObject({ status: 200, type: 'video/mp4', bytes: mp4 });
    expect(await fetched(sent.payload.snapshotUrl!)).toMatchObject({ status: 200, type: 'image/jpeg' });

    const [record] = (await backups('somchai', 'malee', 'TIMVideoFileElem')).filter((r) => r.MsgId === sent.ID);
    expect(record!.MsgBody[0]!.MsgContent).toMatchObject({ VideoUrl: sent.payload.videoUrl, VideoUUID: 'clip.mp4', ThumbWidth: 640, ThumbHeight: 360 });
    expect((await fetched(record!.MsgBody[0]!.MsgContent.cosVideoUrl as string)).bytes).toEqual(mp4);
  });

  it('sends a file under its own name to a group; the group’s backups are for its members', async () => {
    const niran = await as('niran');
    const somchai = await as('somchai');
    const pdf = seeded('chat/report.pdf');
    const name = 'รายงาน 2024 #1.pdf';
    const { data } = await niran.client.sendMessage(
      niran.client.createFileMessage({ to: GROUP, conversationType: 'GROUP', payload: { file: new File([pdf], name, { type: 'application/pdf' }) } }),
    );
    const sent = data.message as Extract<ChatMessage, { type: 'TIMFileElem' }>;
    expect(sent.payload).toMatchObject({ fileName: name, fileSize: pdf.length });
    expect(await fetched(sent.payload.fileUrl)).toMatchObject({ status: 200, type: 'application/pdf', bytes: pdf });
    expect((await somchai.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ type: 'TIMFileElem', payload: { fileName: name } });

    const listed = await backups('somchai', GROUP, 'TIMFileElem');
    expect(listed.map((r) => r.MsgId)).toEqual([sent.ID]);
    expect(listed[0]!.MsgBody[0]!.MsgContent).toMatchObject({ FileName: name, FileSize: pdf.length, FileUrl: sent.payload.fileUrl });
    await somchai.client.deleteGroupMember({ groupID: GROUP, userIDList: ['niran'], reason: '' });
    expect(await backups('niran', GROUP, 'TIMFileElem')).toEqual([]);
  });

  it('takes the file of an input element, as the page passes it', async () => {
    const somchai = await as('somchai');
    const file = new File([seeded('chat/photo-001-thumb.jpg')], 'thumb.jpg', { type: 'image/jpeg' });
    const message = somchai.client.createImageMessage({ to: 'malee', conversationType: 'C2C', payload: { file: { files: [file] } as unknown as HTMLInputElement } });
    const sent = (await somchai.client.sendMessage(message)).data.message as Extract<ChatMessage, { type: 'TIMImageElem' }>;
    expect(sent.payload).toMatchObject({ imageFormat: 1, imageInfoArray: [{ width: 198, height: 148 }, {}, {}] });
  });

  it('refuses sends that name no upload of the sender’s, empty files and uploads nobody asked for', async () => {
    expect((await fetch(`${services().url}/chat/uploads/nope`, { method: 'POST', body: 'x' })).status).toBe(400);

    // Malee's upload, received but not sent, cannot be sent by somchai.
    const malee = await raw();
    await malee.request('login', { userID: 'malee', userSig: SIGS.malee });
    const ticket = (await malee.request('createUpload', { kind: 'TIMFileElem', name: 'secret.pdf' })).data as { uploadID: string; path: string };
    expect((await fetch(`${services().url}${ticket.path}`, { method: 'POST', body: 'private' })).status).toBe(200);
    const somchai = await raw();
    await somchai.request('login', { userID: 'somchai', userSig: SIGS.somchai });
    const message = { type: 'TIMFileElem', uploadID: ticket.uploadID, to: 'niran', conversationType: 'C2C' };
    expect(await somchai.request('sendMessage', { message })).toMatchObject({ ok: false, code: CHAT_ERROR.uploadFailed });
    // Nor as another kind, nor twice.
    expect(await malee.request('sendMessage', { message: { ...message, type: 'TIMImageElem' } })).toMatchObject({ ok: false, code: CHAT_ERROR.uploadFailed });
    expect(await malee.request('sendMessage', { message })).toMatchObject({ ok: true });
    expect(await malee.request('sendMessage', { message })).toMatchObject({ ok: false, code: CHAT_ERROR.uploadFailed });
    malee.close();
    somchai.close();

    const client = await as('somchai');
    const image = client.client.createImageMessage({ to: 'malee', conversationType: 'C2C', payload: { file: new File([], 'empty.png') } });
    await expect(client.client.sendMessage(image)).rejects.toMatchObject({ code: CHAT_ERROR.uploadFailed });
    expect(image.status).toBe('fail');
    // A client cannot make up media payloads: a send without an upload is refused.
    const text = client.client.createTextMessage({ to: 'malee', conversationType: 'C2C', payload: { text: '' } });
    const forged = { ...text, type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'http://elsewhere.test/x.png' }] } } as unknown as ChatMessage;
    await expect(client.client.sendMessage(forged)).rejects.toMatchObject({ code: CHAT_ERROR.invalidArguments });
  });
});

describe('the /files route', () => {
  it.each([
    ['/files/chat/photo-001.jpg', 'image/jpeg', 'chat/photo-001.jpg'],
    ['/files/cos/photo-001-large.jpg', 'image/jpeg', 'chat/photo-001-large.jpg'],
    ['/files/chat/video-001.mp4', 'video/mp4', 'chat/video-001.mp4'],
    ['/files/cos/report.pdf', 'application/pdf', 'chat/report.pdf'],
    ['/files/albums/beach.jpg', 'image/jpeg', 'albums/beach.jpg'],
    ['/files/groups/default-1.png', 'image/png', 'groups/default-1.png'],
    ['/files/stickers/cats/2.png', 'image/png', 'stickers/cats/2.png'],
  ])('serves %s', async (sitePath, type, file) => {
    expect(await fetched(`${services().url}${sitePath}`)).toEqual({ status: 200, type, bytes: seeded(file) });
    const head = await fetch(`${services().url}${sitePath}`, { method: 'HEAD' });
    expect([head.status, head.headers.get('content-length')]).toEqual([200, String(seeded(file).length)]);
  });

  it.each(['/files/missing.png', '/files/../seed/default.json', '/files/%2e%2e/seed/default.json', '/files/chat/%2e%2e%2f..%2fdefault.json', '/files/.hidden'])(
    'answers 404 for %s',
    async (sitePath) => {
      expect((await fetch(`${services().url}${sitePath}`)).status).toBe(404);
    },
  );

  it('serves the seeded conversation’s media, archived under the messages’ own ids', async () => {
    const somchai = await as('somchai');
    const page = (await somchai.client.getMessageList({ conversationID: 'C2Cmalee' })).data.messageList;
    const media = page.filter((m) => m.type !== 'TIMTextElem');
    expect(media.map((m) => m.type)).toEqual(['TIMImageElem', 'TIMVideoFileElem', 'TIMFileElem']);
    const image = media[0] as Extract<ChatMessage, { type: 'TIMImageElem' }>;
    for (const info of image.payload.imageInfoArray) expect((await fetched(info.url!)).status).toBe(200);
    const video = media[1] as Extract<ChatMessage, { type: 'TIMVideoFileElem' }>;
    expect((await fetched(video.payload.videoUrl!)).status).toBe(200);
    expect((await fetched(video.payload.snapshotUrl!)).status).toBe(200);

    const videos = await backups('somchai', 'malee', 'TIMVideoFileElem');
    expect(videos.map((r) => r.MsgId)).toEqual([video.ID]);
    const images = await backups('malee', 'somchai', 'TIMImageElem');
    expect(images.map((r) => r.MsgId)).toEqual([image.ID]);
  });
});
