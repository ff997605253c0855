import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRealtimeDatabase } from '../realtime';
import { fakeRealtimeDatabase } from '../realtime/testing/fakeRealtimeDatabase';
import { CALLS_NODE } from './incomingCall';
import { useIncomingCallWatcher } from './useIncomingCallWatcher';

let fake: ReturnType<typeof fakeRealtimeDatabase>;
let uninstall: () => void;

beforeEach(() => {
  fake = fakeRealtimeDatabase();
  uninstall = installRealtimeDatabase(fake.database);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const calling = (calleeId: string) => ({ key: `call-${calleeId}`, value: { calleeId, status: 'calling' } });

describe('useIncomingCallWatcher', () => {
  it('holds the ringing call while the screen is open and stops its listener when it closes', () => {
    const { result, unmount } = renderHook(() => useIncomingCallWatcher('malee'));
    expect(result.current.incomingCall).toBeNull();
    act(() => fake.deliver(CALLS_NODE, [calling('malee')]));
    expect(result.current.incomingCall).toEqual({ callId: 'call-malee', calleeId: 'malee', status: 'calling' });
    const before = result.current;
    act(() => fake.deliver(CALLS_NODE, [calling('malee'), calling('niran')]));
    expect(result.current).toBe(before);

    unmount();
    expect(fake.active(CALLS_NODE)).toHaveLength(0);
    expect(fake.connectedListeners()).toBe(0);
  });

  it('starts again for a new user id, never showing the former user\u2019s call', () => {
    const { result, rerender } = renderHook(({ user }: { user: string | null }) => useIncomingCallWatcher(user), {
      initialProps: { user: null as string | null },
    });
    expect(fake.listens).toHaveLength(0);

    rerender({ user: 'malee' });
    act(() => fake.deliver(CALLS_NODE, [calling('malee'), calling('niran')]));
    expect(result.current.incomingCall?.calleeId).toBe('malee');

    rerender({ user: 'niran' });
    expect(result.current.incomingCall).toBeNull();
    expect(fake.listens.map((listen) => listen.stopped)).toEqual([true, false]);
    act(() => fake.deliver(CALLS_NODE, [calling('malee'), calling('niran')]));
    expect(result.current.incomingCall?.calleeId).toBe('niran');
  });
});
