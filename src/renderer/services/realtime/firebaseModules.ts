// The firebase pieces the realtime adapter uses, loaded in one chunk when the
// page first listens.
export { initializeApp, getApps } from 'firebase/app';
export { getDatabase, goOnline, onValue, ref } from 'firebase/database';
