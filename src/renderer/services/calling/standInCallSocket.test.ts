import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRequestFrame } from '../../../shared/standInCalls';
import { StandInCallSocket, type CallSocketListeners, type Pushed } from './standInCallSocket';

const somchai = { userID: 'somchai', userSig: 'sig', SDKAppID: 1 };

/** Sockets the test opens, answers and breaks by hand. */
function fakeSockets() {
  const opened: { url: string; listeners: CallSocketListeners; sent: CallRequestFrame[]; closed: boolean }[] = [];
  const factory = (url: string, listeners: CallSocketListeners) => {
    const socket = { url, listeners, sent: [] as CallRequestFrame[], closed: false };
    opened.push(socket);
    return {
      send: (text: string) => socket.sent.push(JSON.parse(text) as CallRequestFrame),
      close: () => {
        socket.closed = true;
      },
    };
  };
  const answer = (index: number, ok = true) => {
    const socket = opened[index]!;
    const request = socket.sent[socket.sent.length - 1]!;
    socket.listeners.message(JSON.stringify(ok ? { kind: 'response', id: request.id, ok, data: {} } : { kind: 'response', id: request.id, ok, code: 70003, message: 'no' }));
  };
  return { opened, factory, answer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the stand-in kit’s socket', () => {
  it('signs in on the service’s socket and hands on what the service pushes', async () => {
    const { opened, factory, answer } = fakeSockets();
    const pushed: Pushed[] = [];
    const socket = StandInCallSocket.forOrigin('http://127.0.0.1:4700', factory, (frame) => pushed.push(frame), () => undefined);
    const signedIn = socket.signIn(somchai);
    opened[0]!.listeners.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened[0]!.url).toBe('ws://127.0.0.1:4700/calls/socket');
    expect(opened[0]!.sent).toEqual([{ kind: 'request', id: 1, op: 'init', args: somchai }]);
    answer(0);
    await signedIn;
    expect(socket.user).toBe('somchai');
    opened[0]!.listeners.message('{"kind":"invited","call":{}}');
    opened[0]!.listeners.message('not json');
    expect(pushed).toEqual([{ kind: 'invited', call: {} }]);
  });

  it('comes back after a lost socket with growing pauses, signs in again, and tells the kit the call is over', async () => {
    const { opened, factory, answer } = fakeSockets();
    let lost = 0;
    const socket = StandInCallSocket.forOrigin('http://127.0.0.1:4700', factory, () => undefined, () => (lost += 1));
    const signedIn = socket.signIn(somchai);
    opened[0]!.listeners.open();
    await vi.advanceTimersByTimeAsync(0);
    answer(0);
    await signedIn;

    const waiting = socket.request('hangup', { callId: 'c' });
    opened[0]!.listeners.close();
    await expect(waiting).rejects.toMatchObject({ code: -1 });
    expect(lost).toBe(1);
    expect(socket.user).toBeUndefined();
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The service is still away: the next try waits longer.
    opened[1]!.listeners.close();
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    opened[2]!.listeners.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened[2]!.sent.map((frame) => [frame.op, frame.args])).toEqual([['init', somchai]]);
    answer(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.user).toBe('somchai');
  });

  it('stays away once closed for good (a sign-out)', async () => {
    const { opened, factory, answer } = fakeSockets();
    const socket = StandInCallSocket.forOrigin('http://127.0.0.1:4700', factory, () => undefined, () => undefined);
    const signedIn = socket.signIn(somchai);
    opened[0]!.listeners.open();
    await vi.advanceTimersByTimeAsync(0);
    answer(0);
    await signedIn;
    socket.close();
    expect(opened[0]!.closed).toBe(true);
    opened[0]!.listeners.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(1);
    await expect(socket.request('call', {})).rejects.toMatchObject({ code: 60001 });
  });

  it('a refused sign-in leaves it signed out, and nothing comes back', async () => {
    const { opened, factory, answer } = fakeSockets();
    const socket = StandInCallSocket.forOrigin('http://127.0.0.1:4700', factory, () => undefined, () => undefined);
    const signedIn = socket.signIn(somchai);
    opened[0]!.listeners.open();
    await vi.advanceTimersByTimeAsync(0);
    answer(0, false);
    await expect(signedIn).rejects.toMatchObject({ code: 70003 });
    expect(socket.user).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(1);
  });
});
