import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { chatClient, type ChatMessage } from '../../services/chat';
import type { UserFormRecord } from '../../services/state';
import { NEW_C2C } from './openConversation';
import type { LoadTag } from './useConversationTag';
import type { LatestScreen } from './screenSnapshot';

export interface MessagePage {
  page: ChatMessage[];
  setPage: Dispatch<SetStateAction<ChatMessage[]>>;
  appendToPage(messages: ChatMessage[]): void;
}

/**
 * The first message page of the open conversation: emptied when the
 * conversation changes, reloaded on each rise of the hand-over.
 */
export function useMessagePage(tag: (kind: string) => LoadTag, userForm: UserFormRecord, gotoBottom: boolean, latest: LatestScreen): MessagePage {
  const [page, setPage] = useState<ChatMessage[]>([]);
  const appendToPage = useCallback((messages: ChatMessage[]) => setPage((current) => [...current, ...messages]), []);

  const { conversationID } = userForm;
  useEffect(() => {
    setPage([]);
  }, [conversationID]);

  useEffect(() => {
    if (userForm.conversationID === NEW_C2C) setPage([]);
  }, [userForm]);

  useEffect(() => {
    if (!gotoBottom) return;
    const { props: given, userForm: form } = latest.current;
    const asked = tag('reload');
    const report = (list: ChatMessage[], toPage: boolean) => {
      if (!asked.isCurrent()) return;
      setPage(list);
      if (toPage) given.callBackHistory({ data: list });
    };
    const openID = form.conversationID ?? '';
    if (openID !== '' && openID !== NEW_C2C) {
      if (given.path === '/') return;
      const id = given.conversationID && given.conversationID !== NEW_C2C ? given.conversationID : openID;
      chatClient.getMessageList({ conversationID: id }).then(
        (answer) => report(Array.isArray(answer?.data?.messageList) ? answer.data.messageList : [], true),
        (error: unknown) => console.error('getMessageList error:', error),
      );
      return;
    }
    chatClient.getConversationList({ type: CHAT_TYPES.CONV_C2C }).then(
      (answer) => {
        const list = Array.isArray(answer?.data?.conversationList) ? answer.data.conversationList : [];
        const found = list.find((item) => item.userProfile?.userID === given.reciverId);
        if (!found || !asked.isCurrent()) return;
        chatClient.getMessageList({ conversationID: found.conversationID }).then(
          (messages) => report(Array.isArray(messages?.data?.messageList) ? messages.data.messageList : [], given.path !== '/'),
          (error: unknown) => console.error('getMessageList error:', error),
        );
      },
      (error: unknown) => console.error('getConversationList error:', error),
    );
  }, [gotoBottom, tag, latest]);

  return { page, setPage, appendToPage };
}
