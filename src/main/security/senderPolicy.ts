import type { IpcEvent, WebContentsPort, WindowPort } from '../platform/electronPort';

// Every request from a page is checked against where it came from: the
// top-level frame of one of the program's own windows, showing the program's
// own page. A sub-frame, a foreign page or some other web contents is refused.

export type SenderCheck = (event: IpcEvent) => boolean;

export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

export interface ProgramWindows {
  /** The live window whose page this is, if it is one of ours. */
  windowOf(webContents: WebContentsPort): WindowPort | undefined;
}

// Percent-encoding may differ between the address we compute and the one the
// page reports (spaces, non-ASCII folder names), so both are decoded first.
function canonical(url: string): string {
  const bare = withoutFragment(url);
  try {
    return decodeURI(bare);
  } catch {
    return bare;
  }
}

export function isProgramPage(url: string, pageUrl: string): boolean {
  return canonical(url) === canonical(pageUrl);
}

export function programPageSender(windows: ProgramWindows, pageUrl: string): SenderCheck {
  return (event) => {
    const frame = event.senderFrame;
    if (frame === null || !frame.isTopLevel) return false;
    if (!isProgramPage(frame.url, pageUrl)) return false;
    return windows.windowOf(event.sender) !== undefined;
  };
}
