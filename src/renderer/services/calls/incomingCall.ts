// The call ringing for the signed-in user, read from the shared "users" node
// of the realtime database. Anyone may write there, so a child counts only
// when it has the shape of a call record; the client only reads it.
import type { RealtimeChild, RealtimeDatabase, StopListening } from '../realtime';

export const CALLS_NODE = 'users';
export const CONNECTED_LOG = 'Firebase-Connected 🟢';

export interface IncomingCall {
  /** The record's key in the node. */
  callId: string;
  calleeId: string;
  /** "calling" while it rings; "accepted" and "ended" when over. */
  status: string;
  /** Any other stored field, copied through unread. */
  [field: string]: unknown;
}

type CallRecord = Record<string, unknown> & { calleeId: string; status: string };

function callRecord(value: unknown): CallRecord | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  return typeof record.calleeId === 'string' && typeof record.status === 'string' ? (record as CallRecord) : undefined;
}

function sameCall(held: IncomingCall | null, call: IncomingCall): boolean {
  return held !== null && held.callId === call.callId && JSON.stringify(held) === JSON.stringify(call);
}

/**
 * The call after one delivery of the node: the last of the user's records
 * that is calling, accepted or ended decides; with none of those the held
 * call stays while its record is still in the node. An unchanged call keeps
 * its identity, so holders do not redraw for other people's calls.
 */
export function nextIncomingCall(held: IncomingCall | null, children: readonly RealtimeChild[], userId: string): IncomingCall | null {
  let next = held;
  let decided = false;
  let heldStillThere = false;
  for (const { key, value } of children) {
    const record = callRecord(value);
    if (record === undefined || record.calleeId !== userId) continue;
    if (held !== null && key === held.callId) heldStillThere = true;
    if (record.status === 'calling') {
      // The key is the call id, whatever the record says of itself.
      const call: IncomingCall = { ...record, callId: key };
      next = sameCall(held, call) ? held : call;
      decided = true;
    } else if (record.status === 'accepted' || record.status === 'ended') {
      next = null;
      decided = true;
    }
  }
  // A deleted record, or an emptied node, ends the call it held.
  return decided || heldStillThere ? next : null;
}

/**
 * Watches the node for this user's ringing call and reports each change of
 * it. Nothing is watched for an empty user id (records without a callee
 * would count as this user's). The stop leaves the connection online.
 */
export function watchIncomingCalls(
  database: RealtimeDatabase,
  userId: string,
  onChange: (call: IncomingCall | null) => void,
  log: Pick<Console, 'log' | 'error'> = console,
): StopListening {
  if (userId === '') return () => undefined;
  let held: IncomingCall | null = null;
  let watching = true;
  database.goOnline();
  const stopConnected = database.onConnected(() => log.log(CONNECTED_LOG));
  const stopListening = database.listen(
    CALLS_NODE,
    (snapshot) => {
      if (!watching) return;
      const next = nextIncomingCall(held, snapshot.children, userId);
      if (next === held) return;
      held = next;
      onChange(next);
    },
    (error) => log.error('incoming-call listen refused:', error),
  );
  return () => {
    watching = false;
    stopListening();
    stopConnected();
  };
}
