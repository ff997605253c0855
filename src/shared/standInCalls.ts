// What the stand-in calling kit and the stand-in calling service say to each
// other over the service's socket: requests answered by id, and the call's
// changes pushed to each party.

export const CALLS_SOCKET_PATH = '/calls/socket';

export type CallSocketOp = 'init' | 'call' | 'calls' | 'accept' | 'reject' | 'hangup' | 'signal';

export interface CallRequestFrame {
  kind: 'request';
  id: number;
  op: CallSocketOp;
  args?: unknown;
}

/** One side of a call, as the other side shows it. */
export interface CallParty {
  userID: string;
  nick: string;
  avatar: string;
}

export interface CallInfo {
  callId: string;
  roomID: number;
  /** 1 audio, 2 video. */
  type: 1 | 2;
  caller: CallParty;
  callee: CallParty;
}

/**
 * Why a call ended: hung up once connected, declined, the callee already in
 * a call, cancelled by the caller, no answer in time, or answered by another
 * window of the callee.
 */
export type CallEndReason = 'hangup' | 'reject' | 'busy' | 'cancel' | 'timeout' | 'elsewhere';

export type CallServerFrame =
  | { kind: 'response'; id: number; ok: true; data: unknown }
  | { kind: 'response'; id: number; ok: false; code: number; message: string }
  | { kind: 'invited'; call: CallInfo }
  | { kind: 'accepted'; call: CallInfo }
  | { kind: 'ended'; call: CallInfo; reason: CallEndReason; by: string; totalTime: number }
  | { kind: 'signal'; callId: string; from: string; data: unknown };

/** How long the service lets a call ring before it ends it as unanswered. */
export const CALL_RING_TIMEOUT_MS = 30_000;
