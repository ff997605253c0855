// The session's permission handlers on the host. Chromium here grants a
// permission to an origin, not to one window, and every window shows the
// page from one origin: so each open window's page is asked about through
// the main process's check handler once it has loaded, and the origin gets
// what some open window may have (camera and microphone while the main
// window or the call window is open). A document of any other window, and
// any frame, is served with a policy that keeps it from camera and
// microphone all the same; frames of other origins get nothing anyway.
import type { PermissionHandler, SessionPort } from '../src/main/platform/electronPort';
import type { HostWindow } from './windows/hostWindow';

// Chromium's names for what the program's handler is asked.
const ASKED: ReadonlyArray<[chromium: string, permission: string, mediaTypes: string[]]> = [
  ['notifications', 'notifications', []],
  ['camera', 'media', ['video']],
  ['microphone', 'media', ['audio']],
  ['clipboard-write', 'clipboard-sanitized-write', []],
];

// Without a handler Electron lets pages have what they ask; the host gives
// what it always gave.
const WITHOUT_HANDLER = ['clipboard-read', 'clipboard-write', 'notifications'];

export class HostPermissions implements SessionPort {
  private check: PermissionHandler | undefined;

  constructor(private readonly windows: () => HostWindow[]) {}

  setPermissionRequestHandler(): void {
    // Pages here never ask: Chromium holds the grants the check handler gave.
  }

  setPermissionCheckHandler(handler: PermissionHandler): void {
    this.check = handler;
  }

  /** Whether a window's top document at this address may use camera and microphone. */
  mayUseCallDevices(window: HostWindow, requestingUrl: string): boolean {
    if (!this.check) return true;
    return this.check(window.webContents, 'media', { requestingUrl, isMainFrame: true, mediaTypes: ['audio', 'video'] });
  }

  /** What the origin may use while these windows are open. */
  grants(): string[] {
    const check = this.check;
    if (!check) return WITHOUT_HANDLER;
    const granted = new Set<string>();
    for (const window of this.windows()) {
      if (window.isDestroyed()) continue;
      const requestingUrl = window.webContents.getURL();
      if (requestingUrl === '') continue;
      for (const [chromium, permission, mediaTypes] of ASKED) {
        if (check(window.webContents, permission, { requestingUrl, isMainFrame: true, mediaTypes })) granted.add(chromium);
      }
    }
    return [...granted].sort();
  }
}
