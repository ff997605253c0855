// What a page received from the chat service, handed to its listeners one
// delivery at a time, as it comes. Events come faster than React draws: a
// batch kept in state until an effect picks it up is lost when the next one
// replaces it first, so the open conversation's list folds every delivery
// into its rows itself. Nothing is kept here once delivered.
import { useCallback, useSyncExternalStore } from 'react';
import type { ChatMessage } from '../../../shared/chatRecords';

export type ReceivedDelivery =
  /** A MESSAGE_RECEIVED batch, of any conversations. */
  | { kind: 'received'; messages: readonly ChatMessage[] }
  /** The newest page of a conversation asked again (after a reconnect, say), to merge without duplicates. */
  | { kind: 'newestPage'; conversationID: string; messages: readonly ChatMessage[] };

export interface ReceivedMessages {
  /** A received batch; listeners get it before `add` returns. */
  add(messages: readonly ChatMessage[]): void;
  /** A newly loaded newest page of `conversationID`. */
  newestPage(conversationID: string, messages: readonly ChatMessage[]): void;
  subscribe(listener: (delivery: ReceivedDelivery) => void): () => void;
  /** How many batches were added: a new value after each, for the loads that follow a batch. */
  batches(): number;
}

export function createReceivedMessages(): ReceivedMessages {
  const listeners = new Set<(delivery: ReceivedDelivery) => void>();
  let batches = 0;
  const deliver = (delivery: ReceivedDelivery) => {
    for (const listener of [...listeners]) {
      try {
        listener(delivery);
      } catch (error) {
        console.error('received message listener error:', error);
      }
    }
  };
  return {
    add(messages) {
      batches += 1;
      deliver({ kind: 'received', messages });
    },
    newestPage(conversationID, messages) {
      deliver({ kind: 'newestPage', conversationID, messages });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    batches: () => batches,
  };
}

/** The batch count of `received` (0 without one), drawn again after every batch. */
export function useReceivedBatches(received: ReceivedMessages | undefined): number {
  const subscribe = useCallback((changed: () => void) => (received ? received.subscribe(changed) : () => undefined), [received]);
  return useSyncExternalStore(subscribe, () => received?.batches() ?? 0);
}
