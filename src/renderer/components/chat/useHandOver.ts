import { useCallback, useMemo, useState } from 'react';
import type { ChatMessage } from '../../services/chat';
import type { HandOver } from '../composer/useComposer';

export interface SentHandOver {
  /** Raised while a sent message is to be shown at the bottom of the list. */
  gotoBottom: boolean;
  latestMessage?: ChatMessage;
  latestMessages: ChatMessage[];
  handOver: HandOver;
  /** The list took the delivered messages. */
  clearLatest(): void;
}

/** What the composer hands to the message list once it sent. */
export function useHandOver(): SentHandOver {
  const [gotoBottom, setGotoBottom] = useState(false);
  const [latestMessage, setLatestMessage] = useState<ChatMessage | undefined>();
  const [latestMessages, setLatestMessages] = useState<ChatMessage[]>([]);

  const handOver = useMemo<HandOver>(
    () => ({
      lower: () => setGotoBottom(false),
      raise: () => setGotoBottom(true),
      deliver: (message, all) => {
        setLatestMessage(message);
        if (all) setLatestMessages(all);
      },
    }),
    [],
  );

  const clearLatest = useCallback(() => {
    setLatestMessage(undefined);
    setLatestMessages([]);
  }, []);

  return { gotoBottom, latestMessage, latestMessages, handOver, clearLatest };
}
