import { useEffect, useMemo, useState } from 'react';
import { realtimeDatabase } from '../realtime';
import { watchIncomingCalls, type IncomingCall } from './incomingCall';

export interface IncomingCallWatch {
  /** The call ringing for the user, or null. */
  incomingCall: IncomingCall | null;
}

/**
 * Runs the incoming-call watch while the calling screen is open, again for
 * each new user id. A call held for one user is never reported for another.
 */
export function useIncomingCallWatcher(userId: string | null | undefined): IncomingCallWatch {
  const user = userId ?? '';
  const [held, setHeld] = useState<{ user: string; call: IncomingCall | null }>({ user, call: null });
  useEffect(() => watchIncomingCalls(realtimeDatabase(), user, (call) => setHeld({ user, call })), [user]);
  const incomingCall = held.user === user ? held.call : null;
  return useMemo(() => ({ incomingCall }), [incomingCall]);
}
