// What the stand-in kit's view reads of the kit, apart from the kit itself.
import type { CallEndReason, CallParty } from '../../../shared/standInCalls';
import type { StandInCallEngine } from './standInCallEngine';
import type { CallingKitAdapter, CallMediaType } from './callingTypes';

export type CallPhase = 'calling' | 'ringing' | 'connected' | 'ended';

/** The call as the view shows it. */
export interface StandInCall {
  /** Empty until the service has taken a placed call. */
  callId: string;
  role: 'caller' | 'callee';
  type: CallMediaType;
  phase: CallPhase;
  peer: CallParty;
  /** When it was answered (this page's clock). */
  connectedAt?: number;
  ended?: CallEndReason;
  muted: boolean;
  cameraOff: boolean;
  localStream?: MediaStream;
  remoteStream?: MediaStream;
}

export interface StandInCallingKit extends CallingKitAdapter {
  /** The call on now (or just ended), for the view. */
  activeCall(): StandInCall | undefined;
  subscribe(listener: () => void): () => void;
  accept(): Promise<void>;
  reject(): Promise<void>;
  /** Cancels a call still ringing, declines one ringing here, or ends one answered. */
  hangup(): Promise<void>;
  setMuted(muted: boolean): void;
  setCameraOff(off: boolean): void;
  readonly engine: StandInCallEngine;
}
