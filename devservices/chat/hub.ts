// The stand-in chat service's connections: one session per WebSocket, signed
// in as at most one user. Answers requests and sends every client of a user
// the SDK's events; a sender's own client never gets its MESSAGE_RECEIVED.
// After each request or admin action, the users whose conversations changed
// get those conversations (and the unread total when it moved).
import type { WebSocket } from 'ws';
import {
  CHAT_ERROR,
  CHAT_EVENT,
  CHAT_LIMITS,
  CHAT_TYPES,
  type ChatEventData,
  type ChatEventName,
  type ChatRequestFrame,
  type ChatServerFrame,
} from '../../src/shared/chatRecords';
import type { DevStore } from '../store';
import { archiveMedia } from './backups';
import { MediaStore } from './media';
import { worldFromStore } from './seed';
import { ChatViews } from './views';
import { ChatFault, type ChangeSet, type ChatWorld, type DeliverInput, type ProfileChanges, type StoredMessage } from './world';

export interface Session {
  readonly socket: WebSocket;
  userID: string | undefined;
}

export interface OperationResult {
  data: unknown;
  /** Runs after the answer went out. */
  after?: () => void;
}

export interface OperationContext {
  hub: ChatHub;
  session: Session;
  userID: string;
}

export type Operation = (context: OperationContext, args: unknown) => OperationResult;

/** The operations a signed-in client may ask for, by name. */
export type Operations = Readonly<Record<string, Operation>>;

/** What a client sent, with its push information, for tests to read back. */
export interface SentRecord {
  messageID: string;
  from: string;
  to: string;
  conversationType: string;
  type: string;
  offlinePushInfo: Record<string, unknown> | null;
}

const SENT_KEPT = 200;

/** Two change sets of one user, the later one winning for a conversation in both. */
function mergeChanges(earlier: ChangeSet | undefined, later: ChangeSet): ChangeSet {
  if (!earlier) return later;
  const changed = new Set([...earlier.changed].filter((id) => !later.removed.has(id)));
  const removed = new Set([...earlier.removed].filter((id) => !later.changed.has(id)));
  for (const id of later.changed) changed.add(id);
  for (const id of later.removed) removed.add(id);
  return { changed, removed, unreadBefore: earlier.unreadBefore };
}

const utf8 = new TextEncoder();

/** The service's limit on a message body (its payload's texts and its cloud custom data together), refused as the vendor's service does. */
export function checkBodySize(input: Pick<DeliverInput, 'content' | 'cloudCustomData'>): void {
  const texts = [input.cloudCustomData ?? '', ...Object.values(input.content.payload).filter((value): value is string => typeof value === 'string')];
  const bytes = texts.reduce((sum, text) => sum + utf8.encode(text).length, 0);
  if (bytes > CHAT_LIMITS.messageBodyBytes) {
    throw new ChatFault(CHAT_ERROR.bodySizeLimit, `The message body is ${bytes} bytes; the service takes at most ${CHAT_LIMITS.messageBodyBytes}`);
  }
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

export interface Delivery {
  message: StoredMessage;
  participants: string[];
  /** Tells everyone in the conversation; call once the sender has its answer. */
  announce(): void;
}

export class ChatHub {
  world!: ChatWorld;
  views!: ChatViews;
  readonly media: MediaStore;
  private readonly sessions = new Set<Session>();
  private readonly byUser = new Map<string, Set<Session>>();
  private sent: SentRecord[] = [];
  /** Changes taken from the world and not sent yet. */
  private readonly held = new Map<string, ChangeSet>();
  /** A test switch's failure for an operation, if one is set. */
  faultOf: (op: string) => ChatFault | undefined = () => undefined;

  // The operations come from outside: they act on the hub, so the hub does not import them.
  constructor(
    readonly store: DevStore,
    readonly origin: () => string,
    private readonly operations: Operations,
  ) {
    this.media = new MediaStore(store);
    this.reseed();
  }

  /** Builds the world from the store again (after every seed); open connections stay. */
  reseed(): void {
    this.sent = [];
    this.held.clear();
    this.media.clear();
    this.world = worldFromStore(this.store, { delivered: (message) => archiveMedia(this.store, message) });
    this.views = new ChatViews(this.world, this.origin);
  }

  attach(socket: WebSocket): void {
    const session: Session = { socket, userID: undefined };
    this.sessions.add(session);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const frame = parseRequest(data.toString());
      if (frame) this.handle(session, frame);
    });
    socket.on('close', () => {
      this.signOut(session);
      this.sessions.delete(session);
    });
  }

  /** Ends every connection (the service is closing, or a test cuts it off). */
  closeAll(): void {
    for (const session of this.sessions) session.socket.terminate();
    this.sessions.clear();
    this.byUser.clear();
  }

  recordSent(record: SentRecord): void {
    this.sent.push(record);
    if (this.sent.length > SENT_KEPT) this.sent.splice(0, this.sent.length - SENT_KEPT);
  }

  sentRecords(): SentRecord[] {
    return [...this.sent];
  }

  /** Stores a message; `sender` is the sending client, which gets no MESSAGE_RECEIVED of it. */
  deliver(input: DeliverInput, sender?: Session, alsoTo: readonly string[] = []): Delivery {
    checkBodySize(input);
    const delivered = this.world.deliver(input, alsoTo);
    archiveMedia(this.store, delivered.message);
    const announce = (): void => {
      for (const userID of delivered.participants) {
        this.emit(userID, CHAT_EVENT.MESSAGE_RECEIVED, [this.views.message(delivered.message, userID)], sender);
      }
    };
    return { ...delivered, announce };
  }

  groupsChanged(userIDs: Iterable<string>): void {
    for (const userID of new Set(userIDs)) this.emit(userID, CHAT_EVENT.GROUP_LIST_UPDATED, this.views.groupList(userID));
  }

  /** Each user's whole friend list, after it changed, as the service reports it. */
  friendsChanged(userIDs: Iterable<string>): void {
    for (const userID of new Set(userIDs)) this.emit(userID, CHAT_EVENT.FRIEND_LIST_UPDATED, this.views.friendList(userID));
  }

  /** Changes a profile and tells its owner and everyone who keeps the owner as a friend. */
  updateProfile(userID: string, changes: ProfileChanges): void {
    this.world.updateProfile(userID, changes);
    const profile = this.views.profile(userID);
    for (const watcher of new Set([userID, ...this.world.followersOf(userID)])) {
      this.emit(watcher, CHAT_EVENT.PROFILE_UPDATED, [profile]);
    }
  }

  emit<E extends ChatEventName>(userID: string, name: E, data: ChatEventData[E], except?: Session): void {
    for (const session of this.byUser.get(userID) ?? []) {
      if (session !== except) this.send(session, { kind: 'event', name, data });
    }
  }

  /**
   * Sends every user whose conversations changed those conversations, and the
   * unread total when it moved; with `onlyUserID`, that user alone, the others
   * keeping theirs for the next flush.
   */
  flush(onlyUserID?: string): void {
    for (const [userID, change] of this.world.takeChanges()) this.held.set(userID, mergeChanges(this.held.get(userID), change));
    for (const [userID, change] of [...this.held]) {
      if (onlyUserID !== undefined && userID !== onlyUserID) continue;
      this.held.delete(userID);
      const sessions = this.byUser.get(userID);
      if (!sessions || sessions.size === 0) continue;
      const changed = [...change.changed].flatMap((id) => {
        const state = this.world.conversationState(userID, id);
        return state && !state.hidden ? [this.views.conversation(state, userID)] : [];
      });
      const frame: ChatServerFrame = { kind: 'conversations', changed, removed: [...change.removed] };
      for (const session of sessions) this.send(session, frame);
      const total = this.world.totalUnread(userID);
      if (total !== change.unreadBefore) this.emit(userID, CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, total);
    }
  }

  private handle(session: Session, frame: ChatRequestFrame): void {
    let result: OperationResult;
    try {
      result = this.run(session, frame);
    } catch (error) {
      // A refused operation may have changed nothing the clients were told of.
      this.flush();
      if (error instanceof ChatFault) {
        this.send(session, { kind: 'response', id: frame.id, ok: false, code: error.code, message: error.message });
      } else {
        console.error('[chat stand-in] request failed:', frame.op, error);
        this.send(session, { kind: 'response', id: frame.id, ok: false, code: CHAT_ERROR.invalidArguments, message: String(error) });
      }
      return;
    }
    // The asking user's clients learn what the operation changed before its
    // answer, so a list kept in memory is current when the answer comes.
    if (session.userID !== undefined) this.flush(session.userID);
    this.send(session, { kind: 'response', id: frame.id, ok: true, data: result.data });
    result.after?.();
    this.flush();
  }

  private run(session: Session, frame: ChatRequestFrame): OperationResult {
    const fault = this.faultOf(frame.op);
    if (fault) throw fault;
    if (frame.op === 'login') return this.login(session, frame.args);
    if (frame.op === 'logout') {
      this.signOut(session);
      return { data: {} };
    }
    const userID = session.userID;
    if (userID === undefined) throw new ChatFault(CHAT_ERROR.notLoggedIn, 'Log in first');
    const operation = Object.hasOwn(this.operations, frame.op) ? this.operations[frame.op] : undefined;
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
    let own = this.byUser.get(userID);
    if (!own) {
      own = new Set();
      this.byUser.set(userID, own);
    }
    own.add(session);
    return {
      data: { repeatLogin },
      after: () => {
        this.send(session, { kind: 'event', name: CHAT_EVENT.SDK_READY, data: undefined });
        this.send(session, { kind: 'event', name: CHAT_EVENT.CONVERSATION_LIST_UPDATED, data: this.views.conversationList(userID) });
        this.send(session, { kind: 'event', name: CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, data: this.world.totalUnread(userID) });
      },
    };
  }

  private signOut(session: Session): void {
    if (session.userID !== undefined) this.byUser.get(session.userID)?.delete(session);
    session.userID = undefined;
  }

  private send(session: Session, frame: ChatServerFrame): void {
    if (session.socket.readyState === session.socket.OPEN) session.socket.send(JSON.stringify(frame));
  }
}

export const GROUP_TIP = {
  join: CHAT_TYPES.GRP_TIP_MBR_JOIN,
  quit: CHAT_TYPES.GRP_TIP_MBR_QUIT,
  kick: CHAT_TYPES.GRP_TIP_MBR_KICKED_OUT,
} as const;
