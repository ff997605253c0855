import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import type { DialogPort, WindowPort } from '../platform/electronPort';
import { parseWebUrl } from '../security/webUrl';
import { suggestedFileName } from './downloadName';
import type { SavedFiles } from './savedFiles';

// Saves a web file where the user picks. The body streams into a temporary
// file beside the chosen one and replaces it only when complete, so a failed
// download leaves the chosen path as it was.

export interface DownloadParts {
  dialog: DialogPort;
  savedFiles: SavedFiles;
  fetch?: typeof fetch;
}

export type DownloadToFile = (window: WindowPort | null, url: unknown, fileName?: unknown) => Promise<true | undefined>;

export function createDownloadToFile(parts: DownloadParts): DownloadToFile {
  const doFetch = parts.fetch ?? fetch;

  const headContentType = async (url: string): Promise<string | null> => {
    const response = await doFetch(url, { method: 'HEAD' });
    return response.headers.get('content-type');
  };

  return async (window, urlText, fileName) => {
    const url = parseWebUrl(urlText);
    if (!url) throw new Error('Only http and https addresses can be downloaded');
    const given = typeof fileName === 'string' ? fileName : undefined;
    const defaultPath = await suggestedFileName(String(urlText), given, headContentType);

    const choice = await parts.dialog.showSaveDialog(window, { defaultPath });
    if (choice.canceled || !choice.filePath) return undefined;
    const target = choice.filePath;

    const response = await doFetch(url);
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`Download failed: ${response.status} ${response.statusText}`);
    }

    const temporary = path.join(path.dirname(target), `.${path.basename(target)}.${randomBytes(6).toString('hex')}.part`);
    try {
      const body = response.body ? Readable.fromWeb(response.body as NodeReadableStream<Uint8Array>) : Readable.from([]);
      await pipeline(body, createWriteStream(temporary, { flags: 'wx' }));
      await rename(temporary, target);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
    parts.savedFiles.add(target);
    return true;
  };
}
