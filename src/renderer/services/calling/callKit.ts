// The page's calling kit. The kit itself (vendor or stand-in) is loaded on
// first use, never with the first screen. Starting it is shared by every
// screen: one init per signed-in user, again for a different user, and again
// after a failed one, before the next call.
import type {
  CallEngine,
  CallInvitation,
  CallKitInit,
  CallingKitAdapter,
  OneToOneCall,
  RtcClient,
} from './callingTypes';

export type CallingKitLoader = () => Promise<CallingKitAdapter>;

export interface CallKit {
  /** Loads the kit (once; again after a failed load). */
  load(): Promise<CallingKitAdapter>;
  /** Initialises the kit for this user unless it already is (or is being). */
  prepare(init: CallKitInit): Promise<void>;
  /** A one-to-one call, the kit prepared first. */
  call(init: CallKitInit, call: OneToOneCall): Promise<void>;
  /** A call to a list of users, the kit prepared first. */
  calls(init: CallKitInit, invitation: CallInvitation): Promise<void>;
  /** The kit's own engine once initialised, else null. */
  kitEngine(): Promise<CallEngine | null>;
  /** The page's own call engine (the call window), created on first use. */
  callEngine(): Promise<CallEngine>;
  createRtcClient(): Promise<RtcClient>;
  /** Takes a loaded kit down; the next start initialises it again. */
  destroy(): Promise<void>;
}

export function createCallKit(loader: CallingKitLoader, appId: () => number): CallKit {
  let loading: Promise<CallingKitAdapter> | undefined;
  let started: { key: string; promise: Promise<void>; failed: boolean } | undefined;

  const load = (): Promise<CallingKitAdapter> => {
    if (!loading) {
      const attempt = loader();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };

  const prepare = (init: CallKitInit): Promise<void> => {
    const key = JSON.stringify([init.SDKAppID, init.userID, init.userSig]);
    if (started && started.key === key && !started.failed) return started.promise;
    // A change of user waits for the init under way, so the two never overlap.
    const before = started ? started.promise.catch(() => undefined) : Promise.resolve();
    const entry = { key, promise: before.then(load).then((kit) => kit.init(init)), failed: false };
    entry.promise.catch(() => {
      entry.failed = true;
    });
    started = entry;
    return entry.promise;
  };

  return {
    load,
    prepare,
    async call(init, call) {
      await prepare(init);
      await (await load()).call(call);
    },
    async calls(init, invitation) {
      await prepare(init);
      await (await load()).calls(invitation);
    },
    kitEngine: async () => (await load()).kitEngine(),
    callEngine: async () => (await load()).createEngine({ SDKAppID: appId() }),
    createRtcClient: async () => (await load()).createRtcClient(),
    async destroy() {
      const kit = loading;
      if (!kit) return;
      const before = started;
      started = undefined;
      await before?.promise.catch(() => undefined);
      await (await kit).destroy();
    },
  };
}
