// The baseline of the conversation-list bench: the same rows, every one of
// them mounted in the panel, no windowing. The bench's build puts it in place
// of the windowed list; nothing else of the page changes.
import { ConversationItem } from '../../../src/renderer/components/conversations/ConversationItem';
import type { ConversationListProps } from '../../../src/renderer/components/conversations/ConversationList';
import { lastSenderName } from '../../../src/renderer/components/conversations/useSenderNicks';

export function ConversationList({ entries, senderNicks, activeID, ownUserID, onSelect }: ConversationListProps) {
  return (
    <div className="conversation-list">
      {entries.map((entry) => (
        <ConversationItem
          key={entry.conversationID}
          entry={entry}
          senderName={lastSenderName(entry, senderNicks)}
          active={entry.conversationID === activeID}
          ownUserID={ownUserID}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
}
