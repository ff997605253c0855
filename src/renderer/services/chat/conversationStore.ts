// The conversation list a chat client keeps in memory, in the service's
// order. The service sends a conversation at a time as it changes; each one
// is moved to its place, so a frame costs a search and a move, not a sort of
// the whole list.
import { compareConversations, type Conversation } from '../../../shared/chatRecords';

export interface ConversationStore {
  /** Whether a whole list has been taken since the store was made or marked stale. */
  readonly synced: boolean;
  /** Takes a whole list from the service. */
  replace(list: readonly Conversation[]): void;
  /** Takes the conversations that changed or went away. */
  apply(changed: readonly Conversation[], removed: readonly string[]): void;
  /** The list may miss changes (a lost connection): the next whole list syncs it again. */
  markStale(): void;
  /** A copy of the list, in order. */
  list(): Conversation[];
  clear(): void;
}

/** Where `conversation` is or would go in `sorted`: the first place not before it. */
function placeOf(sorted: readonly Conversation[], conversation: Conversation): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareConversations(sorted[middle]!, conversation) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

export function createConversationStore(): ConversationStore {
  let sorted: Conversation[] = [];
  let byID = new Map<string, Conversation>();
  let synced = false;

  const take = (id: string): void => {
    const held = byID.get(id);
    if (!held) return;
    byID.delete(id);
    let at = placeOf(sorted, held);
    // A record changed in place by a reader is no longer where its order says.
    if (sorted[at] !== held) at = sorted.indexOf(held);
    if (at >= 0) sorted.splice(at, 1);
  };

  return {
    get synced() {
      return synced;
    },
    replace(list) {
      byID = new Map(list.map((c) => [c.conversationID, c]));
      sorted = [...byID.values()].sort(compareConversations);
      synced = true;
    },
    apply(changed, removed) {
      for (const id of removed) take(id);
      for (const conversation of changed) {
        take(conversation.conversationID);
        byID.set(conversation.conversationID, conversation);
        sorted.splice(placeOf(sorted, conversation), 0, conversation);
      }
    },
    markStale() {
      synced = false;
    },
    list: () => sorted.slice(),
    clear() {
      sorted = [];
      byID = new Map();
      synced = false;
    },
  };
}
