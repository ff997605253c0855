import { describe, expect, it } from 'vitest';
import { standInsPerFile } from '../../testing/standIns';
import { restModule, STANDIN_APP_TOKEN, STANDIN_STICKER_PASSWORD, STANDIN_STICKER_USER } from './index';
import { chatModule } from '../chat';

const standIns = standInsPerFile({ modules: [restModule, chatModule] });

type Headers = Record<string, string>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = Record<string, any>;

function account(extra: Headers = {}): Headers {
  return {
    'Content-Type': 'application/json',
    'x-app-version': '2.6.0',
    'x-app-platform': 'desktop',
    'x-app-token': STANDIN_APP_TOKEN,
    ...extra,
  };
}

function chatArea(token: string, extra: Headers = {}): Headers {
  return {
    'Content-Type': 'application/json',
    'x-api-version': '2.6.0',
    'x-app-platform': 'desktop',
    'x-app-token': STANDIN_APP_TOKEN,
    Authorization: `Bearer ${token}`,
    ...extra,
  };
}

async function call(method: string, path: string, headers: Headers, body?: unknown) {
  const response = await fetch(`${standIns().url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

async function signIn(username = '+66812345671', password = 'Kavo-pass-1') {
  return call('POST', '/api/v1/auth/login', account(), { username, password, device_id: '0123456789abcdef01234567' });
}

describe('stand-in REST sign-in and tokens', () => {
  it('signs a seeded account in with its chat credentials and refuses a wrong password', async () => {
    const good = await signIn();
    expect(good.status).toBe(200);
    expect(good.body).toMatchObject({
      success: true,
      expires_in: 3600,
      user: { display_name: 'Somchai Jaidee', tencent_account: { user_id: 'somchai', user_sig: 'standin-sig-somchai-7d1c' } },
    });
    expect(typeof good.body.token).toBe('string');
    expect(good.body.refresh_token).not.toBe(good.body.token);

    const bad = await signIn('+66812345671', 'wrong');
    expect(bad.status).toBe(400);
    expect(bad.body).toEqual({ success: false, error: { message: 'Phone number or password' } });
  });

  it('refreshes only with the raw refresh token as the whole Authorization value', async () => {
    const { body } = await signIn();
    const raw = await call('POST', '/api/v1/auth/refresh', account({ Authorization: body.refresh_token }));
    expect(raw.status).toBe(200);
    expect(raw.body.expire).toBeGreaterThan(Date.now());
    const me = await call('GET', '/api/v1/auth/me', account({ Authorization: `Bearer ${raw.body.user_token}` }));
    expect(me.body.user.public_id).toBe('somchai');

    const bearer = await call('POST', '/api/v1/auth/refresh', account({ Authorization: `Bearer ${body.refresh_token}` }));
    expect(bearer.status).toBe(401);
    const accessAsRefresh = await call('POST', '/api/v1/auth/refresh', account({ Authorization: body.token }));
    expect(accessAsRefresh.status).toBe(401);
  });

  it.each([
    ['no application token', account({ 'x-app-token': '' })],
    ['a wrong application token', account({ 'x-app-token': 'nope' })],
    ['another platform', account({ 'x-app-platform': 'web' })],
    ['the chat-area version header', { ...account(), 'x-api-version': '2.6.0' }],
    ['another version', account({ 'x-app-version': '2.5.0' })],
    ['no Content-Type', { 'x-app-version': '2.6.0', 'x-app-platform': 'desktop', 'x-app-token': STANDIN_APP_TOKEN }],
  ])('answers 401 JSON to a request with %s', async (_case, headers) => {
    const result = await call('POST', '/api/v1/auth/login', headers as Headers, {});
    expect(result.status).toBe(401);
    expect(result.body.success).toBe(false);
    expect(typeof result.body.error.message).toBe('string');
  });

  it('keeps the chat area to x-api-version and a live bearer token', async () => {
    const { body } = await signIn();
    const ok = await call('GET', '/api/chat/album', chatArea(body.token));
    expect(ok.status).toBe(200);
    const withAppVersion = await call('GET', '/api/chat/album', chatArea(body.token, { 'x-app-version': '2.6.0' }));
    expect(withAppVersion.status).toBe(401);
    const stranger = await call('GET', '/api/chat/album', chatArea('standin-access-unknown'));
    expect(stranger.status).toBe(401);
    const refreshAsBearer = await call('GET', '/api/chat/album', chatArea(body.refresh_token));
    expect(refreshAsBearer.status).toBe(401);
  });
});

describe('stand-in REST accounts', () => {
  it('changes the password only with the current one and keeps profile edits', async () => {
    const { body } = await signIn();
    const bearer = account({ Authorization: `Bearer ${body.token}` });
    const refused = await call('PUT', '/api/v1/users/change-password', bearer, { current_passwd: 'nope', new_passwd: 'x-1' });
    expect(refused.body.user).toEqual({ passwd_changed: false });
    const changed = await call('PUT', '/api/v1/users/change-password', bearer, { current_passwd: 'Kavo-pass-1', new_passwd: 'New-pass-1' });
    expect(changed.body.user).toEqual({ passwd_changed: true });

    await call('PATCH', '/api/v1/users/profile', bearer, {
      display_name: 'Somchai J.',
      profile_status: 'busy',
      gender: 'male',
      birthdate: '1990-04-13',
      allow_public_id: true,
    });
    const me = await call('GET', '/api/v1/auth/me', bearer);
    expect(me.body.user).toMatchObject({ display_name: 'Somchai J.', profile_status: 'busy', birthdate: '1990-04-13' });
    expect(me.body.user.avatar.uri).toBe(`${standIns().url}/files/avatars/somchai.png`);
  });

  it('finds a user by phone digits, with or without the leading zero', async () => {
    const { body } = await signIn();
    const bearer = account({ Authorization: `Bearer ${body.token}` });
    for (const digits of ['812345672', '0812345672']) {
      const found = await call('GET', `/api/v1/users/search/profile?telephone=${digits}`, bearer);
      expect(found.body.user).toMatchObject({ public_id: 'malee', display_name: 'Malee Suksan' });
    }
    // Nobody found is a successful answer without a user; a refused request is an error answer.
    const missing = await call('GET', '/api/v1/users/search/profile?telephone=899000000', bearer);
    expect([missing.status, missing.body]).toEqual([200, { success: true }]);
    const refused = await call('GET', '/api/v1/users/search/profile?telephone=812345672', account({ Authorization: 'Bearer not-a-token' }));
    expect(refused.status).toBe(401);
    expect(refused.body).toMatchObject({ success: false });
    expect(refused.body.user).toBeUndefined();
  });
});

describe('stand-in chat-area records', () => {
  it('lists the backups of one room and type in the service shape, owner flag from the asking user', async () => {
    const { body } = await signIn('+66812345672', 'Kavo-pass-2');
    const images = await call('GET', '/api/chat/backup/files/c2c/list?room_id=somchai&msgType=TIMImageElem', chatArea(body.token));
    expect(images.body.pageInfo).toEqual({ page: 1, limit: 20, total: 1 });
    const [record] = images.body.results;
    expect(record).toMatchObject({
      From_Account: 'somchai',
      To_Account: 'malee',
      MsgTime: 1717200000,
      MsgKey: '1_184467331_1717200000',
      ownner: false,
      createdAt: '2024-06-01T00:00:00.000Z',
    });
    expect(record.MsgId).toMatch(/^\d+-1717200000-184467331$/);
    expect(record.MsgBody[0].MsgContent.ImageInfoArray.map((i: { Type: number }) => i.Type)).toEqual([1, 2, 3]);
    expect(record.MsgBody[0].MsgContent.ImageInfoArray[0].URL).toBe(`${standIns().url}/files/chat/photo-001.jpg`);

    const videos = await call('GET', '/api/chat/backup/files/c2c/list?room_id=somchai&msgType=TIMVideoFileElem', chatArea(body.token));
    expect(videos.body.results[0]).toMatchObject({ ownner: true, MsgBody: [{ MsgContent: { VideoUUID: 'video-001.mp4' } }] });
    const otherRoom = await call('GET', '/api/chat/backup/files/c2c/list?room_id=niran&msgType=TIMFileElem', chatArea(body.token));
    expect(otherRoom.body.results).toEqual([]);
  });

  it('pages the backups of a room, newest first, 20 to a page unless asked for fewer', async () => {
    const { body } = await signIn();
    for (let i = 0; i < 45; i += 1) {
      standIns().store.collection('backupFiles').set(`extra-${String(i).padStart(2, '0')}`, {
        id: `extra-${String(i).padStart(2, '0')}`,
        from: 'somchai',
        to: 'malee',
        chatType: 'C2C',
        MsgRandom: i,
        MsgSeq: i,
        MsgTime: 1800000000 + i,
        MsgType: 'TIMFileElem',
        MsgContent: { FileUrl: `/files/chat/${i}.pdf`, FileName: `${i}.pdf`, FileSize: i },
      });
    }
    const page = async (query: string) => (await call('GET', `/api/chat/backup/files/c2c/list?room_id=malee&msgType=TIMFileElem${query}`, chatArea(body.token))).body;
    const first = await page('');
    expect(first.pageInfo).toEqual({ page: 1, limit: 20, total: 46 });
    expect(first.results.map((r: { MsgTime: number }) => r.MsgTime).slice(0, 2)).toEqual([1800000044, 1800000043]);
    const third = await page('&page=3');
    expect([third.pageInfo, third.results.length]).toEqual([{ page: 3, limit: 20, total: 46 }, 6]);
    const all = [...first.results, ...(await page('&page=2')).results, ...third.results].map((r: { _id: string }) => r._id);
    expect(new Set(all).size).toBe(46);
    expect((await page('&page=2&limit=10')).pageInfo).toEqual({ page: 2, limit: 10, total: 46 });
    expect((await page('&page=0&limit=-3')).pageInfo).toEqual({ page: 1, limit: 20, total: 46 });
    expect((await page('&page=9')).results).toEqual([]);
  });

  it('keeps notes per conversation and answers a created note whole', async () => {
    const { body } = await signIn();
    const created = await call('POST', '/api/chat/notes/create', chatArea(body.token), { chatType: 'C2C', receiver: 'malee', text: 'long text' });
    expect(created.body).toMatchObject({ success: true, result: { text: 'long text', pinned: false, created_by: { display_name: 'Somchai Jaidee' } } });
    const list = await call('GET', '/api/chat/notes/list?chatType=C2C&receiver=malee', chatArea(body.token));
    expect(list.body.results.map((n: { text: string }) => n.text)).toEqual(['Shopping list for Saturday: rice, fish sauce, limes.', 'long text']);
    const malee = await signIn('+66812345672', 'Kavo-pass-2');
    const fromPeer = await call('GET', '/api/chat/notes/list?chatType=C2C&receiver=somchai', chatArea(malee.body.token));
    expect(fromPeer.body.results).toHaveLength(2);
  });
});

describe('stand-in sticker service', () => {
  const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
  const stickerHeaders = (authorization: string) => ({
    'Content-Type': 'application/json',
    Authorization: authorization,
    'x-app-client': 'application',
  });

  it('lists packs and one pack behind its Basic credential', async () => {
    const good = stickerHeaders(basic(STANDIN_STICKER_USER, STANDIN_STICKER_PASSWORD));
    const list = await call('GET', '/sticker/api/v1/client/stickers/list', good);
    expect(list.body.success).toBe(true);
    const first = list.body.data[0];
    const pack = await call('GET', `/sticker/api/v1/client/stickers/${first._id}`, good);
    expect(pack.body.stickers.lists).toHaveLength(3);
    expect((await call('GET', '/sticker/api/v1/client/stickers/unknown', good)).status).toBe(404);
    const wrong = await call('GET', '/sticker/api/v1/client/stickers/list', stickerHeaders(basic(STANDIN_STICKER_USER, 'nope')));
    expect(wrong.status).toBe(401);
  });
});
