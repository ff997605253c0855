// The stand-in chat service's state and rules, without sockets: accounts,
// profiles, friends, blacklists, groups, message threads and each user's
// conversations with their unread counts.
import {
  CHAT_ERROR,
  CHAT_TYPES,
  type ConversationType,
  type GroupRole,
  type GroupType,
  type MessageType,
  type PayloadByType,
  type ProfileCustomField,
  type UserProfile,
} from '../../src/shared/chatRecords';

export class ChatFault extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.code = code;
  }
}

export type MessageContent = { [K in MessageType]: { type: K; payload: PayloadByType[K] } }[MessageType];

export type StoredMessage = MessageContent & {
  ID: string;
  sequence: number;
  from: string;
  /** User id (one to one) or group id. */
  to: string;
  conversationType: ConversationType;
  time: number;
  cloudCustomData: string;
  atUserList: string[];
  isRevoked: boolean;
  revoker: string;
};

interface Thread {
  messages: StoredMessage[];
  nextSequence: number;
}

export interface FriendLink {
  remark: string;
  source: string;
  groupList: string[];
}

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

export interface ConversationState {
  conversationID: string;
  type: ConversationType;
  /** The peer's user id or the group id. */
  target: string;
  unreadCount: number;
  /** Not listed until a new message arrives. */
  hidden: boolean;
  /** Messages up to this sequence were cleared for this user. */
  clearedThrough: number;
}

export interface DeliverInput {
  from: string;
  to: string;
  conversationType: ConversationType;
  content: MessageContent;
  cloudCustomData?: string;
  atUserList?: string[];
  time?: number;
  /** Seeded history may arrive already read. */
  read?: boolean;
}

export interface NewGroup {
  type: GroupType;
  name: string;
  avatar: string;
  groupID?: string;
  memberIDs: string[];
  time?: number;
}

/** Newest page size of `getMessageList`, as the SDK pages. */
export const MESSAGE_PAGE_SIZE = 15;

export const now = (): number => Math.floor(Date.now() / 1000);

export function blankProfile(userID: string): UserProfile {
  return {
    userID,
    nick: '',
    avatar: '',
    gender: CHAT_TYPES.GENDER_UNKNOWN,
    selfSignature: '',
    allowType: CHAT_TYPES.ALLOW_TYPE_ALLOW_ANY,
    birthday: 0,
    location: '',
    language: 0,
    messageSettings: 0,
    level: 0,
    role: 0,
    lastUpdatedNumber: 0,
    profileCustomField: [],
  };
}

export type ProfileChanges = Partial<Pick<UserProfile, 'nick' | 'avatar' | 'selfSignature' | 'gender'>> & {
  profileCustomField?: ProfileCustomField[];
};

export class ChatWorld {
  private readonly accounts = new Map<string, string>();
  private readonly profiles = new Map<string, UserProfile>();
  private readonly friends = new Map<string, Map<string, FriendLink>>();
  private readonly blacklists = new Map<string, Set<string>>();
  private readonly groups = new Map<string, GroupState>();
  private readonly threads = new Map<string, Thread>();
  private readonly conversations = new Map<string, Map<string, ConversationState>>();
  private messageCount = 0;
  private groupCount = 0;

  // ---- seeding ----

  addAccount(userID: string, userSig: string): void {
    this.accounts.set(userID, userSig);
  }

  setProfile(profile: UserProfile): void {
    this.profiles.set(profile.userID, profile);
  }

  addFriend(userID: string, friendID: string, link: FriendLink): void {
    let links = this.friends.get(userID);
    if (!links) {
      links = new Map();
      this.friends.set(userID, links);
    }
    links.set(friendID, link);
  }

  block(userID: string, blockedID: string): void {
    let blocked = this.blacklists.get(userID);
    if (!blocked) {
      blocked = new Set();
      this.blacklists.set(userID, blocked);
    }
    blocked.add(blockedID);
  }

  addGroup(group: GroupState): void {
    this.groups.set(group.groupID, group);
  }

  // ---- reading ----

  checkLogin(userID: string, userSig: string): boolean {
    const expected = this.accounts.get(userID);
    return expected !== undefined && userSig !== '' && expected === userSig;
  }

  hasUser(userID: string): boolean {
    return this.accounts.has(userID) || this.profiles.has(userID);
  }

  profile(userID: string): UserProfile {
    return structuredClone(this.profiles.get(userID) ?? blankProfile(userID));
  }

  friendLinks(userID: string): [string, FriendLink][] {
    return [...(this.friends.get(userID) ?? new Map<string, FriendLink>())];
  }

  friendLink(userID: string, friendID: string): FriendLink | undefined {
    return this.friends.get(userID)?.get(friendID);
  }

  /** Users who keep `userID` as a friend. */
  followersOf(userID: string): string[] {
    return [...this.friends].filter(([, links]) => links.has(userID)).map(([owner]) => owner);
  }

  isBlockedBy(userID: string, byUserID: string): boolean {
    return this.blacklists.get(byUserID)?.has(userID) ?? false;
  }

  group(groupID: string): GroupState | undefined {
    return this.groups.get(groupID);
  }

  groupsOf(userID: string): GroupState[] {
    return [...this.groups.values()].filter((group) => group.members.has(userID));
  }

  /** The user's listed conversations, newest message first. */
  conversationsOf(userID: string): ConversationState[] {
    const listed = [...(this.conversations.get(userID)?.values() ?? [])].filter((c) => !c.hidden);
    return listed
      .map((conversation) => ({ conversation, time: this.lastMessage(userID, conversation.conversationID)?.time ?? 0 }))
      .sort((a, b) => b.time - a.time)
      .map(({ conversation }) => conversation);
  }

  totalUnread(userID: string): number {
    return this.conversationsOf(userID).reduce((sum, c) => sum + c.unreadCount, 0);
  }

  /** The newest message of a conversation that the user still sees. */
  lastMessage(userID: string, conversationID: string): StoredMessage | undefined {
    const visible = this.visibleMessages(userID, conversationID);
    return visible[visible.length - 1];
  }

  nextSequence(conversationType: ConversationType, userID: string, target: string): number {
    return this.threads.get(this.threadKey(conversationType, userID, target))?.nextSequence ?? 1;
  }

  /** A page of the conversation, oldest first, ending before `beforeID` (or at the newest). */
  messagePage(
    userID: string,
    conversationID: string,
    beforeID: string | undefined,
  ): { messages: StoredMessage[]; isCompleted: boolean } {
    const visible = this.visibleMessages(userID, conversationID);
    let end = visible.length;
    if (beforeID !== undefined && beforeID !== '') {
      end = visible.findIndex((m) => m.ID === beforeID);
      if (end < 0) return { messages: [], isCompleted: true };
    }
    const start = Math.max(0, end - MESSAGE_PAGE_SIZE);
    return { messages: visible.slice(start, end), isCompleted: start === 0 };
  }

  /** Splits a conversation id into its type and target; throws on a malformed one. */
  parseConversationID(conversationID: string): { type: ConversationType; target: string } {
    for (const type of [CHAT_TYPES.CONV_C2C, CHAT_TYPES.CONV_GROUP] as const) {
      if (conversationID.startsWith(type) && conversationID.length > type.length) {
        return { type, target: conversationID.slice(type.length) };
      }
    }
    throw new ChatFault(CHAT_ERROR.invalidArguments, `Not a conversation id: ${conversationID}`);
  }

  // ---- changing ----

  /** Stores a message and puts it into the conversations of everyone in it. */
  deliver(input: DeliverInput): { message: StoredMessage; participants: string[] } {
    const { from, to, conversationType } = input;
    if (!this.hasUser(from)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${from}`);
    let participants: string[];
    if (conversationType === CHAT_TYPES.CONV_C2C) {
      if (to === from) throw new ChatFault(CHAT_ERROR.invalidArguments, 'A one-to-one message needs another user');
      if (!this.hasUser(to)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${to}`);
      if (this.isBlockedBy(from, to)) throw new ChatFault(CHAT_ERROR.blockedByPeer, `${to} has blocked ${from}`);
      participants = [from, to];
    } else {
      const group = this.groups.get(to);
      if (!group) throw new ChatFault(CHAT_ERROR.noSuchGroup, `No group ${to}`);
      if (!group.members.has(from)) throw new ChatFault(CHAT_ERROR.notGroupMember, `${from} is not in group ${to}`);
      participants = [...group.members.keys()];
    }

    const thread = this.thread(this.threadKey(conversationType, from, to));
    this.messageCount += 1;
    const time = input.time ?? now();
    const message: StoredMessage = {
      ...input.content,
      ID: `${time}-${thread.nextSequence}-${this.messageCount}`,
      sequence: thread.nextSequence,
      from,
      to,
      conversationType,
      time,
      cloudCustomData: input.cloudCustomData ?? '',
      atUserList: input.atUserList ?? [],
      isRevoked: false,
      revoker: '',
    };
    thread.nextSequence += 1;
    thread.messages.push(message);

    for (const userID of participants) {
      const target = conversationType === CHAT_TYPES.CONV_C2C ? (userID === from ? to : from) : to;
      const conversation = this.conversation(userID, conversationType, target);
      conversation.hidden = false;
      if (userID !== from && input.read !== true) conversation.unreadCount += 1;
    }
    return { message, participants };
  }

  /** Marks a conversation read; true when its count changed. */
  markRead(userID: string, conversationID: string): boolean {
    this.parseConversationID(conversationID);
    const conversation = this.conversations.get(userID)?.get(conversationID);
    if (!conversation || conversation.unreadCount === 0) return false;
    conversation.unreadCount = 0;
    return true;
  }

  /** Takes conversations off the user's list, and with `clearHistory` their messages too. */
  deleteConversations(userID: string, conversationIDs: string[], clearHistory: boolean): string[] {
    for (const id of conversationIDs) this.parseConversationID(id);
    for (const id of conversationIDs) {
      const conversation = this.conversations.get(userID)?.get(id);
      if (!conversation) continue;
      conversation.hidden = true;
      conversation.unreadCount = 0;
      if (clearHistory) {
        const thread = this.threads.get(this.threadKey(conversation.type, userID, conversation.target));
        conversation.clearedThrough = (thread?.nextSequence ?? 1) - 1;
      }
    }
    return conversationIDs;
  }

  createGroup(ownerID: string, input: NewGroup): GroupState {
    if (input.name.trim() === '') throw new ChatFault(CHAT_ERROR.invalidArguments, 'A group needs a name');
    for (const id of input.memberIDs) {
      if (!this.hasUser(id)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${id}`);
    }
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
    for (const id of input.memberIDs) {
      if (!members.has(id)) members.set(id, { userID: id, role: CHAT_TYPES.GRP_MBR_ROLE_MEMBER, joinTime: time, nameCard: '' });
    }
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
    this.groups.set(groupID, group);
    return group;
  }

  updateProfile(userID: string, changes: ProfileChanges): UserProfile {
    if (!this.hasUser(userID)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${userID}`);
    const updated: UserProfile = { ...this.profile(userID), ...changes, lastUpdatedNumber: now() };
    this.profiles.set(userID, updated);
    return structuredClone(updated);
  }

  // ---- inside ----

  private visibleMessages(userID: string, conversationID: string): StoredMessage[] {
    const { type, target } = this.parseConversationID(conversationID);
    const thread = this.threads.get(this.threadKey(type, userID, target));
    if (!thread) return [];
    const cleared = this.conversations.get(userID)?.get(conversationID)?.clearedThrough ?? 0;
    return thread.messages.filter((m) => m.sequence > cleared);
  }

  private threadKey(type: ConversationType, userID: string, target: string): string {
    return type === CHAT_TYPES.CONV_GROUP ? `group\n${target}` : `c2c\n${[userID, target].sort().join('\n')}`;
  }

  private thread(key: string): Thread {
    let thread = this.threads.get(key);
    if (!thread) {
      thread = { messages: [], nextSequence: 1 };
      this.threads.set(key, thread);
    }
    return thread;
  }

  private conversation(userID: string, type: ConversationType, target: string): ConversationState {
    let own = this.conversations.get(userID);
    if (!own) {
      own = new Map();
      this.conversations.set(userID, own);
    }
    const conversationID = `${type}${target}`;
    let conversation = own.get(conversationID);
    if (!conversation) {
      conversation = { conversationID, type, target, unreadCount: 0, hidden: false, clearedThrough: 0 };
      own.set(conversationID, conversation);
    }
    return conversation;
  }
}
