import { useCallback, useEffect, useRef, useState } from 'react';
import { chatClient } from '../../services/chat';
import { useToast } from '../toast';
import { createConversationLoads, type ConversationLoads, type ListLoadKind } from './conversationLoads';
import { entriesByID, listedEntries, type ConversationEntry } from './conversationEntry';

export const LIST_FAILED_NOTICE = 'ข้อมูลแสดงรายการสนทนาล้มเหลว';

export interface ConversationList {
  /** The rows, newest last message first. */
  entries: ConversationEntry[];
  /** The delayed load has succeeded once: the rows replace the spinner. */
  loaded: boolean;
  /** Asks for a load of the whole list (folded into the next one while one is in flight). */
  request(kind: ListLoadKind): void;
  /** How many loads have been started so far. */
  startedLoads(): number;
}

/**
 * The page's conversation list. A failed load keeps the rows shown; a failed
 * after-send load calls `onAfterSendFailure` (the page's error dialog).
 */
export function useConversationList(onAfterSendFailure: () => void): ConversationList {
  const [entries, setEntries] = useState<ConversationEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  const { showToast } = useToast();
  const previous = useRef<Map<string, ConversationEntry>>(new Map());
  const afterSendFailure = useRef(onAfterSendFailure);
  const loads = useRef<ConversationLoads | undefined>(undefined);

  useEffect(() => {
    afterSendFailure.current = onAfterSendFailure;
  }, [onAfterSendFailure]);

  useEffect(() => {
    const made = createConversationLoads({
      fetch: () => chatClient.getConversationList().then((answer) => answer?.data),
      onList(records, kinds) {
        const next = listedEntries(records, previous.current);
        previous.current = entriesByID(next);
        setEntries(next);
        if (kinds.has('delayed')) setLoaded(true);
      },
      onFailure(error, kinds) {
        console.error('getConversationList error:', error);
        if (kinds.has('delayed') || kinds.has('refresh')) showToast(LIST_FAILED_NOTICE, 'error');
        if (kinds.has('afterSend')) afterSendFailure.current();
      },
    });
    loads.current = made;
    return () => {
      made.close();
      if (loads.current === made) loads.current = undefined;
    };
  }, [showToast]);

  const request = useCallback((kind: ListLoadKind) => loads.current?.request(kind), []);
  const startedLoads = useCallback(() => loads.current?.started() ?? 0, []);
  return { entries, loaded, request, startedLoads };
}
