import { defineSharedState } from './sharedState';

/** Unread messages over all conversations, for the side menu's badge. */
export const TotalUnreadCount = defineSharedState<number>('TotalUnreadCount', 0);
