// The loaded messages of one conversation, oldest first, kept by id: adding a
// page or an event's messages looks each id up instead of scanning the rows,
// and a changed message (unsent, read, deleted) is replaced where it stands.
// Every change names its conversation; a change for another one is ignored,
// so an answer that arrives after a switch touches nothing.
import type { ChatMessage } from '../../services/chat';

export interface MessageRows {
  conversationID: string;
  ids: readonly string[];
  byId: ReadonlyMap<string, ChatMessage>;
}

export function emptyRows(conversationID: string): MessageRows {
  return { conversationID, ids: [], byId: new Map() };
}

export type RowsChange =
  | { kind: 'open'; conversationID: string }
  /** The newest page, merged with what arrived since the conversation opened. */
  | { kind: 'firstPage'; conversationID: string; messages: readonly ChatMessage[] }
  /** The newest page asked again (after a reconnect, say), merged into the rows. */
  | { kind: 'newest'; conversationID: string; messages: readonly ChatMessage[] }
  | { kind: 'prepend'; conversationID: string; messages: readonly ChatMessage[] }
  | { kind: 'append'; conversationID: string; messages: readonly ChatMessage[] }
  /** Fields laid over the rows of these ids; ids not loaded are skipped. */
  | { kind: 'patch'; conversationID: string; patches: ReadonlyMap<string, Partial<ChatMessage>> }
  | { kind: 'readUpTo'; conversationID: string; readIDs: readonly string[]; readTime: number };

function withNew(rows: MessageRows, messages: readonly ChatMessage[]): { fresh: ChatMessage[]; byId: Map<string, ChatMessage> } {
  const byId = new Map(rows.byId);
  const fresh: ChatMessage[] = [];
  for (const message of messages) {
    if (typeof message?.ID !== 'string' || byId.has(message.ID)) continue;
    byId.set(message.ID, message);
    fresh.push(message);
  }
  return { fresh, byId };
}

const sameConversation = (rows: MessageRows, change: RowsChange) => change.conversationID === rows.conversationID;

export function changeRows(rows: MessageRows, change: RowsChange): MessageRows {
  if (change.kind === 'open') return change.conversationID === rows.conversationID && rows.ids.length === 0 ? rows : emptyRows(change.conversationID);
  if (!sameConversation(rows, change)) return rows;
  switch (change.kind) {
    case 'firstPage':
      // The rows hold only what was received since the conversation opened: all of it stays.
      return mergeNewest(rows, change.messages, true);
    case 'newest':
      return mergeNewest(rows, change.messages, false);
    case 'prepend':
    case 'append': {
      const { fresh, byId } = withNew(rows, change.messages);
      if (fresh.length === 0) return rows;
      const added = fresh.map((m) => m.ID);
      return { ...rows, ids: change.kind === 'prepend' ? [...added, ...rows.ids] : [...rows.ids, ...added], byId };
    }
    case 'patch': {
      let byId: Map<string, ChatMessage> | undefined;
      for (const [id, fields] of change.patches) {
        const row = (byId ?? rows.byId).get(id);
        if (!row) continue;
        byId ??= new Map(rows.byId);
        byId.set(id, { ...row, ...fields } as ChatMessage);
      }
      return byId ? { ...rows, byId } : rows;
    }
    case 'readUpTo':
      return markReadUpTo(rows, change.readIDs, change.readTime);
  }
}

/**
 * The newest page merged into the rows, each message once. Messages the rows
 * already hold keep their place, and the page's others go beside the page's
 * neighbours that the rows hold (before the first, after the last). A page
 * that shares nothing with the rows starts them over: the page, then the rows
 * not older than its newest message (those received since it was asked; all
 * of them with `keepAll`), so no gap is left that paging back would never fill.
 */
function mergeNewest(rows: MessageRows, page: readonly ChatMessage[], keepAll: boolean): MessageRows {
  const { fresh, byId } = withNew(emptyRows(rows.conversationID), page);
  if (fresh.length === 0) return rows;
  const pageIDs = fresh.map((m) => m.ID);
  const known = pageIDs.filter((id) => rows.byId.has(id));
  if (known.length === 0) {
    const newest = Math.max(...fresh.map((m) => (typeof m.time === 'number' ? m.time : 0)));
    const later = rows.ids.filter((id) => !byId.has(id) && (keepAll || ((rows.byId.get(id) as ChatMessage).time ?? 0) >= newest));
    for (const id of later) byId.set(id, rows.byId.get(id) as ChatMessage);
    return { conversationID: rows.conversationID, ids: [...pageIDs, ...later], byId };
  }
  // Each new page message goes just before the next page message the rows hold; those after the last one, right after it.
  const before = new Map<string, string[]>();
  let waiting: string[] = [];
  for (const id of pageIDs) {
    if (!rows.byId.has(id)) {
      waiting.push(id);
      continue;
    }
    before.set(id, waiting);
    waiting = [];
  }
  const lastKnown = known[known.length - 1] as string;
  const merged = new Map(rows.byId);
  const ids: string[] = [];
  for (const id of rows.ids) {
    for (const added of before.get(id) ?? []) ids.push(added);
    ids.push(id);
    if (id === lastKnown) ids.push(...waiting);
  }
  let added = false;
  for (const id of pageIDs) {
    if (merged.has(id)) continue;
    merged.set(id, byId.get(id) as ChatMessage);
    added = true;
  }
  return added ? { ...rows, ids, byId: merged } : rows;
}

/**
 * The peer has read up to the newest of `readIDs`: outgoing rows up to that
 * one are read. When none of them is loaded, rows sent no later than
 * `readTime` are.
 */
function markReadUpTo(rows: MessageRows, readIDs: readonly string[], readTime: number): MessageRows {
  const wanted = new Set(readIDs);
  let last = -1;
  for (let i = rows.ids.length - 1; i >= 0 && last < 0; i -= 1) if (wanted.has(rows.ids[i] as string)) last = i;
  let byId: Map<string, ChatMessage> | undefined;
  rows.ids.forEach((id, index) => {
    const row = rows.byId.get(id);
    if (!row || row.flow !== 'out' || row.isPeerRead) return;
    if (last >= 0 ? index > last : !(row.time <= readTime)) return;
    byId ??= new Map(rows.byId);
    byId.set(id, { ...row, isPeerRead: true });
  });
  return byId ? { ...rows, byId } : rows;
}

/** The oldest loaded message. */
export function oldestRow(rows: MessageRows): ChatMessage | undefined {
  const id = rows.ids[0];
  return id === undefined ? undefined : rows.byId.get(id);
}
