// The page world's half of the bridge: runs before the page's scripts, puts
// each group the bridge exposes on the page's global scope (as a context
// bridge does), and puts window.open to the main process first.
import { OPEN_CHECK } from '../ipc/messages';
import { connectWorld } from './worldBridge';

function absolute(url: string | URL | undefined): string {
  const text = url === undefined ? '' : String(url);
  if (text === '') return 'about:blank';
  try {
    return new URL(text, document.baseURI).href;
  } catch {
    return text;
  }
}

export function install(channel: string): void {
  let openCheck: ((url: string) => unknown) | undefined;
  const own = Object.prototype.hasOwnProperty;
  connectWorld('page', channel, document, (name, value) => {
    if (name === OPEN_CHECK) {
      if (typeof value === 'function') openCheck ??= value as (url: string) => unknown;
      return;
    }
    if (own.call(window, name)) return;
    Object.defineProperty(window, name, { value, enumerable: true });
  });
  const open = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) =>
    openCheck && openCheck(absolute(url)) !== true ? null : open(url, target, features);
}
