// The stand-in chat service: WebSocket clients on "/chat", the media host
// (uploads and /files/*), and admin routes for tests under /__admin/chat/
// (deliver any message, change a profile, make operations fail, read sends,
// cut the sockets for a while).
// Profile edits made through the REST stand-in reach the chat profiles.
import { WebSocketServer } from 'ws';
import { CHAT_ERROR, CHAT_TYPES, SYSTEM_ACCOUNT, type CustomPayload, type ProfileCustomField } from '../../src/shared/chatRecords';
import { clearFaults, faultFor, setFault } from '../faults';
import { json, type DevResponse } from '../http';
import { onAccountProfileChange } from '../profileEvents';
import type { DevContext, DevModule } from '../module';
import type { DevStore } from '../store';
import { ChatHub } from './hub';
import { attachMediaRoutes } from './media';
import { operations } from './operations';
import { contentOf } from './seed';
import { ChatFault, type ProfileChanges } from './world';

export const CHAT_PATH = '/chat';

interface Attached {
  hub: ChatHub;
  sockets: WebSocketServer;
  outage: Outage;
}

/** A cut of the service's sockets: none accepted before `until` (epoch ms); `refused` counts the ones turned away. */
interface Outage {
  until: number;
  refused: number;
}

/** The longest cut a test may ask for. */
export const LONGEST_OUTAGE_MS = 10 * 60_000;

type Fields = Record<string, unknown>;

// One module may serve several servers in one process (tests): state per store.
const byStore = new Map<DevStore, Attached>();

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

/** An injected message's payload; a custom message's `data` may be given as a record and is sent as its JSON text. */
function injectedRecord(f: Fields): Fields {
  const payload = body(f.payload);
  if (f.type === CHAT_TYPES.MSG_CUSTOM && payload.data !== undefined && typeof payload.data !== 'string') {
    return { ...f, payload: { description: '', extension: '', ...payload, data: JSON.stringify(payload.data) } };
  }
  if (f.type === CHAT_TYPES.MSG_CUSTOM) return { ...f, payload: { data: '', description: '', extension: '', ...payload } };
  return f;
}

function hubOf(store: DevStore): ChatHub | undefined {
  return byStore.get(store)?.hub;
}

/** For the REST stand-in: whether the user is now a member of the group. */
export function isChatGroupMember(store: DevStore, groupID: string, userID: string): boolean {
  return hubOf(store)?.world.group(groupID)?.members.has(userID) ?? false;
}

/** For the stand-in calling service: the nick and picture a user is shown by, when the chat service knows the user. */
export function chatProfileOf(store: DevStore, userID: string): { nick: string; avatar: string } | undefined {
  const hub = hubOf(store);
  if (!hub?.world.hasUser(userID)) return undefined;
  const { nick, avatar } = hub.views.profile(userID);
  return { nick, avatar };
}

/** For the stand-in calling service: a call record from one side of a call to the other, told to both. */
export function deliverCallRecord(store: DevStore, from: string, to: string, payload: CustomPayload): void {
  const hub = hubOf(store);
  if (!hub) return;
  hub.deliver({ from, to, conversationType: CHAT_TYPES.CONV_C2C, content: { type: CHAT_TYPES.MSG_CUSTOM, payload } }).announce();
  hub.flush();
}

export function createChatModule(): DevModule {
  const attach = ({ router, store, httpServer, url }: DevContext): void => {
    const hub = new ChatHub(store, url, operations);
    const sockets = new WebSocketServer({ noServer: true });
    const outage: Outage = { until: 0, refused: 0 };
    byStore.set(store, { hub, sockets, outage });

    hub.faultOf = (op) => {
      const fault = faultFor(store, `chat ${op}`);
      return fault && new ChatFault(fault.code, fault.message);
    };
    // The account and everyone who keeps it as a friend get PROFILE_UPDATED.
    onAccountProfileChange(store, (userID, changes) => {
      if (hub.world.hasUser(userID)) hub.updateProfile(userID, changes);
    });

    httpServer.on('upgrade', (req, socket, head) => {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      if (path !== CHAT_PATH) return;
      if (Date.now() < outage.until) {
        outage.refused += 1;
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      sockets.handleUpgrade(req, socket, head, (ws) => hub.attach(ws));
    });

    attachMediaRoutes(router, () => hub.media);

    // Any message from any account (or the system account) to a user or a group, as if its client had sent it.
    router.add('POST', '/__admin/chat/messages', (req) => {
      const f = injectedRecord(body(req.json));
      try {
        if (typeof f.from !== 'string' || typeof f.to !== 'string') throw new ChatFault(CHAT_ERROR.invalidArguments, 'from and to must be texts');
        const conversationType = f.conversationType ?? CHAT_TYPES.CONV_C2C;
        if (conversationType !== CHAT_TYPES.CONV_C2C && conversationType !== CHAT_TYPES.CONV_GROUP) {
          throw new ChatFault(CHAT_ERROR.invalidArguments, 'conversationType must be "C2C" or "GROUP"');
        }
        const delivered = hub.deliver({
          from: f.from,
          to: f.to,
          conversationType,
          content: contentOf(f, (problem) => new ChatFault(CHAT_ERROR.invalidArguments, problem)),
          cloudCustomData: typeof f.cloudCustomData === 'string' ? f.cloudCustomData : '',
          atUserList: Array.isArray(f.atUserList) ? f.atUserList.map(String) : [],
          time: typeof f.time === 'number' ? f.time : undefined,
          read: f.read === true,
        });
        delivered.announce();
        hub.flush();
        const viewer = f.from === SYSTEM_ACCOUNT ? f.to : f.from;
        return json({ ok: true, message: hub.views.message(delivered.message, viewer) });
      } catch (error) {
        hub.flush();
        return fault(error);
      }
    });

    router.add('POST', '/__admin/chat/profiles/:userID', (req) => {
      try {
        const userID = req.params.userID ?? '';
        hub.updateProfile(userID, profileChanges(body(req.json)));
        return json({ ok: true, profile: hub.views.profile(userID) });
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

    // Tests cut the service off: {ms} drops every socket and refuses new ones for that long, REST staying up; DELETE ends it.
    router.add('POST', '/__admin/chat/outage', (req) => {
      const ms = body(req.json).ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > LONGEST_OUTAGE_MS) {
        return json({ ok: false, error: `ms must be a number of milliseconds up to ${LONGEST_OUTAGE_MS}` }, 400);
      }
      outage.until = Date.now() + ms;
      outage.refused = 0;
      hub.closeAll();
      return json({ ok: true, until: outage.until });
    });
    router.add('GET', '/__admin/chat/outage', () => json({ ok: true, refusing: Date.now() < outage.until, refused: outage.refused }));
    router.add('DELETE', '/__admin/chat/outage', () => {
      outage.until = 0;
      return json({ ok: true });
    });

    // What clients sent lately, oldest first, with the push information of each send.
    router.add('GET', '/__admin/chat/sent', () => json({ ok: true, sent: hub.sentRecords() }));
  };

  return {
    name: 'chat',
    attach,
    reset(store) {
      // Open connections stay; they see the fresh seed from now on.
      const attached = byStore.get(store);
      if (!attached) return;
      attached.outage.until = 0;
      attached.hub.reseed();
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
