import type { WindowPort } from '../platform/electronPort';

// Where the update manager plugs into start-up: the first main window of a
// packaged run attaches it once; the shell calls these at the right moments.

export interface UpdateManagerHandle {
  /** When the window is first ready to show. */
  initialize(): void;
  /** When the window is closed. */
  destroy(): void;
  /** The menu item "Check for Updates..." (nobody waits). */
  checkForUpdates(): Promise<void>;
}

export interface UpdateHook {
  /** Creates the manager on this window and registers the pages' update requests. */
  attach(mainWindow: WindowPort): UpdateManagerHandle;
}
