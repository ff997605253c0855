// The stand-in calling service, the far end of the page's stand-in calling
// kit. The kit signs in on the service's socket with the user's credentials,
// checked against the accounts as the vendor's cloud would, and calls,
// answers and hangs up there (callHub.ts). Every operation is recorded for
// tests (GET /__admin/calls); switches under /__admin/calls/faults make one
// fail; /__admin/calls/settings shortens the ring time. An ended call leaves
// its record in the two people's chat and in the realtime database.
import { WebSocketServer } from 'ws';
import { CHAT_ERROR } from '../../src/shared/chatRecords';
import { CALL_RING_TIMEOUT_MS, CALLS_SOCKET_PATH, type CallInfo, type CallSocketOp } from '../../src/shared/standInCalls';
import { chatProfileOf, deliverCallRecord } from '../chat';
import { clearFaults, faultFor, setFault } from '../faults';
import { json, type DevRequest, type DevResponse } from '../http';
import { writeRealtimeData } from '../realtime';
import type { DevContext, DevModule } from '../module';
import type { DevStore } from '../store';
import { CallHub, CallRefusal, parseCallRequest, type CallHubParts, type CallSession } from './callHub';
import { callRecordMessage } from './callRecords';

export const CALL_OPERATIONS = ['init', 'call', 'calls', 'accept', 'reject', 'hangup', 'signal', 'engine-init', 'rtc'] as const;
export type CallOperation = (typeof CALL_OPERATIONS)[number];

/** The kit's "init is not complete" refusal. */
export const CALL_NOT_INITIALISED = 60001;

export interface CallRecord {
  id: string;
  op: CallOperation;
  /** The signed-in user of the kit (or the user an init named). */
  userID: string;
  /** The request as sent, without the signature. */
  args: Record<string, unknown>;
  ok: boolean;
  code: number;
  at: number;
}

const RECORDS = 'standInCalls';
const SETTINGS = 'standInCallSettings';

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

function checkAccount(store: DevStore, args: Fields): string {
  const appId = args.SDKAppID;
  if (typeof appId !== 'number' || !Number.isInteger(appId) || appId <= 0) throw new CallRefusal(CHAT_ERROR.invalidArguments, 'SDKAppID must be a number');
  const { userID, userSig } = args;
  if (typeof userID !== 'string' || typeof userSig !== 'string' || userID === '' || userSig === '') {
    throw new CallRefusal(CHAT_ERROR.invalidArguments, 'userID and userSig are needed');
  }
  const account = accountOf(store, userID);
  if (account && account.user_sig === userSig) return userID;
  throw new CallRefusal(CHAT_ERROR.badCredentials, 'Wrong userID or userSig');
}

function accountOf(store: DevStore, userID: string): Fields | undefined {
  for (const account of store.collection<Fields>('accounts').values()) if (account.user_id === userID) return account;
  return undefined;
}

export interface CallsModuleOptions {
  /** The ring timer (tests fire it themselves). */
  schedule?: (run: () => void, ms: number) => () => void;
  now?: () => number;
}

const realSchedule = (run: () => void, ms: number): (() => void) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export function createCallsModule(options: CallsModuleOptions = {}): DevModule {
  const hubs = new Map<DevStore, { hub: CallHub; sockets: WebSocketServer }>();

  const attach = ({ router, store, httpServer, url }: DevContext): void => {
    const records = () => store.collection<CallRecord>(RECORDS);
    const record = (op: CallOperation, userID: string, args: Fields, ok: boolean, code: number): void => {
      const id = String(records().size + 1);
      // Media signals pass many times a call; the records keep what a person did.
      if (op !== 'signal') records().set(id, { id, op, userID, args, ok, code, at: Date.now() });
    };
    const ringTimeoutMs = (): number => store.collection<number>(SETTINGS).get('ringTimeoutMs') ?? CALL_RING_TIMEOUT_MS;
    const address = (value: string): string => (value.startsWith('/') && !value.startsWith('//') ? `${url()}${value}` : value);

    const parts: CallHubParts = {
      login: (args) => checkAccount(store, args),
      isUser: (userID) => accountOf(store, userID) !== undefined,
      party(userID) {
        const profile = chatProfileOf(store, userID);
        if (profile) return { userID, ...profile };
        const account = accountOf(store, userID);
        const avatar = fields(account?.avatar).path;
        return { userID, nick: typeof account?.display_name === 'string' ? account.display_name : userID, avatar: typeof avatar === 'string' ? address(avatar) : '' };
      },
      ringTimeoutMs,
      schedule: options.schedule ?? realSchedule,
      now: options.now ?? Date.now,
      fault(op: CallSocketOp) {
        const fault = faultFor(store, `calls ${op}`);
        return fault && new CallRefusal(fault.code, fault.message);
      },
      record,
      status(call: CallInfo, status) {
        writeRealtimeData(store, `users/${call.callId}`, {
          calleeId: call.callee.userID,
          callerId: call.caller.userID,
          status,
          type: call.type,
          roomID: call.roomID,
        });
      },
      ended(end) {
        const message = callRecordMessage(end, ringTimeoutMs());
        if (message) deliverCallRecord(store, message.from, message.to, message.payload);
      },
    };
    const hub = new CallHub(parts);
    // Requests and media signals are small; a huge frame is refused before it is read.
    const sockets = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
    hubs.set(store, { hub, sockets });

    httpServer.on('upgrade', (req, socket, head) => {
      if (new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== CALLS_SOCKET_PATH) return;
      sockets.handleUpgrade(req, socket, head, (ws) => {
        const session: CallSession = {
          userID: undefined,
          send: (frame) => {
            if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
          },
        };
        hub.attach(session);
        ws.on('message', (data, isBinary) => {
          if (isBinary) return;
          const frame = parseCallRequest(data.toString());
          if (frame) hub.handle(session, frame);
        });
        // An oversized or broken frame ends this socket only; its close hangs up.
        ws.on('error', () => undefined);
        ws.on('close', () => hub.detach(session));
      });
    });

    // The call window's own engine and the chat page's real-time client only sign in and are recorded.
    const handle = (op: 'engine-init' | 'rtc', req: DevRequest): DevResponse => {
      const args = fields(req.json);
      const { userSig: _userSig, ...kept } = args;
      let userID = typeof args.userID === 'string' ? args.userID : '';
      try {
        const fault = faultFor(store, `calls ${op}`);
        if (fault) throw new CallRefusal(fault.code, fault.message);
        if (op === 'engine-init') userID = checkAccount(store, args);
        record(op, userID, kept, true, 0);
        return json({ code: 0 });
      } catch (error) {
        if (!(error instanceof CallRefusal)) throw error;
        record(op, userID, kept, false, error.code);
        return json({ code: error.code, message: error.message }, 400);
      }
    };
    router.add('POST', '/calls/engine-init', (req) => handle('engine-init', req));
    router.add('POST', '/calls/rtc', (req) => handle('rtc', req));

    router.add('GET', '/__admin/calls', () => json({ ok: true, records: [...records().values()], active: hub.activeCalls() }));
    router.add('POST', '/__admin/calls/faults', (req) => {
      const f = fields(req.json);
      if (typeof f.op !== 'string' || !(CALL_OPERATIONS as readonly string[]).includes(f.op)) {
        return json({ ok: false, error: `op must be one of ${CALL_OPERATIONS.join(', ')}` }, 400);
      }
      const code = typeof f.code === 'number' ? f.code : CHAT_ERROR.connectionLost;
      const message = typeof f.message === 'string' ? f.message : 'Refused by the test switch';
      setFault(store, { id: `calls ${f.op}`, status: 400, code, message, answer: 'refuse' });
      return json({ ok: true });
    });
    router.add('DELETE', '/__admin/calls/faults', () => {
      clearFaults(store, 'calls');
      return json({ ok: true });
    });
    // {ringTimeoutMs}: how long a call rings unanswered (30 s by default; a reset restores it).
    router.add('PUT', '/__admin/calls/settings', (req) => {
      const value = fields(req.json).ringTimeoutMs;
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 1) return json({ ok: false, error: 'ringTimeoutMs must be a positive number' }, 400);
      store.collection<number>(SETTINGS).set('ringTimeoutMs', value);
      return json({ ok: true });
    });
  };

  return {
    name: 'calls',
    attach,
    reset(store) {
      // Sockets stay signed in; calls under way end without a record.
      hubs.get(store)?.hub.dropCalls();
    },
    async close({ store }) {
      const attached = hubs.get(store);
      if (!attached) return;
      hubs.delete(store);
      attached.hub.dropCalls();
      for (const client of attached.sockets.clients) client.terminate();
      await new Promise<void>((resolve) => attached.sockets.close(() => resolve()));
    },
  };
}

export const callsModule = createCallsModule();
