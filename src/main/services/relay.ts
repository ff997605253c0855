import { CHANNELS } from '../../shared/ipcChannels';
import type { SdkMethod, SdkRequest, SdkResponse, ShareMediaRequest } from '../../shared/records';
import type { WebContentsPort, WindowPort } from '../platform/electronPort';
import { pushToWindow } from '../windows/windowRegistry';

// Carries the media preview window's chat requests to the main window's page
// (which holds the signed-in chat client) and its answers back. Each request
// has its own id and waits only for its own answer, or its time-out.

export const FRIEND_LIST_TIMEOUT_MS = 10_000;
export const SHARE_MEDIA_TIMEOUT_MS = 30_000;

interface Pending {
  settle(result: unknown): void;
  /** The page the request was pushed to: the only one whose answer counts. */
  page: WebContentsPort;
}

export interface Relay {
  getFriendList(): Promise<unknown>;
  shareMedia(request: ShareMediaRequest): Promise<unknown>;
  /** An answer from a page; ignored unless it answers a request pushed to that page. */
  answer(from: WebContentsPort, response: unknown): void;
  pendingCount(): number;
}

function isResponse(value: unknown): value is SdkResponse {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';
}

export function createRelay(mainWindow: () => WindowPort | null): Relay {
  let nextSdkRequestId = 0;
  const pendingSdkRequests = new Map<number, Pending>();

  const relay = (method: SdkMethod, data: ShareMediaRequest | undefined, fallback: unknown, timeoutMs: number) => {
    const window = mainWindow();
    if (!window || window.isDestroyed()) return Promise.resolve(fallback);
    nextSdkRequestId += 1;
    const id = nextSdkRequestId;
    return new Promise<unknown>((resolve) => {
      const timer = setTimeout(() => {
        if (pendingSdkRequests.delete(id)) resolve(fallback);
      }, timeoutMs);
      pendingSdkRequests.set(id, {
        page: window.webContents,
        settle: (result) => {
          clearTimeout(timer);
          resolve(result);
        },
      });
      const request: SdkRequest = data === undefined ? { id, method } : { id, method, data };
      pushToWindow(window, CHANNELS.pushRelayRequest, request);
    });
  };

  return {
    getFriendList: () => relay('getFriendList', undefined, [], FRIEND_LIST_TIMEOUT_MS),
    shareMedia: (request) => relay('shareMedia', request, false, SHARE_MEDIA_TIMEOUT_MS),
    answer: (from, response) => {
      if (!isResponse(response)) return;
      const pending = pendingSdkRequests.get(response.id);
      if (!pending || pending.page.id !== from.id) return;
      pendingSdkRequests.delete(response.id);
      pending.settle(response.result);
    },
    pendingCount: () => pendingSdkRequests.size,
  };
}
