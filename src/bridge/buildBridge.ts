import { OWN_CONTROLS_ARGUMENT, type DownloadNaming, type KavoBridge, type TitlebarCommands, type Unsubscribe } from '../shared/bridge';
import { CHANNELS, WINDOW_COMMAND_CHANNELS } from '../shared/ipcChannels';
import type {
  InvokeOutcome,
  LinkPreviewResult,
  PastedPictureAnswer,
  PlatformInfo,
  PreviewMediaType,
  PreviewSource,
  SdkRequest,
  ShareMediaRequest,
  UpdateChannel,
  UpdateStatus,
} from '../shared/records';
import type { BridgeRuntime, IpcRendererPort, RendererListener } from './ipcRendererPort';

// The groups every page gets, built from a channel to the main process and a
// few facts of the runtime. Requests unwrap the main process's outcome and
// rethrow its failure with the handler's own message.

function isOutcome(value: unknown): value is InvokeOutcome<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { ok?: unknown }).ok === 'boolean';
}

function unwrap<T>(answer: unknown): T {
  if (!isOutcome(answer)) throw new Error('Malformed answer from the main process');
  if (!answer.ok) throw new Error(answer.message);
  return answer.value as T;
}

export function platformInfoOf(runtime: BridgeRuntime): PlatformInfo {
  const info: PlatformInfo = {
    os: runtime.platform,
    arch: runtime.arch,
    isMac: runtime.platform === 'darwin',
    isWindows: runtime.platform === 'win32',
    isLinux: runtime.platform === 'linux',
  };
  if (runtime.systemVersion !== undefined) info.systemVersion = runtime.systemVersion;
  return info;
}

export function buildBridge(ipc: IpcRendererPort, runtime: BridgeRuntime): KavoBridge {
  const request = async <T>(channel: string, ...args: unknown[]): Promise<T> => unwrap<T>(await ipc.invoke(channel, ...args));
  const send = (channel: string, ...args: unknown[]): void => ipc.send(channel, ...args);
  // Fire and forget: the caller neither waits for nor sees the outcome.
  const command = (channel: string, ...args: unknown[]): void => {
    try {
      ipc.invoke(channel, ...args).catch(() => undefined);
    } catch {
      // an argument the channel cannot carry: nothing to report
    }
  };
  const subscribe = (channel: string, callback: (...values: never[]) => void): Unsubscribe => {
    const wrapper: RendererListener = (_event, ...values) => (callback as (...pushed: unknown[]) => void)(...values);
    ipc.on(channel, wrapper);
    return () => ipc.removeListener(channel, wrapper);
  };
  const sync = <T>(channel: string, ...args: unknown[]): T => unwrap<T>(ipc.sendSync(channel, ...args));
  // The main process delivers a secondary window's values once, right after
  // the page has loaded; the screen that wants them loads on demand and
  // subscribes later. So the bridge listens from its start and hands the last
  // delivery to every subscriber that comes after it.
  const held = (channel: string) => {
    let last: unknown[] | undefined;
    const callbacks = new Set<(...values: unknown[]) => void>();
    ipc.on(channel, (_event, ...values) => {
      last = values;
      for (const callback of [...callbacks]) callback(...values);
    });
    return (callback: (...values: never[]) => void): Unsubscribe => {
      const own = (...values: unknown[]) => (callback as (...pushed: unknown[]) => void)(...values);
      callbacks.add(own);
      if (last) own(...last);
      return () => {
        callbacks.delete(own);
      };
    };
  };
  const heldPreview = held(CHANNELS.pushPreview);
  const heldOfficePreview = held(CHANNELS.pushOfficePreview);
  const heldCallData = held(CHANNELS.pushCallData);

  const titlebar = Object.fromEntries(
    // Only open_url takes an argument: handlers often get the click event, which must not cross.
    Object.entries(WINDOW_COMMAND_CHANNELS).map(([name, channel]) => [
      name,
      name === 'open_url' ? (url: string) => command(channel, url) : () => command(channel),
    ]),
  ) as unknown as TitlebarCommands;

  return {
    windowControl: {
      titlebar,
      drawsOwnControls: runtime.argv?.includes(OWN_CONTROLS_ARGUMENT) === true,
      openExternalLink: (url: string) => request<void>(CHANNELS.openExternal, url),
      openExternal: (url: string) => command(CHANNELS.openExternal, url),
    },
    basicFetch: {
      fetchApi: (url: string) => request<unknown>(CHANNELS.basicFetch, url),
      fetchStickerId: (url: string) => request<unknown>(CHANNELS.basicFetch, url),
    },
    platformInfo: platformInfoOf(runtime),
    secondaryWindows: {
      openPreview: (items: unknown[], mediaType: PreviewMediaType, receiverId: string, source: PreviewSource) =>
        send(CHANNELS.openPreview, items, mediaType, receiverId, source),
      onReceivePreview: (callback) => heldPreview(callback),
      openFile: (fileUrl: string) => send(CHANNELS.openOfficePreview, fileUrl),
      onReceivePreviewOffice: (callback) => heldOfficePreview(callback),
      openKavoCallkit: (data: unknown) => send(CHANNELS.openCallWindow, data),
      onReceiveKavoCallkit: (callback) => heldCallData(callback),
      closeKavoCallKit: () => send(CHANNELS.closeCallWindow),
    },
    fileDownload: {
      downloadImage: (...args: [url: string, fileName?: string, naming?: DownloadNaming]) => request<true | undefined>(CHANNELS.download, ...args),
    },
    linkPreview: {
      fetch: (url: string) => request<LinkPreviewResult | null>(CHANNELS.linkPreview, url),
      fetchPastedPicture: (url: string, maxBytes: number) => request<PastedPictureAnswer>(CHANNELS.pastedPicture, url, maxBytes),
      allowsLoopback: () => sync<boolean>(CHANNELS.addressPolicy),
    },
    documentOpener: {
      openDoc: (path: string) => request<string>(CHANNELS.openDocument, path),
    },
    analytics: {
      trackEvent: (...args: [eventName: string, params?: Record<string, unknown>]) => send(CHANNELS.analyticsEvent, ...args),
    },
    updateService: {
      checkForUpdates: () => request<void>(CHANNELS.updateCheck),
      downloadUpdate: () => request<void>(CHANNELS.updateDownload),
      installUpdate: () => request<void>(CHANNELS.updateInstall),
      installLater: () => request<void>(CHANNELS.updateInstallLater),
      setChannel: (channel: string) => request<void>(CHANNELS.updateSetChannel, channel),
      getChannel: () => request<UpdateChannel>(CHANNELS.updateGetChannel),
      onStatus: (callback: (status: UpdateStatus) => void) => subscribe(CHANNELS.pushUpdateStatus, callback),
    },
    previewRelay: {
      getFriendList: () => request<unknown[]>(CHANNELS.relayFriendList),
      shareMedia: (shareRequest: ShareMediaRequest) => request<boolean | null>(CHANNELS.relayShareMedia, shareRequest),
    },
    sdkProxy: {
      onRequest: (callback: (request: SdkRequest) => void) => subscribe(CHANNELS.pushRelayRequest, callback),
      sendResponse: (id: number, result: unknown) => send(CHANNELS.relayResponse, { id, result }),
    },
    credentialStore: {
      getItem: (key: string) => sync<string | null>(CHANNELS.credentialGet, key),
      setItem: (key: string, value: string) => {
        sync<null>(CHANNELS.credentialSet, key, value);
      },
      removeItem: (key: string) => {
        sync<null>(CHANNELS.credentialRemove, key);
      },
    },
  };
}
