// Pictures from a paste or a drop: which files count, how many and how large
// may be taken, and which addresses of pasted HTML may be fetched at all.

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

function isPrivateIPv4(host: string): boolean {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 255)) return false;
  const [a = 0, b = 0] = parts;
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224
  );
}

function isPrivateIPv6(bracketed: string): boolean {
  const host = bracketed.slice(1, -1).toLowerCase();
  if (host === '::' || host === '::1') return true;
  const mapped = /^::ffff:(.+)$/.exec(host)?.[1];
  if (mapped !== undefined) {
    if (mapped.includes('.')) return isPrivateIPv4(mapped);
    const [high = '0', low = '0'] = mapped.split(':');
    const value = (Number.parseInt(high, 16) << 16) | Number.parseInt(low, 16);
    return isPrivateIPv4([value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, value & 255].join('.'));
  }
  return /^f[cd]/.test(host) || /^fe[89ab]/.test(host);
}

/**
 * An address of pasted HTML that may be fetched: a picture as data, or http(s)
 * on a host that is neither this machine nor a private network's (by name or
 * literal address; a public name that resolves privately cannot be told here).
 */
export function mayFetchPastedPicture(source: string): boolean {
  let address: URL;
  try {
    address = new URL(source);
  } catch {
    return false;
  }
  if (address.protocol === 'data:') return /^data:image\//i.test(source);
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  const host = address.hostname.toLowerCase();
  if (host === '' || host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return false;
  if (host.startsWith('[')) return !isPrivateIPv6(host);
  return !isPrivateIPv4(host);
}

/** The picture sources of pasted HTML that may be fetched, in document order. */
export function pastedPictureSources(html: string): string[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return [...document.querySelectorAll('img[src]')]
    .map((image) => image.getAttribute('src') ?? '')
    .filter((source) => source !== '' && mayFetchPastedPicture(source));
}

export interface PictureFetchOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
  maxBytes: number;
}

export type FetchedPicture = { kind: 'picture'; blob: Blob } | { kind: 'tooLarge' } | { kind: 'failed' };

export const PICTURE_FETCH_TIMEOUT_MS = 10_000;

/** One picture of pasted HTML, within a time-out and a byte cap; never throws. */
export async function fetchPastedPicture(source: string, options: PictureFetchOptions): Promise<FetchedPicture> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? PICTURE_FETCH_TIMEOUT_MS);
  try {
    const response = await (options.fetch ?? fetch)(source, { signal: controller.signal, credentials: 'omit', redirect: 'error' });
    const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    if (!response.ok || !isImageType(type)) return { kind: 'failed' };
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > options.maxBytes) return { kind: 'tooLarge' };
    const chunks: Uint8Array[] = [];
    let total = 0;
    const reader = response.body?.getReader();
    if (!reader) return { kind: 'failed' };
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > options.maxBytes) {
        controller.abort();
        return { kind: 'tooLarge' };
      }
      chunks.push(value);
    }
    return { kind: 'picture', blob: new Blob(chunks as BlobPart[], { type }) };
  } catch {
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}
