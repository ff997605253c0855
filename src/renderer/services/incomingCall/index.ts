export { useIncomingCallWatcher, type IncomingCall, type IncomingCallWatch } from './useIncomingCallWatcher';
