import type { InvokeOutcome } from '../../shared/records';
import { CHANNELS } from '../../shared/ipcChannels';
import type { IpcEvent, IpcMainPort, WindowFactory, WindowPort } from '../platform/electronPort';
import type { UpdateManager } from './updateManager';

// The pages' update requests. Only a top-level frame of one of the
// program's windows showing the program's page may drive the updater.

export type SenderCheck = (event: IpcEvent) => boolean;

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * The default check: the sender is a live window of the program, asking from
 * its top-level frame, on the page that the main window first loaded.
 */
export function programPageSenderCheck(windows: Pick<WindowFactory, 'getAllWindows'>, mainWindow: WindowPort): SenderCheck {
  let pageUrl: string | undefined;
  mainWindow.webContents.once('did-finish-load', () => {
    const loaded = withoutFragment(mainWindow.webContents.getURL());
    if (loaded !== '') pageUrl = loaded;
  });
  return (event) => {
    const frame = event.senderFrame;
    if (pageUrl === undefined || frame === null || !frame.isTopLevel) return false;
    if (withoutFragment(frame.url) !== pageUrl) return false;
    return windows.getAllWindows().some((w) => !w.isDestroyed() && w.webContents === event.sender);
  };
}

const REFUSED: InvokeOutcome<never> = { ok: false, message: 'Request refused: unknown sender' };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function registerUpdateRequests(ipcMain: IpcMainPort, manager: UpdateManager, isTrusted: SenderCheck): void {
  const serve = <T>(channel: string, run: (...args: unknown[]) => T | Promise<T>): void => {
    ipcMain.removeHandler(channel);
    ipcMain.handle(channel, async (event, ...args): Promise<InvokeOutcome<T>> => {
      if (!isTrusted(event)) return REFUSED;
      try {
        return { ok: true, value: await run(...args) };
      } catch (error) {
        return { ok: false, message: messageOf(error) };
      }
    });
  };
  serve(CHANNELS.updateCheck, () => manager.checkForUpdates());
  serve(CHANNELS.updateDownload, () => manager.downloadUpdate());
  serve(CHANNELS.updateInstall, () => manager.quitAndInstall());
  serve(CHANNELS.updateInstallLater, () => manager.installOnNextLaunch());
  serve(CHANNELS.updateSetChannel, (channel) => {
    if (typeof channel === 'string') manager.setChannel(channel);
  });
  serve(CHANNELS.updateGetChannel, () => manager.getChannel());
}
