// The realtime database over the firebase client. Firebase is loaded on first
// use, so no screen pays for it before a watcher starts.
import type { RealtimeChild, RealtimeDatabase, RealtimeSnapshot, StopListening } from './realtimeTypes';

type FirebaseModules = typeof import('./firebaseModules');
type Database = ReturnType<FirebaseModules['getDatabase']>;

// Its own app name, so another firebase app of the page cannot clash with it.
const APP_NAME = 'kavo-realtime';

export interface FirebaseRealtimeOptions {
  databaseURL: string;
  /** Name of the firebase app (one per database address). */
  appName?: string;
  load?: () => Promise<FirebaseModules>;
  log?: Pick<Console, 'error'>;
}

export function createFirebaseRealtime({
  databaseURL,
  appName = APP_NAME,
  load = () => import('./firebaseModules'),
  log = console,
}: FirebaseRealtimeOptions): RealtimeDatabase {
  let opened: Promise<{ firebase: FirebaseModules; database: Database }> | undefined;

  const open = () => {
    opened ??= load().then((firebase) => {
      const app = firebase.getApps().find((candidate) => candidate.name === appName) ?? firebase.initializeApp({ databaseURL }, appName);
      return { firebase, database: firebase.getDatabase(app) };
    });
    return opened;
  };

  const failed = (error: unknown): void => log.error('realtime database error:', error);

  // Starts a firebase listener once loaded; the stop works before that too.
  const subscribe = (start: (firebase: FirebaseModules, database: Database) => StopListening): StopListening => {
    let stopped = false;
    let unsubscribe: StopListening | undefined;
    open().then(({ firebase, database }) => {
      if (!stopped) unsubscribe = start(firebase, database);
    }, failed);
    return () => {
      stopped = true;
      unsubscribe?.();
      unsubscribe = undefined;
    };
  };

  return {
    goOnline() {
      open().then(({ firebase, database }) => firebase.goOnline(database), failed);
    },
    listen(path, onValue, onRefused) {
      return subscribe((firebase, database) =>
        firebase.onValue(
          firebase.ref(database, path),
          (snapshot) => {
            const children: RealtimeChild[] = [];
            snapshot.forEach((child) => {
              children.push({ key: child.key ?? '', value: child.val() as unknown });
            });
            const delivered: RealtimeSnapshot = { exists: snapshot.exists(), value: snapshot.val() as unknown, children };
            onValue(delivered);
          },
          (error) => onRefused?.(error),
        ),
      );
    },
    onConnected(callback) {
      // The client's own record of its connection, never asked of the server.
      return subscribe((firebase, database) =>
        firebase.onValue(firebase.ref(database, '.info/connected'), (snapshot) => {
          if (snapshot.val() === true) callback();
        }),
      );
    },
  };
}
