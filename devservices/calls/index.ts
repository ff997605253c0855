// The stand-in calling service, the far end of the page's stand-in calling
// kit: it checks the kit's credentials against the accounts as the vendor's
// cloud would, takes the caller from the kit's session, and records every
// operation for tests (GET /__admin/calls). Switches under
// /__admin/calls/faults make one operation fail.
import { randomUUID } from 'node:crypto';
import { CHAT_ERROR } from '../../src/shared/chatRecords';
import { clearFaults, faultFor, setFault } from '../faults';
import { json, type DevRequest, type DevResponse } from '../http';
import type { DevContext, DevModule } from '../module';
import type { DevStore } from '../store';

export const CALL_OPERATIONS = ['init', 'call', 'calls', 'hangup', 'engine-init', 'rtc'] as const;
export type CallOperation = (typeof CALL_OPERATIONS)[number];

/** The kit's "init is not complete" refusal. */
export const CALL_NOT_INITIALISED = 60001;

export interface CallRecord {
  id: string;
  op: CallOperation;
  /** The signed-in user of the kit (or the user an init named). */
  userID: string;
  /** The request as sent, without its session. */
  args: Record<string, unknown>;
  ok: boolean;
  code: number;
  at: number;
}

const RECORDS = 'standInCalls';

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

function checkAccount(store: DevStore, args: Fields): string {
  const appId = args.SDKAppID;
  if (typeof appId !== 'number' || !Number.isInteger(appId) || appId <= 0) throw new Refusal(CHAT_ERROR.invalidArguments, 'SDKAppID must be a number');
  const { userID, userSig } = args;
  if (typeof userID !== 'string' || typeof userSig !== 'string' || userID === '' || userSig === '') {
    throw new Refusal(CHAT_ERROR.invalidArguments, 'userID and userSig are needed');
  }
  for (const account of store.collection<Fields>('accounts').values()) {
    if (account.user_id === userID) {
      if (account.user_sig === userSig) return userID;
      break;
    }
  }
  throw new Refusal(CHAT_ERROR.badCredentials, 'Wrong userID or userSig');
}

export function createCallsModule(): DevModule {
  const sessionsByStore = new Map<DevStore, Map<string, string>>();

  const attach = ({ router, store }: DevContext): void => {
    const sessions = new Map<string, string>();
    sessionsByStore.set(store, sessions);
    const records = () => store.collection<CallRecord>(RECORDS);

    const handle = (op: CallOperation, req: DevRequest): DevResponse => {
      const { session, ...args } = fields(req.json);
      let userID = typeof args.userID === 'string' ? args.userID : '';
      const record = (ok: boolean, code: number): void => {
        const id = String(records().size + 1);
        records().set(id, { id, op, userID, args, ok, code, at: Date.now() });
      };
      try {
        const fault = faultFor(store, `calls ${op}`);
        if (fault) throw new Refusal(fault.code, fault.message);
        let answer: Fields = {};
        if (op === 'init' || op === 'engine-init') {
          userID = checkAccount(store, args);
          if (op === 'init') {
            const id = randomUUID();
            sessions.set(id, userID);
            answer = { session: id };
          }
        } else if (op !== 'rtc') {
          const caller = typeof session === 'string' ? sessions.get(session) : undefined;
          if (caller === undefined) throw new Refusal(CALL_NOT_INITIALISED, 'TUICallKit init is not complete');
          userID = caller;
          if (op === 'call' || op === 'calls') answer = { callID: randomUUID() };
        }
        record(true, 0);
        return json({ code: 0, ...answer });
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        record(false, error.code);
        return json({ code: error.code, message: error.message }, 400);
      }
    };

    for (const op of CALL_OPERATIONS) router.add('POST', `/calls/${op}`, (req) => handle(op, req));

    router.add('GET', '/__admin/calls', () => json({ ok: true, records: [...records().values()] }));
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
  };

  return {
    name: 'calls',
    attach,
    reset(store) {
      sessionsByStore.get(store)?.clear();
    },
    close({ store }) {
      sessionsByStore.delete(store);
    },
  };
}

export const callsModule = createCallsModule();
