import path from 'node:path';
import type { ElectronPort, WindowPort } from '../platform/electronPort';
import type { ShellState } from '../shellState';
import { mainWindowOptions } from './windowOptions';
import type { ProgramWindowFactory } from './secondaryWindows';

export interface MainWindowParts {
  electron: ElectronPort;
  state: ShellState;
  factory: ProgramWindowFactory;
  preloadFile: string;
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

    void app.whenReady().then(() => {
      if (window.isDestroyed()) return;
      if (system.platform === 'darwin') app.setDockIcon(path.join(system.cwd(), 'assets', 'logo-app.png'));
      window.show();
    });
    return window;
  };
}
