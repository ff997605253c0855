// The stand-in chat service's connections: one session per WebSocket, signed
// in as at most one user. Answers requests and sends every client of a user
// the SDK's events; a sender's own client never gets its MESSAGE_RECEIVED.
import type { WebSocket } from 'ws';
import {
  CHAT_ERROR,
  CHAT_EVENT,
  type ChatEventData,
  type ChatEventName,
  type ChatRequestFrame,
  type ChatServerFrame,
} from '../../src/shared/chatRecords';
import { conversationListView, groupListView, messageView } from './views';
import { ChatFault, ChatWorld, type DeliverInput, type ProfileChanges } from './world';
import { operations, type OperationResult } from './operations';

export interface Session {
  readonly socket: WebSocket;
  userID: string | undefined;
}

function parseRequest(text: string): ChatRequestFrame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  const frame = value as Partial<ChatRequestFrame>;
  if (frame.kind !== 'request' || typeof frame.id !== 'number' || typeof frame.op !== 'string') return undefined;
  return { kind: 'request', id: frame.id, op: frame.op, args: frame.args };
}

export class ChatHub {
  world = new ChatWorld();
  /** A test switch's failure for an operation, if one is set. */
  faultOf: (op: string) => ChatFault | undefined = () => undefined;
  private readonly sessions = new Set<Session>();

  attach(socket: WebSocket): void {
    const session: Session = { socket, userID: undefined };
    this.sessions.add(session);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const frame = parseRequest(data.toString());
      if (frame) this.handle(session, frame);
    });
    socket.on('close', () => this.sessions.delete(session));
  }

  /** Ends every connection (the service is closing). */
  closeAll(): void {
    for (const session of this.sessions) session.socket.terminate();
    this.sessions.clear();
  }

  /**
   * Stores a message; the `announce` it gives back tells everyone in the
   * conversation. `sender` is the sending client, if any.
   */
  deliver(input: DeliverInput, sender?: Session): ReturnType<ChatWorld['deliver']> & { announce(): void } {
    const lists = this.listsOf(this.participantsOf(input));
    const delivered = this.world.deliver(input);
    const announce = (): void => {
      for (const userID of delivered.participants) {
        this.emit(userID, CHAT_EVENT.MESSAGE_RECEIVED, [messageView(this.world, delivered.message, userID)], sender);
      }
      lists();
    };
    return { ...delivered, announce };
  }

  /**
   * Call before changing the users' conversations; the function it gives back
   * sends each of their clients the new list, and the unread total when it moved.
   */
  listsOf(userIDs: readonly string[]): () => void {
    const before = new Map(userIDs.map((id) => [id, this.world.totalUnread(id)]));
    return () => {
      for (const [userID, total] of before) {
        this.emit(userID, CHAT_EVENT.CONVERSATION_LIST_UPDATED, conversationListView(this.world, userID));
        const after = this.world.totalUnread(userID);
        if (after !== total) this.emit(userID, CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, after);
      }
    };
  }

  groupsChanged(userIDs: readonly string[]): void {
    for (const userID of userIDs) this.emit(userID, CHAT_EVENT.GROUP_LIST_UPDATED, groupListView(this.world, userID));
  }

  /** Changes a profile and tells its owner and everyone who keeps the owner as a friend. */
  updateProfile(userID: string, changes: ProfileChanges): void {
    const profile = this.world.updateProfile(userID, changes);
    for (const watcher of new Set([userID, ...this.world.followersOf(userID)])) {
      this.emit(watcher, CHAT_EVENT.PROFILE_UPDATED, [profile]);
    }
  }

  emit<E extends ChatEventName>(userID: string, name: E, data: ChatEventData[E], except?: Session): void {
    for (const session of this.sessions) {
      if (session.userID === userID && session !== except) this.send(session, { kind: 'event', name, data });
    }
  }

  private participantsOf(input: DeliverInput): string[] {
    if (input.conversationType === 'GROUP') return [...(this.world.group(input.to)?.members.keys() ?? [])];
    return [input.from, input.to];
  }

  private handle(session: Session, frame: ChatRequestFrame): void {
    let result: OperationResult;
    try {
      result = this.run(session, frame);
    } catch (error) {
      if (error instanceof ChatFault) {
        this.send(session, { kind: 'response', id: frame.id, ok: false, code: error.code, message: error.message });
      } else {
        console.error('[chat stand-in] request failed:', frame.op, error);
        this.send(session, { kind: 'response', id: frame.id, ok: false, code: CHAT_ERROR.invalidArguments, message: String(error) });
      }
      return;
    }
    this.send(session, { kind: 'response', id: frame.id, ok: true, data: result.data });
    result.after?.();
  }

  private run(session: Session, frame: ChatRequestFrame): OperationResult {
    const fault = this.faultOf(frame.op);
    if (fault) throw fault;
    if (frame.op === 'login') return this.login(session, frame.args);
    if (frame.op === 'logout') {
      session.userID = undefined;
      return { data: {} };
    }
    const userID = session.userID;
    if (userID === undefined) throw new ChatFault(CHAT_ERROR.notLoggedIn, 'Log in first');
    const operation = Object.hasOwn(operations, frame.op) ? operations[frame.op] : undefined;
    if (!operation) throw new ChatFault(CHAT_ERROR.unsupported, `${frame.op} is not offered by the stand-in chat service`);
    return operation({ hub: this, session, userID }, frame.args);
  }

  private login(session: Session, args: unknown): OperationResult {
    const { userID, userSig } = (args ?? {}) as { userID?: unknown; userSig?: unknown };
    if (typeof userID !== 'string' || typeof userSig !== 'string') {
      throw new ChatFault(CHAT_ERROR.invalidArguments, 'login needs userID and userSig');
    }
    if (session.userID !== undefined && session.userID !== userID) {
      throw new ChatFault(CHAT_ERROR.otherUserLoggedIn, 'Log out first');
    }
    if (!this.world.checkLogin(userID, userSig)) throw new ChatFault(CHAT_ERROR.badCredentials, 'Wrong userID or userSig');
    const repeatLogin = session.userID === userID;
    session.userID = userID;
    return {
      data: { repeatLogin },
      after: () => {
        this.send(session, { kind: 'event', name: CHAT_EVENT.SDK_READY, data: undefined });
        this.send(session, { kind: 'event', name: CHAT_EVENT.CONVERSATION_LIST_UPDATED, data: conversationListView(this.world, userID) });
        this.send(session, {
          kind: 'event',
          name: CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
          data: this.world.totalUnread(userID),
        });
      },
    };
  }

  private send(session: Session, frame: ChatServerFrame): void {
    if (session.socket.readyState === session.socket.OPEN) session.socket.send(JSON.stringify(frame));
  }
}
