import { useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useListPanel } from '../layout/listPanel';
import type { ConversationEntry } from './conversationEntry';
import { ConversationItem } from './ConversationItem';
import { lastSenderName } from './useSenderNicks';
import '../../styles/components/conversation_list.css';

export interface ConversationListProps {
  entries: readonly ConversationEntry[];
  /** Looked-up nicks of last senders whose record carries none. */
  senderNicks: ReadonlyMap<string, string>;
  /** The open conversation's id. */
  activeID: string;
  ownUserID: string;
  onSelect(entry: ConversationEntry): void;
}

// Rows drawn beyond the panel's edges, so a quick scroll shows no gap.
const OVERSCAN_PX = 600;
const ROW_HEIGHT_PX = 80;

/**
 * The rows of the list panel, windowed: only the rows in view and a margin
 * are mounted, inside the panel's own scrolling (the header scrolls with them).
 */
export function ConversationList({ entries, senderNicks, activeID, ownUserID, onSelect }: ConversationListProps) {
  const panel = useListPanel();
  const key = useCallback((_index: number, entry: ConversationEntry) => entry.conversationID, []);
  const row = (_index: number, entry: ConversationEntry) => (
    <ConversationItem
      entry={entry}
      senderName={lastSenderName(entry, senderNicks)}
      active={entry.conversationID === activeID}
      ownUserID={ownUserID}
      onSelect={onSelect}
    />
  );
  if (!panel) return null;
  return (
    <Virtuoso
      className="conversation-list"
      customScrollParent={panel}
      data={entries}
      computeItemKey={key}
      itemContent={row}
      defaultItemHeight={ROW_HEIGHT_PX}
      increaseViewportBy={OVERSCAN_PX}
    />
  );
}
