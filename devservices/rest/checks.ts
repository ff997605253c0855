// Header checks of the stand-in REST and sticker services: what a real page
// must send, answered with 401 JSON when it is wrong.
import type { IncomingHttpHeaders } from 'node:http';
import { standInEnv } from '../../src/shared/settings';
import type { DevStore } from '../store';
import { accountOfToken, type AccountRecord } from './accounts';

const standIn = standInEnv('http://127.0.0.1');
export const STANDIN_APP_TOKEN = standIn.KAVO_APP_TOKEN;
export const STANDIN_STICKER_USER = standIn.KAVO_STICKER_USERNAME;
export const STANDIN_STICKER_PASSWORD = standIn.KAVO_STICKER_PASSWORD;
export const API_VERSION = '2.6.0';

export type Area = 'account' | 'chat';
export type Auth = 'none' | 'bearer' | 'refresh';
export type BodyKind = 'json' | 'multipart';

export interface CheckOptions {
  area: Area;
  auth: Auth;
  body?: BodyKind;
}

export type CheckResult = { ok: true; account: AccountRecord | undefined } | { ok: false; message: string };

function one(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

export function checkApiHeaders(store: DevStore, headers: IncomingHttpHeaders, options: CheckOptions): CheckResult {
  const [wanted, unwanted] = options.area === 'account' ? ['x-app-version', 'x-api-version'] : ['x-api-version', 'x-app-version'];
  if (options.body === 'multipart') {
    if (one(headers, 'accept') !== 'application/json') return { ok: false, message: 'accept must be application/json' };
    if (!(one(headers, 'content-type') ?? '').startsWith('multipart/form-data')) return { ok: false, message: 'multipart body expected' };
  } else if (one(headers, 'content-type') !== 'application/json') {
    return { ok: false, message: 'Content-Type must be application/json' };
  }
  if (one(headers, wanted) !== API_VERSION) return { ok: false, message: `${wanted} must be ${API_VERSION}` };
  if (one(headers, unwanted) !== undefined) return { ok: false, message: `${unwanted} does not belong to this area` };
  if (one(headers, 'x-app-platform') !== 'desktop') return { ok: false, message: 'x-app-platform must be desktop' };
  if (one(headers, 'x-app-token') !== STANDIN_APP_TOKEN) return { ok: false, message: 'Invalid application token' };

  const authorization = one(headers, 'authorization') ?? '';
  if (options.auth === 'bearer') {
    const match = /^Bearer (\S+)$/.exec(authorization);
    const account = match?.[1] ? accountOfToken(store, 'access', match[1]) : undefined;
    return account ? { ok: true, account } : { ok: false, message: 'Unauthorized' };
  }
  if (options.auth === 'refresh') {
    // The raw refresh token is the whole value.
    const account = accountOfToken(store, 'refresh', authorization);
    return account ? { ok: true, account } : { ok: false, message: 'Invalid refresh token' };
  }
  return { ok: true, account: undefined };
}

export function checkStickerHeaders(headers: IncomingHttpHeaders): string | undefined {
  const expected = `Basic ${Buffer.from(`${STANDIN_STICKER_USER}:${STANDIN_STICKER_PASSWORD}`, 'utf8').toString('base64')}`;
  if (one(headers, 'authorization') !== expected) return 'Unauthorized';
  if (one(headers, 'x-app-client') !== 'application') return 'x-app-client must be application';
  if (one(headers, 'content-type') !== 'application/json') return 'Content-Type must be application/json';
  return undefined;
}
