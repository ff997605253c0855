// What crosses between a window's page script and the host. Asynchronous
// calls go through one Playwright binding; synchronous ones (sendSync and the
// key guard) through a synchronous request to the host's loopback server.
import type { KeyInput } from '../../src/main/platform/electronPort';

/** Name of the binding that the page script takes and removes from the page. */
export const HOST_BINDING = '__kavoHost';
/** Name of the page-side entry through which the host reaches the page script. */
export const HOST_ENTRY = '__kavoHostEntry';
/** Path of the synchronous endpoint on the host's server. */
export const SYNC_PATH = '/__kavo-host/sync';
/** Path on which a second start tells the first one about itself. */
export const SECOND_INSTANCE_PATH = '/__kavo-host/second-instance';

export type BrowserShortcut = 'reload' | 'forceReload' | 'toggleDevTools';

export type BindingCall =
  | { kind: 'invoke'; channel: string; args: unknown[] }
  | { kind: 'send'; channel: string; args: unknown[] }
  | { kind: 'shortcut'; action: BrowserShortcut }
  | { kind: 'resized'; width: number; height: number };

/** An invoke's answer: failures travel as values so their message survives. */
export type InvokeAnswer = { ok: true; value: unknown } | { ok: false; message: string };

export type SyncRequest =
  | { kind: 'sendSync'; channel: string; args: unknown[] }
  | { kind: 'key'; input: KeyInput }
  | { kind: 'open'; url: string };

export interface SyncEnvelope {
  secret: string;
  request: SyncRequest;
}

export type SyncAnswer =
  | { kind: 'sendSync'; value?: unknown }
  | { kind: 'key'; prevented: boolean }
  | { kind: 'open'; allow: boolean }
  | { kind: 'error'; message: string };

/** What the host hands each page script before the page's own scripts run. */
export interface PageBoot {
  /** Absolute address of the synchronous endpoint. */
  syncUrl: string;
  /** Per-window secret that the synchronous endpoint asks for. */
  secret: string;
  runtime: { platform: string; arch: string; systemVersion: string | undefined };
}

/** What the page script offers the host (called through page evaluation). */
export interface PageEntry {
  /** Delivers a message that the main process sent to this window. */
  push(channel: string, args: unknown[]): void;
  /** While set, the host's own editing key events go to the page unseen. */
  editing(flag: boolean): void;
  /** Applies a zoom factor to the page (1 = actual size). */
  zoom(factor: number): void;
}
