// The page's one realtime database, configured once from the settings.
import { settings } from '../settings';
import { createFirebaseRealtime } from './firebaseRealtime';
import type { RealtimeDatabase } from './realtimeTypes';

let current: RealtimeDatabase | undefined;

// Without an address nothing connects and nothing is delivered.
const unconfigured: RealtimeDatabase = {
  goOnline: () => undefined,
  listen: () => () => undefined,
  onConnected: () => () => undefined,
};

export function realtimeDatabase(): RealtimeDatabase {
  current ??= settings.realtimeDatabaseUrl === '' ? unconfigured : createFirebaseRealtime({ databaseURL: settings.realtimeDatabaseUrl });
  return current;
}

/** Makes `database` the page's realtime database (for tests); gives back a function that undoes it. */
export function installRealtimeDatabase(database: RealtimeDatabase): () => void {
  const previous = current;
  current = database;
  return () => {
    current = previous;
  };
}
