// What the bridge needs of its process: a channel to the main process and a
// few facts of the runtime. Electron's ipcRenderer serves it in the desktop
// program; the desktop host provides its own.

export type RendererListener = (event: unknown, ...args: unknown[]) => void;

export interface IpcRendererPort {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  sendSync(channel: string, ...args: unknown[]): unknown;
  on(channel: string, listener: RendererListener): void;
  removeListener(channel: string, listener: RendererListener): void;
}

export interface BridgeRuntime {
  platform: string;
  arch: string;
  /** Absent when the runtime cannot tell. */
  systemVersion: string | undefined;
  /** The window's own arguments from the main process (the page's process arguments). */
  argv?: readonly string[];
}
