// The record of the call ringing for the signed-in user, as screens hold it.
// The watch of the call records comes with the call window's work; until then
// nothing rings here and the calling kit's own view shows incoming calls.

export interface IncomingCall {
  /** The record's key. */
  callId: string;
  calleeId: string;
  /** "calling" while it rings. */
  status: string;
  [field: string]: unknown;
}

export interface IncomingCallWatch {
  incomingCall: IncomingCall | null;
}

const NOTHING_RINGING: IncomingCallWatch = Object.freeze({ incomingCall: null });

export function useIncomingCallWatcher(userID: string): IncomingCallWatch {
  void userID;
  return NOTHING_RINGING;
}
