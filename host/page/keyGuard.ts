// Every key press and release of the window goes first to the main process
// (its before-input-event listeners), which may swallow it before the page
// or the browser sees it. Installed before the page's scripts, capturing.
// The browser's own ways out of the program's page (its keys that open
// other pages, its context menu, the mouse's back and forward buttons, a
// file dropped where the page takes none) are kept from it, as a desktop
// program's window has none of them.
import type { KeyInput } from '../../src/main/platform/electronPort';
import { browserShortcut, opensBrowserUi } from '../browserShortcuts';
import type { PageBoot } from '../ipc/messages';
import type { HostChannel } from './hostIpcRenderer';
import { syncRequest } from './syncRequest';

export interface KeyGuardState {
  editing: boolean;
}

function inputOf(event: KeyboardEvent): KeyInput {
  return {
    type: event.type === 'keydown' ? 'keyDown' : 'keyUp',
    key: event.key,
    code: event.code,
    control: event.ctrlKey,
    meta: event.metaKey,
    shift: event.shiftKey,
    alt: event.altKey,
  };
}

function swallowedByMainProcess(boot: PageBoot, input: KeyInput): boolean {
  try {
    const answer = syncRequest(boot, { kind: 'key', input });
    return answer.kind === 'key' && answer.prevented;
  } catch {
    return false;
  }
}

/** Runs `then` once `event` has passed the page's own window listeners. */
function afterPage(event: Event, then: () => void): void {
  const listener = (later: Event) => {
    if (later !== event) return;
    window.removeEventListener(event.type, listener);
    then();
  };
  window.addEventListener(event.type, listener);
}

function keepBrowserOut(): void {
  window.addEventListener('contextmenu', (event) => event.preventDefault(), true);
  window.addEventListener(
    'mouseup',
    (event) => {
      if (event.button === 3 || event.button === 4) event.preventDefault();
    },
    true,
  );
  // A drop the page does not take would make the browser show the file instead.
  window.addEventListener('dragover', (event) => {
    if (event.defaultPrevented) return;
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'none';
  });
  window.addEventListener('drop', (event) => event.preventDefault());
}

export function installKeyGuard(boot: PageBoot, host: HostChannel, state: KeyGuardState): void {
  const onKey = (event: KeyboardEvent) => {
    if (state.editing) {
      event.stopImmediatePropagation();
      return;
    }
    const input = inputOf(event);
    if (swallowedByMainProcess(boot, input)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    if (opensBrowserUi(input)) {
      event.preventDefault();
      return;
    }
    const shortcut = browserShortcut(input);
    if (!shortcut) return;
    afterPage(event, () => {
      if (event.defaultPrevented) return;
      event.preventDefault();
      host.notify({ kind: 'shortcut', action: shortcut });
    });
  };
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('keyup', onKey, true);
  keepBrowserOut();
}
