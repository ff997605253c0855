import type { MainSettings } from '../../shared/settings';
import { isLoopbackHost, parseWebUrl } from '../security/webUrl';

// GET on behalf of a page, with the Basic credential of the settings. The
// credential goes only to the configured Basic host, and only over https
// (plain http is accepted for a loopback host: the local stand-ins).

export type BasicSettings = Pick<MainSettings, 'basicHost' | 'basicUser' | 'basicPassword'>;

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

export function basicFetchHeaders(url: URL, settings: BasicSettings): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (mayCarryBasicCredential(url, settings.basicHost)) {
    const credential = Buffer.from(`${settings.basicUser}:${settings.basicPassword}`, 'utf8').toString('base64');
    headers.Authorization = `Basic ${credential}`;
  }
  headers['x-app-client'] = 'application';
  return headers;
}

export function createBasicFetch(settings: () => BasicSettings, doFetch: typeof fetch = fetch) {
  return async (urlText: unknown): Promise<unknown> => {
    const url = parseWebUrl(urlText);
    if (!url) throw new Error('Only http and https addresses can be fetched');
    const response = await doFetch(url, { method: 'GET', headers: basicFetchHeaders(url, settings()) });
    // The body whatever the status: callers read its own success fields.
    return (await response.json()) as unknown;
  };
}
