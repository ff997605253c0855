import { useRef, useState } from 'react';
import { chatClient } from '../../services/chat';
import { CHAT_DATA_NOTICE_MS, type NoticeOwner } from './useSectionNotice';

/** The most conversations the chat service deletes in one call. */
export const DELETE_PAGE_SIZE = 100;

export interface ChatDataDeletion {
  deleteAllConfirmOpen: boolean;
  openDeleteAllConfirm(): void;
  closeDeleteAllConfirm(): void;
  deleteAll(): void;
}

/**
 * Deletes every conversation with its history, in pages the service takes,
 * and shows how it went. Albums and notes live in the REST services and stay.
 */
export function useChatDataDeletion(showNotice: (owner: NoticeOwner, success: boolean, ms: number) => void): ChatDataDeletion {
  const [deleteAllConfirmOpen, setDeleteAllConfirmOpen] = useState(false);
  const running = useRef(false);

  const deleteAll = () => {
    setDeleteAllConfirmOpen(false);
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        let ids: string[];
        try {
          const answer = await chatClient.getConversationList();
          ids = (answer?.data?.conversationList ?? []).map((c) => c.conversationID);
        } catch (error) {
          console.error('getConversationList error:', error);
          showNotice('chat-data', false, CHAT_DATA_NOTICE_MS);
          return;
        }
        if (ids.length === 0) return;
        try {
          for (let start = 0; start < ids.length; start += DELETE_PAGE_SIZE) {
            await chatClient.deleteConversation({ conversationIDList: ids.slice(start, start + DELETE_PAGE_SIZE), clearHistoryMessage: true });
          }
        } catch (error) {
          console.error('deleteConversation error:', error);
          showNotice('chat-data', false, CHAT_DATA_NOTICE_MS);
          return;
        }
        showNotice('chat-data', true, CHAT_DATA_NOTICE_MS);
      } finally {
        running.current = false;
      }
    })();
  };

  return {
    deleteAllConfirmOpen,
    openDeleteAllConfirm: () => setDeleteAllConfirmOpen(true),
    closeDeleteAllConfirm: () => setDeleteAllConfirmOpen(false),
    deleteAll,
  };
}
