// The bridge's process port over the host: requests and one-way messages go
// through the host binding, synchronous ones through the host's endpoint, and
// pushes arrive through the page entry.
import type { IpcRendererPort, RendererListener } from '../../src/bridge/ipcRendererPort';
import type { BindingCall, InvokeAnswer, PageBoot } from '../ipc/messages';
import { syncRequest } from './syncRequest';

export type HostCall = (call: BindingCall) => Promise<unknown>;

export interface HostIpc {
  port: IpcRendererPort;
  /** Hands a pushed message to the listeners of its channel. */
  deliver(channel: string, args: unknown[]): void;
}

export function createHostIpc(boot: PageBoot, call: HostCall): HostIpc {
  const listeners = new Map<string, RendererListener[]>();

  const port: IpcRendererPort = {
    async invoke(channel, ...args) {
      const answer = (await call({ kind: 'invoke', channel, args })) as InvokeAnswer;
      if (!answer.ok) throw new Error(`Error invoking remote method '${channel}': ${answer.message}`);
      return answer.value;
    },
    send(channel, ...args) {
      call({ kind: 'send', channel, args }).catch(() => {
        // the window is going away; the message goes with it
      });
    },
    sendSync(channel, ...args) {
      const answer = syncRequest(boot, { kind: 'sendSync', channel, args });
      return answer.kind === 'sendSync' ? answer.value : undefined;
    },
    on(channel, listener) {
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
    },
    removeListener(channel, listener) {
      const list = listeners.get(channel) ?? [];
      const index = list.indexOf(listener);
      if (index >= 0) listeners.set(channel, [...list.slice(0, index), ...list.slice(index + 1)]);
    },
  };

  function deliver(channel: string, args: unknown[]): void {
    const event = { channel };
    for (const listener of listeners.get(channel) ?? []) {
      try {
        listener(event, ...args);
      } catch (error) {
        console.error(error);
      }
    }
  }

  return { port, deliver };
}
