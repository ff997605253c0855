import { memo, type KeyboardEvent } from 'react';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { defaultAvatar } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import { useTranslate } from '../../services/i18n';
import { formatConversationTime } from '../widgets/formatConversationTime';
import type { ConversationEntry } from './conversationEntry';
import { mentionLine, summaryText, type SummaryTranslate } from './conversationSummary';
import { MentionSummary } from './MentionSummary';
import { UnreadBadge } from './UnreadBadge';

export interface ConversationItemProps {
  entry: ConversationEntry;
  /** The last sender's name, when known. */
  senderName: string;
  /** The open conversation's row. */
  active: boolean;
  ownUserID: string;
  onSelect(entry: ConversationEntry): void;
}

/**
 * One conversation: avatar, name, the last message's summary (and in groups
 * the mention line and marker), its time and the unread badge. Drawn again
 * only when one of these changes.
 */
export const ConversationItem = memo(function ConversationItem({ entry, senderName, active, ownUserID, onSelect }: ConversationItemProps) {
  const { translate } = useTranslate();
  const isGroup = entry.type === CHAT_TYPES.CONV_GROUP;
  const mentions = isGroup && entry.lastType === CHAT_TYPES.MSG_TEXT ? mentionLine(entry.lastPayload, entry.unreadCount, ownUserID) : undefined;
  const fallbackNick = isGroup ? entry.lastNick : entry.nick;
  const summary = mentions
    ? undefined
    : summaryText(
        { type: entry.lastType, payload: entry.lastPayload, name: senderName || fallbackNick, isDeleted: entry.isDeleted },
        translate as SummaryTranslate,
      );
  const select = () => onSelect(entry);
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      select();
    }
  };

  return (
    <div
      className={active ? 'conversation-item conversation-item--active' : 'conversation-item'}
      role="button"
      tabIndex={0}
      data-conversation-id={entry.conversationID}
      onClick={select}
      onKeyDown={keyDown}
    >
      <img className="conversation-avatar" src={safeSourceAddress(entry.avatar) ?? defaultAvatar} alt="" draggable={false} />
      <div className="conversation-text">
        <div className="conversation-lines">
          <div className="conversation-name">{entry.title}</div>
          <div className="conversation-summary">{mentions ? <MentionSummary segments={mentions.segments} hasMention={mentions.hasMention} /> : summary}</div>
        </div>
        {mentions?.mentionsYou && <div className="conversation-mention-you">{translate('mention_you')}</div>}
      </div>
      <div className="conversation-side">
        <span className="conversation-time">{formatConversationTime(entry.lastTime)}</span>
        <UnreadBadge unreadCount={entry.unreadCount} />
      </div>
    </div>
  );
});
