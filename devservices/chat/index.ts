// The stand-in chat service: WebSocket clients on "/chat", and admin routes
// for tests under /__admin/chat/ (inject a message, change a profile).
import { WebSocketServer } from 'ws';
import { CHAT_ERROR, CHAT_TYPES, type ProfileCustomField } from '../../src/shared/chatRecords';
import { clearFaults, faultFor, setFault } from '../faults';
import { json, type DevResponse } from '../http';
import { onAccountProfileChange } from '../profileEvents';
import type { DevContext, DevModule } from '../server';
import type { DevStore } from '../store';
import { ChatHub } from './hub';
import { worldFromStore } from './seed';
import { messageView } from './views';
import { ChatFault, type ProfileChanges } from './world';

export const CHAT_PATH = '/chat';

interface Attached {
  hub: ChatHub;
  sockets: WebSocketServer;
}

type Fields = Record<string, unknown>;

function fault(error: unknown): DevResponse {
  if (error instanceof ChatFault) return json({ ok: false, code: error.code, error: error.message }, 400);
  throw error;
}

function body(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

function profileChanges(fields: Fields): ProfileChanges {
  const changes: ProfileChanges = {};
  for (const key of ['nick', 'avatar', 'selfSignature', 'gender'] as const) {
    const value = fields[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new ChatFault(CHAT_ERROR.invalidArguments, `${key} must be text`);
    changes[key] = value;
  }
  if (fields.profileCustomField !== undefined) {
    const list = fields.profileCustomField;
    if (!Array.isArray(list)) throw new ChatFault(CHAT_ERROR.invalidArguments, 'profileCustomField must be a list');
    changes.profileCustomField = list.map((entry): ProfileCustomField => {
      const f = body(entry);
      if (typeof f.key !== 'string' || (typeof f.value !== 'string' && typeof f.value !== 'number')) {
        throw new ChatFault(CHAT_ERROR.invalidArguments, 'profileCustomField entries need a key and a value');
      }
      return { key: f.key, value: f.value };
    });
  }
  return changes;
}

export function createChatModule(): DevModule {
  // One module may serve several servers in one process (tests): state per server.
  const byStore = new Map<DevStore, Attached>();

  const attach = ({ router, store, httpServer }: DevContext): void => {
    const hub = new ChatHub();
    const sockets = new WebSocketServer({ noServer: true });
    byStore.set(store, { hub, sockets });

    hub.faultOf = (op) => {
      const fault = faultFor(store, `chat ${op}`);
      return fault && new ChatFault(fault.code, fault.message);
    };
    // Profile edits made through the REST service reach the account's chat profile.
    onAccountProfileChange(store, (userID, changes) => {
      if (hub.world.hasUser(userID)) hub.updateProfile(userID, changes);
    });

    httpServer.on('upgrade', (req, socket, head) => {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      if (path !== CHAT_PATH) return;
      sockets.handleUpgrade(req, socket, head, (ws) => hub.attach(ws));
    });

    // A message from one user to another (or to a group), as if sent by a client of `from`.
    router.add('POST', '/__admin/chat/messages', (req) => {
      const f = body(req.json);
      try {
        if (typeof f.from !== 'string' || typeof f.to !== 'string' || typeof f.text !== 'string') {
          throw new ChatFault(CHAT_ERROR.invalidArguments, 'from, to and text must be texts');
        }
        const conversationType = f.conversationType ?? CHAT_TYPES.CONV_C2C;
        if (conversationType !== CHAT_TYPES.CONV_C2C && conversationType !== CHAT_TYPES.CONV_GROUP) {
          throw new ChatFault(CHAT_ERROR.invalidArguments, 'conversationType must be "C2C" or "GROUP"');
        }
        const delivered = hub.deliver({
          from: f.from,
          to: f.to,
          conversationType,
          content: { type: CHAT_TYPES.MSG_TEXT, payload: { text: f.text } },
          cloudCustomData: typeof f.cloudCustomData === 'string' ? f.cloudCustomData : '',
          time: typeof f.time === 'number' ? f.time : undefined,
        });
        delivered.announce();
        return json({ ok: true, message: messageView(hub.world, delivered.message, f.from) });
      } catch (error) {
        return fault(error);
      }
    });

    router.add('POST', '/__admin/chat/profiles/:userID', (req) => {
      try {
        const userID = req.params.userID ?? '';
        hub.updateProfile(userID, profileChanges(body(req.json)));
        return json({ ok: true, profile: hub.world.profile(userID) });
      } catch (error) {
        return fault(error);
      }
    });

    // Tests make one operation fail: {op, code?, message?}; DELETE clears every switch.
    router.add('POST', '/__admin/chat/faults', (req) => {
      const f = body(req.json);
      if (typeof f.op !== 'string' || f.op === '') return json({ ok: false, error: 'op is needed' }, 400);
      const code = typeof f.code === 'number' ? f.code : CHAT_ERROR.connectionLost;
      const message = typeof f.message === 'string' ? f.message : 'Refused by the test switch';
      setFault(store, { id: `chat ${f.op}`, status: 0, code, message, answer: 'refuse' });
      return json({ ok: true });
    });
    router.add('DELETE', '/__admin/chat/faults', () => {
      clearFaults(store, 'chat');
      return json({ ok: true });
    });
  };

  return {
    name: 'chat',
    attach,
    reset(store) {
      const attached = byStore.get(store);
      // Open connections stay; they see the fresh seed from now on.
      if (attached) attached.hub.world = worldFromStore(store);
    },
    async close({ store }) {
      const attached = byStore.get(store);
      if (!attached) return;
      byStore.delete(store);
      attached.hub.closeAll();
      await new Promise<void>((resolve) => attached.sockets.close(() => resolve()));
    },
  };
}

export const chatModule = createChatModule();
