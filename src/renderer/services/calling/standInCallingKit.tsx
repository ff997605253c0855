// The calling kit of stand-in runs: the vendor's kit needs the vendor's
// cloud, so this one sends each operation to the stand-in calling service
// (which checks credentials and records it for tests) and shows a plain call
// panel while a placed call is on.
import { StandInCallEngine } from './standInCallEngine';
import { StandInCallView } from './StandInCallView';
import type { CallInvitation, CallKitInit, CallMediaType, CallingKitAdapter, OneToOneCall } from './callingTypes';

export interface StandInCall {
  callID: string;
  userIDList: string[];
  type: CallMediaType;
}

export interface StandInCallingKit extends CallingKitAdapter {
  /** The call on now, for the view. */
  activeCall(): StandInCall | undefined;
  subscribe(listener: () => void): () => void;
  hangup(): Promise<void>;
  readonly engine: StandInCallEngine;
}

export class CallKitError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'CallKitError';
  }
}

/** Before init the kit refuses calls, as the vendor's does. */
export const NOT_INITIALISED = 60001;

export function createStandInCallingKit(origin: string, fetchFn: typeof fetch = (...args) => fetch(...args)): StandInCallingKit {
  let session: string | undefined;
  let active: StandInCall | undefined;
  let ownEngine: StandInCallEngine | undefined;
  const listeners = new Set<() => void>();

  const post = async (op: string, body: unknown): Promise<Record<string, unknown>> => {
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
  };

  const setActive = (call: StandInCall | undefined): void => {
    active = call;
    for (const listener of [...listeners]) listener();
  };

  const requireSession = (): string => {
    if (session === undefined) throw new CallKitError(NOT_INITIALISED, 'TUICallKit init is not complete');
    return session;
  };

  const place = async (userIDList: string[], type: CallMediaType, op: 'call' | 'calls', extra: object): Promise<void> => {
    const answer = await post(op, { session: requireSession(), ...extra });
    setActive({ callID: String(answer.callID), userIDList, type });
  };

  const engine = new StandInCallEngine(() => Promise.resolve());
  // The kit's own listener, as the vendor kit keeps on its engine.
  engine.on('CALL_END', () => setActive(undefined));

  const kit: StandInCallingKit = {
    engine,
    async init(options: CallKitInit) {
      session = undefined;
      const answer = await post('init', options);
      session = String(answer.session);
    },
    async destroy() {
      await kit.hangup();
      session = undefined;
    },
    call: (call: OneToOneCall) => place([call.userID], call.type, 'call', call),
    calls: (invitation: CallInvitation) => place([...invitation.userIDList], invitation.type, 'calls', invitation),
    async hangup() {
      const call = active;
      if (!call) return;
      engine.emit('CALL_END', { callID: call.callID });
      await post('hangup', { session, callID: call.callID }).catch(() => undefined);
    },
    kitEngine: () => (session === undefined ? null : engine),
    createEngine(options) {
      ownEngine ??= new StandInCallEngine(async (login) => {
        await post('engine-init', { SDKAppID: options.SDKAppID, ...login });
      });
      return ownEngine;
    },
    createRtcClient() {
      const created = post('rtc', { op: 'create' }).catch(() => undefined);
      return { destroy: () => created.then(() => post('rtc', { op: 'destroy' })).then(() => undefined) };
    },
    activeCall: () => active,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    View: function StandInKitView() {
      return <StandInCallView kit={kit} />;
    },
  };
  return kit;
}
