// The page's screens log the one chat client in as they open (the main
// layout, and the home and settings pages of their own), often together. The
// SDK refuses a login while another is under way, so one login runs at a
// time: a login asked meanwhile for the same user shares its outcome (as a
// repeated login), one for another user waits for it. Operations asked while a login runs
// wait for it too, so a screen that opened with the login finds the client
// signed in.
import type { ChatClient, ChatResponse, LoginOptions } from './chatTypes';

type LoginAnswer = ChatResponse<{ repeatLogin: boolean }>;
type AnyOperation = (...args: unknown[]) => unknown;

/** Operations that answer at once: they cannot wait. */
const AT_ONCE = /^(on|off|isReady|create\w*Message)$/;

export function withSingleLogin(client: ChatClient): ChatClient {
  let running: { userID: string; done: Promise<LoginAnswer> } | undefined;

  const login = (options: LoginOptions): Promise<LoginAnswer> => {
    const before = running;
    if (before) {
      // The same user shares the outcome; another one is asked of the client once this login is over.
      if (before.userID === options.userID) return before.done.then((answer) => ({ ...answer, data: { ...answer.data, repeatLogin: true } }));
      return before.done.then(
        () => login(options),
        () => login(options),
      );
    }
    const done = client.login(options);
    const entry = { userID: options.userID, done };
    running = entry;
    const finished = () => {
      if (running === entry) running = undefined;
    };
    done.then(finished, finished);
    return done;
  };

  return new Proxy(client, {
    get(target, key, receiver) {
      if (key === 'login') return login;
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      const operation = value as AnyOperation;
      if (typeof key !== 'string' || AT_ONCE.test(key)) return operation.bind(target);
      return (...args: unknown[]) => {
        const waiting = running;
        if (!waiting) return operation.apply(target, args);
        return waiting.done.then(
          () => operation.apply(target, args),
          () => operation.apply(target, args),
        );
      };
    },
  });
}
