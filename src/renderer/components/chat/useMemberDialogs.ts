import { useCallback, useState } from 'react';
import { chatClient, type FriendEntry } from '../../services/chat';
import type { GroupMembers } from './useGroupMembers';

export interface MemberDialogs {
  membersOpen: boolean;
  inviteOpen: boolean;
  /** Friends not yet in the group, taken when the invitation opened. */
  candidates: FriendEntry[];
  toggleMembers(): void;
  toggleInvite(friends: readonly FriendEntry[]): void;
  closeMembers(): void;
  closeInvite(): void;
  close(): void;
  remove(userIDs: string[]): Promise<void>;
  invite(userIDs: string[]): Promise<void>;
}

/** The members and invitation dialogs of the open group; each change reloads the members. */
export function useMemberDialogs(groupID: string, group: GroupMembers): MemberDialogs {
  const [membersOpen, setMembersOpen] = useState(false);
  const [inviteOpen, setInviteOpen] = useState(false);
  const [candidates, setCandidates] = useState<FriendEntry[]>([]);

  const toggleMembers = () => {
    setMembersOpen((open) => !open);
    if (groupID) void group.load(groupID);
  };

  const toggleInvite = (friends: readonly FriendEntry[]) => {
    const memberIDs = new Set(group.members.map((member) => member.userID));
    setCandidates(friends.filter((friend) => !memberIDs.has(friend.userID)));
    setInviteOpen((open) => !open);
  };

  const closeMembers = useCallback(() => setMembersOpen(false), []);
  const closeInvite = useCallback(() => setInviteOpen(false), []);
  const close = useCallback(() => {
    setMembersOpen(false);
    setInviteOpen(false);
  }, []);

  const remove = async (userIDs: string[]) => {
    try {
      await chatClient.deleteGroupMember({ groupID, userIDList: userIDs, reason: '' });
    } catch (error) {
      console.error('deleteGroupMember error:', error);
      throw error;
    }
    setMembersOpen(false);
    void group.load(groupID);
  };

  const invite = async (userIDs: string[]) => {
    try {
      await chatClient.addGroupMember({ groupID, userIDList: userIDs });
    } catch (error) {
      console.error('addGroupMember error:', error);
      throw error;
    }
    setInviteOpen(false);
    void group.load(groupID);
  };

  return { membersOpen, inviteOpen, candidates, toggleMembers, toggleInvite, closeMembers, closeInvite, close, remove, invite };
}
