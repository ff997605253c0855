// The named groups that the bridge places on every page's global scope.
// The page has no other way to reach the main process or the system.

import type {
  LinkPreviewResult,
  PastedPictureAnswer,
  PlatformInfo,
  PreviewMediaType,
  PreviewSource,
  SdkRequest,
  ShareMediaRequest,
  UpdateChannel,
  UpdateStatus,
} from './records';

export type Unsubscribe = () => void;

export interface TitlebarCommands {
  exit(): void;
  undo(): void;
  redo(): void;
  cut(): void;
  copy(): void;
  paste(): void;
  delete(): void;
  select_all(): void;
  reload(): void;
  force_reload(): void;
  toggle_devtools(): void;
  actual_size(): void;
  zoom_in(): void;
  zoom_out(): void;
  toggle_fullscreen(): void;
  minimize(): void;
  toggle_maximize(): void;
  open_url(url: string): void;
}

/** Given to a window's bridge when the system draws no controls on that window. */
export const OWN_CONTROLS_ARGUMENT = '--kavo-draws-own-controls';

export interface WindowControlGroup {
  titlebar: TitlebarCommands;
  /** Whether the page draws this window's controls: the system draws none on it. */
  drawsOwnControls: boolean;
  openExternalLink(url: string): Promise<void>;
  openExternal(url: string): void;
}

export interface BasicFetchGroup {
  fetchApi(url: string): Promise<unknown>;
  fetchStickerId(url: string): Promise<unknown>;
}

export interface SecondaryWindowsGroup {
  openPreview(items: unknown[], mediaType: PreviewMediaType, receiverId: string, source: PreviewSource): void;
  onReceivePreview(
    callback: (items: unknown[], mediaType: PreviewMediaType, receiverId: string, source: PreviewSource) => void,
  ): Unsubscribe;
  openFile(fileUrl: string): void;
  onReceivePreviewOffice(callback: (fileUrl: string) => void): Unsubscribe;
  openKavoCallkit(data: unknown): void;
  onReceiveKavoCallkit(callback: (data: unknown) => void): Unsubscribe;
  closeKavoCallKit(): void;
}

/**
 * How the save dialog names a download that comes without a name: "fileMessage"
 * by the address and the media subtype, as the page's own download of a file
 * message does; by default by the address and the extension table.
 */
export type DownloadNaming = 'fileMessage';

export interface FileDownloadGroup {
  /** True when saved, undefined when the save dialog was cancelled. */
  downloadImage(url: string, fileName?: string, naming?: DownloadNaming): Promise<true | undefined>;
}

export interface LinkPreviewGroup {
  fetch(url: string): Promise<LinkPreviewResult | null>;
  /** A picture of pasted HTML, fetched with the same guard, up to `maxBytes`. */
  fetchPastedPicture(url: string, maxBytes: number): Promise<PastedPictureAnswer>;
  /** Whether addresses on this machine may be loaded (stand-in runs; never packaged ones). */
  allowsLoopback(): boolean;
}

export interface DocumentOpenerGroup {
  /** The opener's error text; the empty text on success. */
  openDoc(path: string): Promise<string>;
}

export interface AnalyticsGroup {
  trackEvent(eventName: string, params?: Record<string, unknown>): void;
}

export interface UpdateServiceGroup {
  checkForUpdates(): Promise<void>;
  downloadUpdate(): Promise<void>;
  installUpdate(): Promise<void>;
  installLater(): Promise<void>;
  setChannel(channel: string): Promise<void>;
  getChannel(): Promise<UpdateChannel>;
  onStatus(callback: (status: UpdateStatus) => void): Unsubscribe;
}

export interface PreviewRelayGroup {
  getFriendList(): Promise<unknown[]>;
  shareMedia(request: ShareMediaRequest): Promise<boolean | null>;
}

export interface SdkProxyGroup {
  onRequest(callback: (request: SdkRequest) => void): Unsubscribe;
  sendResponse(id: number, result: unknown): void;
}

/**
 * The encrypted part of the page's persistent store (credential keys). Calls
 * are synchronous so the page's store keeps one synchronous API for all keys.
 */
export interface CredentialStoreGroup {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface KavoBridge {
  windowControl: WindowControlGroup;
  basicFetch: BasicFetchGroup;
  platformInfo: PlatformInfo;
  secondaryWindows: SecondaryWindowsGroup;
  fileDownload: FileDownloadGroup;
  linkPreview: LinkPreviewGroup;
  documentOpener: DocumentOpenerGroup;
  analytics: AnalyticsGroup;
  updateService: UpdateServiceGroup;
  previewRelay: PreviewRelayGroup;
  sdkProxy: SdkProxyGroup;
  credentialStore: CredentialStoreGroup;
}

export type BridgeGroupName = keyof KavoBridge;

/** Group names in the order in which the bridge builds them. */
export const BRIDGE_GROUPS: readonly BridgeGroupName[] = [
  'windowControl',
  'basicFetch',
  'platformInfo',
  'secondaryWindows',
  'fileDownload',
  'linkPreview',
  'documentOpener',
  'analytics',
  'updateService',
  'previewRelay',
  'sdkProxy',
  'credentialStore',
];
