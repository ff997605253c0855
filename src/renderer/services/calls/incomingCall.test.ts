import { describe, expect, it, vi } from 'vitest';
import type { RealtimeChild } from '../realtime';
import { fakeRealtimeDatabase } from '../realtime/testing/fakeRealtimeDatabase';
import { CALLS_NODE, CONNECTED_LOG, nextIncomingCall, watchIncomingCalls, type IncomingCall } from './incomingCall';

const me = 'malee';
const ringing = { calleeId: me, status: 'calling', roomId: 'room-7', caller: { userID: 'somchai', nick: 'Somchai' } };
const held: IncomingCall = { ...ringing, callId: 'call-1' };
const child = (key: string, value: unknown): RealtimeChild => ({ key, value });

// [case, call held before, children as delivered, expected ('held' = the very same object)]
const cases: Array<[string, IncomingCall | null, RealtimeChild[], IncomingCall | null | 'held']> = [
  ['a calling record of mine, with its key and every stored field', null, [child('call-1', ringing)], held],
  ['accepted ends it', held, [child('call-1', { ...ringing, status: 'accepted' })], null],
  ['ended ends it', held, [child('call-1', { ...ringing, status: 'ended' })], null],
  ['another user calling changes nothing', null, [child('call-9', { ...ringing, calleeId: 'niran' })], null],
  [
    'another user ending changes nothing',
    held,
    [child('call-1', ringing), child('call-2', { ...ringing, calleeId: 'niran', status: 'ended' })],
    'held',
  ],
  ['calling then ended: the last decides', null, [child('call-1', ringing), child('call-2', { ...ringing, status: 'ended' })], null],
  [
    'ended then calling: the last decides',
    null,
    [child('call-1', { ...ringing, status: 'ended' }), child('call-2', ringing)],
    { ...ringing, callId: 'call-2' },
  ],
  // The database orders keys that are numbers first, by value; their call ids stay texts.
  ['numeric keys in the database order', null, [child('9', { ...ringing, status: 'ended' }), child('10', ringing)], { ...ringing, callId: '10' }],
  // ... and other keys as texts, so "call-10" comes before "call-9".
  ['text keys in the database order', held, [child('call-10', ringing), child('call-9', { ...ringing, status: 'ended' })], null],
  ['another status keeps the held call', held, [child('call-1', { ...ringing, status: 'ringing' })], 'held'],
  ['another status starts nothing', null, [child('call-1', { ...ringing, status: 'missed' })], null],
  ['the held record deleted clears it', held, [child('call-5', { ...ringing, calleeId: 'niran' })], null],
  ['the node emptied clears it', held, [], null],
  ['the held record turned into another user\u2019s clears it', held, [child('call-1', { ...ringing, calleeId: 'niran' })], null],
  [
    'children that are no call record count for nothing',
    null,
    [
      child('a', 'calling'),
      child('b', 7),
      child('c', true),
      child('d', [me, 'calling']),
      child('e', { calleeId: 7, status: 'calling' }),
      child('f', { calleeId: me }),
      child('g', { calleeId: me, status: 1 }),
      child('h', { status: 'calling' }),
    ],
    null,
  ],
  ['the held record no longer a record clears it', held, [child('call-1', 'ended')], null],
  ['a record of mine whose callId field differs: the key is the call id', null, [child('call-3', { ...ringing, callId: 'call-1' })], { ...ringing, callId: 'call-3' }],
  ['an unchanged call keeps its identity', held, [child('call-1', { ...ringing })], 'held'],
  ['a changed field gives the new record', held, [child('call-1', { ...ringing, roomId: 'room-8' })], { ...held, roomId: 'room-8' }],
];

describe('the call after a delivery of the node', () => {
  it.each(cases)('%s', (_, before, children, expected) => {
    const result = nextIncomingCall(before, children, me);
    if (expected === 'held') expect(result).toBe(before);
    else expect(result).toEqual(expected);
  });
});

describe('watching the node', () => {
  const quietLog = () => ({ log: vi.fn<Console['log']>(), error: vi.fn<Console['error']>() });

  it('asks nothing of the database for an empty user id', () => {
    const fake = fakeRealtimeDatabase();
    const onChange = vi.fn();
    watchIncomingCalls(fake.database, '', onChange, quietLog())();
    expect([fake.goOnlineCount(), fake.listens.length, fake.connectedListeners()]).toEqual([0, 0, 0]);
  });

  it('reports each change of the call, not every delivery, and nothing once stopped', () => {
    const fake = fakeRealtimeDatabase();
    const onChange = vi.fn();
    const stop = watchIncomingCalls(fake.database, me, onChange, quietLog());
    expect(fake.goOnlineCount()).toBe(1);
    expect(fake.active(CALLS_NODE)).toHaveLength(1);

    fake.deliver(CALLS_NODE, [child('call-1', ringing)]);
    fake.deliver(CALLS_NODE, [child('call-1', ringing), child('call-2', { ...ringing, calleeId: 'niran' })]);
    fake.deliver(CALLS_NODE, [child('call-1', { ...ringing, status: 'ended' })]);
    expect(onChange.mock.calls).toEqual([[held], [null]]);

    stop();
    expect(fake.active(CALLS_NODE)).toHaveLength(0);
    expect(fake.connectedListeners()).toBe(0);
  });

  it('logs the connection when the database reports it, and a refused listen', () => {
    const fake = fakeRealtimeDatabase();
    const log = quietLog();
    watchIncomingCalls(fake.database, me, () => undefined, log);
    expect(log.log).not.toHaveBeenCalled();
    fake.reportConnected();
    fake.reportConnected();
    expect(log.log.mock.calls).toEqual([[CONNECTED_LOG], [CONNECTED_LOG]]);

    const refusal = new Error('permission_denied at /users');
    fake.refuse(CALLS_NODE, refusal);
    expect(log.error).toHaveBeenCalledWith('incoming-call listen refused:', refusal);
  });
});
