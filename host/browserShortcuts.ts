// The browser's own keys. Reload and developer tools: Chromium driven over
// its protocol does not act on them, so the host does, as a browser window
// would, for every key that neither the main process nor the page swallowed.
// Keys with which the browser would open or show something that is not the
// program's page (a new tab or window, history, downloads, print, find, page
// source, its own zoom or full screen): the host keeps them from the browser.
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

// With Ctrl (Cmd on macOS): by key, and with Shift as well.
const COMMAND_KEYS = new Set(['t', 'n', 'w', 'q', 'h', 'j', 'o', 's', 'p', 'u', 'd', 'f', 'g', 'e', 'k', 'l', 'tab', 'pageup', 'pagedown', 'f4', '=', '+', '-', '_', '0', ',']);
const COMMAND_SHIFT_KEYS = new Set(['b', 'c', 'j', 'm', 'o', 'a', 'delete']);
const ALONE_KEYS = new Set(['f1', 'f3', 'f6', 'f7', 'f10', 'f11', 'browserback', 'browserforward', 'browserhome', 'browsersearch', 'browserfavorites', 'browserrefresh']);
const ALT_KEYS = new Set(['home', 'arrowleft', 'arrowright', 'd', 'e', 'f']);

/** Whether the browser would act on this key press by opening or showing something of its own. */
export function opensBrowserUi(input: KeyInput): boolean {
  if (input.type !== 'keyDown' && input.type !== 'rawKeyDown') return false;
  const key = input.key.toLowerCase();
  const command = input.control || input.meta;
  if (command && /^[1-9]$/.test(key)) return true;
  if (command && COMMAND_KEYS.has(key)) return true;
  if (command && input.shift && COMMAND_SHIFT_KEYS.has(key)) return true;
  if (!command && input.alt && (ALT_KEYS.has(key) || /^[1-9]$/.test(key))) return true;
  if (!command && !input.alt && ALONE_KEYS.has(key)) return true;
  if (input.shift && !command && !input.alt && key === 'escape') return true;
  return false;
}
