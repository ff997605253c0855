import type { WindowPort } from './platform/electronPort';

// The main process's state for one run, created at start and handed to the
// modules that need it.
export interface ShellState {
  mainWindow: WindowPort | null;
  previewWindow: WindowPort | null;
  officePreviewWindow: WindowPort | null;
  callKitWindow: WindowPort | null;
  readonly hasSingleInstanceLock: boolean;
  /** Set once the first main window of a packaged run has done the once-per-run set-up. */
  firstWindowDone: boolean;
  readonly startTime: number;
}

export function createShellState(hasSingleInstanceLock: boolean, startTime: number): ShellState {
  return {
    mainWindow: null,
    previewWindow: null,
    officePreviewWindow: null,
    callKitWindow: null,
    hasSingleInstanceLock,
    firstWindowDone: false,
    startTime,
  };
}

/** The window while it is open. */
export function liveWindow(window: WindowPort | null): WindowPort | null {
  return window && !window.isDestroyed() ? window : null;
}

/** The main window while it is open. */
export function liveMainWindow(state: ShellState): WindowPort | null {
  return liveWindow(state.mainWindow);
}
