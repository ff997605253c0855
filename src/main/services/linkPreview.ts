import type { LinkPreviewResult } from '../../shared/records';
import type { MainLogger } from '../logger';
import { parseWebUrl } from '../security/webUrl';
import { previewFromHtml } from './linkPreviewHtml';

// Fetches a web page and reads its preview. Never fails: every failure is
// logged and answers null. The time-out covers the whole exchange, body
// included, and the body is read only up to a cap.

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
  fetch?: typeof fetch;
  timeoutMs?: number;
  bodyCap?: number;
}

async function readCapped(body: ReadableStream<Uint8Array> | null, cap: number): Promise<string> {
  if (!body) return '';
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    while (size < cap) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
    }
  } finally {
    // Stops the transfer of whatever lies past the cap.
    reader.cancel().catch(() => undefined);
  }
  const bytes = Buffer.concat(chunks).subarray(0, cap);
  return new TextDecoder('utf-8').decode(bytes);
}

export function createLinkPreview(parts: LinkPreviewParts): (url: unknown) => Promise<LinkPreviewResult | null> {
  const doFetch = parts.fetch ?? fetch;
  const timeoutMs = parts.timeoutMs ?? LINK_PREVIEW_TIMEOUT_MS;
  const cap = parts.bodyCap ?? LINK_PREVIEW_BODY_CAP;
  return async (urlText) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
    try {
      const url = parseWebUrl(urlText);
      if (!url) throw new Error('only http and https addresses are previewed');
      const response = await doFetch(url, { headers: REQUEST_HEADERS, redirect: 'follow', signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => undefined);
        return null;
      }
      const html = await readCapped(response.body, cap);
      return previewFromHtml(html, response.url || String(urlText));
    } catch (error) {
      parts.log.error('[link-preview] fetch error:', controller.signal.aborted ? controller.signal.reason : error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  };
}
