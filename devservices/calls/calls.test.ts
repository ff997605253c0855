import { describe, expect, it } from 'vitest';
import { standInsPerFile } from '../../testing/standIns';
import { chatModule } from '../chat';
import { chatClients } from '../chat/testing/chatClients';
import { realtimeModule } from '../realtime';
import { createCallsModule, type CallRecord } from '.';
import { callSockets, SIGNATURES, type CallSocket, type Pushed } from './testing/callSockets';

// The ring timer and the clock are the test's own: it fires the timer and moves the clock.
const timers: { run: () => void; ms: number; live: boolean }[] = [];
let clock = 1_000_000;
const calls = createCallsModule({
  schedule(run, ms) {
    const timer = { run, ms, live: true };
    timers.push(timer);
    return () => {
      timer.live = false;
    };
  },
  now: () => clock,
});
const services = standInsPerFile({
  modules: [chatModule, realtimeModule, calls],
  afterReset: () => {
    timers.length = 0;
  },
});
const sockets = callSockets(services);
const chat = chatClients(services);

const admin = async (path: string) => (await (await fetch(`${services().url}${path}`)).json()) as Record<string, unknown>;
const records = async () => (await admin('/__admin/calls')).records as CallRecord[];
const callOf = (answer: { ok: boolean; data?: Record<string, unknown> }) => String(answer.data?.callId);

/** What each pushed frame says, without the call's details. */
const said = (frames: Pushed[]) =>
  frames.map((frame) => (frame.kind === 'ended' ? `${frame.kind} ${frame.reason} by ${frame.by}` : frame.kind === 'signal' ? `signal from ${frame.from}` : frame.kind));

async function callRecordsOf(userID: string, peer: string): Promise<{ from: string; actionType: unknown; inner: Record<string, unknown> }[]> {
  const client = await chat.signedIn(userID, SIGNATURES[userID]);
  const page = await client.client.getMessageList({ conversationID: `C2C${peer}` });
  return page.data.messageList
    .flatMap((m) => (m.type === 'TIMCustomElem' && m.payload.description === '' ? [{ from: m.from, payload: m.payload }] : []))
    .map((m) => {
      const data = JSON.parse(m.payload.data) as { actionType: unknown; data: string };
      return { from: m.from, actionType: data.actionType, inner: JSON.parse(data.data) as Record<string, unknown> };
    });
}

async function ringing(type: 1 | 2 = 1): Promise<{ somchai: CallSocket; malee: CallSocket; callId: string }> {
  const somchai = await sockets.signedIn('somchai');
  const malee = await sockets.signedIn('malee');
  const callId = callOf(await somchai.request('call', { userID: 'malee', type }));
  await malee.until(1);
  return { somchai, malee, callId };
}

describe('signing in on the calling socket', () => {
  it.each([
    ['a wrong signature', { userID: 'somchai', userSig: 'guess', SDKAppID: 10000001 }, 70003],
    ['an unknown user', { userID: 'nobody', userSig: 'x', SDKAppID: 10000001 }, 70003],
    ['no application id', { userID: 'somchai', userSig: SIGNATURES.somchai, SDKAppID: 0 }, 2802],
  ])('is refused with %s, and calls stay refused', async (_case, init, code) => {
    const socket = await sockets.connect();
    expect(await socket.request('init', init)).toMatchObject({ ok: false, code });
    expect(await socket.request('call', { userID: 'malee', type: 1 })).toMatchObject({ ok: false, code: 60001 });
  });

  it('records who did what, never the signature', async () => {
    const somchai = await sockets.signedIn('somchai');
    await somchai.request('call', { userID: 'malee', type: 2 });
    expect((await records()).map(({ op, userID, args, ok }) => ({ op, userID, args, ok }))).toEqual([
      { op: 'init', userID: 'somchai', args: { userID: 'somchai', SDKAppID: 10000001 }, ok: true },
      { op: 'call', userID: 'somchai', args: { userID: 'malee', type: 2 }, ok: true },
    ]);
  });

  it.each([
    ['oneself', { userID: 'somchai', type: 1 }, -1001],
    ['an unknown user', { userID: 'GROUPclub', type: 1 }, -2200],
    ['no media type', { userID: 'malee', type: 3 }, -1001],
  ])('refuses a call to %s', async (_case, call, code) => {
    const somchai = await sockets.signedIn('somchai');
    expect(await somchai.request('call', call)).toMatchObject({ ok: false, code });
    expect(await somchai.request('calls', { userIDList: ['malee', 'niran'], type: 1 })).toMatchObject({ ok: false, code: -1001 });
  });
});

describe('requests it cannot use', () => {
  it('are refused or dropped, and the service goes on for everyone', async () => {
    const somchai = await sockets.signedIn('somchai');
    expect(await somchai.request('bogus' as 'call', {})).toMatchObject({ ok: false, code: -1001 });
    expect(await somchai.request('call', null)).toMatchObject({ ok: false, code: -1001 });
    expect(await somchai.request('accept', { callId: { toString: 1 } })).toMatchObject({ ok: false });
    somchai.sendRaw('not json');
    somchai.sendRaw(JSON.stringify({ kind: 'request', id: 'x', op: 'call' }));
    // A frame of a megabyte is no request: the socket is closed before it is read.
    const stranger = await sockets.connect();
    stranger.sendRaw(JSON.stringify({ kind: 'request', id: 1, op: 'init', args: { userID: 'x'.repeat(1 << 20) } }));
    await stranger.closedByService;
    await sockets.signedIn('malee');
    expect(await somchai.request('call', { userID: 'malee', type: 1 })).toMatchObject({ ok: true });
  });
});

describe('a call answered', () => {
  it('rings every window of the callee with the caller’s nick and picture; the one that answers talks, the others stop', async () => {
    const somchai = await sockets.signedIn('somchai');
    const [first, second] = [await sockets.signedIn('malee'), await sockets.signedIn('malee')];
    const callId = callOf(await somchai.request('calls', { userIDList: ['malee'], type: 2 }));
    const [invited] = await first.until(1);
    await second.until(1);
    expect(invited).toMatchObject({
      kind: 'invited',
      call: { callId, type: 2, caller: { userID: 'somchai', nick: 'Somchai Jaidee', avatar: `${services().url}/files/avatars/somchai.png` }, callee: { userID: 'malee' } },
    });

    expect(await first.request('accept', { callId })).toMatchObject({ ok: true });
    expect(said(await somchai.until(1))).toEqual(['accepted']);
    expect(said(await first.until(2))).toEqual(['invited', 'accepted']);
    expect(said(await second.until(2))).toEqual(['invited', 'ended elsewhere by malee']);

    // Offers and candidates pass only between the two that talk.
    await somchai.request('signal', { callId, data: { description: { type: 'offer', sdp: 'v=0' } } });
    expect((await first.until(3))[2]).toEqual({ kind: 'signal', callId, from: 'somchai', data: { description: { type: 'offer', sdp: 'v=0' } } });
    expect(await second.request('signal', { callId, data: {} })).toMatchObject({ ok: false });
    const niran = await sockets.signedIn('niran');
    expect(await niran.request('signal', { callId, data: {} })).toMatchObject({ ok: false });
    expect(await niran.request('hangup', { callId })).toMatchObject({ ok: false });

    clock += 75_000;
    await first.request('hangup', { callId });
    expect(said(await somchai.until(2))[1]).toBe('ended hangup by malee');
    expect(await first.until(4)).toContainEqual(expect.objectContaining({ kind: 'ended', reason: 'hangup', totalTime: 75 }));
    expect(await callRecordsOf('somchai', 'malee')).toContainEqual({ from: 'malee', actionType: 1, inner: expect.objectContaining({ businessID: 'rtc_call', call_end: 75 }) });
  });

  it('writes the ringing, the answer and the end under "users" for the callee', async () => {
    const { somchai, malee, callId } = await ringing();
    const status = async () => ((await admin('/__admin/realtime/data/users')) as Record<string, { calleeId: string; status: string }>)[callId];
    expect(await status()).toMatchObject({ calleeId: 'malee', callerId: 'somchai', status: 'calling' });
    await malee.request('accept', { callId });
    await somchai.until(1);
    expect(await status()).toMatchObject({ status: 'accepted' });
    await somchai.request('hangup', { callId });
    await malee.until(3);
    expect(await status()).toMatchObject({ calleeId: 'malee', status: 'ended' });
  });

  it('ends for the other side when one side’s window closes', async () => {
    const { somchai, malee, callId } = await ringing();
    await malee.request('accept', { callId });
    await somchai.until(1);
    await somchai.close();
    expect(said(await malee.until(3))[2]).toBe('ended hangup by somchai');
  });
});

describe('a call not answered', () => {
  it.each<[string, (s: { somchai: CallSocket; malee: CallSocket; callId: string }) => Promise<unknown>, string, string, number]>([
    // [case, what happens, the caller hears, the callee hears, the record's action]
    ['declined', ({ malee, callId }) => malee.request('reject', { callId }), 'ended reject by malee', 'ended reject by malee', 4],
    ['cancelled by the caller', ({ somchai, callId }) => somchai.request('hangup', { callId }), 'ended cancel by somchai', 'ended cancel by somchai', 2],
    ['hung up by the callee while ringing', ({ malee, callId }) => malee.request('hangup', { callId }), 'ended reject by malee', 'ended reject by malee', 4],
    ['not answered in time', async () => timers.find((t) => t.live)?.run(), 'ended timeout by somchai', 'ended timeout by somchai', 2],
    ['the caller’s window closed', ({ somchai }) => somchai.close(), '', 'ended cancel by somchai', 2],
    ['the callee’s window closed', ({ malee }) => malee.close(), 'ended reject by malee', '', 4],
  ])('%s', async (_case, act, callerHears, calleeHears, actionType) => {
    const call = await ringing();
    await act(call);
    if (callerHears) expect(said(await call.somchai.until(1))).toEqual([callerHears]);
    if (calleeHears) expect(said(await call.malee.until(2))).toEqual(['invited', calleeHears]);
    const [record] = await callRecordsOf('malee', 'somchai').then((list) => list.slice(-1));
    expect(record).toMatchObject({ actionType, inner: { businessID: 'rtc_call' } });
    expect(record?.inner.call_end).toBeUndefined();
    expect((await admin('/__admin/calls')).active).toEqual([]);
  });

  it('rings for 30 s unless the stand-in setting says otherwise', async () => {
    const { somchai, malee, callId } = await ringing();
    expect(timers.map((t) => t.ms)).toEqual([30_000]);
    await malee.request('reject', { callId });
    await fetch(`${services().url}/__admin/calls/settings`, { method: 'PUT', body: JSON.stringify({ ringTimeoutMs: 1500 }) });
    await somchai.request('call', { userID: 'malee', type: 1 });
    expect(timers.map((t) => t.ms)).toEqual([30_000, 1500]);
  });

  it('answers busy for a callee already in a call, and the first call rings on', async () => {
    const { somchai, malee, callId } = await ringing();
    const niran = await sockets.signedIn('niran');
    expect(await niran.request('call', { userID: 'malee', type: 1 })).toMatchObject({ ok: true });
    expect(said(await niran.until(1))).toEqual(['ended busy by malee']);
    expect(said(malee.pushed)).toEqual(['invited']);
    expect(await somchai.request('call', { userID: 'niran', type: 1 })).toMatchObject({ ok: false });
    expect(await malee.request('accept', { callId })).toMatchObject({ ok: true });
    const [busy] = await callRecordsOf('niran', 'malee');
    expect(busy).toMatchObject({ from: 'malee', actionType: 4, inner: { line_busy: 'line_busy' } });
  });
});
