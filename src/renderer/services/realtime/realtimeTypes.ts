// What the page asks of the realtime database: bring the connection online,
// listen to the value at a path, stop listening. It never writes.

export interface RealtimeChild {
  key: string;
  value: unknown;
}

export interface RealtimeSnapshot {
  /** False when the path holds no data. */
  exists: boolean;
  /** The whole value at the path (null when it holds none). */
  value: unknown;
  /** The children in the order the database delivers them. */
  children: RealtimeChild[];
}

export type StopListening = () => void;

export interface RealtimeDatabase {
  goOnline(): void;
  /**
   * Every change at or under the path delivers the whole value. A refused
   * listen delivers nothing and calls `onRefused` once (the listen is over).
   */
  listen(path: string, onValue: (snapshot: RealtimeSnapshot) => void, onRefused?: (error: unknown) => void): StopListening;
  /** Calls back each time the database reports the connection made (at once when it already is). */
  onConnected(callback: () => void): StopListening;
}
