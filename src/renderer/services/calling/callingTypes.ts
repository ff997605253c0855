// What the page asks of the calling kit, its call engine and the real-time
// audio client. The vendor kit and the stand-in both serve this shape.
import type { ComponentType } from 'react';

export interface CallKitInit {
  userID: string;
  userSig: string;
  /** The chat application id setting, as a number. */
  SDKAppID: number;
}

export const CALL_TYPE = { AUDIO_CALL: 1, VIDEO_CALL: 2 } as const;
export type CallMediaType = (typeof CALL_TYPE)[keyof typeof CALL_TYPE];

/** A one-to-one call (profile panel). */
export interface OneToOneCall {
  userID: string;
  type: CallMediaType;
}

export interface CallPushInfo {
  title: string;
  description: string;
  /** JSON text. */
  extension: string;
  iOSPushType: number;
  iOSSound: string;
  ignoreIOSBadge: boolean;
  androidFCMChannelID: string;
  androidFCMSound: string;
  androidOPPOChannelID: string;
  androidVIVOClassification: number;
  androidXiaoMiChannelID: string;
  androidHuaWeiCategory: string;
}

/** A call to a list of users with push information (chat header). */
export interface CallInvitation {
  userIDList: string[];
  type: CallMediaType;
  offlinePushInfo?: CallPushInfo;
}

/** The engine's event names, in the order the screens register them. */
export const CALL_EVENT_NAMES = [
  'ERROR',
  'SDK_READY',
  'INVITED',
  'USER_ACCEPT',
  'USER_ENTER',
  'USER_LEAVE',
  'REJECT',
  'NO_RESP',
  'LINE_BUSY',
  'CALLING_CANCEL',
  'KICKED_OUT',
  'CALLING_TIMEOUT',
  'CALL_END',
  'USER_VIDEO_AVAILABLE',
  'USER_AUDIO_AVAILABLE',
  'USER_VOICE_VOLUME',
  'GROUP_CALL_INVITEE_LIST_UPDATE',
  'CALL_TYPE_CHANGED',
  'DEVICED_UPDATED',
  'MESSAGE_SENT_BY_ME',
  'ON_CALL_BEGIN',
  'ON_CALL_RECEIVED',
  'ON_CALL_CANCELED',
  'ON_USER_NETWORK_QUALITY_CHANGED',
] as const;

export type CallEventName = (typeof CALL_EVENT_NAMES)[number];
export type CallEventHandler = (data: unknown) => void;

export interface CallEngine {
  init(options: { userID: string | undefined; userSig: string | undefined }): Promise<void>;
  on(event: CallEventName, handler: CallEventHandler): void;
  /**
   * Removes that one handler. There is deliberately no form without a
   * handler: the vendor's engine then drops every listener of the event,
   * the kit's own included.
   */
  off(event: CallEventName, handler: CallEventHandler): void;
}

/** The real-time audio client the chat page holds while it is open. */
export interface RtcClient {
  destroy(): void | Promise<void>;
}

/** One implementation of the calling kit (vendor or stand-in), loaded on demand. */
export interface CallingKitAdapter {
  init(options: CallKitInit): Promise<void>;
  call(call: OneToOneCall): Promise<void>;
  calls(invitation: CallInvitation): Promise<void>;
  /** The kit's own engine once initialised, else null. */
  kitEngine(): CallEngine | null;
  /** A call engine of its own (the call window), made once per page. */
  createEngine(options: { SDKAppID: number }): CallEngine;
  createRtcClient(): RtcClient;
  /** Takes the kit down (a sign-out): a call still on is hung up, and the next call needs an init. */
  destroy(): Promise<void>;
  /** The kit's view: draws the call screens while a call is on. */
  View: ComponentType;
}
