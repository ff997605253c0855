// The vendor engine's events for each change of a stand-in call, in the
// order the vendor's engine sends them and with its data fields: a call
// that never connected ends with ON_CALL_CANCELED and CALLING_CANCEL (the
// vendor's "not connected"), one that did with CALL_END and its length.
import type { CallEndReason, CallInfo, CallServerFrame } from '../../../shared/standInCalls';
import type { CallEventName } from './callingTypes';

export type EngineEvent = readonly [CallEventName, Record<string, unknown>];

/** The vendor's reasons for a call's end. */
export const VENDOR_END_REASON: Record<CallEndReason, number> = { hangup: 1, reject: 2, timeout: 3, busy: 5, cancel: 6, elsewhere: 7 };

type Role = 'caller' | 'callee';

const roleOf = (call: CallInfo, me: string): Role => (call.caller.userID === me ? 'caller' : 'callee');

function callFields(call: CallInfo, role: Role): Record<string, unknown> {
  return { roomID: call.roomID, strRoomID: '', callMediaType: call.type, callRole: role, callId: call.callId, chatGroupID: '' };
}

export function invitedEvents(call: CallInfo): EngineEvent[] {
  const data = {
    callerId: call.caller.userID,
    calleeIdList: [call.callee.userID],
    chatGroupID: '',
    callMediaType: call.type,
    userData: '',
    roomID: call.roomID,
    strRoomID: '',
    callId: call.callId,
    callRole: 'callee',
  };
  return [
    ['ON_CALL_RECEIVED', data],
    ['INVITED', data],
  ];
}

export function acceptedEvents(call: CallInfo, me: string): EngineEvent[] {
  if (roleOf(call, me) === 'caller') {
    const callee = { userID: call.callee.userID };
    return [
      ['USER_ACCEPT', callee],
      ['USER_ENTER', callee],
      ['ON_CALL_BEGIN', callFields(call, 'caller')],
    ];
  }
  return [
    ['USER_ENTER', { userID: call.caller.userID }],
    ['ON_CALL_BEGIN', callFields(call, 'callee')],
  ];
}

export function endedEvents(frame: Extract<CallServerFrame, { kind: 'ended' }>, me: string): EngineEvent[] {
  const { call, reason, by, totalTime } = frame;
  const role = roleOf(call, me);
  const callee = call.callee.userID;
  if (reason === 'hangup') {
    const end: EngineEvent = ['CALL_END', { ...callFields(call, role), totalTime, reason: VENDOR_END_REASON.hangup, userID: by }];
    return by !== me && by !== '' ? [['USER_LEAVE', { userID: by }], end] : [end];
  }
  const notConnected = { userID: by, ...callFields(call, role), reason: VENDOR_END_REASON[reason] };
  const first: EngineEvent[] = [];
  if (role === 'caller' && reason === 'reject') first.push(['REJECT', { userID: callee }]);
  if (role === 'caller' && reason === 'busy') first.push(['LINE_BUSY', { userID: callee }]);
  if (role === 'caller' && reason === 'timeout') first.push(['NO_RESP', { userIDList: [callee] }]);
  if (reason === 'timeout') first.push(['CALLING_TIMEOUT', notConnected]);
  return [...first, ['ON_CALL_CANCELED', notConnected], ['CALLING_CANCEL', notConnected]];
}
