// The groups and who is in which, and the service's limits on a new group.
import { CHAT_ERROR, CHAT_LIMITS, CHAT_TYPES, type GroupRole, type GroupType } from '../../../src/shared/chatRecords';
import type { Accounts } from './accounts';
import { ChatFault, now } from './basics';

export interface MemberState {
  userID: string;
  role: GroupRole;
  joinTime: number;
  nameCard: string;
}

export interface GroupState {
  groupID: string;
  name: string;
  avatar: string;
  type: GroupType;
  introduction: string;
  notification: string;
  ownerID: string;
  createTime: number;
  members: Map<string, MemberState>;
}

export interface NewGroup {
  type: GroupType;
  name: string;
  avatar: string;
  groupID?: string;
  memberIDs: string[];
  time?: number;
}

export class Groups {
  private readonly groups = new Map<string, GroupState>();
  private readonly groupsByUser = new Map<string, Set<string>>();
  private groupCount = 0;

  constructor(private readonly accounts: Accounts) {}

  /** Keeps a group as it is (seeds, and `createGroup` once checked). */
  addGroup(group: GroupState): void {
    this.groups.set(group.groupID, group);
    for (const userID of group.members.keys()) this.joined(userID, group.groupID);
  }

  group(groupID: string): GroupState | undefined {
    return this.groups.get(groupID);
  }

  /** The group, for a member; refuses everyone else. */
  memberGroup(userID: string, groupID: string): GroupState {
    const group = this.groups.get(groupID);
    if (!group) throw new ChatFault(CHAT_ERROR.noSuchGroup, `No group ${groupID}`);
    if (!group.members.has(userID)) throw new ChatFault(CHAT_ERROR.notGroupMember, `Not a member of ${groupID}`);
    return group;
  }

  groupsOf(userID: string): GroupState[] {
    return [...(this.groupsByUser.get(userID) ?? [])].flatMap((id) => this.groups.get(id) ?? []);
  }

  createGroup(ownerID: string, input: NewGroup): GroupState {
    checkGroupFields(input.name, input.avatar);
    const memberIDs = [...new Set(input.memberIDs.filter((id) => id !== ownerID))];
    for (const id of memberIDs) {
      if (!this.accounts.hasUser(id)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${id}`);
    }
    if (memberIDs.length + 1 > CHAT_LIMITS.workGroupMembers) throw new ChatFault(CHAT_ERROR.groupFull, 'Too many members');
    let groupID = input.groupID;
    if (groupID === undefined || groupID === '') {
      do {
        this.groupCount += 1;
        groupID = `@TGS#stand-in-${this.groupCount}`;
      } while (this.groups.has(groupID));
    } else if (this.groups.has(groupID)) {
      throw new ChatFault(CHAT_ERROR.invalidArguments, `Group ${groupID} exists`);
    }
    const time = input.time ?? now();
    const members = new Map<string, MemberState>();
    members.set(ownerID, { userID: ownerID, role: CHAT_TYPES.GRP_MBR_ROLE_OWNER, joinTime: time, nameCard: '' });
    for (const id of memberIDs) members.set(id, { userID: id, role: CHAT_TYPES.GRP_MBR_ROLE_MEMBER, joinTime: time, nameCard: '' });
    const group: GroupState = {
      groupID,
      name: input.name,
      avatar: input.avatar,
      type: input.type,
      introduction: '',
      notification: '',
      ownerID,
      createTime: time,
      members,
    };
    this.addGroup(group);
    return group;
  }

  /** Indexes a member who is already in `group.members`. */
  joined(userID: string, groupID: string): void {
    let own = this.groupsByUser.get(userID);
    if (!own) {
      own = new Set();
      this.groupsByUser.set(userID, own);
    }
    own.add(groupID);
  }

  left(userID: string, group: GroupState): void {
    group.members.delete(userID);
    this.groupsByUser.get(userID)?.delete(group.groupID);
  }
}

function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

/** The service's limits on a group's name and picture address. */
export function checkGroupFields(name: string, avatar: string): void {
  if (name.trim() === '') throw new ChatFault(CHAT_ERROR.invalidArguments, 'A group needs a name');
  if (utf8Bytes(name) > CHAT_LIMITS.groupNameBytes) {
    throw new ChatFault(CHAT_ERROR.invalidGroupParameter, `A group name has at most ${CHAT_LIMITS.groupNameBytes} bytes`);
  }
  if (utf8Bytes(avatar) > CHAT_LIMITS.groupAvatarBytes) {
    throw new ChatFault(CHAT_ERROR.invalidGroupParameter, `A group picture address has at most ${CHAT_LIMITS.groupAvatarBytes} bytes`);
  }
}
