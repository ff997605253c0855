import type { IncomingMessage } from 'node:http';
import type { LinkPreviewResult } from '../../shared/records';
import type { MainLogger } from '../logger';
import { guardedGet, isPublicWebAddress, systemResolve, type Resolve } from './guardedGet';
import { previewFromHtml } from './linkPreviewHtml';

// Fetches a web page and reads its preview. Never fails: every failure is
// logged and answers null. The time-out covers the whole exchange, every
// redirect and the body included, and the body is read only up to a cap.
// The address comes from someone else's message, so only public hosts are
// fetched (loopback too when the settings allow it, for the stand-ins).

export const LINK_PREVIEW_TIMEOUT_MS = 10_000;
export const LINK_PREVIEW_BODY_CAP = 1024 * 1024;

const REQUEST_HEADERS = {
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
  'Accept-Language': 'en-US,en;q=0.5',
};

export interface LinkPreviewParts {
  log: MainLogger;
  allowLoopback: boolean;
  resolve?: Resolve;
  timeoutMs?: number;
  bodyCap?: number;
}

async function readCapped(body: IncomingMessage, cap: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of body) {
      const bytes = chunk as Buffer;
      chunks.push(bytes);
      size += bytes.byteLength;
      if (size >= cap) break;
    }
  } finally {
    // Stops the transfer of whatever lies past the cap.
    body.destroy();
  }
  return new TextDecoder('utf-8').decode(Buffer.concat(chunks).subarray(0, cap));
}

/** The page loads the picture and the icon itself: each goes back only when it names a public host. */
async function withPublicPictures(preview: LinkPreviewResult, parts: LinkPreviewParts, signal: AbortSignal): Promise<LinkPreviewResult> {
  const policy = { allowLoopback: parts.allowLoopback };
  const aborted = new Promise<never>((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
  });
  aborted.catch(() => {});
  const check = (address: string | undefined) =>
    address === undefined || address === '' ? Promise.resolve(false) : Promise.race([isPublicWebAddress(address, policy, parts.resolve ?? systemResolve), aborted]);
  const [imageIsPublic, iconIsPublic] = await Promise.all([check(preview.image), check(preview.favicon)]);
  const { image: _image, ...rest } = preview;
  return { ...rest, ...(imageIsPublic ? { image: preview.image } : {}), favicon: iconIsPublic ? preview.favicon : '' };
}

export function createLinkPreview(parts: LinkPreviewParts): (url: unknown) => Promise<LinkPreviewResult | null> {
  const timeoutMs = parts.timeoutMs ?? LINK_PREVIEW_TIMEOUT_MS;
  const cap = parts.bodyCap ?? LINK_PREVIEW_BODY_CAP;
  return async (urlText) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
    try {
      if (typeof urlText !== 'string') throw new Error('only http and https addresses are previewed');
      const response = await guardedGet(urlText, {
        headers: REQUEST_HEADERS,
        signal: controller.signal,
        allowLoopback: parts.allowLoopback,
        ...(parts.resolve ? { resolve: parts.resolve } : {}),
      });
      if (response.status < 200 || response.status > 299) {
        response.body.destroy();
        return null;
      }
      const html = await readCapped(response.body, cap);
      return await withPublicPictures(previewFromHtml(html, response.url), parts, controller.signal);
    } catch (error) {
      parts.log.error('[link-preview] fetch error:', controller.signal.aborted ? controller.signal.reason : error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  };
}
