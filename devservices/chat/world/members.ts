// Joining and leaving groups: invitations, removals by the owner, quitting,
// and the tip that tells the members of each change.
import { CHAT_ERROR, CHAT_LIMITS, CHAT_TYPES, type GroupTipPayload } from '../../../src/shared/chatRecords';
import type { Accounts } from './accounts';
import { ChatFault, now } from './basics';
import type { Groups, GroupState } from './groups';

export class Members {
  constructor(
    private readonly accounts: Accounts,
    private readonly groups: Groups,
  ) {}

  /** Invites users (any member may, in a work group); gives who was added, who was in and who is unknown. */
  addMembers(operatorID: string, groupID: string, userIDs: string[]): { added: string[]; existed: string[]; failed: string[] } {
    const group = this.groups.memberGroup(operatorID, groupID);
    const unique = [...new Set(userIDs)];
    const existed = unique.filter((id) => group.members.has(id));
    const failed = unique.filter((id) => !group.members.has(id) && !this.accounts.hasUser(id));
    const added = unique.filter((id) => !group.members.has(id) && this.accounts.hasUser(id));
    if (group.members.size + added.length > CHAT_LIMITS.workGroupMembers) throw new ChatFault(CHAT_ERROR.groupFull, `${groupID} is full`);
    const time = now();
    for (const id of added) {
      group.members.set(id, { userID: id, role: CHAT_TYPES.GRP_MBR_ROLE_MEMBER, joinTime: time, nameCard: '' });
      this.groups.joined(id, groupID);
    }
    return { added, existed, failed };
  }

  /** Removes members; only the owner may. */
  removeMembers(operatorID: string, groupID: string, userIDs: string[]): string[] {
    const group = this.groups.memberGroup(operatorID, groupID);
    if (group.ownerID !== operatorID) throw new ChatFault(CHAT_ERROR.notGroupMember, 'Only the group owner may remove members');
    if (userIDs.includes(operatorID)) throw new ChatFault(CHAT_ERROR.invalidGroupParameter, 'The owner cannot remove themselves');
    const removed = [...new Set(userIDs)].filter((id) => group.members.has(id));
    if (removed.length === 0) throw new ChatFault(CHAT_ERROR.invalidGroupParameter, 'None of these users is a member');
    for (const id of removed) this.groups.left(id, group);
    return removed;
  }

  /** Leaves a group; the owner of a work group may too, which leaves it without owner. */
  quit(userID: string, groupID: string): GroupState {
    const group = this.groups.memberGroup(userID, groupID);
    this.groups.left(userID, group);
    if (group.ownerID === userID) group.ownerID = '';
    return group;
  }

  /** The tip that tells the members of a change of membership. */
  groupTip(operationType: number, operatorID: string, userIDs: string[]): GroupTipPayload {
    const operator = this.accounts.profile(operatorID);
    return {
      operationType,
      operatorID,
      operatorInfo: { userID: operatorID, nick: operator.nick, avatar: operator.avatar },
      userIDList: [...userIDs],
      memberList: userIDs.map((id) => {
        const profile = this.accounts.profile(id);
        return { userID: id, nick: profile.nick, avatar: profile.avatar };
      }),
    };
  }
}
