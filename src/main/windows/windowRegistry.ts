import type { WebContentsPort, WindowPort } from '../platform/electronPort';
import type { ProgramWindows } from '../security/senderPolicy';

// The windows this process created, so that requests can be traced to one.

export class WindowRegistry implements ProgramWindows {
  private readonly windows = new Set<WindowPort>();

  add(window: WindowPort): void {
    this.windows.add(window);
    window.once('closed', () => this.windows.delete(window));
  }

  windowOf(webContents: WebContentsPort): WindowPort | undefined {
    for (const window of this.windows) {
      if (!window.isDestroyed() && window.webContents.id === webContents.id) return window;
    }
    return undefined;
  }
}

/** Sends to a window's page unless the window is gone (sending then throws). */
export function pushToWindow(window: WindowPort | null | undefined, channel: string, ...args: unknown[]): boolean {
  if (!window || window.isDestroyed() || window.webContents.isDestroyed()) return false;
  window.webContents.send(channel, ...args);
  return true;
}
