import { badgeText } from './conversationSummary';

/** The filled circle with the unread count ("99+" above 99); nothing without unread messages. */
export function UnreadBadge({ unreadCount }: { unreadCount: number }) {
  const text = badgeText(unreadCount);
  return text === undefined ? null : <span className="conversation-badge">{text}</span>;
}
