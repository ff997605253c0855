import { useCallback, useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { chatClient, type ChatMessage, type FriendEntry } from '../../services/chat';
import { TotalUnreadCount, useSharedState } from '../../services/state';
import { useToast } from '../toast';
import { NEW_C2C } from './openConversation';
import type { ConversationHeader } from './useConversationHeader';
import type { LoadTag } from './useConversationTag';
import type { LatestScreen, ScreenSnapshot } from './screenSnapshot';

export const FRIEND_LIST_FAILED = 'ข้อมูลแสดงรายชื่อเพื่อนล้มเหลว';
/** The delayed load runs this long after a page arrived. */
export const OPEN_LOAD_DELAY_MS = 1000;

export interface OpenLoadOptions {
  key: string;
  conversationID: string | null;
  /** Each new first page the layout loaded sets off a delayed load. */
  msgList: ChatMessage[];
  latest: LatestScreen;
  root: RefObject<HTMLElement | null>;
  tag(kind: string): LoadTag;
  loadHeader: ConversationHeader['load'];
  loadMembers(groupID: string): Promise<void>;
  setPage: Dispatch<SetStateAction<ChatMessage[]>>;
}

/**
 * What the screen loads a moment after a conversation opened: the read mark
 * and the unread total, the friends, the members, the first page, then the
 * header. Returns the friends.
 */
export function useOpenLoad({ key, conversationID, msgList, latest, root, tag, loadHeader, loadMembers, setPage }: OpenLoadOptions): FriendEntry[] {
  const { showToast } = useToast();
  const [, setTotalUnread] = useSharedState(TotalUnreadCount);
  const [friends, setFriends] = useState<FriendEntry[]>([]);

  // Delayed loads of the open conversation, cancelled when it changes.
  const delayed = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = delayed.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [key, conversationID]);

  const runOpenLoad = useCallback(
    (snapshot: ScreenSnapshot) => {
      const { props: given, userForm: form } = snapshot;
      const group = form.conversation_type === 'GROUP';
      const headerLoad = () => {
        if (group) {
          if (given.groupID) loadHeader(form.group_id, 'GROUP');
          return;
        }
        const peer = form.reciver_id && form.reciver_id !== 'undefined' ? form.reciver_id : given.reciverId;
        loadHeader(peer, given.conversationType);
      };
      if (form.conversationID === NEW_C2C) {
        headerLoad();
        return;
      }
      const openID = form.conversationID ?? '';
      if (openID !== '' && openID === given.conversationID) {
        const read = tag('read');
        chatClient.setMessageRead({ conversationID: openID }).then(
          () => {
            if (!read.isCurrent()) return;
            chatClient.getConversationList().then(
              (answer) => {
                const list = Array.isArray(answer?.data?.conversationList) ? answer.data.conversationList : [];
                setTotalUnread(list.reduce((sum, item) => sum + (typeof item.unreadCount === 'number' ? item.unreadCount : 0), 0));
              },
              () => undefined,
            );
            latest.current.props.callBackReadMsg({ mounted: root.current });
          },
          (error: unknown) => console.error('setMessageRead error:', error),
        );
      }
      const friendLoad = tag('friends');
      chatClient.getFriendList().then(
        (answer) => {
          if (friendLoad.isCurrent()) setFriends(Array.isArray(answer?.data) ? answer.data : []);
        },
        (error: unknown) => {
          console.error('getFriendList error:', error);
          if (friendLoad.isCurrent()) showToast(FRIEND_LIST_FAILED, 'error');
        },
      );
      if (group && form.group_id) void loadMembers(form.group_id);
      const pageLoad = tag('page');
      const pageDone =
        given.msgList.length > 0
          ? Promise.resolve(setPage(given.msgList))
          : openID === ''
            ? Promise.resolve()
            : chatClient.getMessageList({ conversationID: openID }).then(
                (answer) => {
                  if (pageLoad.isCurrent()) setPage(Array.isArray(answer?.data?.messageList) ? answer.data.messageList : []);
                },
                (error: unknown) => console.error('getMessageList error:', error),
              );
      void pageDone.then(headerLoad);
    },
    [latest, root, tag, loadHeader, loadMembers, setPage, setTotalUnread, showToast],
  );

  useEffect(() => {
    const snapshot = latest.current;
    if (!snapshot.userForm.conversationID) return;
    const timer = setTimeout(() => {
      delayed.current.delete(timer);
      runOpenLoad(snapshot);
    }, OPEN_LOAD_DELAY_MS);
    delayed.current.add(timer);
  }, [msgList, latest, runOpenLoad]);

  return friends;
}
