import { useEffect, useRef, useState } from 'react';
import { chatClient, type ChatMessage } from '../../services/chat';
import { useLatestRequest } from '../../services/requests';
import { useToast } from '../toast';
import { NEW_C2C } from './settingsSlugs';

export const LOAD_FAILED_NOTICE = 'ข้อมูลแสดงการสนทนาล้มเหลว';

/**
 * The first message page of the selected conversation, loaded on every new
 * selection and reloaded on every received batch. An answer for a selection
 * already left is dropped (the last selection wins, not the last answer), and
 * of two loads of one selection the later asked gives the page. A page is
 * handed out only for the conversation it belongs to: a newly selected one
 * whose page is empty shows none of the previous one's messages.
 */
export function useConversationMessages(
  selected: string | undefined,
  /** Changes after every received batch. */
  receivedBatches: number,
  showChat: () => void,
): ChatMessage[] {
  const [shown, setShown] = useState<{ conversationID: string; msgList: ChatMessage[] }>({ conversationID: '', msgList: [] });
  const { showToast } = useToast();
  const selection = useLatestRequest();
  const pages = useLatestRequest();
  const selectedNow = useRef(selected);

  useEffect(() => {
    selectedNow.current = selected;
  }, [selected]);

  useEffect(() => {
    const chosen = selection.begin();
    if (!selected || selected === NEW_C2C) return;
    const load = pages.begin();
    chatClient.getMessageList({ conversationID: selected }).then(
      (answer) => {
        if (!chosen.isCurrent()) return;
        const list = answer?.data?.messageList;
        if (!Array.isArray(list) || list.length === 0) return;
        if (load.isCurrent()) setShown({ conversationID: selected, msgList: list });
        showChat();
      },
      (error: unknown) => {
        console.error('fail to load:', error);
        if (chosen.isCurrent()) showToast(LOAD_FAILED_NOTICE, 'error');
      },
    );
  }, [selected, showChat, showToast, selection, pages]);

  useEffect(() => {
    const conversationID = selectedNow.current;
    if (!conversationID) return;
    const chosen = selection.current();
    const load = pages.begin();
    chatClient.getMessageList({ conversationID }).then(
      (answer) => {
        if (!chosen.isCurrent() || !load.isCurrent()) return;
        const list = answer?.data?.messageList;
        setShown({ conversationID, msgList: Array.isArray(list) ? list : [] });
      },
      (error: unknown) => console.error('fail to load:', error),
    );
  }, [receivedBatches, selection, pages]);

  return shown.conversationID === selected ? shown.msgList : NO_MESSAGES;
}

const NO_MESSAGES: ChatMessage[] = [];
