// What crosses between a window's bridge and the host. The bridge runs in an
// isolated world of the window's page. Asynchronous calls go through one
// binding of that world (text both ways); synchronous ones (sendSync and the
// key guard) through a synchronous request to the page's own origin, which
// the host answers itself.
import type { KeyInput } from '../../src/main/platform/electronPort';

/** Name of the isolated world the bridge runs in. */
export const BRIDGE_WORLD = 'kavo-bridge';
/** Name of the binding that the bridge takes and removes from its world. */
export const HOST_BINDING = '__kavoHost';
/** Name of the bridge's entry (in its world) through which the host reaches it. */
export const HOST_ENTRY = '__kavoHostEntry';
/** Path of the synchronous endpoint on the page's origin. */
export const SYNC_PATH = '/__kavo-host/sync';
/** Path of the empty page a new window shows before its first load. */
export const WINDOW_PATH = '/__kavo-host/window/';
/** Name under which the bridge hands the page world its window-open check. */
export const OPEN_CHECK = '\u0000kavo-open-check';

export type BrowserShortcut = 'reload' | 'forceReload' | 'toggleDevTools';

export type BindingCall =
  | { kind: 'invoke'; channel: string; args: unknown[] }
  | { kind: 'send'; channel: string; args: unknown[] }
  | { kind: 'shortcut'; action: BrowserShortcut }
  | { kind: 'resized'; width: number; height: number };

/** A message of the bridge to the host; only requests carry an id and get an answer. */
export interface BridgeMessage {
  id?: number;
  call: BindingCall;
}

/** The host's answer to a request. */
export interface BridgeAnswer {
  id: number;
  value: unknown;
}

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

/** What the host hands each window's bridge before the page's own scripts run. */
export interface PageBoot {
  /** Absolute address of the synchronous endpoint. */
  syncUrl: string;
  /** Per-window secret that the synchronous endpoint asks for; never in the page's world. */
  secret: string;
  /** Name of the events that join the bridge's world to the page's. */
  channel: string;
  runtime: { platform: string; arch: string; systemVersion: string | undefined; argv?: readonly string[] };
}

/** What the bridge offers the host (called by evaluation in the bridge's world). */
export interface PageEntry {
  /** A `BridgeAnswer`, as wire text. */
  answer(text: string): void;
  /** Delivers a message that the main process sent to this window: [channel, args] as wire text. */
  push(text: string): void;
  /** While set, the host's own editing key events go to the page unseen. */
  editing(flag: boolean): void;
  /** Applies a zoom factor to the page (1 = actual size). */
  zoom(factor: number): void;
}
