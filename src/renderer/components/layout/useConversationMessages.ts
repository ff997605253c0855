import { useEffect, useRef, useState } from 'react';
import { chatClient, type ChatMessage } from '../../services/chat';
import { useToast } from '../toast';
import { NEW_C2C } from './settingsSlugs';

export const LOAD_FAILED_NOTICE = 'ข้อมูลแสดงการสนทนาล้มเหลว';

/**
 * The first message page of the selected conversation, loaded on every new
 * selection and reloaded on every received batch. An answer that comes back
 * after another conversation was selected is dropped: the last selection
 * wins, not the last answer.
 */
export function useConversationMessages(
  selected: string | undefined,
  messageReceived: readonly ChatMessage[] | undefined,
  showChat: () => void,
): ChatMessage[] {
  const [msgList, setMsgList] = useState<ChatMessage[]>([]);
  const { showToast } = useToast();
  const selectedNow = useRef(selected);

  useEffect(() => {
    selectedNow.current = selected;
  }, [selected]);

  useEffect(() => {
    if (!selected || selected === NEW_C2C) return;
    chatClient.getMessageList({ conversationID: selected }).then(
      (answer) => {
        if (selectedNow.current !== selected) return;
        const list = answer?.data?.messageList;
        if (!Array.isArray(list) || list.length === 0) return;
        setMsgList(list);
        showChat();
      },
      (error: unknown) => {
        console.error('fail to load:', error);
        if (selectedNow.current === selected) showToast(LOAD_FAILED_NOTICE, 'error');
      },
    );
  }, [selected, showChat, showToast]);

  useEffect(() => {
    const conversationID = selectedNow.current;
    if (!conversationID) return;
    chatClient.getMessageList({ conversationID }).then(
      (answer) => {
        if (selectedNow.current !== conversationID) return;
        const list = answer?.data?.messageList;
        setMsgList(Array.isArray(list) ? list : []);
      },
      (error: unknown) => console.error('fail to load:', error),
    );
  }, [messageReceived]);

  return msgList;
}
