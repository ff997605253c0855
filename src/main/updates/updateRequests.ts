import type { InvokeOutcome } from '../../shared/records';
import { CHANNELS } from '../../shared/ipcChannels';
import type { IpcMainPort, WindowFactory, WindowPort } from '../platform/electronPort';
import { programPageSender, type SenderCheck } from '../security/senderPolicy';
import type { UpdateManager } from './updateManager';

// The pages' update requests. Only a top-level frame of one of the
// program's windows showing the program's page may drive the updater.

export type { SenderCheck };

/**
 * The fallback when the shell passes no check of its own: the shell's sender
 * policy, with the program's page taken from the main window's first load.
 */
export function programPageSenderCheck(windows: Pick<WindowFactory, 'getAllWindows'>, mainWindow: WindowPort): SenderCheck {
  let check: SenderCheck | undefined;
  mainWindow.webContents.once('did-finish-load', () => {
    const pageUrl = mainWindow.webContents.getURL();
    if (pageUrl === '') return;
    check = programPageSender(
      { windowOf: (webContents) => windows.getAllWindows().find((w) => !w.isDestroyed() && w.webContents === webContents) },
      pageUrl,
    );
  });
  return (event) => check?.(event) ?? false;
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
