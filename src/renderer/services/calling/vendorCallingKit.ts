// The vendor's calling kit behind the page's calling port. This module is
// only ever loaded by dynamic import: the kit and its engine are large and
// need WebRTC, so no first screen may pull them in.
import { TUICallKit, TUICallKitServer } from '@tencentcloud/call-uikit-react';
import { TUICallEngine, TUICallEvent } from '@tencentcloud/call-engine-js';
import TRTC from 'trtc-sdk-v5';
import type { CallEngine, CallEventHandler, CallEventName, CallingKitAdapter } from './callingTypes';

/** The part of the vendor engine the port uses. */
export interface VendorEngine {
  init(options: { userID: string; userSig: string }): Promise<void>;
  on(event: string, handler: CallEventHandler, context?: unknown): void;
  off(event: string, handler: CallEventHandler, context?: unknown): void;
}

function vendorEvent(name: CallEventName): string {
  return (TUICallEvent as unknown as Record<string, string>)[name] ?? name;
}

export function wrapEngine(engine: VendorEngine): CallEngine {
  return {
    // Absent credentials go through as they are; the engine refuses them itself.
    init: (options) => engine.init(options as { userID: string; userSig: string }),
    on: (event, handler) => engine.on(vendorEvent(event), handler),
    off: (event, handler) => engine.off(vendorEvent(event), handler),
  };
}

let signedIn: string | undefined;
let ownEngine: CallEngine | undefined;

export const vendorCallingKit: CallingKitAdapter = {
  async init(options) {
    // The kit initialises once; another user needs it taken down first.
    if (signedIn !== undefined && signedIn !== options.userID) {
      await TUICallKitServer.destroyed();
      signedIn = undefined;
    }
    await TUICallKitServer.init({ userID: options.userID, userSig: options.userSig, SDKAppID: options.SDKAppID });
    signedIn = options.userID;
  },
  call: (call) => TUICallKitServer.call({ userID: call.userID, type: call.type }),
  calls: (invitation) => TUICallKitServer.calls(invitation),
  kitEngine() {
    const engine = TUICallKitServer.getTUICallEngineInstance() as VendorEngine | null | undefined;
    return engine ? wrapEngine(engine) : null;
  },
  createEngine(options) {
    ownEngine ??= wrapEngine(TUICallEngine.createInstance({ SDKAppID: options.SDKAppID }) as unknown as VendorEngine);
    return ownEngine;
  },
  createRtcClient: () => TRTC.create(),
  async destroy() {
    if (signedIn === undefined) return;
    signedIn = undefined;
    await TUICallKitServer.destroyed();
  },
  View: TUICallKit,
};
