// A chat client in front of a real one that records every call and can hold
// chosen calls back (or fail them) until the test lets them go.
import type { ChatClient, ChatOperation } from '../../../services/chat';

interface Gate {
  op: ChatOperation;
  matches(args: unknown[]): boolean;
  waiting: (() => void)[];
  open: boolean;
  failure?: unknown;
}

export interface GatedClient {
  client: ChatClient;
  calls: { op: string; args: unknown[] }[];
  /** Holds the calls of `op` whose arguments match, until `release`. */
  hold(op: ChatOperation, matches?: (args: unknown[]) => boolean): { release(): void; fail(error: unknown): void; held(): number };
  /** Makes the calls of `op` whose arguments match fail. */
  refuse(op: ChatOperation, error: unknown, matches?: (args: unknown[]) => boolean): void;
  count(op: ChatOperation, matches?: (args: unknown[]) => boolean): number;
}

export function gatedClient(real: ChatClient): GatedClient {
  const gates: Gate[] = [];
  const calls: GatedClient['calls'] = [];
  const client = new Proxy(real, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      const op = key as ChatOperation;
      return (...args: unknown[]) => {
        calls.push({ op, args });
        const matching = gates.filter((g) => g.op === op && g.matches(args));
        const gate = matching.find((g) => !g.open);
        const refused = matching.find((g) => g.open && g.failure !== undefined);
        const call = () => (value as (...a: unknown[]) => unknown).apply(target, args);
        if (refused) return Promise.reject(refused.failure);
        if (!gate) return call();
        // Creating messages is synchronous: only asynchronous calls are held.
        return new Promise((resolve, reject) => {
          gate.waiting.push(() => {
            if (gate.failure !== undefined) reject(gate.failure);
            else Promise.resolve(call()).then(resolve, reject);
          });
        });
      };
    },
  });
  return {
    client,
    calls,
    hold(op, matches = () => true) {
      const gate: Gate = { op, matches, waiting: [], open: false };
      gates.push(gate);
      const letGo = () => {
        gate.open = true;
        for (const wake of gate.waiting.splice(0)) wake();
      };
      return {
        release: letGo,
        fail(error) {
          gate.failure = error;
          letGo();
        },
        held: () => gate.waiting.length,
      };
    },
    refuse(op, error, matches = () => true) {
      gates.push({ op, matches, waiting: [], open: true, failure: error });
    },
    count: (op, matches = () => true) => calls.filter((c) => c.op === op && matches(c.args)).length,
  };
}
