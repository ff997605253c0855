// The page's chat client from the page's start, while the code of the chat
// service (the vendor SDK is most of the page's script) loads only after the
// first screen is drawn, or at the first call if that comes sooner.
//
// Before the service has loaded:
// - an operation that answers by promise starts the load and runs once it is done;
// - `on`/`off` are kept, in order, and handed to the service when it has loaded;
// - `isReady()` is false: the service cannot have reported ready;
// - a message maker (`create…Message`) throws: messages are made after login,
//   and login waits for the load, so a call before it is a fault to see at once.
import { CHAT_ERROR } from '../../../shared/chatRecords';
import { ChatServiceError } from './chatError';
import type { ChatClient } from './chatTypes';

/** The operations that answer at once instead of by promise. */
type ImmediateOperation = {
  [K in keyof ChatClient]: ReturnType<ChatClient[K]> extends Promise<unknown> ? never : K;
}[keyof ChatClient];

// A new operation that answers at once must be a message maker, which has no
// answer before the service has loaded; anything else needs its own rule here.
type OnlyMessageMakersAnswerAtOnce = Exclude<ImmediateOperation, 'on' | 'off' | 'isReady'> extends `create${string}Message` ? true : never;
const onlyMessageMakersAnswerAtOnce: OnlyMessageMakersAnswerAtOnce = true;
void onlyMessageMakersAnswerAtOnce;

const MESSAGE_MAKER = /^create\w*Message$/;

type Registration = ['on' | 'off', Parameters<ChatClient['on']>[0], Parameters<ChatClient['on']>[1]];
type AnyOperation = (...args: unknown[]) => unknown;

export interface DeferredChatClient {
  /** The page's client: the same object before and after the load. */
  readonly client: ChatClient;
  /** Loads the service now (once); settles with the loaded client. */
  load(): Promise<ChatClient>;
  /** Whether the service has loaded. */
  isLoaded(): boolean;
}

export function createDeferredChatClient(loadService: () => Promise<ChatClient>): DeferredChatClient {
  let loaded: ChatClient | undefined;
  let loading: Promise<ChatClient> | undefined;
  const registrations: Registration[] = [];

  const load = (): Promise<ChatClient> => {
    loading ??= Promise.resolve()
      .then(loadService)
      .then(
      (service) => {
        loaded = service;
        // Handed over in the order they were made, before any waiting call runs.
        for (const [kind, event, handler] of registrations.splice(0)) service[kind](event, handler);
        return service;
      },
      (error: unknown) => {
        // The next call tries again; the registrations wait for it.
        loading = undefined;
        console.error('[chat] the chat service could not be loaded:', error);
        throw new ChatServiceError(CHAT_ERROR.connectionLost, `The chat service could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
    return loading;
  };

  const client = new Proxy({} as ChatClient, {
    get(_target, key) {
      if (typeof key !== 'string') return undefined;
      if (loaded) {
        const value: unknown = Reflect.get(loaded, key);
        return typeof value === 'function' ? value.bind(loaded) : value;
      }
      // Not a promise: `await client` or returning it from an async function stays the client.
      if (key === 'then') return undefined;
      if (key === 'on' || key === 'off') {
        return (event: Registration[1], handler: Registration[2]) => void registrations.push([key, event, handler]);
      }
      if (key === 'isReady') return () => false;
      if (MESSAGE_MAKER.test(key)) {
        return () => {
          throw new Error(`chatClient.${key} was called before the chat service loaded: messages are made after login`);
        };
      }
      return (...args: unknown[]) => load().then((service) => (Reflect.get(service, key) as AnyOperation).apply(service, args));
    },
  });

  return { client, load, isLoaded: () => loaded !== undefined };
}
