// What passes between the page's own script world and the bridge's isolated
// world, in the manner of a context bridge: data is copied, functions and
// promises are handed over as proxies. The two worlds share only the DOM, so
// messages travel as synchronous DOM events under a per-window event name;
// the browser copies each event's detail into the world that reads it.

export type WorldSide = 'page' | 'bridge';

const TAG = '\u0000kavo-bridge';
const MAX_DEPTH = 64;

type Handle = { [TAG]: 'fn' | 'promise'; id: number };

type Message =
  | { from: WorldSide; kind: 'hello' }
  | { from: WorldSide; kind: 'expose'; name: string; value: unknown }
  | { from: WorldSide; kind: 'call'; fn: number; args: unknown[] }
  | { from: WorldSide; kind: 'return'; ok: boolean; value?: unknown; message?: string }
  | { from: WorldSide; kind: 'settle'; promise: number; ok: boolean; value?: unknown; message?: string }
  | { from: WorldSide; kind: 'release'; fn: number };

type AnyFunction = (...args: unknown[]) => unknown;

interface Reply {
  done: boolean;
  ok: boolean;
  value?: unknown;
  message?: string;
}

export interface WorldEndpoint {
  /** Hands a value to the other world under a name. */
  expose(name: string, value: unknown): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isHandle(value: unknown): value is Handle {
  return typeof value === 'object' && value !== null && TAG in value && typeof (value as Handle).id === 'number';
}

/**
 * Connects this world to the other one through events named `channel` on
 * `target` (the document, which both worlds see). `onExpose` receives what
 * the other side exposes.
 */
export function connectWorld(
  side: WorldSide,
  channel: string,
  target: EventTarget,
  onExpose: (name: string, value: unknown) => void = () => {},
): WorldEndpoint {
  // Taken now, before any page script could replace them.
  const dispatch = target.dispatchEvent.bind(target);
  const listen = target.addEventListener.bind(target);
  const Custom = CustomEvent;
  const getPrototype = Object.getPrototypeOf;
  const objectPrototype = Object.prototype;
  const isArray = Array.isArray;
  const NativePromise = Promise;

  let nextId = 1;
  // Functions of this world handed out, by id (and back, so one function keeps one id).
  const ownFunctions = new Map<number, AnyFunction>();
  const ownIds = new WeakMap<AnyFunction, number>();
  // Proxies of the other world's functions; dropped proxies are released there.
  const proxies = new Map<number, WeakRef<AnyFunction>>();
  const dropped = new FinalizationRegistry<number>((id) => {
    if (proxies.get(id)?.deref() === undefined) {
      proxies.delete(id);
      send({ from: side, kind: 'release', fn: id });
    }
  });
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  const replies: Reply[] = [];
  const exposed: Array<{ name: string; value: unknown }> = [];

  function send(message: Message): void {
    dispatch(new Custom(channel, { detail: message }));
  }

  function encode(value: unknown, depth = 0): unknown {
    if (depth > MAX_DEPTH) throw new TypeError('The value is too deep (or cyclic) to cross to the page');
    if (typeof value === 'function') {
      const fn = value as AnyFunction;
      let id = ownIds.get(fn);
      if (id === undefined) {
        id = nextId++;
        ownIds.set(fn, id);
        ownFunctions.set(id, fn);
      }
      return { [TAG]: 'fn', id };
    }
    if (value instanceof NativePromise) {
      const id = nextId++;
      value.then(
        (result: unknown) => settle(id, true, result),
        (error: unknown) => settle(id, false, error),
      );
      return { [TAG]: 'promise', id };
    }
    if (isArray(value)) return value.map((item) => encode(item, depth + 1));
    if (typeof value === 'object' && value !== null) {
      const prototype: unknown = getPrototype(value);
      if (prototype !== objectPrototype && prototype !== null) return value; // dates, errors, buffers: copied as they are
      const out: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value)) out[key] = encode(entry, depth + 1);
      return out;
    }
    return value;
  }

  function settle(id: number, ok: boolean, result: unknown): void {
    try {
      send(ok ? { from: side, kind: 'settle', promise: id, ok, value: encode(result) } : { from: side, kind: 'settle', promise: id, ok, message: messageOf(result) });
    } catch (error) {
      send({ from: side, kind: 'settle', promise: id, ok: false, message: messageOf(error) });
    }
  }

  function proxyOf(id: number): AnyFunction {
    const known = proxies.get(id)?.deref();
    if (known) return known;
    const proxy = (...args: unknown[]) => callOther(id, args);
    proxies.set(id, new WeakRef(proxy));
    dropped.register(proxy, id);
    return proxy;
  }

  function decode(value: unknown, depth = 0): unknown {
    if (depth > MAX_DEPTH) return undefined;
    if (isHandle(value)) {
      if (value[TAG] === 'fn') return proxyOf(value.id);
      return new NativePromise((resolve, reject) => waiting.set(value.id, { resolve, reject }));
    }
    if (isArray(value)) return value.map((item) => decode(item, depth + 1));
    if (typeof value === 'object' && value !== null && getPrototype(value) === objectPrototype) {
      const out: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value)) out[key] = decode(entry, depth + 1);
      return out;
    }
    return value;
  }

  function callOther(id: number, args: unknown[]): unknown {
    const reply: Reply = { done: false, ok: false };
    replies.push(reply);
    try {
      send({ from: side, kind: 'call', fn: id, args: args.map((arg) => encode(arg)) });
    } finally {
      replies.pop();
    }
    if (!reply.done) throw new Error('The bridge is not there to answer');
    if (!reply.ok) throw new Error(reply.message ?? 'The bridge call failed');
    return decode(reply.value);
  }

  function answerCall(id: number, args: unknown[]): void {
    const fn = ownFunctions.get(id);
    if (!fn) {
      send({ from: side, kind: 'return', ok: false, message: 'A released function of the bridge was called' });
      return;
    }
    let value: unknown;
    try {
      value = encode(fn(...(decode(args) as unknown[])));
    } catch (error) {
      send({ from: side, kind: 'return', ok: false, message: messageOf(error) });
      return;
    }
    send({ from: side, kind: 'return', ok: true, value });
  }

  function receive(message: Message): void {
    switch (message.kind) {
      case 'hello':
        for (const entry of exposed) send({ from: side, kind: 'expose', ...entry });
        return;
      case 'expose':
        if (typeof message.name === 'string') onExpose(message.name, decode(message.value));
        return;
      case 'call':
        answerCall(Number(message.fn), isArray(message.args) ? message.args : []);
        return;
      case 'return': {
        const reply = replies[replies.length - 1];
        if (!reply || reply.done) return;
        reply.done = true;
        reply.ok = message.ok === true;
        reply.value = message.value;
        reply.message = typeof message.message === 'string' ? message.message : undefined;
        return;
      }
      case 'settle': {
        const pending = waiting.get(Number(message.promise));
        if (!pending) return;
        waiting.delete(Number(message.promise));
        if (message.ok === true) pending.resolve(decode(message.value));
        else pending.reject(new Error(typeof message.message === 'string' ? message.message : 'The bridge call failed'));
        return;
      }
      case 'release': {
        const fn = ownFunctions.get(Number(message.fn));
        ownFunctions.delete(Number(message.fn));
        if (fn) ownIds.delete(fn);
        return;
      }
      default:
        return;
    }
  }

  listen(channel, (event: Event) => {
    const message = (event as CustomEvent<Message | null>).detail;
    if (typeof message !== 'object' || message === null || message.from === side) return;
    receive(message);
  });
  // Whichever world comes second finds the other listening.
  send({ from: side, kind: 'hello' });

  return {
    expose(name, value) {
      const entry = { name, value: encode(value) };
      exposed.push(entry);
      send({ from: side, kind: 'expose', ...entry });
    },
  };
}
