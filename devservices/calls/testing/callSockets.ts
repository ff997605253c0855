// Raw sockets of the stand-in calling service for Node tests: requests by id,
// and every pushed frame kept in order.
import { afterEach } from 'vitest';
import WebSocket from 'ws';
import { CALLS_SOCKET_PATH, type CallServerFrame, type CallSocketOp } from '../../../src/shared/standInCalls';
import type { DevServices } from '../../server';

export type Pushed = Exclude<CallServerFrame, { kind: 'response' }>;
export type Answer = { ok: true; data: Record<string, unknown> } | { ok: false; code: number; message: string };

export interface CallSocket {
  request(op: CallSocketOp, args?: unknown): Promise<Answer>;
  /** What the service pushed so far. */
  pushed: Pushed[];
  /** Resolves once `count` frames have been pushed. */
  until(count: number): Promise<Pushed[]>;
  /** Sends a text as it is. */
  sendRaw(text: string): void;
  /** Settles when the service has closed the socket. */
  closedByService: Promise<void>;
  close(): Promise<void>;
}

/** Seeded signatures of the default seed. */
export const SIGNATURES: Record<string, string> = {
  somchai: 'standin-sig-somchai-7d1c',
  malee: 'standin-sig-malee-3a9e',
  niran: 'standin-sig-niran-5b20',
};

export function callSockets(services: () => DevServices) {
  const open = new Set<WebSocket>();
  afterEach(async () => {
    await Promise.all([...open].map((ws) => closed(ws)));
    open.clear();
  });

  function closed(ws: WebSocket): Promise<void> {
    if (ws.readyState === ws.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      ws.once('close', () => resolve());
      ws.close();
    });
  }

  async function connect(): Promise<CallSocket> {
    const ws = new WebSocket(`${services().url.replace(/^http/, 'ws')}${CALLS_SOCKET_PATH}`);
    open.add(ws);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const closedByService = new Promise<void>((resolve) => ws.once('close', () => resolve()));
    let next = 1;
    const answers = new Map<number, (answer: Answer) => void>();
    const pushed: Pushed[] = [];
    let waiters: (() => void)[] = [];
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as CallServerFrame;
      if (frame.kind === 'response') {
        answers.get(frame.id)?.(frame.ok ? { ok: true, data: frame.data as Record<string, unknown> } : { ok: false, code: frame.code, message: frame.message });
        answers.delete(frame.id);
        return;
      }
      pushed.push(frame);
      const woken = waiters;
      waiters = [];
      woken.forEach((wake) => wake());
    });
    return {
      pushed,
      closedByService,
      sendRaw: (text) => ws.send(text),
      request(op, args) {
        const id = next++;
        return new Promise((resolve) => {
          answers.set(id, resolve);
          ws.send(JSON.stringify({ kind: 'request', id, op, args }));
        });
      },
      async until(count) {
        while (pushed.length < count) await new Promise<void>((wake) => waiters.push(wake));
        return pushed;
      },
      close: () => closed(ws),
    };
  }

  /** A socket signed in as a seeded user. */
  async function signedIn(userID: string): Promise<CallSocket> {
    const socket = await connect();
    const answer = await socket.request('init', { userID, userSig: SIGNATURES[userID], SDKAppID: 10000001 });
    if (!answer.ok) throw new Error(`init of ${userID} failed: ${answer.message}`);
    return socket;
  }

  return { connect, signedIn };
}
