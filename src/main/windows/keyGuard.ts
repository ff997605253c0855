import type { KeyInput, WindowPort } from '../platform/electronPort';

// Reload and developer-tools keys would drop the page's state or expose its
// internals; they are swallowed before the page or a menu shortcut sees them.
// Keys are told by their place on the keyboard (`code`), so a layout that
// types another letter there (Thai gives "พ" for R) is guarded alike; the
// letter typed is guarded too, for Latin layouts whose shortcuts follow it.

type GuardInput = Pick<KeyInput, 'key' | 'code' | 'control' | 'meta' | 'shift' | 'alt'>;

function isKey(input: GuardInput, code: string, letter: string): boolean {
  return input.code === code || input.key.toLowerCase() === letter;
}

export function isGuardedKey(input: GuardInput): boolean {
  const command = input.control || input.meta;
  if (isKey(input, 'F5', 'f5') || isKey(input, 'F12', 'f12')) return true;
  if (command && isKey(input, 'KeyR', 'r')) return true;
  // Ctrl/Cmd+Shift+I everywhere, and macOS's own Alt+Cmd+I.
  return isKey(input, 'KeyI', 'i') && ((command && input.shift) || (input.meta && input.alt));
}

export function installKeyGuard(window: WindowPort): void {
  window.webContents.on('before-input-event', (event, input) => {
    if (isGuardedKey(input)) event.preventDefault();
  });
}
