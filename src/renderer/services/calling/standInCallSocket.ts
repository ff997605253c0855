// The stand-in calling kit's socket to the stand-in calling service: signed
// in with the user's credentials, requests answered by id, the call's
// changes handed on in order. A socket lost while signed in comes back
// with a growing pause and signs in again.
import { CALLS_SOCKET_PATH, type CallRequestFrame, type CallServerFrame, type CallSocketOp } from '../../../shared/standInCalls';
import type { CallKitInit } from './callingTypes';

export type Pushed = Exclude<CallServerFrame, { kind: 'response' }>;

export interface CallSocketListeners {
  open(): void;
  message(text: string): void;
  close(): void;
}

/** Opens a socket (the page's WebSocket; the `ws` package in Node tests). */
export type CallSocketFactory = (url: string, listeners: CallSocketListeners) => { send(text: string): void; close(): void };

export const browserCallSocket: CallSocketFactory = (url, listeners) => {
  const socket = new WebSocket(url);
  socket.addEventListener('open', () => listeners.open());
  socket.addEventListener('message', (event) => {
    if (typeof event.data === 'string') listeners.message(event.data);
  });
  socket.addEventListener('close', () => listeners.close());
  return { send: (text) => socket.send(text), close: () => socket.close() };
};

export class CallKitError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'CallKitError';
  }
}

/** Before init the kit refuses calls, as the vendor's does. */
export const NOT_INITIALISED = 60001;
/** The socket closed before the service answered. */
export const CONNECTION_LOST = -1;

const RETRY_MS = [500, 1000, 2000, 5000];

interface Open {
  send(text: string): void;
  close(): void;
  ready: Promise<void>;
}

export class StandInCallSocket {
  private open: Open | undefined;
  private credentials: CallKitInit | undefined;
  private signedIn = false;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(data: unknown): void; reject(error: Error): void }>();
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    private readonly factory: CallSocketFactory,
    private readonly pushed: (frame: Pushed) => void,
    /** Told when the socket is lost: whatever call was on is over for this side. */
    private readonly lost: () => void,
  ) {}

  static forOrigin(origin: string, factory: CallSocketFactory, pushed: (frame: Pushed) => void, lost: () => void): StandInCallSocket {
    return new StandInCallSocket(`${origin.replace(/^http/, 'ws')}${CALLS_SOCKET_PATH}`, factory, pushed, lost);
  }

  get user(): string | undefined {
    return this.signedIn ? this.credentials?.userID : undefined;
  }

  /** Signs in (again, for another user, on a fresh socket). */
  async signIn(init: CallKitInit): Promise<void> {
    if (this.signedIn && this.credentials && sameUser(this.credentials, init)) return;
    this.close();
    this.credentials = init;
    try {
      await this.request('init', init);
      this.signedIn = true;
      this.retries = 0;
    } catch (error) {
      this.close();
      throw error;
    }
  }

  async request(op: CallSocketOp, args: unknown): Promise<unknown> {
    if (op !== 'init' && !this.signedIn) throw new CallKitError(NOT_INITIALISED, 'TUICallKit init is not complete');
    const open = this.connect();
    await open.ready;
    // The socket may have gone while this request waited for it.
    if (this.open !== open) throw new CallKitError(CONNECTION_LOST, 'The calling service is not reachable');
    const id = this.nextId++;
    const frame: CallRequestFrame = { kind: 'request', id, op, args };
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      open.send(JSON.stringify(frame));
    });
  }

  /** Closes the socket for good (sign-out): the service hangs up whatever was on. */
  close(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.signedIn = false;
    this.credentials = undefined;
    const open = this.open;
    this.open = undefined;
    open?.close();
    this.failWaiting();
  }

  private connect(): Open {
    if (this.open) return this.open;
    let opened: () => void = () => undefined;
    let failed: (error: Error) => void = () => undefined;
    const ready = new Promise<void>((resolve, reject) => {
      opened = resolve;
      failed = reject;
    });
    ready.catch(() => undefined);
    const socket = this.factory(this.url, {
      open: () => opened(),
      message: (text) => this.receive(text),
      close: () => {
        if (this.open !== current) return;
        this.open = undefined;
        failed(new CallKitError(CONNECTION_LOST, 'The calling service is not reachable'));
        this.failWaiting();
        this.lost();
        if (this.signedIn) this.comeBack();
      },
    });
    const current: Open = { send: (text) => socket.send(text), close: () => socket.close(), ready };
    this.open = current;
    return current;
  }

  private comeBack(): void {
    const init = this.credentials;
    this.signedIn = false;
    if (!init) return;
    const delay = RETRY_MS[Math.min(this.retries, RETRY_MS.length - 1)] ?? 5000;
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.credentials !== init) return;
      this.request('init', init).then(
        () => {
          if (this.credentials !== init) return;
          this.signedIn = true;
          this.retries = 0;
        },
        () => {
          if (this.credentials === init) this.comeBack();
        },
      );
    }, delay);
  }

  private receive(text: string): void {
    let frame: CallServerFrame;
    try {
      frame = JSON.parse(text) as CallServerFrame;
    } catch {
      return;
    }
    if (frame === null || typeof frame !== 'object') return;
    if (frame.kind === 'response') {
      const waiter = this.waiting.get(frame.id);
      this.waiting.delete(frame.id);
      if (!waiter) return;
      if (frame.ok) waiter.resolve(frame.data);
      else waiter.reject(new CallKitError(frame.code, frame.message));
      return;
    }
    this.pushed(frame);
  }

  private failWaiting(): void {
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of waiting) waiter.reject(new CallKitError(CONNECTION_LOST, 'The calling service is not reachable'));
  }
}

function sameUser(a: CallKitInit, b: CallKitInit): boolean {
  return a.userID === b.userID && a.userSig === b.userSig && a.SDKAppID === b.SDKAppID;
}
