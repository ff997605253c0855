// The calling kit of stand-in runs: the vendor's kit needs the vendor's
// cloud, so this one signs in on the stand-in calling service's socket,
// calls, answers and hangs up there, sends its engine the vendor's events
// as the call changes, carries the call's sound and picture over WebRTC,
// and shows the call in its own view.
import type { CallEndReason, CallInfo } from '../../../shared/standInCalls';
import type { CallPhase, StandInCall, StandInCallingKit } from './standInCallTypes';
import { StandInCallEngine } from './standInCallEngine';
import { StandInCallView } from './StandInCallView';
import { acceptedEvents, endedEvents, invitedEvents, type EngineEvent } from './standInCallEvents';
import { browserMediaPort, CallMedia, type CallMediaPort } from './standInCallMedia';
import { browserCallSocket, CallKitError, StandInCallSocket, type CallSocketFactory, type Pushed } from './standInCallSocket';
import type { CallInvitation, CallKitInit, CallMediaType, OneToOneCall } from './callingTypes';

export { CallKitError, NOT_INITIALISED } from './standInCallSocket';
export type { CallPhase, StandInCall, StandInCallingKit } from './standInCallTypes';

export interface StandInKitOptions {
  socket?: CallSocketFactory;
  /** The page's devices and WebRTC; null for none. */
  media?: CallMediaPort | null;
  fetch?: typeof fetch;
  now?: () => number;
}

/** How long the view keeps an ended call's outcome up. */
export const ENDED_SHOWN_MS = 3000;

export function createStandInCallingKit(origin: string, options: StandInKitOptions = {}): StandInCallingKit {
  const fetchFn = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const now = options.now ?? Date.now;
  const mediaPort = options.media === undefined ? browserMediaPort() : options.media;
  let current: StandInCall | undefined;
  let media: CallMedia | undefined;
  let clearEnded: ReturnType<typeof setTimeout> | undefined;
  let ownEngine: StandInCallEngine | undefined;
  let hangUpWhenNamed = false;
  const listeners = new Set<() => void>();

  const engine = new StandInCallEngine(() => Promise.resolve());
  const emit = (events: EngineEvent[]): void => {
    for (const [name, data] of events) engine.emit(name, data);
  };

  const set = (next: StandInCall | undefined): void => {
    current = next;
    for (const listener of [...listeners]) listener();
  };

  const socket = StandInCallSocket.forOrigin(origin, options.socket ?? browserCallSocket, (frame) => pushed(frame), () => lost());

  const me = (): string => socket.user ?? '';

  const startMedia = (type: CallMediaType): void => {
    if (!mediaPort) return;
    const own = new CallMedia(mediaPort, type === 2, {
      send: (signal) => {
        const id = current?.callId;
        if (id && current?.phase === 'connected') socket.request('signal', { callId: id, data: signal }).catch(() => undefined);
      },
      changed: () => {
        if (media === own && current) set({ ...current, localStream: own.local, remoteStream: own.remote });
      },
      error: (code, message) => engine.emit('ERROR', { code, message }),
      remote: (available) => {
        const userID = current?.peer.userID ?? '';
        if (available.audio !== undefined) engine.emit('USER_AUDIO_AVAILABLE', { userID, isAudioAvailable: available.audio });
        if (available.video !== undefined) engine.emit('USER_VIDEO_AVAILABLE', { userID, isVideoAvailable: available.video });
      },
    });
    media?.stop();
    media = own;
    void own.start();
  };

  const stopMedia = (): void => {
    media?.stop();
    media = undefined;
  };

  const finish = (reason: CallEndReason): void => {
    stopMedia();
    if (!current) return;
    const ended = { ...current, phase: 'ended' as const, ended: reason, localStream: undefined, remoteStream: undefined };
    set(ended);
    clearTimeout(clearEnded);
    clearEnded = setTimeout(() => {
      if (current === ended) set(undefined);
    }, ENDED_SHOWN_MS);
  };

  const fresh = (call: CallInfo, role: 'caller' | 'callee', phase: CallPhase): StandInCall => ({
    callId: call.callId,
    role,
    type: call.type,
    phase,
    peer: role === 'caller' ? call.callee : call.caller,
    muted: false,
    cameraOff: false,
  });

  function pushed(frame: Pushed): void {
    const self = me();
    // A call's first news may come in before the answer that names it is read.
    if (frame.kind !== 'invited' && frame.kind !== 'signal' && current?.callId === '' && frame.call.caller.userID === self) {
      current = { ...current, callId: frame.call.callId, peer: frame.call.callee };
    }
    switch (frame.kind) {
      case 'invited':
        // The service rings only those not in a call; a stale call here gives way.
        if (current && current.phase !== 'ended') return;
        clearTimeout(clearEnded);
        stopMedia();
        set(fresh(frame.call, 'callee', 'ringing'));
        emit(invitedEvents(frame.call));
        return;
      case 'accepted':
        if (current?.callId !== frame.call.callId) return;
        set({ ...current, phase: 'connected', connectedAt: now() });
        emit(acceptedEvents(frame.call, self));
        media?.connect(current.role === 'caller');
        return;
      case 'ended':
        if (current?.callId !== frame.call.callId || current.phase === 'ended') return;
        finish(frame.reason);
        emit(endedEvents(frame, self));
        return;
      case 'signal':
        if (current?.callId === frame.callId && current.phase === 'connected') media?.receive(frame.data);
        return;
    }
  }

  /** The socket went: whatever was on is over here, as the service ends it there. */
  function lost(): void {
    if (!current || current.phase === 'ended') return;
    const call = current;
    finish(call.phase === 'connected' ? 'hangup' : call.role === 'caller' ? 'cancel' : 'reject');
    engine.emit(call.phase === 'connected' ? 'CALL_END' : 'ON_CALL_CANCELED', { callId: call.callId, userID: me() });
  }

  const place = async (userID: string, type: CallMediaType, op: 'call' | 'calls', args: object): Promise<void> => {
    if (!socket.user) throw new CallKitError(60001, 'TUICallKit init is not complete');
    if (current && current.phase !== 'ended') throw new CallKitError(-1, 'A call is already on');
    clearTimeout(clearEnded);
    hangUpWhenNamed = false;
    set(fresh({ callId: '', roomID: 0, type, caller: { userID: me(), nick: '', avatar: '' }, callee: { userID, nick: userID, avatar: '' } }, 'caller', 'calling'));
    startMedia(type);
    try {
      const answer = (await socket.request(op, args)) as { callId?: unknown; call?: CallInfo };
      if (current?.callId === '' && current.phase === 'calling' && answer.call) set({ ...current, callId: answer.call.callId, peer: answer.call.callee });
      if (hangUpWhenNamed) {
        hangUpWhenNamed = false;
        await kit.hangup();
      }
    } catch (error) {
      if (current?.callId === '') {
        stopMedia();
        set(undefined);
      }
      throw error;
    }
  };

  const kit: StandInCallingKit = {
    engine,
    async init(init: CallKitInit) {
      if (socket.user !== undefined && socket.user !== init.userID) lost();
      await socket.signIn(init);
    },
    call: (call: OneToOneCall) => place(call.userID, call.type, 'call', call),
    calls: (invitation: CallInvitation) => place(invitation.userIDList[0] ?? '', invitation.type, 'calls', invitation),
    async accept() {
      const call = current;
      if (call?.phase !== 'ringing') return;
      startMedia(call.type);
      await socket.request('accept', { callId: call.callId }).catch((error: unknown) => {
        if (current === call) stopMedia();
        throw error;
      });
    },
    async reject() {
      const call = current;
      if (call?.phase !== 'ringing') return;
      await socket.request('reject', { callId: call.callId });
    },
    async hangup() {
      const call = current;
      if (!call || call.phase === 'ended') return;
      if (call.callId === '') {
        // The service has not named the call yet: hang up as soon as it has.
        hangUpWhenNamed = true;
        return;
      }
      await socket.request('hangup', { callId: call.callId }).catch(() => {
        // The service is gone: the call is over here all the same.
        if (current === call) lost();
      });
    },
    setMuted(muted) {
      if (!current || current.phase === 'ended') return;
      media?.setMuted(muted);
      set({ ...current, muted });
    },
    setCameraOff(off) {
      if (!current || current.phase === 'ended') return;
      media?.setCameraOff(off);
      set({ ...current, cameraOff: off });
    },
    kitEngine: () => (socket.user === undefined ? null : engine),
    createEngine(engineOptions) {
      ownEngine ??= new StandInCallEngine(async (login) => {
        await post(fetchFn, origin, 'engine-init', { SDKAppID: engineOptions.SDKAppID, ...login });
      });
      return ownEngine;
    },
    createRtcClient() {
      const created = post(fetchFn, origin, 'rtc', { op: 'create' }).catch(() => undefined);
      return { destroy: () => created.then(() => post(fetchFn, origin, 'rtc', { op: 'destroy' })).then(() => undefined) };
    },
    async destroy() {
      lost();
      socket.close();
    },
    activeCall: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    View: function StandInKitView() {
      return <StandInCallView kit={kit} now={now} />;
    },
  };
  return kit;
}

async function post(fetchFn: typeof fetch, origin: string, op: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetchFn(`${origin}/calls/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) {
    throw new CallKitError(typeof answer.code === 'number' ? answer.code : response.status, String(answer.message ?? response.statusText));
  }
  return answer;
}
