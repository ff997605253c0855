import { settings } from '../settings';
import { ApiError } from './apiError';
import { requestJson } from './request';
import type { StickerPackDetail, StickerPackList } from './restRecords';

const STICKER_PATH = '/api/v1/client/stickers';

export function stickerListUrl(): string {
  return `${settings.stickerHost}${STICKER_PATH}/list`;
}

export function stickerPackUrl(packId: string): string {
  return `${settings.stickerHost}${STICKER_PATH}/${encodeURIComponent(packId)}`;
}

/** The sticker service's header set, in order; none of `apiHeaders`' other entries. */
export function stickerHeaders(): Record<string, string> {
  const credential = new TextEncoder().encode(`${settings.stickerUser}:${settings.stickerPassword}`);
  let binary = '';
  for (const byte of credential) binary += String.fromCharCode(byte);
  return {
    'Content-Type': 'application/json',
    Authorization: `Basic ${btoa(binary)}`,
    'x-app-client': 'application',
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The Basic credential goes only to the sticker host, and only over https
 * (plain http is allowed for a loopback host, where the local stand-ins run).
 */
export function mayCarryStickerCredential(address: string): boolean {
  let target: URL;
  let host: URL;
  try {
    target = new URL(address);
    host = new URL(settings.stickerHost);
  } catch {
    return false;
  }
  if (target.origin !== host.origin) return false;
  const securedOrLoopback = target.protocol === 'https:' || (target.protocol === 'http:' && LOOPBACK_HOSTS.has(target.hostname));
  if (!securedOrLoopback) return false;
  const base = host.pathname.replace(/\/+$/, '');
  return base === '' || target.pathname === base || target.pathname.startsWith(`${base}/`);
}

async function stickerRequest<T>(address: string): Promise<T> {
  if (!mayCarryStickerCredential(address)) throw new ApiError('Sticker address is not on the sticker host');
  return requestJson<T>(address, { method: 'GET', headers: stickerHeaders() });
}

/** One pack's detail (or any address on the sticker host), parsed. */
export function fetchStickers(address: string): Promise<StickerPackDetail> {
  return stickerRequest<StickerPackDetail>(address);
}

/** The pack list, with the same headers and the same host check. */
export function fetchStickerPacks(): Promise<StickerPackList> {
  return stickerRequest<StickerPackList>(stickerListUrl());
}
