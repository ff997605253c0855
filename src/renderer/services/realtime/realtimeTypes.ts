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
  /** Every change at or under the path delivers the whole value; a refused listen delivers nothing. */
  listen(path: string, onValue: (snapshot: RealtimeSnapshot) => void): StopListening;
}
