// Pictures from a paste or a drop: which files count, how many and how large
// may be taken, and which addresses of pasted HTML may be fetched at all.
import type { AddressPolicy } from '../../../../shared/publicAddress';
import type { PastedPictureAnswer } from '../../../../shared/records';
import { pageAddressPolicy, safeLinkAddress } from '../../../services/address';
import { bridgeGroup } from '../../../window/bridge';

export const MIB = 1024 * 1024;

export interface AcceptanceLimits {
  maxImageCount: number;
  maxFileSizeMB: number;
  /** Images already waiting. */
  current: number;
}

export interface Acceptance {
  accepted: File[];
  /** Within the count but over the size limit: reported to the person. */
  tooLarge: File[];
}

/** Places left for one paste or drop. */
export function placesLeft(maxImageCount: number, current: number): number {
  return Math.max(0, maxImageCount - current);
}

/** The count is cut first, then the size: a picture too large still takes its place. */
export function acceptImages(images: readonly File[], limits: AcceptanceLimits): Acceptance {
  const limitBytes = limits.maxFileSizeMB * MIB;
  const counted = images.slice(0, placesLeft(limits.maxImageCount, limits.current));
  return {
    accepted: counted.filter((file) => file.size <= limitBytes),
    tooLarge: counted.filter((file) => file.size > limitBytes),
  };
}

export function isImageType(type: string): boolean {
  return type.startsWith('image/');
}

/** "<base>.<subtype>" with the data's own type ("image/png" when it has none). */
export function blobToFile(blob: Blob, baseName = 'image'): File {
  const type = blob.type === '' ? 'image/png' : blob.type;
  const subtype = type.slice(type.indexOf('/') + 1) || 'png';
  return new File([blob], `${baseName}.${subtype}`, { type });
}

/**
 * An address of pasted HTML that may be fetched: a picture as data, or http(s)
 * on a host that the page's address check lets through (the main process,
 * which fetches it, checks what a name resolves to as well).
 */
export function mayFetchPastedPicture(source: string, policy: AddressPolicy = pageAddressPolicy()): boolean {
  if (/^data:image\//i.test(source.trim())) return true;
  return safeLinkAddress(source, policy) !== undefined;
}

/** The picture sources of pasted HTML that may be fetched, in document order. */
export function pastedPictureSources(html: string): string[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return [...document.querySelectorAll('img[src]')]
    .map((image) => image.getAttribute('src') ?? '')
    .filter((source) => source !== '' && mayFetchPastedPicture(source));
}

/** Fetches one picture through the main process (the page itself may not connect to the picture's host). */
export type PastedPictureFetcher = (source: string, maxBytes: number) => Promise<PastedPictureAnswer>;

export interface PictureFetchOptions {
  fetchPicture?: PastedPictureFetcher;
  maxBytes: number;
}

export type FetchedPicture = { kind: 'picture'; blob: Blob } | { kind: 'tooLarge' } | { kind: 'failed' };

const mainProcessFetch: PastedPictureFetcher = (source, maxBytes) =>
  bridgeGroup('linkPreview')?.fetchPastedPicture(source, maxBytes) ?? Promise.resolve({ kind: 'failed' });

function bytesOfBase64(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** A picture written into the HTML itself: read here, nothing to fetch. */
function dataPicture(source: string, maxBytes: number): FetchedPicture {
  const comma = source.indexOf(',');
  if (comma < 0) return { kind: 'failed' };
  const meta = source.slice(5, comma).split(';').map((part) => part.trim().toLowerCase());
  const type = meta[0] ?? '';
  if (!isImageType(type)) return { kind: 'failed' };
  const body = source.slice(comma + 1);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = meta.includes('base64') ? bytesOfBase64(body.replace(/\s+/g, '')) : new TextEncoder().encode(decodeURIComponent(body));
  } catch {
    return { kind: 'failed' };
  }
  return bytes.byteLength > maxBytes ? { kind: 'tooLarge' } : { kind: 'picture', blob: new Blob([bytes], { type }) };
}

/** One picture of pasted HTML, within the main process's time-out and the byte cap; never throws. */
export async function fetchPastedPicture(source: string, options: PictureFetchOptions): Promise<FetchedPicture> {
  const trimmed = source.trim();
  if (/^data:/i.test(trimmed)) return dataPicture(trimmed, options.maxBytes);
  try {
    const answer = await (options.fetchPicture ?? mainProcessFetch)(source, options.maxBytes);
    if (answer.kind !== 'picture') return answer.kind === 'tooLarge' ? { kind: 'tooLarge' } : { kind: 'failed' };
    if (!isImageType(answer.type)) return { kind: 'failed' };
    const bytes = bytesOfBase64(answer.base64);
    return bytes.byteLength > options.maxBytes ? { kind: 'tooLarge' } : { kind: 'picture', blob: new Blob([bytes], { type: answer.type }) };
  } catch {
    return { kind: 'failed' };
  }
}
