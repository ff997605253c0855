// The call record an ended call leaves in the two people's conversation, in
// the shape the vendor's kit sends it: a custom message with an empty
// description whose data is the signalling record (its action, and an
// inner JSON text with businessID "rtc_call" and, for an answered call, its
// length in call_end).
import type { CustomPayload } from '../../src/shared/chatRecords';
import type { EndedCall } from './callHub';

/** The signalling actions the records use. */
export const CALL_ACTION = { invite: 1, cancel: 2, accept: 3, reject: 4 } as const;

export interface CallRecordMessage {
  from: string;
  to: string;
  payload: CustomPayload;
}

/** The record of an ended call, sent by the side whose act ended it; none for a call answered elsewhere. */
export function callRecordMessage(end: EndedCall, ringTimeoutMs: number): CallRecordMessage | undefined {
  const { call, reason, by, totalTime } = end;
  const caller = call.caller.userID;
  const callee = call.callee.userID;
  const inner: Record<string, unknown> = { version: 4, businessID: 'rtc_call', call_type: call.type, room_id: call.roomID };
  let actionType: number;
  let from: string;
  switch (reason) {
    case 'hangup':
      // The vendor's hang-up is a new invitation that carries the call's length.
      actionType = CALL_ACTION.invite;
      inner.call_end = totalTime;
      from = by;
      break;
    case 'cancel':
    case 'timeout':
      // Nobody answered: the caller's side withdraws the invitation.
      actionType = CALL_ACTION.cancel;
      from = caller;
      break;
    case 'reject':
      actionType = CALL_ACTION.reject;
      from = callee;
      break;
    case 'busy':
      actionType = CALL_ACTION.reject;
      inner.line_busy = 'line_busy';
      from = callee;
      break;
    case 'elsewhere':
      return undefined;
  }
  const data = {
    businessID: 1,
    inviteID: call.callId,
    inviter: caller,
    actionType,
    inviteeList: [callee],
    data: JSON.stringify(inner),
    timeout: Math.round(ringTimeoutMs / 1000),
    groupID: '',
  };
  return { from, to: from === caller ? callee : caller, payload: { data: JSON.stringify(data), description: '', extension: '' } };
}
