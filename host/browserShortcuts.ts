// The browser's own reload and developer-tools keys. Chromium driven over its
// protocol does not act on them, so the host does, as a browser window would,
// for every key that neither the main process nor the page swallowed.
import type { KeyInput } from '../src/main/platform/electronPort';
import type { BrowserShortcut } from './ipc/messages';

export function browserShortcut(input: KeyInput): BrowserShortcut | undefined {
  if (input.type !== 'keyDown' && input.type !== 'rawKeyDown') return undefined;
  const key = input.key.toLowerCase();
  const command = input.control || input.meta;
  if (key === 'f5') return input.shift || input.control ? 'forceReload' : 'reload';
  if (key === 'f12') return 'toggleDevTools';
  if (command && key === 'r') return input.shift ? 'forceReload' : 'reload';
  if (command && key === 'i' && (input.shift || (input.meta && input.alt))) return 'toggleDevTools';
  return undefined;
}
