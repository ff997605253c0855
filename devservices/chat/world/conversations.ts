// Each user's conversations: the thread each shows, its unread count, how far
// the user read it (and the peer, one to one), and which ones changed since
// the clients were last told.
import { CHAT_ERROR, CHAT_LIMITS, CHAT_TYPES, type ConversationKind } from '../../../src/shared/chatRecords';
import { ChatFault } from './basics';
import type { StoredMessage, Thread } from './threads';

export interface ConversationState {
  conversationID: string;
  type: ConversationKind;
  /** The peer's user id, the group id, or '' for the system conversation. */
  target: string;
  thread: Thread;
  unreadCount: number;
  /** Not listed until a new message arrives. */
  hidden: boolean;
  /** Messages up to this sequence were cleared for this user. */
  clearedThrough: number;
  /** Sequences this user deleted for themselves. */
  deleted: Set<number>;
  /** Messages up to this sequence were read by this user. */
  readThrough: number;
}

/** The conversations that an operation changed, per user, for the events that follow it. */
export interface ChangeSet {
  changed: Set<string>;
  removed: Set<string>;
  unreadBefore: number;
}

/** How many newly read messages one MESSAGE_READ_BY_PEER carries at most. */
export const READ_EVENT_LIMIT = 100;

export const c2cID = (peer: string): string => `${CHAT_TYPES.CONV_C2C}${peer}`;
const groupConversationID = (groupID: string): string => `${CHAT_TYPES.CONV_GROUP}${groupID}`;

/** Splits a conversation id into its type and target; throws on a malformed one. */
export function parseConversationID(conversationID: string): { type: ConversationKind; target: string } {
  if (conversationID === CHAT_TYPES.CONV_SYSTEM) return { type: CHAT_TYPES.CONV_SYSTEM, target: '' };
  for (const type of [CHAT_TYPES.CONV_C2C, CHAT_TYPES.CONV_GROUP] as const) {
    if (conversationID.startsWith(type) && conversationID.length > type.length) {
      return { type, target: conversationID.slice(type.length) };
    }
  }
  throw new ChatFault(CHAT_ERROR.invalidArguments, `Not a conversation id: ${conversationID}`);
}

/** The id of the viewer's conversation that holds the message, when the viewer has one. */
export function conversationIDFor(message: StoredMessage, viewerID: string): string | undefined {
  if (message.conversationType === CHAT_TYPES.CONV_GROUP) return groupConversationID(message.to);
  if (message.conversationType === CHAT_TYPES.CONV_SYSTEM) return message.to === viewerID ? CHAT_TYPES.CONV_SYSTEM : undefined;
  if (message.from === viewerID) return c2cID(message.to);
  if (message.to === viewerID) return c2cID(message.from);
  return undefined;
}

/** Whom a participant's conversation of a message is with. */
export function targetFor(kind: ConversationKind, userID: string, from: string, to: string): string {
  if (kind === CHAT_TYPES.CONV_GROUP) return to;
  if (kind === CHAT_TYPES.CONV_SYSTEM) return '';
  return userID === from ? to : from;
}

export class Conversations {
  private readonly conversations = new Map<string, Map<string, ConversationState>>();
  private readonly unreadTotals = new Map<string, number>();
  private changes = new Map<string, ChangeSet>();

  conversationState(userID: string, conversationID: string): ConversationState | undefined {
    return this.conversations.get(userID)?.get(conversationID);
  }

  /** The user's listed conversations, in no particular order. */
  listedConversations(userID: string): ConversationState[] {
    return [...(this.conversations.get(userID)?.values() ?? [])].filter((c) => !c.hidden);
  }

  totalUnread(userID: string): number {
    return this.unreadTotals.get(userID) ?? 0;
  }

  /** Whether the peer of a one-to-one message has read it (only the sender is told). */
  isPeerRead(message: StoredMessage, viewerID: string): boolean {
    if (message.conversationType !== CHAT_TYPES.CONV_C2C || message.from !== viewerID) return false;
    return (this.conversationState(message.to, c2cID(viewerID))?.readThrough ?? 0) >= message.sequence;
  }

  /** Gives the conversations changed since the last call, per user, and forgets them. */
  takeChanges(): Map<string, ChangeSet> {
    const taken = this.changes;
    this.changes = new Map();
    return taken;
  }

  /** The user's conversation with `target`, made on first use. */
  conversationOf(userID: string, type: ConversationKind, target: string, thread: Thread): ConversationState {
    let own = this.conversations.get(userID);
    if (!own) {
      own = new Map();
      this.conversations.set(userID, own);
    }
    const conversationID =
      type === CHAT_TYPES.CONV_SYSTEM ? CHAT_TYPES.CONV_SYSTEM : type === CHAT_TYPES.CONV_GROUP ? groupConversationID(target) : c2cID(target);
    let conversation = own.get(conversationID);
    if (!conversation) {
      conversation = { conversationID, type, target, thread, unreadCount: 0, hidden: false, clearedThrough: 0, deleted: new Set(), readThrough: 0 };
      own.set(conversationID, conversation);
    }
    return conversation;
  }

  /** Notes a changed (or, with `removed`, unlisted) conversation for the user's clients. */
  touch(userID: string, conversationID: string, removed = false): void {
    let set = this.changes.get(userID);
    if (!set) {
      set = { changed: new Set(), removed: new Set(), unreadBefore: this.totalUnread(userID) };
      this.changes.set(userID, set);
    }
    if (removed) {
      set.changed.delete(conversationID);
      set.removed.add(conversationID);
    } else {
      set.removed.delete(conversationID);
      set.changed.add(conversationID);
    }
  }

  addUnread(userID: string, delta: number): void {
    this.unreadTotals.set(userID, this.totalUnread(userID) + delta);
  }

  /**
   * Marks a conversation read. Gives whether its count changed and, one to
   * one, the peer's messages that this read newly (the newest ones first).
   */
  markRead(userID: string, conversationID: string): { changed: boolean; readFromPeer: StoredMessage[] } {
    parseConversationID(conversationID);
    const conversation = this.conversationState(userID, conversationID);
    if (!conversation) return { changed: false, readFromPeer: [] };
    const { messages } = conversation.thread;
    const readFromPeer: StoredMessage[] = [];
    if (conversation.type === CHAT_TYPES.CONV_C2C) {
      for (let i = messages.length - 1; i >= conversation.readThrough && readFromPeer.length < READ_EVENT_LIMIT; i -= 1) {
        const message = messages[i]!;
        if (message.from === conversation.target) readFromPeer.push(message);
      }
    }
    conversation.readThrough = messages.length;
    // The peer's summary shows whether its last message was read.
    if (readFromPeer.length > 0) this.touch(conversation.target, c2cID(userID));
    if (conversation.unreadCount === 0) return { changed: false, readFromPeer };
    this.touch(userID, conversationID);
    this.addUnread(userID, -conversation.unreadCount);
    conversation.unreadCount = 0;
    return { changed: true, readFromPeer };
  }

  /** Takes conversations off the user's list, and with `clearHistory` their messages too. */
  deleteConversations(userID: string, conversationIDs: string[], clearHistory: boolean): string[] {
    if (conversationIDs.length > CHAT_LIMITS.conversationsPerDelete) {
      throw new ChatFault(CHAT_ERROR.invalidArguments, `At most ${CHAT_LIMITS.conversationsPerDelete} conversations at a time`);
    }
    for (const id of conversationIDs) parseConversationID(id);
    for (const id of conversationIDs) {
      const conversation = this.conversationState(userID, id);
      if (!conversation) continue;
      if (!conversation.hidden) this.touch(userID, id, true);
      conversation.hidden = true;
      this.addUnread(userID, -conversation.unreadCount);
      conversation.unreadCount = 0;
      if (clearHistory) {
        conversation.clearedThrough = conversation.thread.messages.length;
        conversation.deleted.clear();
      }
    }
    return conversationIDs;
  }
}
