import { useCallback, useState } from 'react';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { chatClient, getAllGroupMembers, type GroupMember } from '../../services/chat';
import type { LoadTag } from './useConversationTag';

export interface GroupMembers {
  members: GroupMember[];
  isOwner: boolean;
  load(groupID: string): Promise<void>;
  reset(): void;
}

const isOwnerOf = (members: readonly GroupMember[], userID: string) =>
  members.some((member) => member.userID === userID && member.role === CHAT_TYPES.GRP_MBR_ROLE_OWNER);

/** The open group's members and whether we own it, always every page of them. */
export function useGroupMembers(tag: (kind: string) => LoadTag, ownUserID: string): GroupMembers {
  const [members, setMembers] = useState<GroupMember[]>([]);
  const [isOwner, setIsOwner] = useState(false);

  const load = useCallback(
    (groupID: string) => {
      const asked = tag('members');
      return getAllGroupMembers(chatClient, groupID).then(
        (list) => {
          if (!asked.isCurrent()) return;
          setMembers(list);
          setIsOwner(isOwnerOf(list, ownUserID));
        },
        (error: unknown) => console.error('getGroupMemberList error:', error),
      );
    },
    [tag, ownUserID],
  );

  const reset = useCallback(() => {
    setMembers([]);
    setIsOwner(false);
  }, []);

  return { members, isOwner, load, reset };
}
