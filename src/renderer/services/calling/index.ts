export { callKit, installCallKit, callKitInit, prepareCallEngine } from './pageCallKit';
export { createCallKit, type CallKit, type CallingKitLoader } from './callKit';
export { CallKitView } from './CallKitView';
export { useCallKitStart, CALL_KIT_START_DELAY_MS } from './useCallKitStart';
export { listenCallEvents, logCallEvents } from './callEvents';
export { chatHeaderInvitation } from './callInvitation';
export { CALL_TYPE, CALL_EVENT_NAMES } from './callingTypes';
export type * from './callingTypes';
