// The bridge's process port over the host: requests and one-way messages go
// through the host binding, synchronous ones through the host's endpoint, and
// pushes arrive through the bridge's entry.
import type { IpcRendererPort, RendererListener } from '../../src/bridge/ipcRendererPort';
import type { BindingCall, BridgeAnswer, InvokeAnswer, PageBoot } from '../ipc/messages';
import { decodeWire, encodeWire } from '../ipc/wire';
import { syncRequest } from './syncRequest';

/** The binding of the bridge's world: one text per message. */
export type HostBinding = (text: string) => void;

export interface HostChannel {
  /** A request the host answers. */
  request(call: BindingCall): Promise<unknown>;
  /** A message nothing waits for. */
  notify(call: BindingCall): void;
  /** Settles a request with the host's answer (wire text). */
  answer(text: string): void;
}

export function createHostChannel(binding: HostBinding): HostChannel {
  let nextId = 1;
  const waiting = new Map<number, (value: unknown) => void>();
  return {
    request(call) {
      const id = nextId++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        binding(encodeWire({ id, call }));
      });
    },
    notify(call) {
      binding(encodeWire({ call }));
    },
    answer(text) {
      const answer = decodeWire(text) as BridgeAnswer;
      const settle = waiting.get(answer.id);
      waiting.delete(answer.id);
      settle?.(answer.value);
    },
  };
}

export interface HostIpc {
  port: IpcRendererPort;
  /** Hands a pushed message (wire text of [channel, args]) to the listeners of its channel. */
  deliver(text: string): void;
}

export function createHostIpc(boot: PageBoot, host: HostChannel): HostIpc {
  const listeners = new Map<string, RendererListener[]>();

  const port: IpcRendererPort = {
    async invoke(channel, ...args) {
      const answer = (await host.request({ kind: 'invoke', channel, args })) as InvokeAnswer;
      if (!answer.ok) throw new Error(`Error invoking remote method '${channel}': ${answer.message}`);
      return answer.value;
    },
    send(channel, ...args) {
      host.notify({ kind: 'send', channel, args });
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

  function deliver(text: string): void {
    const [channel, args] = decodeWire(text) as [string, unknown[]];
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
