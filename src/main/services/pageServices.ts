import { CHANNELS } from '../../shared/ipcChannels';
import type { ShareMediaRequest } from '../../shared/records';
import type { IpcEvent, ShellPort, DialogPort, WindowPort } from '../platform/electronPort';
import { serveMessage, serveRequest, serveSync, type RequestContext } from '../ipc/serve';
import type { ShellState } from '../shellState';
import { SECONDARY_WINDOWS, type SecondaryWindows } from '../windows/secondaryWindows';
import type { WindowRegistry } from '../windows/windowRegistry';
import type { BasicSettings } from './basicFetch';
import { createBasicFetch } from './basicFetch';
import type { CredentialStore } from './credentialStore';
import { createDocumentOpener } from './documentOpener';
import type { MarkDownload } from './downloadMark';
import { createDownloadToFile } from './downloadToFile';
import { createLinkPreview } from './linkPreview';
import { createPastedPictureFetch } from './pastedPicture';
import type { Relay } from './relay';
import { SavedFiles } from './savedFiles';
import type { WebOpener } from './webOpener';

// The requests that pages make of the main process, registered once per run
// and served for every window alike.

export interface PageServiceParts {
  requests: RequestContext;
  state: ShellState;
  registry: WindowRegistry;
  shell: ShellPort;
  dialog: DialogPort;
  platform: NodeJS.Platform;
  basicSettings: () => BasicSettings;
  /** Addresses chosen by others may be on loopback: link previews, pasted pictures, the page's check (stand-in runs only). */
  previewAllowsLoopback: boolean;
  openWebLink: WebOpener;
  secondaryWindows: SecondaryWindows;
  relay: Relay;
  credentials: CredentialStore;
  /** The main process's requests (the window system's network stack). */
  fetch: typeof fetch;
  markDownload: MarkDownload;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Error(`${name} must be a text`);
  return value;
}

export function registerPageServices(parts: PageServiceParts): void {
  const { requests, state, registry } = parts;
  const savedFiles = new SavedFiles();
  const basicFetch = createBasicFetch(parts.basicSettings, parts.fetch);
  const linkPreview = createLinkPreview({ log: requests.log, allowLoopback: parts.previewAllowsLoopback });
  const pastedPicture = createPastedPictureFetch({ log: requests.log, allowLoopback: parts.previewAllowsLoopback });
  const download = createDownloadToFile({ dialog: parts.dialog, savedFiles, fetch: parts.fetch, markDownload: parts.markDownload });
  const openDocument = createDocumentOpener({ shell: parts.shell, savedFiles, platform: parts.platform });
  const windowOf = (event: IpcEvent): WindowPort | null => registry.windowOf(event.sender) ?? null;
  const fromPreviewWindow = (event: IpcEvent): boolean => {
    const preview = state.previewWindow;
    return preview !== null && !preview.isDestroyed() && preview.webContents.id === event.sender.id;
  };

  serveRequest(requests, CHANNELS.basicFetch, (_event, url) => basicFetch(url));
  serveRequest(requests, CHANNELS.openExternal, (_event, url) => parts.openWebLink(url));
  serveRequest(requests, CHANNELS.linkPreview, (_event, url) => linkPreview(url));
  serveRequest(requests, CHANNELS.pastedPicture, (_event, url, maxBytes) => pastedPicture(url, maxBytes));
  serveSync(requests, CHANNELS.addressPolicy, () => parts.previewAllowsLoopback);
  serveRequest(requests, CHANNELS.openDocument, (_event, filePath) => openDocument(filePath));
  serveRequest(requests, CHANNELS.download, (event, url, fileName, naming) => download(windowOf(event), url, fileName, naming));

  serveMessage(requests, CHANNELS.openPreview, (_event, ...values) => parts.secondaryWindows.open(SECONDARY_WINDOWS.preview, values.slice(0, 4)));
  serveMessage(requests, CHANNELS.openOfficePreview, (_event, fileUrl) =>
    parts.secondaryWindows.open(SECONDARY_WINDOWS.officePreview, [fileUrl]),
  );
  serveMessage(requests, CHANNELS.openCallWindow, (_event, data) => parts.secondaryWindows.open(SECONDARY_WINDOWS.callKit, [data]));
  serveMessage(requests, CHANNELS.closeCallWindow, () => parts.secondaryWindows.closeCallWindow());

  serveRequest(requests, CHANNELS.relayFriendList, () => parts.relay.getFriendList(), fromPreviewWindow);
  serveRequest(
    requests,
    CHANNELS.relayShareMedia,
    (_event, request) => parts.relay.shareMedia(request as ShareMediaRequest),
    fromPreviewWindow,
  );
  serveMessage(requests, CHANNELS.relayResponse, (event, response) => parts.relay.answer(event.sender, response));

  serveSync(requests, CHANNELS.credentialGet, (_event, key) => parts.credentials.getItem(text(key, 'key')));
  serveSync(requests, CHANNELS.credentialSet, (_event, key, value) => {
    parts.credentials.setItem(text(key, 'key'), text(value, 'value'));
    return null;
  });
  serveSync(requests, CHANNELS.credentialRemove, (_event, key) => {
    parts.credentials.removeItem(text(key, 'key'));
    return null;
  });
}
