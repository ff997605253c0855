// One download of a file message. In the desktop shell the main process's
// download service saves it (save dialog, no partial files). Elsewhere the
// page reads the answer as a stream and hands the bytes to the window's own
// download through an object address, released once the save has had time
// to start (a release at once may cancel it).
import type { FileDownloadGroup } from '../../../shared/bridge';
import { safeLinkAddress } from '../../services/address';
import { bridgeGroup } from '../../window/bridge';
import { downloadFileName, safeFileName } from './downloadName';

export const NO_STREAM_READER = 'เบราว์เซอร์ไม่รองรับ Streaming Reader';
export const httpErrorText = (status: number) => `HTTP error! สถานะ: ${status}`;
export const OBJECT_ADDRESS_RELEASE_MS = 60_000;

/** "saved", or "notSaved" when the person closed the save dialog. */
export type DownloadOutcome = 'saved' | 'notSaved';

export interface DownloadServices {
  fetch(input: string, init: { signal: AbortSignal }): Promise<Response>;
  /** The main process's download service, present in the desktop shell. */
  fileDownload: FileDownloadGroup | undefined;
  saveBlob(blob: Blob, name: string): void;
}

export function saveWithLink(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), OBJECT_ADDRESS_RELEASE_MS);
}

export const pageDownloadServices = (): DownloadServices => ({
  fetch: (input, init) => fetch(input, init),
  fileDownload: bridgeGroup('fileDownload'),
  saveBlob: saveWithLink,
});

/** A failure without a message of its own. */
class DownloadFailure extends Error {}

// The main process fails a download answered with a non-success status as
// "Download failed: <status> <status text>"; the card words it as the page's
// own download does.
const MAIN_HTTP_FAILURE = /^Download failed: (\d{3})(?: |$)/;

function asCardFailure(failure: unknown): unknown {
  const status = failure instanceof Error ? MAIN_HTTP_FAILURE.exec(failure.message)?.[1] : undefined;
  return status === undefined ? failure : new Error(httpErrorText(Number(status)));
}

async function readAll(response: Response, signal: AbortSignal): Promise<Uint8Array<ArrayBuffer>> {
  const reader = response.body?.getReader();
  if (!reader) throw new Error(NO_STREAM_READER);
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (signal.aborted) {
      void reader.cancel();
      throw signal.reason;
    }
    if (done) break;
    chunks.push(value);
    total += value.byteLength;
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

export async function downloadFile(fileUrl: string, fileName: string | undefined, signal: AbortSignal, services: DownloadServices): Promise<DownloadOutcome> {
  const address = safeLinkAddress(fileUrl);
  if (!address) throw new DownloadFailure();
  if (services.fileDownload) {
    const saved = await services.fileDownload.downloadImage(address, fileName ? safeFileName(fileName) : undefined, 'fileMessage').catch((failure: unknown) => {
      throw asCardFailure(failure);
    });
    return saved === true ? 'saved' : 'notSaved';
  }
  const response = await services.fetch(address, { signal });
  if (!response.ok) throw new Error(httpErrorText(response.status));
  const bytes = await readAll(response, signal);
  const contentType = response.headers.get('content-type');
  const type = contentType || 'application/octet-stream';
  services.saveBlob(new Blob([bytes], { type }), downloadFileName(fileName, address, contentType));
  return 'saved';
}
