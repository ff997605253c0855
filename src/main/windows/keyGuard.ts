import type { KeyInput, WindowPort } from '../platform/electronPort';

// Reload and developer-tools keys would drop the page's state or expose its
// internals; they are swallowed before the page or a menu shortcut sees them.

export function isGuardedKey(input: Pick<KeyInput, 'key' | 'control' | 'meta' | 'shift'>): boolean {
  const key = input.key.toLowerCase();
  const command = input.control || input.meta;
  if (key === 'f5' || key === 'f12') return true;
  if (command && key === 'r') return true;
  return command && input.shift && key === 'i';
}

export function installKeyGuard(window: WindowPort): void {
  window.webContents.on('before-input-event', (event, input) => {
    if (isGuardedKey(input)) event.preventDefault();
  });
}
