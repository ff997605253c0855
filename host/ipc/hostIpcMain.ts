// The main process's end of the page channel: invoke handlers, one-way and
// synchronous listeners, and the dispatch the host does for each message.
import type { IpcEvent, IpcMainPort, IpcSyncEvent } from '../../src/main/platform/electronPort';
import type { InvokeAnswer } from './messages';

type Handler = (event: IpcEvent, ...args: unknown[]) => unknown;
type Listener = (event: IpcSyncEvent, ...args: unknown[]) => void;

export class HostIpcMain implements IpcMainPort {
  private readonly handlers = new Map<string, Handler>();
  private readonly listeners = new Map<string, Listener[]>();

  constructor(private readonly log: (line: string) => void) {}

  handle(channel: string, handler: Handler): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  on(channel: string, listener: Listener): void {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  }

  removeAllListeners(channel: string): void {
    this.listeners.delete(channel);
  }

  async invoke(event: IpcEvent, channel: string, args: unknown[]): Promise<InvokeAnswer> {
    const handler = this.handlers.get(channel);
    if (!handler) return { ok: false, message: `No handler registered for '${channel}'` };
    try {
      return { ok: true, value: await handler(event, ...args) };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
  }

  send(event: IpcEvent, channel: string, args: unknown[]): void {
    this.deliver({ ...event, returnValue: undefined }, channel, args);
  }

  sendSync(event: IpcEvent, channel: string, args: unknown[]): unknown {
    const syncEvent: IpcSyncEvent = { ...event, returnValue: undefined };
    this.deliver(syncEvent, channel, args);
    return syncEvent.returnValue;
  }

  private deliver(event: IpcSyncEvent, channel: string, args: unknown[]): void {
    for (const listener of this.listeners.get(channel) ?? []) {
      try {
        listener(event, ...args);
      } catch (error) {
        this.log(`[host] listener of '${channel}' failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      }
    }
  }
}
