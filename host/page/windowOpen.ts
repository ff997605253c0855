// New windows that the page asks for (window.open, links to a new window)
// are first put to the main process's window-open handler, as the desktop
// program does; a denied one is never opened. The host also checks every
// pop-up that appears, so a page that slips past these still gets none.
import type { PageBoot } from '../ipc/messages';
import { syncRequest } from './syncRequest';

const KEEP_IN_PAGE = new Set(['', '_self', '_top', '_parent']);

export function opensAllowed(boot: PageBoot, url: string): boolean {
  try {
    const answer = syncRequest(boot, { kind: 'open', url });
    return answer.kind === 'open' && answer.allow;
  } catch {
    return false;
  }
}

/** Link clicks that would open a new window; decided after the page's own listeners. */
export function guardLinks(boot: PageBoot): void {
  // A click the page handled itself (default prevented) opens nothing and asks nothing.
  const onClick = (event: MouseEvent) => {
    const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(anchor instanceof HTMLAnchorElement)) return;
    const newWindow =
      !KEEP_IN_PAGE.has(anchor.target.toLowerCase()) || event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    if (!newWindow) return;
    const afterPage = (later: Event) => {
      if (later !== event) return;
      window.removeEventListener(event.type, afterPage);
      if (!event.defaultPrevented && !opensAllowed(boot, anchor.href)) event.preventDefault();
    };
    window.addEventListener(event.type, afterPage);
  };
  window.addEventListener('click', onClick, true);
  window.addEventListener('auxclick', onClick, true);
}
