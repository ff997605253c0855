// Every key press and release of the window goes first to the main process
// (its before-input-event listeners), which may swallow it before the page
// or the browser sees it. Installed before the page's scripts, capturing.
import type { KeyInput } from '../../src/main/platform/electronPort';
import { browserShortcut } from '../browserShortcuts';
import type { PageBoot } from '../ipc/messages';
import type { HostCall } from './hostIpcRenderer';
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

export function installKeyGuard(boot: PageBoot, call: HostCall, state: KeyGuardState): void {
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
    const shortcut = browserShortcut(input);
    if (!shortcut) return;
    // Added now, so it runs after the page's own window listeners.
    const afterPage = (later: Event) => {
      if (later !== event) return;
      window.removeEventListener('keydown', afterPage);
      if (event.defaultPrevented) return;
      event.preventDefault();
      call({ kind: 'shortcut', action: shortcut }).catch(() => {});
    };
    window.addEventListener('keydown', afterPage);
  };
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('keyup', onKey, true);
}
