// The stand-in realtime database: firebase clients connect by WebSocket to
// "/.ws?v=5&ns=<name>"; tests write and delete records through
// /__admin/realtime/data/<path>?ns=<name> (the default name is the one of the
// stand-in settings). /__admin/realtime/refuse/<path> makes listens at or
// under a path refused, as the service's read rules would.
import { randomUUID } from 'node:crypto';
import { WebSocketServer } from 'ws';
import { json, type DevRequest, type DevResponse } from '../http';
import type { DevContext, DevModule } from '../module';
import type { DevStore } from '../store';
import { RealtimeConnection, normalPath } from './connection';
import { DataTree, pathSegments, type JsonValue } from './tree';

export const REALTIME_PATH = '/.ws';
export const STANDIN_NAMESPACE = 'kavo-standin';

class RealtimeDatabases {
  private readonly trees = new Map<string, DataTree>();
  private readonly connections = new Map<RealtimeConnection, string>();
  /** Refused paths by namespace. */
  private readonly refused = new Map<string, Set<string>>();

  refuse(namespace: string, path: string, refused: boolean): void {
    const paths = this.refused.get(namespace) ?? new Set<string>();
    if (refused) paths.add(path);
    else paths.delete(path);
    this.refused.set(namespace, paths);
  }

  refuses(namespace: string, path: string): boolean {
    for (const refused of this.refused.get(namespace) ?? []) if (within(path, refused)) return true;
    return false;
  }

  tree(namespace: string): DataTree {
    let tree = this.trees.get(namespace);
    if (!tree) {
      tree = new DataTree();
      this.trees.set(namespace, tree);
    }
    return tree;
  }

  connect(connection: RealtimeConnection, namespace: string): void {
    this.connections.set(connection, namespace);
  }

  disconnect(connection: RealtimeConnection): void {
    this.connections.delete(connection);
  }

  /** Writes at a path and pushes the new value to every listener at, above or below it. */
  write(namespace: string, path: string, value: unknown): JsonValue {
    const segments = pathSegments(path);
    this.tree(namespace).set(segments, value);
    const changed = segments.join('/');
    for (const [connection, ns] of this.connections) {
      if (ns !== namespace) continue;
      for (const listened of connection.listens.keys()) {
        if (related(listened, changed)) connection.push(listened);
      }
    }
    return this.tree(namespace).get(segments);
  }

  /** Empties every database; listeners learn that their data is gone. */
  clear(): void {
    this.refused.clear();
    for (const tree of this.trees.values()) tree.clear();
    for (const connection of this.connections.keys()) for (const listened of connection.listens.keys()) connection.push(listened);
  }

  closeAll(): void {
    for (const connection of this.connections.keys()) connection.close();
    this.connections.clear();
  }
}

function within(inner: string, outer: string): boolean {
  return outer === '' || inner === outer || inner.startsWith(`${outer}/`);
}

function related(a: string, b: string): boolean {
  return within(a, b) || within(b, a);
}

function namespaceOf(req: DevRequest): string {
  return req.query.get('ns') || STANDIN_NAMESPACE;
}

const byStore = new Map<DevStore, { databases: RealtimeDatabases; sockets: WebSocketServer }>();

/** For the other stand-ins (the calling service's call records): a write, as the service's own writers make it. */
export function writeRealtimeData(store: DevStore, path: string, value: unknown, namespace = STANDIN_NAMESPACE): void {
  byStore.get(store)?.databases.write(namespace, normalPath(path), value);
}

export function createRealtimeModule(): DevModule {
  const attach = ({ router, store, httpServer }: DevContext): void => {
    const databases = new RealtimeDatabases();
    const sockets = new WebSocketServer({ noServer: true });
    byStore.set(store, { databases, sockets });

    httpServer.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname !== REALTIME_PATH) return;
      const namespace = url.searchParams.get('ns') || STANDIN_NAMESPACE;
      sockets.handleUpgrade(req, socket, head, (ws) => {
        const tree = databases.tree(namespace);
        const connection = new RealtimeConnection(
          ws,
          { get: (path) => tree.get(pathSegments(path)), refuses: (path) => databases.refuses(namespace, path) },
          req.headers.host ?? '',
          randomUUID(),
        );
        databases.connect(connection, namespace);
        ws.on('close', () => databases.disconnect(connection));
      });
    });

    const write = (req: DevRequest, value: unknown): DevResponse => {
      try {
        const path = normalPath(req.params['*']);
        return json({ ok: true, path, value: databases.write(namespaceOf(req), path, value) });
      } catch (error) {
        if (error instanceof RangeError) return json({ ok: false, error: error.message }, 400);
        throw error;
      }
    };

    router.add('GET', '/__admin/realtime/data/*', (req) =>
      json(databases.tree(namespaceOf(req)).get(pathSegments(req.params['*'] ?? ''))),
    );
    router.add('PUT', '/__admin/realtime/data/*', (req) => {
      if (req.json === undefined) return json({ ok: false, error: 'The body must be JSON' }, 400);
      return write(req, req.json);
    });
    router.add('DELETE', '/__admin/realtime/data/*', (req) => write(req, null));
    for (const [method, refused] of [['PUT', true], ['DELETE', false]] as const) {
      router.add(method, '/__admin/realtime/refuse/*', (req) => {
        databases.refuse(namespaceOf(req), normalPath(req.params['*']), refused);
        return json({ ok: true });
      });
    }
  };

  return {
    name: 'realtime',
    attach,
    reset(store) {
      byStore.get(store)?.databases.clear();
    },
    async close({ store }) {
      const attached = byStore.get(store);
      if (!attached) return;
      byStore.delete(store);
      attached.databases.closeAll();
      await new Promise<void>((resolve) => attached.sockets.close(() => resolve()));
    },
  };
}

export const realtimeModule = createRealtimeModule();
