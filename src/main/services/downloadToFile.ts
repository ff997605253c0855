import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import type { DialogPort, WindowPort } from '../platform/electronPort';
import { parseWebUrl } from '../security/webUrl';
import { fileMessageFileName, suggestedFileName } from './downloadName';
import type { MarkDownload } from './downloadMark';
import type { SavedFiles } from './savedFiles';

// Saves a web file where the user picks. The body streams into a temporary
// file beside the chosen one and replaces it only when complete, so a failed
// download leaves the chosen path as it was. Files may be large, so there is
// no size cap; a server that stops sending fails the download instead.

export const DOWNLOAD_IDLE_TIMEOUT_MS = 30_000;
export const HEAD_TIMEOUT_MS = 15_000;

export interface DownloadParts {
  dialog: DialogPort;
  savedFiles: SavedFiles;
  fetch?: typeof fetch;
  /** Longest wait for the answer or for the next piece of its body. */
  idleTimeoutMs?: number;
  headTimeoutMs?: number;
  /** Marks the finished body as from the internet, before it takes the chosen name. */
  markDownload?: MarkDownload;
}

export type DownloadToFile = (window: WindowPort | null, url: unknown, fileName?: unknown, naming?: unknown) => Promise<true | undefined>;

/** An abort signal that fires once `ms` pass without a call of `touch`. */
function idleSignal(ms: number): { signal: AbortSignal; touch(): void; stop(): void } {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new Error(`Download stalled: nothing arrived for ${ms} ms`)), ms);
  };
  touch();
  return { signal: controller.signal, touch, stop: () => clearTimeout(timer) };
}

export function createDownloadToFile(parts: DownloadParts): DownloadToFile {
  const doFetch = parts.fetch ?? fetch;
  const idleMs = parts.idleTimeoutMs ?? DOWNLOAD_IDLE_TIMEOUT_MS;
  const headMs = parts.headTimeoutMs ?? HEAD_TIMEOUT_MS;

  const headContentType = async (url: string): Promise<string | null> => {
    const response = await doFetch(url, { method: 'HEAD', signal: AbortSignal.timeout(headMs) });
    // A refused HEAD names no type: its type is that of the error page.
    return response.ok ? response.headers.get('content-type') : null;
  };

  return async (window, urlText, fileName, naming) => {
    const url = parseWebUrl(urlText);
    if (!url) throw new Error('Only http and https addresses can be downloaded');
    const given = typeof fileName === 'string' ? fileName : undefined;
    const name = naming === 'fileMessage' ? fileMessageFileName : suggestedFileName;
    const defaultPath = await name(String(urlText), given, headContentType);

    const choice = await parts.dialog.showSaveDialog(window, { defaultPath });
    if (choice.canceled || !choice.filePath) return undefined;
    const target = choice.filePath;

    const idle = idleSignal(idleMs);
    const temporary = path.join(path.dirname(target), `.${path.basename(target)}.${randomBytes(6).toString('hex')}.part`);
    try {
      const response = await doFetch(url, { signal: idle.signal });
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => undefined);
        throw new Error(`Download failed: ${response.status} ${response.statusText}`);
      }
      const body = response.body ? Readable.fromWeb(response.body as NodeReadableStream<Uint8Array>) : Readable.from([]);
      const watch = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          idle.touch();
          done(null, chunk);
        },
      });
      try {
        await pipeline(body, watch, createWriteStream(temporary, { flags: 'wx' }), { signal: idle.signal });
        await parts.markDownload?.(temporary, url);
        await rename(temporary, target);
      } catch (error) {
        await rm(temporary, { force: true });
        throw error;
      }
    } catch (error) {
      throw idle.signal.aborted && idle.signal.reason instanceof Error ? idle.signal.reason : error;
    } finally {
      idle.stop();
    }
    parts.savedFiles.add(target);
    return true;
  };
}
