import { messageOf } from '../ipc/serve';
import type { MainLogger } from '../logger';
import type { ElectronPort, WindowPort } from '../platform/electronPort';
import type { ShellState } from '../shellState';
import { mainWindowOptions } from './windowOptions';
import type { ProgramWindowFactory } from './secondaryWindows';

export interface MainWindowParts {
  electron: ElectronPort;
  state: ShellState;
  factory: ProgramWindowFactory;
  preloadFile: string;
  /** Beside the main process; none leaves the dock its default icon. */
  appIconFile: string | undefined;
  log: MainLogger;
  packaged: boolean;
  setUpFirstPackagedWindow(window: WindowPort): void;
  /** A later main window of a packaged run: the update manager follows it. */
  followNewMainWindow(window: WindowPort): void;
}

/** `createMainWindow`: the new main window, or null (and quit) without the single-instance lock. */
export function mainWindowCreator(parts: MainWindowParts): () => WindowPort | null {
  const { electron, state } = parts;
  const { app, system } = electron;
  return () => {
    if (!state.hasSingleInstanceLock) {
      app.quit();
      return null;
    }
    const window = parts.factory.create(mainWindowOptions(system.platform, parts.preloadFile));
    state.mainWindow = window;
    parts.factory.loadPage(window);

    if (parts.packaged && !state.firstWindowDone) {
      state.firstWindowDone = true;
      parts.setUpFirstPackagedWindow(window);
    } else if (parts.packaged) {
      parts.followNewMainWindow(window);
    }

    window.on('close', () => {
      if (state.mainWindow === window) state.mainWindow = null;
      if (system.platform !== 'darwin') app.quit();
    });

    // The window shows itself once painted (the factory sees to it); the
    // dock icon is cosmetic, so its failure is only logged.
    void app.whenReady().then(() => {
      if (window.isDestroyed() || system.platform !== 'darwin' || parts.appIconFile === undefined) return;
      try {
        app.setDockIcon(parts.appIconFile);
      } catch (error) {
        parts.log.warn('Could not set the dock icon:', messageOf(error));
      }
    });
    return window;
  };
}
