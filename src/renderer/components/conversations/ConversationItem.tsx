import { memo, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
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

const DRAGGED_AWAY_PX = 24;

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
  const selectNow = useRef(select);
  selectNow.current = select;
  // A press opens the row it began on, wherever the pointer is let go: the
  // list may re-sort or re-measure meanwhile and move this row's element, and
  // the browser's own click of such a press goes nowhere. Only a pointer
  // dragged away on purpose lets the press go.
  const pointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const { pointerId, clientX, clientY } = event;
    const end = (done: PointerEvent) => {
      if (done.pointerId !== pointerId) return;
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      if (done.type === 'pointerup' && Math.hypot(done.clientX - clientX, done.clientY - clientY) <= DRAGGED_AWAY_PX) selectNow.current();
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
  };
  // Presses are taken above; a click without one (assistive technology) still opens the row.
  const click = (event: MouseEvent<HTMLDivElement>) => {
    if (event.detail === 0) select();
  };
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
      onPointerDown={pointerDown}
      onClick={click}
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
