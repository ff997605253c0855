// What a conversation row shows, copied out of the service's record at each
// load: the client may change its own records in place, and a copy that
// equals the previous one is kept, so an unchanged row is not drawn again.
import { CHAT_TYPES, type Conversation } from '../../../shared/chatRecords';

export interface ConversationEntry {
  conversationID: string;
  /** "C2C" or "GROUP". */
  type: string;
  /** The peer's user id, or the group id. */
  targetID: string;
  /** The peer's nick, or "<group name> (<member count>)". */
  title: string;
  /** The peer's or the group's nick / name alone. */
  nick: string;
  /** As the service gives it; checked before it is drawn. */
  avatar: string;
  unreadCount: number;
  lastTime: number;
  lastType: string;
  /** null when the conversation has no last message. */
  lastPayload: unknown;
  /** The last sender's nick as the record gives it. */
  lastNick: string;
  /** The last sender's user id. */
  lastFrom: string;
  lastSequence: number;
  lastRevoked: boolean;
  isDeleted: boolean;
}

/** Record types that are never listed (the system conversation, group system notices). */
const NEVER_LISTED: ReadonlySet<string> = new Set([CHAT_TYPES.CONV_SYSTEM, CHAT_TYPES.MSG_GRP_SYS_NOTICE]);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function conversationEntry(record: Conversation): ConversationEntry {
  const last = (record.lastMessage ?? {}) as Partial<Conversation['lastMessage']>;
  const group = record.groupProfile;
  const peer = record.userProfile;
  const isGroup = record.type === CHAT_TYPES.CONV_GROUP;
  const nick = isGroup ? text(group?.name) : text(peer?.nick);
  return {
    conversationID: text(record.conversationID),
    type: text(record.type),
    targetID: isGroup ? text(group?.groupID) : text(peer?.userID),
    title: isGroup ? `${nick} (${count(group?.memberCount)})` : nick,
    nick,
    avatar: isGroup ? text(group?.avatar) : text(peer?.avatar),
    unreadCount: count(record.unreadCount),
    lastTime: count(last.lastTime),
    lastType: text(last.type),
    lastPayload: last.payload ?? null,
    lastNick: text(last.nick),
    lastFrom: text(last.fromAccount),
    lastSequence: count(last.lastSequence),
    lastRevoked: last.isRevoked === true,
    isDeleted: (record as { isDeleted?: unknown }).isDeleted === true,
  };
}

// A message's payload does not change while it stays the last one (an unsend
// changes `lastRevoked`), so the payload is not compared field by field.
function sameEntry(a: ConversationEntry, b: ConversationEntry): boolean {
  for (const key of Object.keys(a) as (keyof ConversationEntry)[]) {
    if (key !== 'lastPayload' && !Object.is(a[key], b[key])) return false;
  }
  return (a.lastPayload === null) === (b.lastPayload === null);
}

/**
 * The listed conversations, newest last message first (a missing time counts
 * as 0; equal times keep the service's order). An entry equal to the one of
 * the previous load is that same object.
 */
export function listedEntries(records: readonly Conversation[], previous: ReadonlyMap<string, ConversationEntry>): ConversationEntry[] {
  const entries: ConversationEntry[] = [];
  for (const record of records) {
    if (!record || NEVER_LISTED.has(record.type)) continue;
    const entry = conversationEntry(record);
    const before = previous.get(entry.conversationID);
    entries.push(before && sameEntry(before, entry) ? before : entry);
  }
  // Array sort is stable: equal times keep the service's order.
  return entries.sort((a, b) => b.lastTime - a.lastTime);
}

export function entriesByID(entries: readonly ConversationEntry[]): Map<string, ConversationEntry> {
  return new Map(entries.map((entry) => [entry.conversationID, entry]));
}
