import { CHANNELS } from '../../shared/ipcChannels';
import type { WindowOptions, WindowPort } from '../platform/electronPort';
import { liveMainWindow, type ShellState } from '../shellState';
import { secondaryWindowOptions } from './windowOptions';
import { pushToWindow } from './windowRegistry';

// The media preview, office preview and call windows: each exists at most
// once; opening it again only brings it to the front. Each page gets its
// values pushed once, after its first load.

export type SecondarySlot = 'previewWindow' | 'officePreviewWindow' | 'callKitWindow';

export interface SecondaryKind {
  slot: SecondarySlot;
  width: number;
  height: number;
  route: string;
  pushChannel: string;
}

export const SECONDARY_WINDOWS = {
  preview: { slot: 'previewWindow', width: 1000, height: 700, route: '/PreviewFile', pushChannel: CHANNELS.pushPreview },
  officePreview: {
    slot: 'officePreviewWindow',
    width: 1000,
    height: 700,
    route: '/PreviewFileOffice',
    pushChannel: CHANNELS.pushOfficePreview,
  },
  callKit: { slot: 'callKitWindow', width: 400, height: 600, route: '/Kavocall', pushChannel: CHANNELS.pushCallData },
} as const satisfies Record<string, SecondaryKind>;

/** Creates guarded program windows and loads the program's page into them. */
export interface ProgramWindowFactory {
  create(options: WindowOptions): WindowPort;
  loadPage(window: WindowPort, route?: string): void;
}

export interface SecondaryWindows {
  open(kind: SecondaryKind, values: unknown[]): void;
  closeCallWindow(): void;
}

export function createSecondaryWindows(state: ShellState, factory: ProgramWindowFactory, preloadFile: string): SecondaryWindows {
  return {
    open(kind, values) {
      const existing = state[kind.slot];
      if (existing && !existing.isDestroyed()) {
        existing.focus();
        return;
      }
      const window = factory.create(secondaryWindowOptions(kind, liveMainWindow(state), preloadFile));
      state[kind.slot] = window;
      window.webContents.once('did-finish-load', () => pushToWindow(window, kind.pushChannel, ...values));
      window.once('closed', () => {
        if (state[kind.slot] === window) state[kind.slot] = null;
      });
      factory.loadPage(window, kind.route);
    },
    closeCallWindow() {
      const window = state.callKitWindow;
      if (window && !window.isDestroyed()) window.close();
      state.callKitWindow = null;
    },
  };
}
