// The conversation list's loads. Events come in bursts (a received batch
// brings the message event, list updates and unread counts at once), and each
// load of a long list is costly: a load starts in the task after it is first
// asked, so the events of one delivery are one load, and at most one load is
// in flight; what is asked meanwhile is folded into one load that runs after
// it. The list is read from the chat client's memory, so a longer wait would
// only hold a received message back from its row. Answers apply
// in the order the loads were asked; nothing applies after close.
import type { Conversation } from '../../../shared/chatRecords';

/**
 * delayed: the load that ends the spinner; refresh: after an event or a leave;
 * afterSend: after the chat screen reloaded its page following a send.
 */
export type ListLoadKind = 'delayed' | 'refresh' | 'afterSend';

/** How long a load waits for the rest of a burst of requests: the rest of the task. */
export const GATHER_MS = 0;

export interface ConversationLoadsOptions {
  /** One request of the whole list; resolves to the answer's `data`. */
  fetch(): Promise<{ conversationList?: unknown } | undefined>;
  /** A load succeeded: the list and what the load was asked as. */
  onList(records: Conversation[], kinds: ReadonlySet<ListLoadKind>): void;
  /** A load failed (or answered no list where that counts as failure). */
  onFailure(error: unknown, kinds: ReadonlySet<ListLoadKind>): void;
}

export interface ConversationLoads {
  /** Asks for a load: now when none is in flight, else once the one in flight has ended. */
  request(kind: ListLoadKind): void;
  /** How many loads have been started so far. */
  started(): number;
  /** Drops every answer still to come and starts nothing more. */
  close(): void;
}

export class MissingListError extends Error {
  constructor() {
    super('the answer holds no conversation list');
  }
}

export function createConversationLoads({ fetch, onList, onFailure }: ConversationLoadsOptions): ConversationLoads {
  let inFlight = false;
  let gathering: ReturnType<typeof setTimeout> | undefined;
  let waiting = new Set<ListLoadKind>();
  let closed = false;
  let asked = 0;
  let lastApplied = 0;

  const schedule = () => {
    if (closed || inFlight || gathering !== undefined || waiting.size === 0) return;
    gathering = setTimeout(run, GATHER_MS);
  };

  const run = () => {
    gathering = undefined;
    if (closed || inFlight || waiting.size === 0) return;
    const kinds: ReadonlySet<ListLoadKind> = waiting;
    waiting = new Set();
    inFlight = true;
    asked += 1;
    const number = asked;
    // An answer older than one already applied changes nothing.
    const current = () => !closed && number > lastApplied;
    Promise.resolve()
      .then(fetch)
      .then(
        (data) => {
          if (!current()) return;
          lastApplied = number;
          const list = data?.conversationList;
          if (Array.isArray(list)) onList(list as Conversation[], kinds);
          // Only a plain refresh takes a missing list as an empty one.
          else if (kinds.size === 1 && kinds.has('refresh')) onList([], kinds);
          else onFailure(new MissingListError(), kinds);
        },
        (error: unknown) => {
          if (current()) onFailure(error, kinds);
        },
      )
      .finally(() => {
        inFlight = false;
        schedule();
      });
  };

  return {
    request(kind) {
      if (closed) return;
      waiting.add(kind);
      schedule();
    },
    started: () => asked,
    close() {
      closed = true;
      clearTimeout(gathering);
      waiting.clear();
    },
  };
}
