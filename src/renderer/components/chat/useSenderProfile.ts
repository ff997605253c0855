import { useCallback, useState } from 'react';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { chatClient, type UserProfile } from '../../services/chat';
import { UserForm, useSharedState } from '../../services/state';
import { canAddFriend } from '../profile';
import type { LoadTag } from './useConversationTag';

export interface SenderProfile {
  open: boolean;
  user?: UserProfile;
  /** Whether the sender may be added as a friend; null when unknown. */
  relation: boolean | null;
  show(userID: string): void;
  close(): void;
  /** Opens the conversation with the shown person. */
  chat(userID: string, openID: string | undefined, type: string): void;
}

/** The profile card of a message's sender, opened from the message list. */
export function useSenderProfile(tag: (kind: string) => LoadTag, loadHeader: (id: string, type: string) => void): SenderProfile {
  const [, setUserForm] = useSharedState(UserForm);
  const [profile, setProfile] = useState<{ open: boolean; user?: UserProfile; relation: boolean | null }>({ open: false, relation: null });

  const show = useCallback(
    (userID: string) => {
      const asked = tag('profile');
      void (async () => {
        let user: UserProfile | undefined;
        let found: boolean | null = null;
        try {
          const answer = await chatClient.getUserProfile({ userIDList: [userID] });
          user = Array.isArray(answer?.data) ? answer.data[0] : undefined;
          if (user) {
            const check = await chatClient.checkFriend({ userIDList: [user.userID], type: CHAT_TYPES.SNS_CHECK_TYPE_BOTH });
            found = canAddFriend(check?.data?.successUserIDList?.[0]?.relation);
          }
        } catch (error) {
          console.error('profile error:', error);
        }
        if (asked.isCurrent()) setProfile({ open: true, user, relation: found });
      })();
    },
    [tag],
  );

  const close = useCallback(() => setProfile((current) => ({ ...current, open: false })), []);

  const chat = (userID: string, openID: string | undefined, type: string) => {
    if (type === 'GROUP') return;
    // No conversation yet: the service's id for the one it will make.
    setUserForm((current) => ({ ...current, conversationID: openID ?? `C2C${userID}`, reciver_id: userID, conversation_type: type, group_id: '' }));
    loadHeader(userID, type);
    close();
  };

  return { ...profile, show, close, chat };
}
