import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { storeChatTarget } from '../../components/home/chatTarget';
import type { FlatListRouteType } from '../../components/widgets/FlatList';
import { chatClient, type Conversation, type FriendEntry, type GroupProfile } from '../../services/chat';
import { useLatestRequest } from '../../services/requests';
import { UserForm, useSharedState } from '../../services/state';

export const CHAT_SLUG = 'chat';

async function conversations(): Promise<Conversation[]> {
  const { data } = await chatClient.getConversationList();
  return Array.isArray(data?.conversationList) ? data.conversationList : [];
}

/** Where the home screen's rows, results and profile panel take the person. */
export function useHomeNavigation() {
  const navigate = useNavigate();
  const [userForm, setUserForm] = useSharedState(UserForm);
  const [slug, setSlug] = useState('');
  // Of quick row clicks, the last one clicked opens, whatever answers last.
  const rowClicks = useLatestRequest();

  /** A friend or group row: the chat screen opens in the main area, the route stays "/". */
  const openConversationFromHome = ({ data, type }: { data: FriendEntry | GroupProfile; type: FlatListRouteType }) => {
    setSlug(CHAT_SLUG);
    const asked = rowClicks.begin();
    conversations().then(
      (list) => {
        if (!asked.isCurrent()) return;
        if (type === 'GROUP') {
          const groupID = (data as GroupProfile).groupID;
          const found = list.find((c) => c.groupProfile?.groupID === groupID);
          setUserForm((form) => ({
            ...form,
            group_id: groupID,
            conversation_type: CHAT_TYPES.CONV_GROUP,
            conversationID: found?.conversationID ?? `GROUP${groupID}`,
          }));
          return;
        }
        const userID = (data as FriendEntry).userID;
        const found = list.find((c) => c.userProfile?.userID === userID);
        setUserForm((form) => ({
          ...form,
          reciver_id: userID,
          conversation_type: CHAT_TYPES.CONV_C2C,
          conversationID: found?.conversationID ?? `C2C${userID}`,
        }));
      },
      (error: unknown) => console.error('getConversationList error:', error),
    );
  };

  /**
   * A card of the layout search: the chat page opens on the stored
   * conversation. The window is not reloaded (that would sign the page's chat
   * client out, and the chat page does not sign in), so UserForm is set to
   * the same conversation instead of being emptied by a reload.
   */
  const openSearchResult = (userID: string) => {
    conversations().then(
      (list) => {
        const conversationID = storeChatTarget(list.find((c) => c.userProfile?.userID === userID)?.conversationID, userID);
        setUserForm((form) => ({ ...form, reciver_id: userID, conversationID, conversation_type: CHAT_TYPES.CONV_C2C }));
        setSlug(CHAT_SLUG);
        navigate('/Chat');
      },
      (error: unknown) => console.error('getConversationList error:', error),
    );
  };

  /** The profile panel's chat button. */
  const chatFromProfile = (userID: string, conversationID: string | undefined, type: string) => {
    const stored = storeChatTarget(conversationID, userID);
    setUserForm((form) => ({ ...form, reciver_id: userID, conversationID: stored, conversation_type: type }));
    setSlug(CHAT_SLUG);
    navigate('/Chat');
  };

  return { userForm, slug, openConversationFromHome, openSearchResult, chatFromProfile };
}
