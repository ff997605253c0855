// The stand-in sign-in confirmation socket: socket.io on the namespace
// "/config-updates" of the services' own server. A connection needs a valid
// bearer token; each socket joins the room of the device its token names.
// Tests play the phone's part through POST /__admin/signin/events and see
// who is connected through GET /__admin/signin/clients.
import { Server, type Namespace } from 'socket.io';
import { json } from '../http';
import type { DevModule } from '../module';
import type { DevStore } from '../store';
import { record, text } from '../rest/guarded';
import { verifiedIdentifier } from './tokenCheck';

export const SIGNIN_NAMESPACE = '/config-updates';

interface EngineTransport {
  closeTimeout?: number;
}

interface EngineConnection {
  transport: EngineTransport;
  on(event: 'upgrade', listener: (transport: EngineTransport) => void): void;
}

interface Attached {
  io: Server;
  namespace: Namespace;
  refused: number;
}

interface SocketData {
  identifier: string;
}

const room = (deviceId: string) => `device:${deviceId}`;

export function createSigninModule(): DevModule {
  // One module may serve several servers in one process (tests): state per server.
  const byStore = new Map<DevStore, Attached>();

  return {
    name: 'signin',
    attach({ router, store, httpServer, acceptsOrigin }) {
      const io = new Server(httpServer, {
        serveClient: false,
        // Other modules take WebSocket upgrades on their own paths.
        destroyUpgrade: false,
        // The page calls from its own origin; the bearer header makes every poll a preflighted request.
        cors: { origin: (origin, answer) => answer(null, acceptsOrigin(origin)) },
        // Pages of other origins get no socket at all, polling or not.
        allowRequest: (req, answer) => answer(null, acceptsOrigin(req.headers.origin)),
      });
      const namespace = io.of(SIGNIN_NAMESPACE);
      const attached: Attached = { io, namespace, refused: 0 };
      byStore.set(store, attached);
      // A long-polling client that has gone away would hold its transport's
      // orderly close open for half a minute, keeping test processes alive.
      io.engine.on('connection', (connection: EngineConnection) => {
        connection.transport.closeTimeout = 0;
        connection.on('upgrade', (transport) => {
          transport.closeTimeout = 0;
        });
      });

      namespace.use((socket, next) => {
        void verifiedIdentifier(socket.handshake.headers.authorization).then((identifier) => {
          if (identifier === undefined) {
            attached.refused += 1;
            next(new Error('Unauthorized'));
            return;
          }
          (socket.data as SocketData).identifier = identifier;
          next();
        });
      });
      namespace.on('connection', (socket) => {
        void socket.join(room((socket.data as SocketData).identifier));
      });

      router.add('POST', '/__admin/signin/events', (req) => {
        const body = record(req.json);
        const deviceId = text(body.deviceId);
        if (deviceId === undefined || deviceId === '' || body.data === undefined) {
          return json({ ok: false, error: 'deviceId (text) and data are needed' }, 400);
        }
        // Text goes out as it is (tests send broken JSON too); anything else as JSON text.
        const data = typeof body.data === 'string' ? body.data : JSON.stringify(body.data);
        const delivered = namespace.adapter.rooms.get(room(deviceId))?.size ?? 0;
        namespace.to(room(deviceId)).emit(`login-verify-code-${deviceId}`, data);
        return json({ ok: true, delivered });
      });

      router.add('GET', '/__admin/signin/clients', () => {
        return json({
          clients: [...namespace.sockets.values()].map((socket) => ({
            identifier: (socket.data as SocketData).identifier,
            transport: socket.conn.transport.name,
          })),
          refused: attached.refused,
        });
      });
    },
    reset(store) {
      const attached = byStore.get(store);
      if (attached) attached.refused = 0;
    },
    close({ store }) {
      const attached = byStore.get(store);
      if (!attached) return;
      byStore.delete(store);
      attached.namespace.disconnectSockets(true);
      // Not `io.close()`: that would close the shared HTTP server too.
      attached.io.engine.close();
    },
  };
}

export const signinModule: DevModule = createSigninModule();
