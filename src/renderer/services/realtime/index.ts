export { realtimeDatabase, installRealtimeDatabase } from './realtimeDatabase';
export { createFirebaseRealtime, type FirebaseRealtimeOptions } from './firebaseRealtime';
export type { RealtimeDatabase, RealtimeSnapshot, RealtimeChild, StopListening } from './realtimeTypes';
