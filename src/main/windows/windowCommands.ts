import { WINDOW_COMMAND_CHANNELS } from '../../shared/ipcChannels';
import type { TitlebarCommands } from '../../shared/bridge';
import type { WindowPort } from '../platform/electronPort';
import type { ProgramWindows } from '../security/senderPolicy';
import type { WebOpener } from '../services/webOpener';
import { serveRequest, type RequestContext } from '../ipc/serve';

export type WindowCommand = keyof TitlebarCommands;

const ZOOM_STEP = 0.5;

/** What each command does to the window it is bound to. */
export function runWindowCommand(
  command: WindowCommand,
  window: WindowPort,
  openWebLink: WebOpener,
  argument?: unknown,
): void | Promise<void> {
  const page = window.webContents;
  switch (command) {
    case 'exit':
      return window.close();
    case 'minimize':
      return window.minimize();
    case 'toggle_maximize':
      return window.isMaximized() ? window.unmaximize() : window.maximize();
    case 'undo':
      return page.undo();
    case 'redo':
      return page.redo();
    case 'cut':
      return page.cut();
    case 'copy':
      return page.copy();
    case 'paste':
      return page.paste();
    case 'delete':
      return page.delete();
    case 'select_all':
      return page.selectAll();
    case 'reload':
      return page.reload();
    case 'force_reload':
      return page.reloadIgnoringCache();
    case 'toggle_devtools':
      return page.isDevToolsOpened() ? page.closeDevTools() : page.openDevTools();
    case 'actual_size':
      return page.setZoomLevel(0);
    case 'zoom_in':
      return page.setZoomLevel(page.getZoomLevel() + ZOOM_STEP);
    case 'zoom_out':
      return page.setZoomLevel(page.getZoomLevel() - ZOOM_STEP);
    case 'toggle_fullscreen':
      return window.setFullScreen(!window.isFullScreen());
    case 'open_url':
      return openWebLink(argument);
  }
}

/**
 * Serves every window command for the window whose page asks: the preview's
 * Close closes the preview, the main window's Close the main window (and so,
 * except on macOS, the program).
 */
export function registerWindowCommands(context: RequestContext, windows: ProgramWindows, openWebLink: WebOpener): void {
  for (const [command, channel] of Object.entries(WINDOW_COMMAND_CHANNELS) as Array<[WindowCommand, string]>) {
    serveRequest(context, channel, async (event, argument) => {
      const window = windows.windowOf(event.sender);
      if (!window || window.isDestroyed()) return undefined;
      await runWindowCommand(command, window, openWebLink, argument);
      return undefined;
    });
  }
}
