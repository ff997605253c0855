import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInsPerFile } from '../../../../testing/standIns';
import { startDevServices, type DevServices } from '../../../../devservices/server';
import type { DevModule } from '../../../../devservices/module';
import { restModule, loggedRequests } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { CREDENTIAL_KEYS, forgetMemoryCredentials, readStored, writeStored, STORE_KEYS } from '../store';
import {
  ApiError,
  apiHeaders,
  createNote,
  getMe,
  getUserToken,
  listAlbums,
  listBackupFiles,
  listGroupDefaultImages,
  listNotes,
  requestOtp,
  searchProfile,
  changePassword,
  signIn,
  updateProfile,
  uploadAvatar,
  uploadBackground,
} from './index';

const standIns = standInsPerFile({ modules: [restModule], afterReset: (services) => pointPageAtStandIns(services.url) });

afterEach(() => {
  vi.unstubAllGlobals();
});

beforeEach(async () => {
  forgetMemoryCredentials();
});

const OUR_HEADERS = new Set(['content-type', 'x-app-version', 'x-api-version', 'x-app-platform', 'x-app-token', 'authorization', 'cookie', 'x-app-client']);

/** The last logged request to a path, with only the program's own headers. */
function lastRequest(path: string) {
  const found = loggedRequests(standIns().store).filter((r) => r.path === path).at(-1);
  if (!found) throw new Error(`no request reached ${path}`);
  return { ...found, headers: found.headers.filter(([name]) => OUR_HEADERS.has(name)) };
}

async function signedInToken(): Promise<string> {
  const answer = await signIn({ username: '+66812345671', password: 'Kavo-pass-1', device_id: '0123456789abcdef01234567' });
  if (typeof answer.token !== 'string') throw new Error('sign-in failed');
  return answer.token;
}

describe('apiHeaders', () => {
  it.each([
    ['account', {}, ['Content-Type', 'x-app-version', 'x-app-platform', 'x-app-token']],
    ['account, signed in', { token: 't' }, ['Content-Type', 'x-app-version', 'x-app-platform', 'x-app-token', 'Authorization']],
    ['chat area', { version: 'x-api-version' as const, token: 't' }, ['Content-Type', 'x-api-version', 'x-app-platform', 'x-app-token', 'Authorization']],
  ])('%s: names in order, values of the settings, no Cookie', (_case, options, names) => {
    const headers = apiHeaders(options);
    expect(Object.keys(headers)).toEqual(names);
    expect(headers['x-app-token']).toBe('standin-app-token-0000-000000000000');
    if ('token' in options) expect(headers.Authorization).toBe('Bearer t');
  });
});

describe('REST functions against the stand-in', () => {
  const account = ['content-type', 'x-app-version', 'x-app-platform', 'x-app-token'];
  const accountBearer = [...account, 'authorization'];
  const chat = ['content-type', 'x-api-version', 'x-app-platform', 'x-app-token', 'authorization'];

  it.each([
    ['requestOtp', '/api/v1/notification/otp/request', account, () => requestOtp({ mainKey: 'phone', countryCode: '+66', telephoneNumber: '812345671', action: 'forgot_pass' })],
    ['getMe', '/api/v1/auth/me', accountBearer, (token: string) => getMe(token)],
    ['updateProfile', '/api/v1/users/profile', accountBearer, (token: string) => updateProfile(token, { display_name: 'S', profile_status: '', gender: 'male', birthdate: '', allow_public_id: true })],
    ['listNotes', '/api/chat/notes/list', chat, (token: string) => listNotes('malee', token, 'C2C')],
    ['createNote', '/api/chat/notes/create', chat, (token: string) => createNote(token, { chatType: 'C2C', receiver: 'malee', text: 'x'.repeat(1901) })],
    ['listBackupFiles', '/api/chat/backup/files/c2c/list', chat, (token: string) => listBackupFiles('malee', token, 'TIMImageElem')],
    ['listAlbums', '/api/chat/album', chat, (token: string) => listAlbums(token)],
    ['listGroupDefaultImages', '/api/group/default-image', ['content-type', 'x-api-version', 'x-app-platform', 'x-app-token'], () => listGroupDefaultImages()],
  ])('%s is accepted and sends its headers in order', async (_name, path, names, run) => {
    const token = await signedInToken();
    const answer = (await run(token)) as { success?: unknown };
    expect(answer.success).toBe(true);
    const sent = lastRequest(path);
    expect(sent.headers.map(([name]) => name)).toEqual(names);
    if (names.includes('authorization')) expect(sent.headers.at(-1)).toEqual(['authorization', `Bearer ${token}`]);
  });

  it('returns the JSON of an error status instead of throwing', async () => {
    await expect(getMe('not-a-token')).resolves.toEqual({ success: false, error: { message: 'Unauthorized' } });
    await expect(signIn({ username: '+66812345671', password: 'wrong', device_id: '0123456789abcdef01234567' })).resolves.toMatchObject({
      success: false,
      error: { message: 'Phone number or password' },
    });
  });

  it.each([
    ['a receiver with an ampersand', 'tom&jerry', 'C2C'],
    ['reserved and non-ASCII characters', 'a=b?c#d /+ผู้ใช้', 'C2C'],
  ])('percent-encodes query values: %s', async (_case, receiver, chatType) => {
    const token = await signedInToken();
    await listNotes(receiver, token, chatType);
    expect(lastRequest('/api/chat/notes/list').query).toEqual([
      ['chatType', chatType],
      ['receiver', receiver],
    ]);
    await listBackupFiles(receiver, token, 'TIMFileElem');
    expect(lastRequest('/api/chat/backup/files/c2c/list').query).toEqual([
      ['room_id', receiver],
      ['msgType', 'TIMFileElem'],
    ]);
  });
});

describe('requests of the screens', () => {
  it('uploads pictures as multipart forms with accept in the place of Content-Type', async () => {
    // jsdom's FormData and Blob are foreign to Node's fetch; a page has one realm,
    // so the test hands the upload the fetch realm's own.
    const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
    const NodeBlob = (await new Response('').blob()).constructor as typeof Blob;
    vi.stubGlobal('FormData', NodeFormData);
    const token = await signedInToken();
    const picture = new NodeBlob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await expect(uploadAvatar(token, picture, 'me.png')).resolves.toMatchObject({ success: true });
    await expect(uploadBackground(token, picture, 'bg.png')).resolves.toMatchObject({ success: true });
    const sent = loggedRequests(standIns().store).filter((r) => r.path === '/api/v1/users/upload/avatar').at(-1);
    const names = (sent?.headers ?? []).map(([name]) => name).filter((name) => OUR_HEADERS.has(name) || name === 'accept');
    expect(names).toEqual(['accept', 'x-app-version', 'x-app-platform', 'x-app-token', 'authorization', 'content-type']);
    expect(sent?.headers.find(([name]) => name === 'content-type')?.[1]).toMatch(/^multipart\/form-data; boundary=/);
    const me = await getMe(token);
    expect(me.user?.avatar?.uri).toMatch(/\/files\/avatars\/somchai-\d+\.png$/);
  });

  it('changes the password and finds a profile by phone with the bearer token', async () => {
    const token = await signedInToken();
    await expect(changePassword(token, { current_passwd: 'Kavo-pass-1', new_passwd: 'Kavo-pass-9' })).resolves.toMatchObject({
      user: { passwd_changed: true },
    });
    await expect(searchProfile(token, '0812345672')).resolves.toMatchObject({ user: { public_id: 'malee' } });
    expect(lastRequest('/api/v1/users/search/profile').query).toEqual([['telephone', '0812345672']]);
  });
});

describe('ApiError', () => {
  const broken: DevModule = {
    name: 'broken',
    attach: ({ router }) => {
      router.add('GET', '/api/v1/auth/me', () => ({ status: 204 }));
      router.add('GET', '/api/chat/album', () => ({ status: 200, headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' }));
    },
  };
  let brokenServices: DevServices;

  beforeAll(async () => {
    brokenServices = await startDevServices({ seed: {}, modules: [broken] });
  });

  afterAll(async () => {
    await brokenServices.close();
  });

  it.each([
    ['an empty 204 answer', () => getMe('t')],
    ['an answer that is not JSON', () => listAlbums('t')],
  ])('is raised for %s, with status 500 and the failure described', async (_case, run) => {
    pointPageAtStandIns(brokenServices.url);
    const error: unknown = await run().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(500);
    expect((error as ApiError).message).not.toBe('');
  });

  it('is raised when nothing answers', async () => {
    pointPageAtStandIns('http://127.0.0.1:9');
    await expect(listGroupDefaultImages()).rejects.toMatchObject({ name: 'ApiError', status: 500 });
  });
});

describe('getUserToken', () => {
  async function storeSession(): Promise<{ token: string; refreshToken: string }> {
    const answer = await signIn({ username: '+66812345671', password: 'Kavo-pass-1', device_id: '0123456789abcdef01234567' });
    writeStored(STORE_KEYS.userToken, answer.token ?? '');
    writeStored(STORE_KEYS.userRefreshToken, answer.refresh_token ?? '');
    return { token: answer.token ?? '', refreshToken: answer.refresh_token ?? '' };
  }
  const refreshes = () => loggedRequests(standIns().store).filter((r) => r.path === '/api/v1/auth/refresh');

  it.each([
    ['no stored expiry', null, true],
    ['an empty expiry', '', true],
    ['a lifetime in seconds', '3600', true],
    ['a millisecond time in the past', String(Date.now() - 1000), true],
    ['a millisecond time in the future', String(Date.now() + 3_600_000), false],
    ['an expiry that is not a number', 'soon', false],
  ])('with %s (stored %j) refreshes: %s', async (_case, expire, refreshed) => {
    const { token } = await storeSession();
    if (expire !== null) localStorage.setItem(STORE_KEYS.userTokenExpire, expire);
    const got = await getUserToken();
    expect(refreshes()).toHaveLength(refreshed ? 1 : 0);
    if (refreshed) {
      expect(got).not.toBe(token);
      expect(readStored(STORE_KEYS.userToken)).toBe(got);
      expect(Number(readStored(STORE_KEYS.userTokenExpire))).toBeGreaterThan(Date.now());
    } else {
      expect(got).toBe(token);
    }
  });

  it('sends the refresh token as the whole Authorization value, then serves the new token without asking again', async () => {
    const { refreshToken } = await storeSession();
    const first = await getUserToken();
    const sent = lastRequest('/api/v1/auth/refresh');
    expect(sent.headers).toEqual([
      ['content-type', 'application/json'],
      ['x-app-version', '2.6.0'],
      ['x-app-platform', 'desktop'],
      ['x-app-token', 'standin-app-token-0000-000000000000'],
      ['authorization', refreshToken],
    ]);
    expect(await getUserToken()).toBe(first);
    expect(refreshes()).toHaveLength(1);
    expect((await getMe(first ?? '')).success).toBe(true);
  });

  it('keeps the stored token and expiry when the refresh answer carries no token', async () => {
    await storeSession();
    writeStored(STORE_KEYS.userToken, 'old-token');
    writeStored(STORE_KEYS.userRefreshToken, 'revoked-refresh-token');
    localStorage.setItem(STORE_KEYS.userTokenExpire, '3600');
    await expect(getUserToken()).resolves.toBeUndefined();
    expect(readStored(STORE_KEYS.userToken)).toBe('old-token');
    expect(localStorage.getItem(STORE_KEYS.userTokenExpire)).toBe('3600');
  });

  it('passes a failed refresh on unchanged and stores nothing', async () => {
    writeStored(STORE_KEYS.userToken, 'old-token');
    pointPageAtStandIns('http://127.0.0.1:9');
    const error: unknown = await getUserToken().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(readStored(STORE_KEYS.userToken)).toBe('old-token');
    expect(localStorage.getItem(STORE_KEYS.userTokenExpire)).toBeNull();
  });

  it('never leaves a credential in local storage', async () => {
    const { token, refreshToken } = await storeSession();
    const fresh = await getUserToken();
    const everything = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n');
    for (const secret of [token, refreshToken, fresh ?? '']) expect(everything).not.toContain(secret);
    for (const key of CREDENTIAL_KEYS) expect(localStorage.getItem(key)).toBeNull();
  });
});
