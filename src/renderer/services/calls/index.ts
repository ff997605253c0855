export { useIncomingCallWatcher, type IncomingCallWatch } from './useIncomingCallWatcher';
export { watchIncomingCalls, nextIncomingCall, CALLS_NODE, CONNECTED_LOG, type IncomingCall } from './incomingCall';
