import type { PermissionHandler, WindowPort } from '../platform/electronPort';
import { isProgramPage, type ProgramWindows } from './senderPolicy';

// What the pages may use of the machine. The program's own page, in the top
// frame of one of its windows, may show notifications; the main window,
// whose screens show the calling kit's calls, and the call window may also
// use the camera and the microphone. The video player's full-screen button
// and copying a message to the clipboard are the page's own too. Everything
// else, and anything asked from a frame inside a page, is denied.

export interface PermissionParts {
  windows: ProgramWindows;
  pageUrl: string;
  /** The main window while it is open. */
  mainWindow(): WindowPort | null;
  /** The call window while it is open. */
  callWindow(): WindowPort | null;
}

const PAGE_PERMISSIONS = new Set(['notifications', 'fullscreen', 'clipboard-sanitized-write']);
const CALL_DEVICES = new Set(['audio', 'video']);

// Electron checks notifications without naming the web contents: then only
// the asking origin tells, and it must be the program page's own.
function isProgramOrigin(origin: string, pageUrl: string): boolean {
  try {
    const asking = new URL(origin);
    const page = new URL(pageUrl);
    return page.protocol === 'file:' ? asking.protocol === 'file:' : asking.origin === page.origin;
  } catch {
    return false;
  }
}

export function permissionPolicy(parts: PermissionParts): PermissionHandler {
  return (webContents, permission, query) => {
    if (webContents === null) return PAGE_PERMISSIONS.has(permission) && isProgramOrigin(query.requestingOrigin ?? query.requestingUrl, parts.pageUrl);
    if (!query.isMainFrame || !isProgramPage(query.requestingUrl, parts.pageUrl)) return false;
    const window = parts.windows.windowOf(webContents);
    if (!window) return false;
    if (PAGE_PERMISSIONS.has(permission)) return true;
    if (permission !== 'media') return false;
    const calls = window === parts.mainWindow() || window === parts.callWindow();
    return calls && query.mediaTypes.length > 0 && query.mediaTypes.every((type) => CALL_DEVICES.has(type));
  };
}
