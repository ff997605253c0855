// A chat client in front of another that records every call and, for the
// operations a test chooses, holds each answer until the test lets it through:
// the service answers at once, the page hears it only when released, so a
// test decides the order in which answers arrive.
import type { ChatClient, ChatOperation } from '../../../services/chat';

interface HeldAnswer {
  op: string;
  release(): Promise<void>;
}

export interface HeldClient {
  client: ChatClient;
  /** Every operation called, in order. */
  calls: { op: string; args: unknown[] }[];
  /** How many times an operation was called. */
  count(op: ChatOperation): number;
  /** From now on, answers of `op` wait to be released. */
  hold(op: ChatOperation): void;
  /** Answers of `op` pass at once again (those held stay held). */
  pass(op: ChatOperation): void;
  /** The held answers of `op` still waiting, oldest first. */
  waiting(op: ChatOperation): number;
  /** Lets the `index`-th waiting answer of `op` through and waits until the page has had it. */
  release(op: ChatOperation, index?: number): Promise<void>;
}

export function holdAnswers(inner: ChatClient): HeldClient {
  const calls: HeldClient['calls'] = [];
  const holding = new Set<string>();
  const held: HeldAnswer[] = [];

  const client = new Proxy(inner, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function' || typeof key !== 'string' || key === 'on' || key === 'off') {
        return typeof value === 'function' ? value.bind(target) : value;
      }
      return (...args: unknown[]) => {
        calls.push({ op: key, args });
        const answer: unknown = (value as (...a: unknown[]) => unknown).apply(target, args);
        if (!holding.has(key) || !(answer instanceof Promise)) return answer;
        return new Promise((resolve, reject) => {
          held.push({
            op: key,
            release: async () => {
              await answer.then(resolve, reject);
              // Let the page's handlers of the answer run.
              await new Promise((settle) => setTimeout(settle, 0));
            },
          });
        });
      };
    },
  });

  const waitingOf = (op: string) => held.filter((answer) => answer.op === op);
  return {
    client,
    calls,
    count: (op) => calls.filter((call) => call.op === op).length,
    hold: (op) => holding.add(op),
    pass: (op) => holding.delete(op),
    waiting: (op) => waitingOf(op).length,
    async release(op, index = 0) {
      const answer = waitingOf(op)[index];
      if (!answer) throw new Error(`no held answer of ${op} at ${index}`);
      held.splice(held.indexOf(answer), 1);
      await answer.release();
    },
  };
}
