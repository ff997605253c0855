// A chat service in memory for the stand-in client's unit tests: it speaks
// the service's frames over fake sockets, answers a login as the service does
// (SDK_READY, the whole list, the unread total), can refuse new sockets and
// drop open ones, and runs the client's reconnection waits only when told.
import { CHAT_EVENT, type ChatServerFrame, type Conversation } from '../../../../shared/chatRecords';
import type { ChatSocketFactory, ChatSocketListeners, ReconnectOptions } from '../standInChatClient';

export interface ScriptedChatService {
  socket: ChatSocketFactory;
  reconnect: Required<ReconnectOptions>;
  /** New sockets close without opening while set. */
  refusing: boolean;
  /** Signatures the service takes, by user id. */
  accounts: Map<string, string>;
  /** What the whole list holds. */
  conversations: Conversation[];
  /** Requests the service got, by operation, in order. */
  requests: { op: string; args: unknown }[];
  /** The waits the client asked for, in order (ms). */
  waits: number[];
  /** Runs the client's next reconnection wait at once. */
  runWait(): void;
  /** Whether a wait is pending. */
  waiting(): boolean;
  /** Closes every open socket. */
  dropAll(): void;
  /** Sends every signed-in socket a frame. */
  push(frame: ChatServerFrame): void;
  /** Lets every pending socket event and answer through. */
  settle(): Promise<void>;
}

interface FakeSocket {
  listeners: ChatSocketListeners;
  open: boolean;
  closed: boolean;
  userID?: string;
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function scriptedChatService(): ScriptedChatService {
  const sockets: FakeSocket[] = [];
  const pendingWaits: (() => void)[] = [];

  const deliver = (socket: FakeSocket, frame: ChatServerFrame) => {
    if (!socket.closed) queueMicrotask(() => !socket.closed && socket.listeners.message(JSON.stringify(frame)));
  };

  const close = (socket: FakeSocket) => {
    if (socket.closed) return;
    socket.closed = true;
    queueMicrotask(() => socket.listeners.close());
  };

  const service: ScriptedChatService = {
    refusing: false,
    accounts: new Map(),
    conversations: [],
    requests: [],
    waits: [],
    socket(_url, listeners) {
      const socket: FakeSocket = { listeners, open: false, closed: false };
      sockets.push(socket);
      if (service.refusing) close(socket);
      else
        queueMicrotask(() => {
          socket.open = true;
          listeners.open();
        });
      return {
        send(text) {
          const frame = JSON.parse(text) as { id: number; op: string; args: Record<string, unknown> };
          service.requests.push({ op: frame.op, args: frame.args });
          if (frame.op === 'login') {
            const { userID, userSig } = frame.args as { userID: string; userSig: string };
            if (service.accounts.get(userID) !== userSig) {
              deliver(socket, { kind: 'response', id: frame.id, ok: false, code: 70003, message: 'Wrong userID or userSig' });
              return;
            }
            socket.userID = userID;
            deliver(socket, { kind: 'response', id: frame.id, ok: true, data: { repeatLogin: false } });
            deliver(socket, { kind: 'event', name: CHAT_EVENT.SDK_READY, data: undefined });
            deliver(socket, { kind: 'event', name: CHAT_EVENT.CONVERSATION_LIST_UPDATED, data: service.conversations });
            deliver(socket, { kind: 'event', name: CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, data: 0 });
            return;
          }
          const data = frame.op === 'getConversationList' ? { conversationList: service.conversations } : {};
          deliver(socket, { kind: 'response', id: frame.id, ok: true, data });
        },
        close: () => close(socket),
      };
    },
    reconnect: {
      delay: (attempt) => 1000 * 2 ** attempt,
      schedule(run, ms) {
        service.waits.push(ms);
        pendingWaits.push(run);
        return () => {
          const at = pendingWaits.indexOf(run);
          if (at >= 0) pendingWaits.splice(at, 1);
        };
      },
    },
    runWait() {
      const run = pendingWaits.shift();
      if (!run) throw new Error('No reconnection wait is pending');
      run();
    },
    waiting: () => pendingWaits.length > 0,
    dropAll() {
      for (const socket of sockets) close(socket);
    },
    push(frame) {
      for (const socket of sockets) if (socket.userID !== undefined) deliver(socket, frame);
    },
    async settle() {
      for (let i = 0; i < 5; i += 1) await tick();
    },
  };
  return service;
}
