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
  | { kind: 'firstPage'; conversationID: string; messages: readonly ChatMessage[] }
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
    case 'firstPage': {
      const { fresh, byId } = withNew(emptyRows(rows.conversationID), change.messages);
      return { conversationID: rows.conversationID, ids: fresh.map((m) => m.ID), byId };
    }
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
