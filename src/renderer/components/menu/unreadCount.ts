import type { Conversation } from '../../services/chat';

/** The badge text for an unread total, or null when no badge shows. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

const finiteOrZero = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The total of an unread-count event: its `totalUnreadCount` when the data
 * carries one, else the data itself, else 0. Anything but a number counts
 * as 0, so the badge never shows a stray value.
 */
export function unreadTotalFromEvent(event: { data?: unknown } | undefined): number {
  const data = event?.data;
  if (data !== null && typeof data === 'object' && 'totalUnreadCount' in data) {
    return finiteOrZero((data as { totalUnreadCount?: unknown }).totalUnreadCount);
  }
  return finiteOrZero(data);
}

/** The sum of the conversations' unread counts; a missing list or count is 0. */
export function sumUnread(conversationList: readonly Partial<Conversation>[] | undefined | null): number {
  return (conversationList ?? []).reduce((sum, conversation) => sum + finiteOrZero(conversation.unreadCount), 0);
}
