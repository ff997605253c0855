// The stand-in calling service's signalling: one session per socket, signed
// in with the user's credentials; calls ring every socket of the callee
// until one answers, the caller cancels, the callee declines or the ring
// time runs out. Once answered, the two answering sockets may pass each
// other their media offers and candidates; nobody else may.
import { randomInt, randomUUID } from 'node:crypto';
import type { CallEndReason, CallInfo, CallParty, CallRequestFrame, CallServerFrame, CallSocketOp } from '../../src/shared/standInCalls';

export interface CallSession {
  send(frame: CallServerFrame): void;
  userID: string | undefined;
}

export class CallRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The kit's refusals, with the vendor's codes where it has one. */
export const CALL_CODES = {
  notInitialised: 60001,
  invalidParameter: -1001,
  userNotExist: -2200,
  failed: -1,
} as const;

/** What a call's end leaves behind: the service's records and the chat's call record. */
export interface EndedCall {
  call: CallInfo;
  reason: CallEndReason;
  /** Who ended it (the callee for a busy line or a decline). */
  by: string;
  /** Seconds from the answer to the end; 0 when never answered. */
  totalTime: number;
}

export interface CallHubParts {
  /** The account's id when the credentials are right; throws a CallRefusal otherwise. */
  login(args: Record<string, unknown>): string;
  isUser(userID: string): boolean;
  party(userID: string): CallParty;
  ringTimeoutMs(): number;
  schedule(run: () => void, ms: number): () => void;
  now(): number;
  /** A test switch's refusal of the operation, if one is set. */
  fault(op: CallSocketOp): CallRefusal | undefined;
  record(op: CallSocketOp, userID: string, args: Record<string, unknown>, ok: boolean, code: number): void;
  /** The call's state as the realtime database shows it. */
  status(call: CallInfo, status: 'calling' | 'accepted' | 'ended'): void;
  ended(end: EndedCall): void;
}

interface ActiveCall {
  info: CallInfo;
  state: 'ringing' | 'connected';
  callerSession: CallSession;
  calleeSession: CallSession | undefined;
  acceptedAt: number;
  stopRinging: () => void;
}

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

/** Offers, answers and candidates are small; anything larger is not one. */
const MAX_SIGNAL_CHARS = 64 * 1024;

export function parseCallRequest(text: string): CallRequestFrame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const frame = fields(value);
  if (frame.kind !== 'request' || typeof frame.id !== 'number' || typeof frame.op !== 'string') return undefined;
  return { kind: 'request', id: frame.id, op: frame.op as CallSocketOp, args: frame.args };
}

export class CallHub {
  private readonly sessions = new Set<CallSession>();
  private readonly calls = new Map<string, ActiveCall>();

  constructor(private readonly parts: CallHubParts) {}

  attach(session: CallSession): void {
    this.sessions.add(session);
  }

  /** A closed socket hangs up whatever it was part of. */
  detach(session: CallSession): void {
    this.leave(session);
    this.sessions.delete(session);
  }

  /** Ends every call, telling its sides but leaving no record (the service is reset or closing). */
  dropCalls(): void {
    for (const call of this.calls.values()) {
      call.stopRinging();
      const frame: CallServerFrame = { kind: 'ended', call: call.info, reason: call.state === 'connected' ? 'hangup' : 'cancel', by: '', totalTime: 0 };
      for (const session of new Set([call.callerSession, ...(call.calleeSession ? [call.calleeSession] : this.sessionsOf(call.info.callee.userID))])) session.send(frame);
    }
    this.calls.clear();
  }

  activeCalls(): CallInfo[] {
    return [...this.calls.values()].map((call) => call.info);
  }

  handle(session: CallSession, frame: CallRequestFrame): void {
    const args = fields(frame.args);
    let after: (() => void) | undefined;
    let data: unknown;
    try {
      const refusal = this.parts.fault(frame.op);
      if (refusal) throw refusal;
      ({ data, after } = this.run(session, frame.op, args));
      this.parts.record(frame.op, session.userID ?? '', recordedArgs(frame.op, args), true, 0);
    } catch (caught) {
      // One bad request must not take the service down for everyone.
      if (!(caught instanceof CallRefusal)) console.error('[calls stand-in] request failed:', frame.op, caught);
      const error = caught instanceof CallRefusal ? caught : new CallRefusal(CALL_CODES.invalidParameter, String(caught));
      const who = session.userID ?? (typeof args.userID === 'string' ? args.userID : '');
      this.parts.record(frame.op, who, recordedArgs(frame.op, args), false, error.code);
      session.send({ kind: 'response', id: frame.id, ok: false, code: error.code, message: error.message });
      return;
    }
    session.send({ kind: 'response', id: frame.id, ok: true, data: data ?? {} });
    after?.();
  }

  private run(session: CallSession, op: CallSocketOp, args: Fields): { data?: unknown; after?: () => void } {
    if (op === 'init') {
      const userID = this.parts.login(args);
      if (session.userID !== undefined && session.userID !== userID) this.leave(session);
      session.userID = userID;
      return {};
    }
    const userID = session.userID;
    if (userID === undefined) throw new CallRefusal(CALL_CODES.notInitialised, 'TUICallKit init is not complete');
    switch (op) {
      case 'call':
        return this.place(session, userID, [args.userID], args.type);
      case 'calls':
        return this.place(session, userID, Array.isArray(args.userIDList) ? args.userIDList : [], args.type);
      case 'accept':
        return { after: this.accept(session, userID, this.ownCall(userID, args.callId)) };
      case 'reject': {
        const call = this.ownCall(userID, args.callId);
        if (call.state !== 'ringing' || call.info.callee.userID !== userID) throw new CallRefusal(CALL_CODES.failed, 'Only a ringing call can be declined');
        return { after: () => this.end(call, 'reject', userID) };
      }
      case 'hangup': {
        const call = this.ownCall(userID, args.callId);
        return { after: () => this.hangUp(call, session, userID) };
      }
      case 'signal':
        return this.signal(session, userID, args);
      default:
        throw new CallRefusal(CALL_CODES.invalidParameter, `${String(op)} is not offered by the stand-in calling service`);
    }
  }

  private place(session: CallSession, callerID: string, callees: unknown[], type: unknown): { data: unknown; after: () => void } {
    if (type !== 1 && type !== 2) throw new CallRefusal(CALL_CODES.invalidParameter, 'type must be 1 (audio) or 2 (video)');
    if (callees.length !== 1 || typeof callees[0] !== 'string' || callees[0] === '') {
      throw new CallRefusal(CALL_CODES.invalidParameter, 'The stand-in calls one user at a time');
    }
    const calleeID = callees[0];
    if (calleeID === callerID) throw new CallRefusal(CALL_CODES.invalidParameter, 'A user cannot call themselves');
    if (!this.parts.isUser(calleeID)) throw new CallRefusal(CALL_CODES.userNotExist, `No user ${calleeID}`);
    if (this.inCall(callerID)) throw new CallRefusal(CALL_CODES.failed, 'Already in a call');

    const info: CallInfo = {
      callId: randomUUID(),
      roomID: randomInt(1, 2 ** 31 - 1),
      type,
      caller: this.parts.party(callerID),
      callee: this.parts.party(calleeID),
    };
    const busy = this.inCall(calleeID);
    const call: ActiveCall = { info, state: 'ringing', callerSession: session, calleeSession: undefined, acceptedAt: 0, stopRinging: () => undefined };
    this.calls.set(info.callId, call);
    return {
      data: { callId: info.callId, call: info },
      after: () => {
        if (busy) {
          this.end(call, 'busy', calleeID);
          return;
        }
        call.stopRinging = this.parts.schedule(() => {
          if (this.calls.get(info.callId) === call && call.state === 'ringing') this.end(call, 'timeout', callerID);
        }, this.parts.ringTimeoutMs());
        this.tellStatus(info, 'calling');
        for (const other of this.sessionsOf(calleeID)) other.send({ kind: 'invited', call: info });
      },
    };
  }

  private accept(session: CallSession, userID: string, call: ActiveCall): () => void {
    if (call.state !== 'ringing' || call.info.callee.userID !== userID) throw new CallRefusal(CALL_CODES.failed, 'Only a ringing call can be answered');
    call.state = 'connected';
    call.calleeSession = session;
    call.acceptedAt = this.parts.now();
    call.stopRinging();
    return () => {
      this.tellStatus(call.info, 'accepted');
      for (const other of this.sessionsOf(userID)) {
        if (other !== session) other.send({ kind: 'ended', call: call.info, reason: 'elsewhere', by: userID, totalTime: 0 });
      }
      call.callerSession.send({ kind: 'accepted', call: call.info });
      session.send({ kind: 'accepted', call: call.info });
    };
  }

  private hangUp(call: ActiveCall, session: CallSession, userID: string): void {
    if (call.state === 'connected') {
      if (session === call.callerSession || session === call.calleeSession) this.end(call, 'hangup', userID);
      return;
    }
    if (userID === call.info.caller.userID) this.end(call, 'cancel', userID);
    else this.end(call, 'reject', userID);
  }

  private signal(session: CallSession, userID: string, args: Fields): { data: unknown } {
    const call = this.ownCall(userID, args.callId);
    const to = session === call.callerSession ? call.calleeSession : session === call.calleeSession ? call.callerSession : undefined;
    if (call.state !== 'connected' || !to) throw new CallRefusal(CALL_CODES.failed, 'Signals pass only between the two sides of an answered call');
    const data = fields(args.data);
    if (JSON.stringify(data).length > MAX_SIGNAL_CHARS) throw new CallRefusal(CALL_CODES.invalidParameter, 'The signal is too large');
    to.send({ kind: 'signal', callId: call.info.callId, from: userID, data });
    return { data: {} };
  }

  private end(call: ActiveCall, reason: CallEndReason, by: string): void {
    if (this.calls.get(call.info.callId) !== call) return;
    this.calls.delete(call.info.callId);
    call.stopRinging();
    const totalTime = call.state === 'connected' ? Math.max(0, Math.round((this.parts.now() - call.acceptedAt) / 1000)) : 0;
    const frame: CallServerFrame = { kind: 'ended', call: call.info, reason, by, totalTime };
    const told = new Set<CallSession>([call.callerSession]);
    if (call.calleeSession) told.add(call.calleeSession);
    else if (reason !== 'busy') for (const session of this.sessionsOf(call.info.callee.userID)) told.add(session);
    for (const session of told) session.send(frame);
    if (reason !== 'busy') this.tellStatus(call.info, 'ended');
    try {
      this.parts.ended({ call: call.info, reason, by, totalTime });
    } catch (error) {
      console.error('[calls stand-in] the call record was not delivered:', error);
    }
  }

  private tellStatus(call: CallInfo, status: 'calling' | 'accepted' | 'ended'): void {
    try {
      this.parts.status(call, status);
    } catch (error) {
      console.error('[calls stand-in] the call state was not written:', error);
    }
  }

  private leave(session: CallSession): void {
    const userID = session.userID;
    if (userID === undefined) return;
    session.userID = undefined;
    for (const call of [...this.calls.values()]) {
      if (session === call.callerSession) {
        this.end(call, call.state === 'connected' ? 'hangup' : 'cancel', userID);
      } else if (session === call.calleeSession) {
        this.end(call, 'hangup', userID);
      } else if (call.state === 'ringing' && call.info.callee.userID === userID && this.sessionsOf(userID).length === 0) {
        // The last window that rang went away: as good as a decline.
        this.end(call, 'reject', userID);
      }
    }
  }

  private ownCall(userID: string, callId: unknown): ActiveCall {
    const call = typeof callId === 'string' ? this.calls.get(callId) : undefined;
    if (!call || (call.info.caller.userID !== userID && call.info.callee.userID !== userID)) {
      throw new CallRefusal(CALL_CODES.failed, 'No such call');
    }
    return call;
  }

  private inCall(userID: string): boolean {
    for (const call of this.calls.values()) if (call.info.caller.userID === userID || call.info.callee.userID === userID) return true;
    return false;
  }

  private sessionsOf(userID: string): CallSession[] {
    return [...this.sessions].filter((session) => session.userID === userID);
  }
}

/** What the records keep of a request: never the signature, nor the media signals. */
function recordedArgs(op: CallSocketOp, args: Fields): Fields {
  if (op === 'init') {
    const { userSig: _userSig, ...rest } = args;
    return rest;
  }
  if (op === 'signal') return { callId: args.callId };
  return args;
}
