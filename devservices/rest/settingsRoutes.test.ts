// Profile edits, pictures, password changes, framed pages and test switches of
// the stand-in REST service, with the chat stand-in beside it for the events.
import { afterEach, describe, expect, it } from 'vitest';
import { CHAT_ERROR, CHAT_EVENT, type UserProfile } from '../../src/shared/chatRecords';
import type { ChatClient } from '../../src/renderer/services/chat/chatTypes';
import { createStandInChatClient } from '../../src/renderer/services/chat/standInChatClient';
import { standInsPerFile } from '../../testing/standIns';
import { chatModule } from '../chat';
import { restModule, STANDIN_APP_TOKEN } from './index';
import { nodeChatSocket } from '../chat/testing/nodeSocket';

const standIns = standInsPerFile({ modules: [restModule, chatModule] });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = Record<string, any>;

const HEADERS = { 'x-app-version': '2.6.0', 'x-app-platform': 'desktop', 'x-app-token': STANDIN_APP_TOKEN };

async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...HEADERS };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${standIns().url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  let parsed: Answer | string = text;
  try {
    parsed = JSON.parse(text) as Answer;
  } catch {
    // kept as text
  }
  return { status: response.status, body: parsed as Answer };
}

async function signIn(username = '+66812345671', password = 'Kavo-pass-1'): Promise<string> {
  const answer = await call('POST', '/api/v1/auth/login', undefined, { username, password, device_id: '0123456789abcdef01234567' });
  return answer.body.token as string;
}

function upload(field: 'avatar' | 'background', token: string, file: Blob, name = 'picture.png') {
  const form = new FormData();
  form.append(field, file, name);
  return fetch(`${standIns().url}/api/v1/users/upload/${field}`, {
    method: 'PATCH',
    headers: { accept: 'application/json', ...HEADERS, Authorization: `Bearer ${token}` },
    body: form,
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as Answer }));
}

const admin = (path: string, body?: unknown, method = 'POST') =>
  fetch(`${standIns().url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

const clients: ChatClient[] = [];
afterEach(async () => {
  await Promise.allSettled(clients.splice(0).map((c) => c.logout()));
});

async function chatAs(userID: string, userSig: string): Promise<{ client: ChatClient; profiles: UserProfile[][] }> {
  const client = createStandInChatClient(`${standIns().url.replace(/^http/, 'ws')}/chat`, nodeChatSocket);
  clients.push(client);
  const profiles: UserProfile[][] = [];
  client.on(CHAT_EVENT.PROFILE_UPDATED, (event) => profiles.push(event.data));
  await client.login({ userID, userSig });
  return { client, profiles };
}

const PNG = new Blob([Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')], { type: 'image/png' });

describe('stand-in profile edits', () => {
  it('keeps what was sent, allow_public_id included, and refuses half dates, future dates and unknown genders', async () => {
    const token = await signIn();
    const saved = await call('PATCH', '/api/v1/users/profile', token, {
      display_name: 'Somchai J.',
      profile_status: 'busy',
      gender: 'male',
      birthdate: '1990-04-13',
      allow_public_id: false,
    });
    expect(saved.body).toMatchObject({ success: true, user: { display_name: 'Somchai J.', birthdate: '1990-04-13', allow_public_id: false } });

    const tomorrow = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    for (const refused of [{ birthdate: '1990-04' }, { birthdate: '1990-02-30' }, { birthdate: tomorrow }, { gender: 'other' }, { display_name: ' ' }]) {
      const answer = await call('PATCH', '/api/v1/users/profile', token, refused);
      expect([refused, answer.status, answer.body.success]).toEqual([refused, 400, false]);
    }
    const me = await call('GET', '/api/v1/auth/me', token);
    expect(me.body.user).toMatchObject({ display_name: 'Somchai J.', gender: 'male', birthdate: '1990-04-13', allow_public_id: false });
  });

  it('raises PROFILE_UPDATED for the account and the friends who keep it, with the chat profile following the account', async () => {
    const self = await chatAs('somchai', 'standin-sig-somchai-7d1c');
    const friend = await chatAs('niran', 'standin-sig-niran-5b20');
    const token = await signIn();
    await call('PATCH', '/api/v1/users/profile', token, { display_name: 'Somchai J.', profile_status: 'busy', gender: 'female', birthdate: '', allow_public_id: true });
    await expect.poll(() => self.profiles.length).toBe(1);
    expect(self.profiles[0]?.[0]).toMatchObject({ userID: 'somchai', nick: 'Somchai J.', selfSignature: 'busy', gender: 'Gender_Type_Female' });
    const uploaded = await upload('background', token, PNG);
    await expect.poll(() => self.profiles.length).toBe(2);
    expect(self.profiles[1]?.[0]?.profileCustomField).toEqual([{ key: 'Tag_Profile_Custom_BG', value: uploaded.body.user.background.uri }]);
    // Niran keeps Somchai as a friend.
    expect(friend.profiles.map((batch) => batch.map((p) => [p.userID, p.nick]))).toEqual([
      [['somchai', 'Somchai J.']],
      [['somchai', 'Somchai J.']],
    ]);
  });
});

describe('stand-in pictures', () => {
  it('stores an uploaded picture and serves it under the address the account then carries', async () => {
    const token = await signIn();
    const bytes = Buffer.from(await PNG.arrayBuffer());
    const answer = await upload('avatar', token, PNG);
    expect(answer.body.success).toBe(true);
    const uri = answer.body.user.avatar.uri as string;
    expect(uri).toMatch(new RegExp(`^${standIns().url}/files/avatars/somchai-`));
    const served = await fetch(uri);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    expect((await call('GET', '/api/v1/auth/me', token)).body.user.avatar.uri).toBe(uri);
  });

  it('draws the seeded pictures, refuses what is not a picture and knows no other file', async () => {
    const seeded = await fetch(`${standIns().url}/files/backgrounds/somchai.png`);
    expect([seeded.status, seeded.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${standIns().url}/files/avatars/nobody.png`)).status).toBe(404);
    const token = await signIn();
    const text = await upload('avatar', token, new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
    expect([text.status, text.body.success]).toEqual([415, false]);
  });
});

describe('stand-in pages and switches', () => {
  it.each([
    ['/help-center', 'lang="en"', 'Help Center'],
    ['/th/help-center?locale=th', 'lang="th"', 'ศูนย์ช่วยเหลือ'],
    ['/privacy-notice', 'lang="en"', 'Privacy Notice'],
    ['/th/privacy-notice', 'lang="th"', 'ประกาศความเป็นส่วนตัว'],
  ])('serves %s as a page in its language', async (path, lang, title) => {
    const response = await fetch(`${standIns().url}${path}`);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain(lang);
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  it('makes a REST route refuse, or answer something that is not JSON, until the switches are cleared', async () => {
    const token = await signIn();
    await admin('/__admin/rest/faults', { method: 'PATCH', path: '/api/v1/users/profile', status: 503 });
    await admin('/__admin/rest/faults', { method: 'PUT', path: '/api/v1/users/change-password', answer: 'not-json', status: 502 });
    const refused = await call('PATCH', '/api/v1/users/profile', token, { display_name: 'X' });
    expect([refused.status, refused.body]).toEqual([503, { success: false, error: { message: 'Refused by the test switch' } }]);
    const broken = await call('PUT', '/api/v1/users/change-password', token, { current_passwd: 'Kavo-pass-1', new_passwd: 'Next-pass-1' });
    expect([broken.status, typeof broken.body]).toEqual([502, 'string']);
    // Nothing changed behind the switches.
    expect((await call('GET', '/api/v1/auth/me', token)).body.user.display_name).toBe('Somchai Jaidee');
    expect(await signIn('+66812345671', 'Next-pass-1')).toBeUndefined();

    await admin('/__admin/rest/faults', undefined, 'DELETE');
    expect((await call('PATCH', '/api/v1/users/profile', token, { display_name: 'X' })).body.success).toBe(true);
  });

  it('makes a chat operation fail with the chosen code, and takes at most 100 conversations a deletion', async () => {
    const { client } = await chatAs('somchai', 'standin-sig-somchai-7d1c');
    const many = Array.from({ length: 101 }, (_, i) => `C2Cpeer${i}`);
    await expect(client.deleteConversation({ conversationIDList: many, clearHistoryMessage: true })).rejects.toMatchObject({ code: CHAT_ERROR.invalidArguments });
    await expect(client.deleteConversation({ conversationIDList: many.slice(0, 100), clearHistoryMessage: true })).resolves.toMatchObject({ code: 0 });

    await admin('/__admin/chat/faults', { op: 'logout', code: 2800 });
    await expect(client.logout()).rejects.toMatchObject({ code: 2800 });
    await admin('/__admin/chat/faults', undefined, 'DELETE');
    await expect(client.logout()).resolves.toMatchObject({ code: 0 });
  });
});
