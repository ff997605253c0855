import { readStored, writeStored, STORE_KEYS } from '../store';
import { apiHeaders } from './apiHeaders';
import { restUrl } from './request';
import type { TokenRefreshResponse } from './restRecords';

// The stored expiry is compared unchanged with the millisecond clock; a value
// that is not a number is never due.
function isDue(now: number): boolean {
  const stored = readStored(STORE_KEYS.userTokenExpire);
  const expire = stored === null || stored === '' ? 0 : Number(stored);
  return !Number.isNaN(expire) && now >= expire;
}

async function refresh(): Promise<string | undefined> {
  // The refresh token is the whole Authorization value, with no scheme word.
  const headers = { ...apiHeaders(), Authorization: readStored(STORE_KEYS.userRefreshToken) ?? '' };
  const response = await fetch(restUrl('/api/v1/auth/refresh'), { method: 'POST', headers });
  // A failed send or an answer that is not JSON reaches the caller as it is.
  const answer = (await response.json()) as TokenRefreshResponse | null;
  const token = answer?.user_token;
  // An answer without a new token (an error answer) must not wipe the stored one.
  if (typeof token !== 'string' || token === '') return undefined;
  writeStored(STORE_KEYS.userToken, token);
  const expire = answer?.expire;
  if (typeof expire === 'number' || (typeof expire === 'string' && expire !== '')) {
    writeStored(STORE_KEYS.userTokenExpire, String(expire));
  }
  return token;
}

/** The REST access token, refreshed first when the stored expiry has passed. */
export async function getUserToken(): Promise<string | undefined> {
  if (isDue(Date.now())) return refresh();
  return readStored(STORE_KEYS.userToken) ?? undefined;
}
