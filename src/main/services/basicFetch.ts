import type { MainSettings } from '../../shared/settings';
import { isLoopbackHost, parseWebUrl } from '../security/webUrl';

// GET on behalf of a page, with the Basic credential of the settings. It
// answers only for the configured Basic host, and only over https (plain http
// is accepted for a loopback host: the local stand-ins): any other address
// would let a page read JSON from anywhere, past the browser's own rules.

export type BasicSettings = Pick<MainSettings, 'basicHost' | 'basicUser' | 'basicPassword'>;

export const BASIC_FETCH_TIMEOUT_MS = 30_000;
export const BASIC_FETCH_BODY_CAP = 8 * 1024 * 1024;

export const NOT_THE_BASIC_HOST = 'Only the configured Basic host can be fetched';

export function mayCarryBasicCredential(url: URL, basicHost: string): boolean {
  let host: URL;
  try {
    host = new URL(basicHost);
  } catch {
    return false;
  }
  if (url.origin !== host.origin) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(host.hostname));
}

export function basicFetchHeaders(settings: BasicSettings): Record<string, string> {
  const credential = Buffer.from(`${settings.basicUser}:${settings.basicPassword}`, 'utf8').toString('base64');
  return { 'Content-Type': 'application/json', Authorization: `Basic ${credential}`, 'x-app-client': 'application' };
}

export interface BasicFetchLimits {
  timeoutMs?: number;
  bodyCap?: number;
}

async function readCapped(response: Response, cap: number): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > cap) {
      await reader.cancel().catch(() => undefined);
      throw new Error(`Answer larger than ${cap} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export function createBasicFetch(settings: () => BasicSettings, doFetch: typeof fetch = fetch, limits: BasicFetchLimits = {}) {
  const timeoutMs = limits.timeoutMs ?? BASIC_FETCH_TIMEOUT_MS;
  const cap = limits.bodyCap ?? BASIC_FETCH_BODY_CAP;
  return async (urlText: unknown): Promise<unknown> => {
    const url = parseWebUrl(urlText);
    if (!url) throw new Error('Only http and https addresses can be fetched');
    const current = settings();
    if (!mayCarryBasicCredential(url, current.basicHost)) throw new Error(NOT_THE_BASIC_HOST);
    const signal = AbortSignal.timeout(timeoutMs);
    // Redirects stay unanswered: the answer must come from the Basic host itself.
    const response = await doFetch(url, { method: 'GET', headers: basicFetchHeaders(current), redirect: 'manual', signal });
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(NOT_THE_BASIC_HOST);
    }
    // The body whatever the status: callers read its own success fields.
    return JSON.parse(await readCapped(response, cap)) as unknown;
  };
}
