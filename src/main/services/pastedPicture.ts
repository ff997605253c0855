import type { PastedPictureAnswer } from '../../shared/records';
import type { MainLogger } from '../logger';
import { guardedGet, type Resolve } from './guardedGet';

// Pictures named in HTML that someone pasted: the page may not connect to
// arbitrary hosts, so the main process fetches them with the link preview's
// guard (public hosts only, every redirect checked again), sends no
// credentials, and hands the bytes back within a time-out and a byte cap.

export const PASTED_PICTURE_TIMEOUT_MS = 10_000;
/** Whatever the page asks, no more than the composer's largest picture. */
export const PASTED_PICTURE_MAX_BYTES = 25 * 1024 * 1024;

export interface PastedPictureParts {
  log: MainLogger;
  allowLoopback: boolean;
  resolve?: Resolve;
  timeoutMs?: number;
}

export function createPastedPictureFetch(parts: PastedPictureParts): (url: unknown, maxBytes: unknown) => Promise<PastedPictureAnswer> {
  const timeoutMs = parts.timeoutMs ?? PASTED_PICTURE_TIMEOUT_MS;
  return async (urlText, asked) => {
    const cap = typeof asked === 'number' && Number.isFinite(asked) && asked >= 0 ? Math.min(asked, PASTED_PICTURE_MAX_BYTES) : PASTED_PICTURE_MAX_BYTES;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
    try {
      if (typeof urlText !== 'string') throw new Error('only http and https addresses are fetched');
      const response = await guardedGet(urlText, {
        headers: { Accept: 'image/*' },
        signal: controller.signal,
        allowLoopback: parts.allowLoopback,
        ...(parts.resolve ? { resolve: parts.resolve } : {}),
      });
      const type = String(response.body.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      if (response.status < 200 || response.status > 299 || !type.startsWith('image/')) {
        response.body.destroy();
        return { kind: 'failed' };
      }
      const declared = Number(response.body.headers['content-length']);
      if (Number.isFinite(declared) && declared > cap) {
        response.body.destroy();
        return { kind: 'tooLarge' };
      }
      const chunks: Buffer[] = [];
      let total = 0;
      try {
        for await (const chunk of response.body) {
          const bytes = chunk as Buffer;
          total += bytes.byteLength;
          if (total > cap) return { kind: 'tooLarge' };
          chunks.push(bytes);
        }
      } finally {
        response.body.destroy();
      }
      return { kind: 'picture', type, base64: Buffer.concat(chunks).toString('base64') };
    } catch (error) {
      parts.log.warn('[pasted-picture] fetch failed:', controller.signal.aborted ? controller.signal.reason : error);
      return { kind: 'failed' };
    } finally {
      clearTimeout(timer);
    }
  };
}
