// Records that cross the boundary between the main process and the pages.

export type UpdateState =
  | 'checking'
  | 'idle'
  | 'not-available'
  | 'available'
  | 'downloading'
  | 'downloaded'
  | 'error';

export interface UpdateProgress {
  percent: number;
  bytesPerSecond: number;
  total: number;
  transferred: number;
}

export interface UpdateStatus {
  state: UpdateState;
  version?: string;
  releaseNotes?: string;
  mandatory?: boolean;
  mandatoryReason?: string;
  progress?: UpdateProgress;
  error?: string;
}

export type UpdateChannel = 'stable' | 'beta';

export interface LinkPreviewResult {
  url: string;
  title?: string;
  description?: string;
  image?: string;
  siteName?: string;
  favicon: string;
}

/**
 * A picture named in pasted HTML, as the main process fetched it: the bytes
 * in Base64 (they cross as text), or why there are none.
 */
export type PastedPictureAnswer = { kind: 'picture'; type: string; base64: string } | { kind: 'tooLarge' } | { kind: 'failed' };

export type PreviewMediaType = 'photo' | 'image' | 'video';
export type PreviewSource = 'chat' | 'history';

/** The four values that open the media preview window, in order. */
export type PreviewData = [items: unknown[], mediaType: PreviewMediaType, receiverId: string, source: PreviewSource];

export interface ShareMediaRequest {
  contactId: string;
  mediaType: PreviewMediaType;
  mediaUrl: string;
  mediaTitle: string;
  msgId?: string;
  reciverID: string;
}

export type SdkMethod = 'getFriendList' | 'shareMedia';

export interface SdkRequest {
  id: number;
  method: SdkMethod;
  data?: ShareMediaRequest;
}

export interface SdkResponse {
  id: number;
  result: unknown;
}

export interface PlatformInfo {
  os: string;
  arch: string;
  isMac: boolean;
  isWindows: boolean;
  isLinux: boolean;
  systemVersion?: string;
}

/**
 * What crosses an invoke: failures travel as values, because the channel
 * rewrites thrown errors; the bridge rethrows them with the handler's message.
 */
export type InvokeOutcome<T> = { ok: true; value: T } | { ok: false; message: string };
