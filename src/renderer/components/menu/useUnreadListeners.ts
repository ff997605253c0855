import { useEffect } from 'react';
import { chatClient, chatSdk, type ChatClient } from '../../services/chat';
import { TotalUnreadCount, useSharedState } from '../../services/state';
import { sumUnread, unreadTotalFromEvent } from './unreadCount';

/**
 * Keeps `TotalUnreadCount` from the chat service's unread and
 * conversation-list events once the service is ready. A menu mounted after
 * the client became ready starts at once: SDK_READY does not come again.
 */
export function useUnreadListeners(chat: ChatClient = chatClient): void {
  const [, setTotal] = useSharedState(TotalUnreadCount);

  useEffect(() => {
    let following = false;

    const applyUnreadTotal = (event: { data?: unknown }) => setTotal(unreadTotalFromEvent(event));

    const recountUnread = () => {
      chat.getConversationList().then(
        (answer) => setTotal(sumUnread(answer?.data?.conversationList)),
        (error: unknown) => console.warn('getConversationList error:', error),
      );
    };

    const follow = () => {
      // One registration per mount, however often the service reports ready.
      if (!following) {
        chat.on(chatSdk.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, applyUnreadTotal);
        chat.on(chatSdk.EVENT.CONVERSATION_LIST_UPDATED, recountUnread);
        following = true;
      }
      recountUnread();
    };

    chat.on(chatSdk.EVENT.SDK_READY, follow);
    if (chat.isReady()) follow();

    return () => {
      chat.off(chatSdk.EVENT.SDK_READY, follow);
      chat.off(chatSdk.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, applyUnreadTotal);
      chat.off(chatSdk.EVENT.CONVERSATION_LIST_UPDATED, recountUnread);
    };
  }, [chat, setTotal]);
}
