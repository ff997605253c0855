import type { RealtimeChild, RealtimeDatabase, RealtimeSnapshot } from '../realtimeTypes';

interface FakeListen {
  path: string;
  onValue: (snapshot: RealtimeSnapshot) => void;
  onRefused?: (error: unknown) => void;
  stopped: boolean;
}

/**
 * A realtime database for unit tests of screens: it records what is asked
 * of it, and the test delivers values, refusals and the connection.
 */
export function fakeRealtimeDatabase() {
  const listens: FakeListen[] = [];
  const connectedCallbacks = new Set<() => void>();
  let online = 0;
  const database: RealtimeDatabase = {
    goOnline: () => {
      online += 1;
    },
    listen(path, onValue, onRefused) {
      const entry: FakeListen = { path, onValue, onRefused, stopped: false };
      listens.push(entry);
      return () => {
        entry.stopped = true;
      };
    },
    onConnected(callback) {
      const entry = () => callback();
      connectedCallbacks.add(entry);
      return () => connectedCallbacks.delete(entry);
    },
  };
  const active = (path: string) => listens.filter((entry) => entry.path === path && !entry.stopped);
  return {
    database,
    /** Listens ever started (stopped ones included). */
    listens,
    active,
    goOnlineCount: () => online,
    connectedListeners: () => connectedCallbacks.size,
    /** Delivers the node's children, in this order, to the open listeners of the path. */
    deliver(path: string, children: RealtimeChild[]) {
      const value = children.length === 0 ? null : Object.fromEntries(children.map(({ key, value: v }) => [key, v]));
      for (const entry of active(path)) entry.onValue({ exists: children.length > 0, value, children });
    },
    refuse(path: string, error: unknown) {
      for (const entry of active(path)) {
        entry.stopped = true;
        entry.onRefused?.(error);
      }
    },
    reportConnected() {
      for (const callback of [...connectedCallbacks]) callback();
    },
  };
}
