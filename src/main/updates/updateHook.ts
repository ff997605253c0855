import type { IpcEvent, WindowPort } from '../platform/electronPort';

// Where the update manager plugs into start-up: the first main window of a
// packaged run attaches it once; the shell calls these at the right moments.

export interface UpdateManagerHandle {
  /** When the window is first ready to show. */
  initialize(): void;
  /** When the window is closed. */
  destroy(): void;
  /** The menu item "Check for Updates..." (nobody waits). */
  checkForUpdates(): Promise<void>;
  /** A main window created after the first one closed (macOS) takes over. */
  followWindow(window: WindowPort): void;
}

export interface UpdateHook {
  /**
   * Creates the manager on this window and registers the pages' update
   * requests. The shell may pass its own sender check (the one all its IPC
   * handlers use); without it the update requests accept only a top-level
   * frame of a program window showing the page the main window loaded.
   */
  attach(mainWindow: WindowPort, isTrustedSender?: (event: IpcEvent) => boolean): UpdateManagerHandle;
}
