// A page with the realtime-database adapter on the address given as ?db=,
// for browser tests: it records what each listener delivers.
import { createFirebaseRealtime } from '../../src/renderer/services/realtime/firebaseRealtime';
import type { RealtimeSnapshot } from '../../src/renderer/services/realtime/realtimeTypes';

export interface RealtimeHarness {
  deliveries: Record<string, RealtimeSnapshot[]>;
  listen(path: string): void;
  stop(path: string): void;
}

const harness = window as unknown as RealtimeHarness;
const database = createFirebaseRealtime({ databaseURL: new URLSearchParams(location.search).get('db') ?? '' });
const stops = new Map<string, () => void>();

harness.deliveries = {};
harness.listen = (path) => {
  database.goOnline();
  harness.deliveries[path] = [];
  stops.set(path, database.listen(path, (snapshot) => harness.deliveries[path]?.push(snapshot)));
};
harness.stop = (path) => stops.get(path)?.();
