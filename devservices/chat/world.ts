// The stand-in chat service's state and rules, without sockets: profiles,
// friends, blacklists, groups, message threads and each user's conversations
// with their unread counts. Accounts are the REST service's, looked up when
// asked. Every lookup a message needs is indexed, so the work per message
// does not grow with the length of its conversation.
import {
  CHAT_ERROR,
  CHAT_LIMITS,
  CHAT_TYPES,
  SYSTEM_ACCOUNT,
  type ConversationKind,
  type ConversationType,
  type FriendRelation,
  type GroupRole,
  type GroupTipPayload,
  type GroupType,
  type MessageType,
  type PayloadByType,
  type ProfileCustomField,
  type UserProfile,
} from '../../src/shared/chatRecords';

/**
 * An error that carries a numeric `code` beside its message, so a caller can answer with the code
 * and need not parse the text. The refusals thrown here are raised with a code from `CHAT_ERROR`.
 * `befriend` is the exception: it returns such a code instead of throwing.
 */
export class ChatFault extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.code = code;
  }
}

/**
 * Maps each message type to its own type and payload pair, then indexes the map to get a union of
 * those pairs. Checking `type` therefore narrows `payload`; two independent fields would let a
 * type go with another type's payload.
 */
export type MessageContent = { [K in MessageType]: { type: K; payload: PayloadByType[K] } }[MessageType];

/**
 * One object is shared by everyone in the conversation, so a change such as `isRevoked` shows for
 * all of them at once. What differs per user (read, deleted, cleared) belongs in
 * `ConversationState`.
 */
export type StoredMessage = MessageContent & {
  ID: string;
  /**
   * Position in the thread, counted from 1, so the message sits at index `sequence - 1`. The
   * paging, read and delete rules all rest on this; messages are never taken out of a thread, only
   * hidden per user.
   */
  sequence: number;
  /** The random part of the id, as the service numbers messages. */
  random: number;
  from: string;
  /** User id (one to one) or group id; the receiver for the system conversation. */
  to: string;
  conversationType: ConversationKind;
  /**
   * Points back to the owning thread, so a check that a message belongs to a conversation is one
   * identity comparison. It also makes the object circular: `JSON.stringify` on a stored message
   * throws, so pick out fields before sending it.
   */
  thread: Thread;
  time: number;
  cloudCustomData: string;
  atUserList: string[];
  isRevoked: boolean;
  /**
   * Empty until the message is unsent, then the id of the user who did it, which in a group may
   * not be the sender.
   */
  revoker: string;
};

export interface Thread {
  readonly key: string;
  /** messages[i].sequence === i + 1 */
  readonly messages: StoredMessage[];
}

/**
 * One direction of a friendship: how one user files the other. The opposite direction, if there is
 * one, is a separate link with its own remark and groups.
 */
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
  /**
   * Kept beside the owner role in `members`. `removeMembers` checks this field while `revoke`
   * reads the role too, so a change of owner has to update both. Empty once the owner has quit.
   */
  ownerID: string;
  createTime: number;
  members: Map<string, MemberState>;
}

/**
 * One user's view of a thread. The two peers of a one-to-one chat, or the members of a group, each
 * have their own state over the same `Thread` object.
 */
export interface ConversationState {
  conversationID: string;
  type: ConversationKind;
  /** The peer's user id, the group id, or '' for the system conversation. */
  target: string;
  thread: Thread;
  /**
   * Also added into the user's entry in `unreadTotals`. Change it only together with `addUnread`,
   * or the total drifts from the sum of the conversations.
   */
  unreadCount: number;
  /** Not listed until a new message arrives. */
  hidden: boolean;
  /** Messages up to this sequence were cleared for this user. */
  clearedThrough: number;
  /** Sequences this user deleted for themselves. */
  deleted: Set<number>;
  /** Messages up to this sequence were read by this user. */
  readThrough: number;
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
  /** The random part of the id (seeds keep their ids from one reset to the next). */
  random?: number;
}

export interface NewGroup {
  type: GroupType;
  name: string;
  avatar: string;
  /**
   * Left out or empty, an id is generated; otherwise it must not be taken yet.
   */
  groupID?: string;
  /**
   * May repeat ids or include the owner; `createGroup` drops both.
   */
  memberIDs: string[];
  time?: number;
}

/** What the world knows of a REST account. */
export interface AccountFacts {
  userSig: string;
  displayName: string;
  avatar: string;
  background: string;
}

export type AccountLookup = (userID: string) => AccountFacts | undefined;

export type ProfileChanges = Partial<Pick<UserProfile, 'nick' | 'avatar' | 'selfSignature' | 'gender'>> & {
  profileCustomField?: ProfileCustomField[];
};

/** The conversations that an operation changed, per user, for the events that follow it. */
export interface ChangeSet {
  /**
   * An id is in `changed` or in `removed`, not in both: the latest `touch` decides.
   */
  changed: Set<string>;
  removed: Set<string>;
  /**
   * The user's total unread count when they were first touched since the last `takeChanges`, so a
   * caller can compare it with `totalUnread` and see whether the total moved.
   */
  unreadBefore: number;
}

export const BACKGROUND_FIELD = 'Tag_Profile_Custom_BG';

export const MESSAGE_PAGE_SIZE = CHAT_LIMITS.messagePage;

/** How many newly read messages one MESSAGE_READ_BY_PEER carries at most. */
export const READ_EVENT_LIMIT = 100;

/**
 * Whole seconds, not milliseconds. Several messages can share one time, which is why ids need a
 * random part and why `indexAtTime` has to deal with equal times.
 */
export const now = (): number => Math.floor(Date.now() / 1000);

const c2cID = (peer: string): string => `${CHAT_TYPES.CONV_C2C}${peer}`;
const groupConversationID = (groupID: string): string => `${CHAT_TYPES.CONV_GROUP}${groupID}`;

/** Ids the service keeps for itself: no account may sign in or be written to under them. */
export function isReservedID(userID: string): boolean {
  return userID.startsWith('@TIM#');
}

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

/** A stable number per user, as the service's tiny ids in message ids. */
function tinyID(userID: string): string {
  // `Math.imul` multiplies in 32 bits and `>>> 0` makes the result unsigned, so the hash stays
  // between 0 and 4294967295. That has at most ten digits, and the padding gives every user a
  // number of the same length. Two users may still hash alike; `deliver` checks the finished
  // message id for that reason.
  let hash = 2166136261;
  for (let i = 0; i < userID.length; i += 1) hash = Math.imul(hash ^ userID.charCodeAt(i), 16777619) >>> 0;
  return `1441152${String(hash).padStart(10, '0')}`;
}

function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

export class ChatWorld {
  private readonly profiles = new Map<string, UserProfile>();
  private readonly friends = new Map<string, Map<string, FriendLink>>();
  /**
   * The reverse of `friends`: for each user, those who keep them as a friend. It is updated
   * together with `friends` in `addFriend` and `unfriend`, and saves `followersOf` a scan over
   * everybody's links.
   */
  private readonly followers = new Map<string, Set<string>>();
  private readonly blacklists = new Map<string, Set<string>>();
  private readonly groups = new Map<string, GroupState>();
  /**
   * The reverse of `GroupState.members`. `joined` and `left` maintain it; adding to or deleting
   * from a group's `members` directly would leave the two out of step.
   */
  private readonly groupsByUser = new Map<string, Set<string>>();
  private readonly threads = new Map<string, Thread>();
  /**
   * Covers the messages of all threads, so a lookup by id must still check that the message
   * belongs to the conversation asked about.
   */
  private readonly messagesByID = new Map<string, StoredMessage>();
  private readonly conversations = new Map<string, Map<string, ConversationState>>();
  private readonly unreadTotals = new Map<string, number>();
  /**
   * Not readonly, because `takeChanges` hands the whole map over and starts a new one.
   */
  private changes = new Map<string, ChangeSet>();
  private groupCount = 0;

  /**
   * With the default lookup there are no accounts: nobody can sign in, and the only users that
   * exist are those given a profile.
   */
  constructor(private readonly accountOf: AccountLookup = () => undefined) {}

  // ---- seeding ----

  setProfile(profile: UserProfile): void {
    this.profiles.set(profile.userID, profile);
  }

  addFriend(userID: string, friendID: string, link: FriendLink): void {
    let links = this.friends.get(userID);
    if (!links) {
      links = new Map();
      this.friends.set(userID, links);
    }
    // Adding the same friend again replaces the earlier link, remark and groups included.
    links.set(friendID, link);
    let watching = this.followers.get(friendID);
    if (!watching) {
      watching = new Set();
      this.followers.set(friendID, watching);
    }
    watching.add(userID);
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
    // Keeps the given object itself, so later changes of membership are made on it. Its `members`
    // must be filled beforehand, since the per-user index is built from them here.
    this.groups.set(group.groupID, group);
    for (const userID of group.members.keys()) this.joined(userID, group.groupID);
  }

  // ---- reading ----

  checkLogin(userID: string, userSig: string): boolean {
    // An empty signature is refused before the comparison, so an account whose own signature is
    // empty cannot be signed in to. For an unknown user the lookup gives undefined, which equals
    // no string.
    if (isReservedID(userID) || userSig === '') return false;
    return this.accountOf(userID)?.userSig === userSig;
  }

  hasUser(userID: string): boolean {
    if (isReservedID(userID)) return false;
    // A chat profile alone is enough: seeded users need no REST account. The reserved check comes
    // first, so a profile stored under a reserved id does not make it a user.
    return this.profiles.has(userID) || this.accountOf(userID) !== undefined;
  }

  /** The user's profile: the chat profile, else what the account says. */
  profile(userID: string): UserProfile {
    const own = this.profiles.get(userID);
    // A copy, so a caller that edits the result does not change the stored profile. Once a chat
    // profile exists the account is not asked any more, and later changes to the account's name or
    // picture do not show here.
    if (own) return structuredClone(own);
    const profile = blankProfile(userID);
    const account = isReservedID(userID) ? undefined : this.accountOf(userID);
    if (account) {
      profile.nick = account.displayName;
      profile.avatar = account.avatar;
      // The background has no field of its own in a profile and travels as a custom field. An
      // empty one is left out, so the list stays empty.
      if (account.background !== '') profile.profileCustomField = [{ key: BACKGROUND_FIELD, value: account.background }];
    }
    return profile;
  }

  friendLinks(userID: string): [string, FriendLink][] {
    return [...(this.friends.get(userID) ?? new Map<string, FriendLink>())];
  }

  friendLink(userID: string, friendID: string): FriendLink | undefined {
    return this.friends.get(userID)?.get(friendID);
  }

  /** Users who keep `userID` as a friend. */
  followersOf(userID: string): string[] {
    return [...(this.followers.get(userID) ?? [])];
  }

  /**
   * Seen from `userID`. If alice lists bob but bob does not list alice, asking for alice gives
   * A_WITH_B and asking both ways for bob gives B_WITH_A. Without `bothWays` only the asker's own
   * list counts, so bob then gets NO_RELATION.
   */
  relation(userID: string, otherID: string, bothWays: boolean): FriendRelation {
    const mine = this.friendLink(userID, otherID) !== undefined;
    if (!bothWays) return mine ? CHAT_TYPES.SNS_TYPE_A_WITH_B : CHAT_TYPES.SNS_TYPE_NO_RELATION;
    const theirs = this.friendLink(otherID, userID) !== undefined;
    if (mine && theirs) return CHAT_TYPES.SNS_TYPE_BOTH_WAY;
    if (mine) return CHAT_TYPES.SNS_TYPE_A_WITH_B;
    if (theirs) return CHAT_TYPES.SNS_TYPE_B_WITH_A;
    return CHAT_TYPES.SNS_TYPE_NO_RELATION;
  }

  blacklist(userID: string): string[] {
    return [...(this.blacklists.get(userID) ?? [])];
  }

  /**
   * Mind the order of the arguments: the first is the one who may be blocked, the second the owner
   * of the blacklist.
   */
  isBlockedBy(userID: string, byUserID: string): boolean {
    return this.blacklists.get(byUserID)?.has(userID) ?? false;
  }

  group(groupID: string): GroupState | undefined {
    // The live group, not a copy: changes made to it are changes to the world. The same holds for
    // `message` and `conversationState`.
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
    // `flatMap` drops an id that has no group, as it flattens the empty array put in its place.
    return [...(this.groupsByUser.get(userID) ?? [])].flatMap((id) => this.groups.get(id) ?? []);
  }

  message(ID: string): StoredMessage | undefined {
    return this.messagesByID.get(ID);
  }

  conversationState(userID: string, conversationID: string): ConversationState | undefined {
    return this.conversations.get(userID)?.get(conversationID);
  }

  /** The user's listed conversations, in no particular order. */
  listedConversations(userID: string): ConversationState[] {
    return [...(this.conversations.get(userID)?.values() ?? [])].filter((c) => !c.hidden);
  }

  totalUnread(userID: string): number {
    return this.unreadTotals.get(userID) ?? 0;
  }

  /** The newest message of a conversation that the user still sees. */
  lastMessage(userID: string, conversationID: string): StoredMessage | undefined {
    const conversation = this.conversationState(userID, conversationID);
    if (!conversation) return undefined;
    // The search starts at the end of the thread and steps back over messages this user deleted,
    // so two users may have different last messages in one thread. Below `clearedThrough` nothing
    // is found and the result is undefined.
    const index = this.visibleBefore(conversation, conversation.thread.messages.length);
    return index < 0 ? undefined : conversation.thread.messages[index];
  }

  /** The sequence of the next message of a group's thread. */
  nextGroupSequence(groupID: string): number {
    // The sender part of the key is not used for groups, hence the empty string. The map is read
    // directly because `thread` would create a thread for a mere question; without one the answer
    // is 1.
    return (this.threads.get(this.threadKey(CHAT_TYPES.CONV_GROUP, '', groupID))?.messages.length ?? 0) + 1;
  }

  /** Whether the peer of a one-to-one message has read it (only the sender is told). */
  isPeerRead(message: StoredMessage, viewerID: string): boolean {
    if (message.conversationType !== CHAT_TYPES.CONV_C2C || message.from !== viewerID) return false;
    // Reads the peer's own state of the same chat, whose id is built from the viewer. If the peer
    // has read through 5, messages 1 to 5 count as read and 6 does not. A peer without a
    // conversation counts as 0, below every sequence.
    return (this.conversationState(message.to, c2cID(viewerID))?.readThrough ?? 0) >= message.sequence;
  }

  /** A page of the conversation, oldest first, ending before `beforeID` (or at the newest). */
  messagePage(userID: string, conversationID: string, beforeID: string | undefined): { messages: StoredMessage[]; isCompleted: boolean } {
    const conversation = this.readable(userID, conversationID);
    if (!conversation) return { messages: [], isCompleted: true };
    let end = conversation.thread.messages.length;
    if (beforeID !== undefined && beforeID !== '') {
      const before = this.messagesByID.get(beforeID);
      // Ids are global, so the cursor must be from this very thread. An unknown or foreign one
      // gives an empty, completed page, which ends the paging instead of failing.
      if (!before || before.thread !== conversation.thread) return { messages: [], isCompleted: true };
      // `end` is exclusive. Before sequence 8 it becomes 7, so the newest index looked at is 6,
      // which is sequence 7.
      end = before.sequence - 1;
    }
    return this.collectOlder(conversation, end, MESSAGE_PAGE_SIZE);
  }

  /**
   * A page by sequence (or, one to one, by time): from `sequence` (included)
   * towards older messages with direction 0, newer ones with direction 1.
   */
  messageHop(
    userID: string,
    conversationID: string,
    options: { sequence?: number; time?: number; direction: 0 | 1; count: number },
  ): { messages: StoredMessage[]; isCompleted: boolean } {
    const conversation = this.readable(userID, conversationID);
    if (!conversation) return { messages: [], isCompleted: true };
    const { messages } = conversation.thread;
    let start: number | undefined;
    // Turns the sequence into an index, capped one past the newest message. In a thread of 10,
    // sequence 4 gives 3, while 50 gives 10, from where a search for newer messages finds nothing.
    // A positive sequence wins over a time.
    if (options.sequence !== undefined && options.sequence > 0) start = Math.min(options.sequence, messages.length + 1) - 1;
    else if (options.time !== undefined && options.time > 0) start = this.indexAtTime(messages, options.time, options.direction);
    // `collectOlder` takes an exclusive end, so 1 is added to include the starting message. A time
    // before the first message gives -1, hence an end of 0 and an empty page. Without a starting
    // point it begins at the newest message.
    if (options.direction === 0) return this.collectOlder(conversation, start === undefined ? messages.length : start + 1, options.count);
    return this.collectNewer(conversation, start ?? 0, options.count);
  }

  /** Splits a conversation id into its type and target; throws on a malformed one. */
  parseConversationID(conversationID: string): { type: ConversationKind; target: string } {
    if (conversationID === CHAT_TYPES.CONV_SYSTEM) return { type: CHAT_TYPES.CONV_SYSTEM, target: '' };
    for (const type of [CHAT_TYPES.CONV_C2C, CHAT_TYPES.CONV_GROUP] as const) {
      // The length check refuses a bare prefix with no target after it.
      if (conversationID.startsWith(type) && conversationID.length > type.length) {
        return { type, target: conversationID.slice(type.length) };
      }
    }
    throw new ChatFault(CHAT_ERROR.invalidArguments, `Not a conversation id: ${conversationID}`);
  }

  /** Gives the conversations changed since the last call, per user, and forgets them. */
  takeChanges(): Map<string, ChangeSet> {
    const taken = this.changes;
    // A new map rather than `clear()`, which would empty the one just given to the caller. The
    // next `touch` for a user then records a new `unreadBefore`.
    this.changes = new Map();
    return taken;
  }

  // ---- changing: messages ----

  /**
   * Stores a message and puts it into the conversations of everyone in it;
   * `alsoTo` names group members who just left and should still get it.
   */
  deliver(input: DeliverInput, alsoTo: readonly string[] = []): { message: StoredMessage; participants: string[] } {
    // All checks come before the first write, so a refused message leaves no thread, conversation
    // or change behind.
    const { from, to, conversationType } = input;
    const fromSystem = from === SYSTEM_ACCOUNT;
    if (!fromSystem && !this.hasUser(from)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${from}`);
    let participants: string[];
    let kind: ConversationKind = conversationType;
    if (conversationType === CHAT_TYPES.CONV_C2C) {
      if (to === from) throw new ChatFault(CHAT_ERROR.invalidArguments, 'A one-to-one message needs another user');
      if (!this.hasUser(to)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${to}`);
      if (fromSystem) {
        // A message from the system account is sent as one-to-one but stored as the system kind,
        // in a thread of the receiver's own. The receiver is the sole participant.
        kind = CHAT_TYPES.CONV_SYSTEM;
        participants = [to];
      } else {
        if (this.isBlockedBy(from, to)) throw new ChatFault(CHAT_ERROR.blockedByPeer, `${to} has blocked ${from}`);
        participants = [from, to];
      }
    } else {
      // The system account may write to a group without being in it; another sender must be a
      // member, or `memberGroup` throws.
      const group = fromSystem ? this.groups.get(to) : this.memberGroup(from, to);
      if (!group) throw new ChatFault(CHAT_ERROR.noSuchGroup, `No group ${to}`);
      // Anyone in `alsoTo` who is still a member is skipped. Listed twice, they would get the
      // message counted twice as unread.
      participants = [...group.members.keys(), ...alsoTo.filter((id) => !group.members.has(id))];
    }

    const thread = this.thread(this.threadKey(kind, from, to));
    const time = input.time ?? now();
    let random = input.random ?? Math.floor(Math.random() * 0xffffffff);
    let ID = `${tinyID(from)}-${time}-${random}`;
    // Ids must be unique because `messagesByID` is keyed by them. On a clash a new random part is
    // drawn, even when the caller gave one.
    while (this.messagesByID.has(ID)) {
      random = Math.floor(Math.random() * 0xffffffff);
      ID = `${tinyID(from)}-${time}-${random}`;
    }
    // Pushed at the end whatever its time, so a caller that passes `time` has to deliver a
    // thread's messages from oldest to newest; the search in `indexAtTime` relies on it.
    const message: StoredMessage = {
      ...input.content,
      ID,
      sequence: thread.messages.length + 1,
      random,
      from,
      to,
      conversationType: kind,
      thread,
      time,
      cloudCustomData: input.cloudCustomData ?? '',
      atUserList: input.atUserList ?? [],
      isRevoked: false,
      revoker: '',
    };
    thread.messages.push(message);
    this.messagesByID.set(ID, message);

    // Group tips tell of a change; they are not counted as unread.
    const counts = message.type !== CHAT_TYPES.MSG_GRP_TIP;
    for (const userID of participants) {
      const conversation = this.conversationOf(userID, kind, this.targetFor(kind, userID, from, to), thread);
      // Before the counting below: the first touch notes the old unread total, and after
      // `addUnread` it would note the new one.
      this.touch(userID, conversation.conversationID);
      // A new message, group tips included, brings a conversation the user had removed back to the
      // list. Cleared or deleted messages stay out of sight.
      conversation.hidden = false;
      if (userID === from || input.read === true) {
        conversation.readThrough = message.sequence;
      } else if (counts) {
        conversation.unreadCount += 1;
        this.addUnread(userID, 1);
      }
    }
    return { message, participants };
  }

  /**
   * Marks a conversation read. Gives whether its count changed and, one to
   * one, the peer's messages that this read newly (the newest ones first).
   */
  markRead(userID: string, conversationID: string): { changed: boolean; readFromPeer: StoredMessage[] } {
    // Called only for its throw on a malformed id. A well-formed id without a conversation is no
    // error and changes nothing.
    this.parseConversationID(conversationID);
    const conversation = this.conversationState(userID, conversationID);
    if (!conversation) return { changed: false, readFromPeer: [] };
    const { messages } = conversation.thread;
    const readFromPeer: StoredMessage[] = [];
    if (conversation.type === CHAT_TYPES.CONV_C2C) {
      // `readThrough` is a sequence and `i` an index, so the loop ends at the first unread
      // message: read through 3, the lowest index is 3, which is sequence 4. Going from the newest
      // down, the limit cuts off the oldest ones.
      for (let i = messages.length - 1; i >= conversation.readThrough && readFromPeer.length < READ_EVENT_LIMIT; i -= 1) {
        const message = messages[i]!;
        if (message.from === conversation.target) readFromPeer.push(message);
      }
    }
    // Set after the loop, which needs the old value. It moves to the end even when the limit
    // stopped the loop, so the messages cut off are not reported by a later call either.
    conversation.readThrough = messages.length;
    // The peer's summary shows whether its last message was read.
    if (readFromPeer.length > 0) this.touch(conversation.target, c2cID(userID));
    if (conversation.unreadCount === 0) return { changed: false, readFromPeer };
    // Touch first, then lower the total, so that `unreadBefore` holds the count from before the
    // read.
    this.touch(userID, conversationID);
    this.addUnread(userID, -conversation.unreadCount);
    conversation.unreadCount = 0;
    return { changed: true, readFromPeer };
  }

  /** Unsends a message for everyone; gives it and who is in its conversation. */
  revoke(userID: string, messageID: string): { message: StoredMessage; participants: string[] } {
    const message = this.messagesByID.get(messageID);
    const conversationID = message ? this.conversationIDFor(message, userID) : undefined;
    // A missing message, one from a chat the user is not part of and one in a conversation they
    // lack get the same refusal. For a group, `readable` throws its own fault when the user is not
    // a member.
    if (!message || !conversationID || !this.readable(userID, conversationID)) {
      throw new ChatFault(CHAT_ERROR.invalidArguments, `No message ${messageID} in the user's conversations`);
    }
    let participants: string[];
    if (message.conversationType === CHAT_TYPES.CONV_GROUP) {
      const group = this.memberGroup(userID, message.to);
      const role = group.members.get(userID)?.role;
      // Admins count here as well as the owner. They may unsend other members' messages but not
      // the owner's, which the check below excludes.
      const moderates = role === CHAT_TYPES.GRP_MBR_ROLE_OWNER || role === CHAT_TYPES.GRP_MBR_ROLE_ADMIN;
      if (message.from !== userID && !(moderates && message.from !== group.ownerID)) {
        throw new ChatFault(CHAT_ERROR.revokeRefused, 'Only the sender or the group owner may unsend this message');
      }
      participants = [...group.members.keys()];
    } else {
      if (message.from !== userID) throw new ChatFault(CHAT_ERROR.revokeRefused, 'Only the sender may unsend this message');
      participants = [message.from, message.to];
    }
    // Unsending again changes nothing and keeps the first revoker, yet still returns the message
    // and its participants.
    if (!message.isRevoked) {
      message.isRevoked = true;
      message.revoker = userID;
      for (const participant of participants) {
        const id = this.conversationIDFor(message, participant);
        // A conversation's summary shows its last message, so only participants for whom this is
        // the last visible one get a change. Comparing by identity works because threads and
        // indexes hold the same object.
        if (id && this.lastMessage(participant, id) === message) this.touch(participant, id);
      }
    }
    return { message, participants };
  }

  /** Deletes messages of one conversation for this user only. */
  deleteMessages(userID: string, conversationID: string, messageIDs: string[]): StoredMessage[] {
    if (messageIDs.length === 0 || messageIDs.length > CHAT_LIMITS.messagesPerDelete) {
      throw new ChatFault(CHAT_ERROR.invalidArguments, `Delete 1 to ${CHAT_LIMITS.messagesPerDelete} messages at a time`);
    }
    const conversation = this.readable(userID, conversationID);
    if (!conversation) throw new ChatFault(CHAT_ERROR.invalidArguments, `No conversation ${conversationID}`);
    // All ids are resolved before any is deleted, so one bad id refuses the whole request without
    // a partial deletion.
    const found = messageIDs.map((id) => {
      const message = this.messagesByID.get(id);
      if (!message || message.thread !== conversation.thread) throw new ChatFault(CHAT_ERROR.invalidArguments, `No message ${id} in ${conversationID}`);
      return message;
    });
    // Taken before the deletion. Afterwards `lastMessage` would already give an older message, and
    // the check below could not tell that the summary changed.
    const last = this.lastMessage(userID, conversationID);
    // Only this user's set is changed; the thread keeps the message, and the others still see it.
    for (const message of found) conversation.deleted.add(message.sequence);
    if (last && conversation.deleted.has(last.sequence)) this.touch(userID, conversationID);
    return found;
  }

  /** Takes conversations off the user's list, and with `clearHistory` their messages too. */
  deleteConversations(userID: string, conversationIDs: string[], clearHistory: boolean): string[] {
    if (conversationIDs.length > CHAT_LIMITS.conversationsPerDelete) {
      throw new ChatFault(CHAT_ERROR.invalidArguments, `At most ${CHAT_LIMITS.conversationsPerDelete} conversations at a time`);
    }
    // A separate pass, so a malformed id fails before the first conversation is removed.
    for (const id of conversationIDs) this.parseConversationID(id);
    for (const id of conversationIDs) {
      const conversation = this.conversationState(userID, id);
      if (!conversation) continue;
      // Must come before the unread count is lowered, as `touch` notes the old total. A
      // conversation already hidden is not announced as removed a second time.
      if (!conversation.hidden) this.touch(userID, id, true);
      conversation.hidden = true;
      this.addUnread(userID, -conversation.unreadCount);
      conversation.unreadCount = 0;
      if (clearHistory) {
        // Covers every message so far: with 12 in the thread, indexes 0 to 11 are hidden and
        // number 13 will be visible. The single deletions then all lie below that mark, so their
        // set can be emptied.
        conversation.clearedThrough = conversation.thread.messages.length;
        conversation.deleted.clear();
      }
    }
    return conversationIDs;
  }

  // ---- changing: friends and blacklists ----

  /** Adds `friendID` to the user's friends (and the user to theirs, both ways); 0 when done. */
  befriend(userID: string, friendID: string, link: FriendLink, bothWays: boolean): number {
    // Refusals are returned as codes, not thrown, and nothing has been added at that point. The
    // two checks that follow look at the blacklists in both directions.
    if (!this.hasUser(friendID) || friendID === userID) return CHAT_ERROR.noSuchUser;
    if (this.isBlockedBy(friendID, userID)) return CHAT_ERROR.friendInOwnBlacklist;
    if (this.isBlockedBy(userID, friendID)) return CHAT_ERROR.friendBlockedMe;
    this.addFriend(userID, friendID, link);
    // The friend's own link is made only if missing, so a remark or grouping they already set is
    // not overwritten.
    if (bothWays && !this.friendLink(friendID, userID)) this.addFriend(friendID, userID, { remark: '', source: link.source, groupList: [] });
    return 0;
  }

  /** Blocks users; a friendship between them ends both ways, as the service does. */
  addToBlacklist(userID: string, userIDs: string[]): string[] {
    // Unknown users and the user themselves are dropped silently; the result tells who was
    // blocked. Someone already on the list is given again.
    const added = userIDs.filter((id) => id !== userID && this.hasUser(id));
    for (const id of added) {
      this.block(userID, id);
      this.unfriend(userID, id);
      this.unfriend(id, userID);
    }
    return added;
  }

  removeFromBlacklist(userID: string, userIDs: string[]): string[] {
    const blocked = this.blacklists.get(userID);
    // `delete` returns true only for an id that was there, so the filter removes and reports in
    // one step; a repeated id is reported once.
    return userIDs.filter((id) => blocked?.delete(id) ?? false);
  }

  // ---- changing: groups ----

  createGroup(ownerID: string, input: NewGroup): GroupState {
    checkGroupFields(input.name, input.avatar);
    // The owner is taken out because the members are set after the owner below, and a second entry
    // under the same id would replace the owner role with the plain one.
    const memberIDs = [...new Set(input.memberIDs.filter((id) => id !== ownerID))];
    for (const id of memberIDs) {
      if (!this.hasUser(id)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${id}`);
    }
    if (memberIDs.length + 1 > CHAT_LIMITS.workGroupMembers) throw new ChatFault(CHAT_ERROR.groupFull, 'Too many members');
    let groupID = input.groupID;
    if (groupID === undefined || groupID === '') {
      // Counts on until an id is free, since a group added with a chosen id may already hold one
      // of these names.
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

  /** Invites users (any member may, in a work group); gives who was added, who was in and who is unknown. */
  addMembers(operatorID: string, groupID: string, userIDs: string[]): { added: string[]; existed: string[]; failed: string[] } {
    const group = this.memberGroup(operatorID, groupID);
    // The three lists that follow split these ids without overlap. Unknown users are reported in
    // `failed` rather than refusing the invitation, unlike in `createGroup`, where one unknown
    // user stops everything.
    const unique = [...new Set(userIDs)];
    const existed = unique.filter((id) => group.members.has(id));
    const failed = unique.filter((id) => !group.members.has(id) && !this.hasUser(id));
    const added = unique.filter((id) => !group.members.has(id) && this.hasUser(id));
    // Counts only those really added, before any is set: the invitation goes through for all of
    // them or for none.
    if (group.members.size + added.length > CHAT_LIMITS.workGroupMembers) throw new ChatFault(CHAT_ERROR.groupFull, `${groupID} is full`);
    const time = now();
    for (const id of added) {
      group.members.set(id, { userID: id, role: CHAT_TYPES.GRP_MBR_ROLE_MEMBER, joinTime: time, nameCard: '' });
      this.joined(id, groupID);
    }
    return { added, existed, failed };
  }

  /** Removes members; only the owner may. */
  removeMembers(operatorID: string, groupID: string, userIDs: string[]): string[] {
    const group = this.memberGroup(operatorID, groupID);
    if (group.ownerID !== operatorID) throw new ChatFault(CHAT_ERROR.notGroupMember, 'Only the group owner may remove members');
    if (userIDs.includes(operatorID)) throw new ChatFault(CHAT_ERROR.invalidGroupParameter, 'The owner cannot remove themselves');
    // Ids that are not members are skipped, and the request fails only if none remains. `left`
    // deletes the members, so callers who want the removed users to get the tip pass them to
    // `deliver` as `alsoTo`.
    const removed = [...new Set(userIDs)].filter((id) => group.members.has(id));
    if (removed.length === 0) throw new ChatFault(CHAT_ERROR.invalidGroupParameter, 'None of these users is a member');
    for (const id of removed) this.left(id, group);
    return removed;
  }

  /** Leaves a group; the owner of a work group may too, which leaves it without owner. */
  quit(userID: string, groupID: string): GroupState {
    const group = this.memberGroup(userID, groupID);
    this.left(userID, group);
    // Only the field is emptied; no other member is made owner. From then on `removeMembers`
    // refuses the remaining members. The group itself stays in the world, even with nobody in it.
    if (group.ownerID === userID) group.ownerID = '';
    return group;
  }

  /** The tip that tells the members of a change of membership. */
  groupTip(operationType: number, operatorID: string, userIDs: string[]): GroupTipPayload {
    // Names and pictures are copied into the tip as they are now, so an old tip does not follow
    // later profile changes. A user without a profile gets empty ones.
    const operator = this.profile(operatorID);
    return {
      operationType,
      operatorID,
      operatorInfo: { userID: operatorID, nick: operator.nick, avatar: operator.avatar },
      userIDList: [...userIDs],
      memberList: userIDs.map((id) => {
        const profile = this.profile(id);
        return { userID: id, nick: profile.nick, avatar: profile.avatar };
      }),
    };
  }

  // ---- changing: profiles ----

  updateProfile(userID: string, changes: ProfileChanges): UserProfile {
    if (!this.hasUser(userID)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${userID}`);
    // Starts from the profile as shown, so a first change also copies the account's name and
    // picture into the chat profile, which replaces the account from then on. Given fields replace
    // whole values: a new `profileCustomField` list drops entries it does not repeat.
    const updated: UserProfile = { ...this.profile(userID), ...changes, lastUpdatedNumber: now() };
    this.profiles.set(userID, updated);
    return structuredClone(updated);
  }

  // ---- inside ----

  /** The user's conversation, when it exists and the user may read it. */
  private readable(userID: string, conversationID: string): ConversationState | undefined {
    const { type, target } = this.parseConversationID(conversationID);
    // Membership is checked on each read, not stored in the conversation: someone who left a group
    // keeps the conversation state but is refused its messages.
    if (type === CHAT_TYPES.CONV_GROUP) this.memberGroup(userID, target);
    return this.conversationState(userID, conversationID);
  }

  private visible(conversation: ConversationState, index: number): boolean {
    // Two scales meet here: `index` counts from 0, while the deleted set holds sequences from 1.
    // With `clearedThrough` 3, indexes 0 to 2 are hidden and index 3, sequence 4, is the first
    // that can show.
    return index >= conversation.clearedThrough && !conversation.deleted.has(index + 1);
  }

  /** The index of the newest visible message below `end`, or -1. */
  private visibleBefore(conversation: ConversationState, end: number): number {
    for (let i = end - 1; i >= conversation.clearedThrough; i -= 1) if (this.visible(conversation, i)) return i;
    return -1;
  }

  private collectOlder(conversation: ConversationState, end: number, count: number): { messages: StoredMessage[]; isCompleted: boolean } {
    const found: StoredMessage[] = [];
    let i = Math.min(end, conversation.thread.messages.length) - 1;
    for (; i >= conversation.clearedThrough && found.length < count; i -= 1) {
      if (this.visible(conversation, i)) found.push(conversation.thread.messages[i]!);
    }
    // After the loop `i` is the next index not looked at, so the search goes on from there. With 5
    // visible messages and a count of 2, indexes 4 and 3 are taken and `i` is 2; index 2 is
    // visible, so the page is not complete. Hidden messages alone do not count as more.
    return { messages: found.reverse(), isCompleted: this.visibleBefore(conversation, i + 1) < 0 };
  }

  private collectNewer(conversation: ConversationState, start: number, count: number): { messages: StoredMessage[]; isCompleted: boolean } {
    const { messages } = conversation.thread;
    const found: StoredMessage[] = [];
    // Skips the cleared part at once; a start beyond the end leaves both loops without a step and
    // gives an empty, completed page.
    let i = Math.max(start, conversation.clearedThrough);
    for (; i < messages.length && found.length < count; i += 1) {
      if (this.visible(conversation, i)) found.push(messages[i]!);
    }
    let more = false;
    for (let j = i; j < messages.length && !more; j += 1) more = this.visible(conversation, j);
    return { messages: found, isCompleted: !more };
  }

  /** Binary search by time (threads are in time order). */
  private indexAtTime(messages: StoredMessage[], time: number, direction: 0 | 1): number {
    let low = 0;
    let high = messages.length;
    // The first message newer than `time`.
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (messages[mid]!.time <= time) low = mid + 1;
      else high = mid;
    }
    // With times 10, 20, 20, 30 and `time` 20, `low` ends at 3. Towards older messages that gives
    // index 2, the last one at or before the time, or -1 if there is none. Towards newer ones the
    // loop below steps back to index 1, so both messages of that second are included.
    if (direction === 0) return low - 1;
    let first = low;
    while (first > 0 && messages[first - 1]!.time === time) first -= 1;
    return first;
  }

  /**
   * One message has a different conversation id for each side of a chat, since the id names the
   * other person. Undefined means the viewer is not part of it; for groups membership is not
   * checked here.
   */
  private conversationIDFor(message: StoredMessage, viewerID: string): string | undefined {
    if (message.conversationType === CHAT_TYPES.CONV_GROUP) return groupConversationID(message.to);
    if (message.conversationType === CHAT_TYPES.CONV_SYSTEM) return message.to === viewerID ? CHAT_TYPES.CONV_SYSTEM : undefined;
    if (message.from === viewerID) return c2cID(message.to);
    if (message.to === viewerID) return c2cID(message.from);
    return undefined;
  }

  private targetFor(kind: ConversationKind, userID: string, from: string, to: string): string {
    if (kind === CHAT_TYPES.CONV_GROUP) return to;
    if (kind === CHAT_TYPES.CONV_SYSTEM) return '';
    return userID === from ? to : from;
  }

  private threadKey(kind: ConversationKind, from: string, to: string): string {
    if (kind === CHAT_TYPES.CONV_GROUP) return `group\n${to}`;
    if (kind === CHAT_TYPES.CONV_SYSTEM) return `system\n${to}`;
    // Sorted, so both directions share one thread: alice to bob and bob to alice both give `c2c`,
    // alice, bob.
    return `c2c\n${[from, to].sort().join('\n')}`;
  }

  private thread(key: string): Thread {
    let thread = this.threads.get(key);
    if (!thread) {
      thread = { key, messages: [] };
      this.threads.set(key, thread);
    }
    return thread;
  }

  private conversationOf(userID: string, type: ConversationKind, target: string, thread: Thread): ConversationState {
    let own = this.conversations.get(userID);
    if (!own) {
      own = new Map();
      this.conversations.set(userID, own);
    }
    const conversationID =
      type === CHAT_TYPES.CONV_SYSTEM ? CHAT_TYPES.CONV_SYSTEM : type === CHAT_TYPES.CONV_GROUP ? groupConversationID(target) : c2cID(target);
    let conversation = own.get(conversationID);
    if (!conversation) {
      // A new state starts with nothing cleared or read, also when the thread already has
      // messages. A member who joins late can therefore page back to what was written before.
      conversation = { conversationID, type, target, thread, unreadCount: 0, hidden: false, clearedThrough: 0, deleted: new Set(), readThrough: 0 };
      own.set(conversationID, conversation);
    }
    return conversation;
  }

  private touch(userID: string, conversationID: string, removed = false): void {
    let set = this.changes.get(userID);
    if (!set) {
      // Recorded once per user between two `takeChanges` calls, so callers must touch before they
      // change the unread total.
      set = { changed: new Set(), removed: new Set(), unreadBefore: this.totalUnread(userID) };
      this.changes.set(userID, set);
    }
    if (removed) {
      set.changed.delete(conversationID);
      set.removed.add(conversationID);
    } else {
      set.removed.delete(conversationID);
      set.changed.add(conversationID);
    }
  }

  private addUnread(userID: string, delta: number): void {
    this.unreadTotals.set(userID, this.totalUnread(userID) + delta);
  }

  private unfriend(userID: string, friendID: string): void {
    // The reverse index is changed only if the link existed, which keeps both maps in step and
    // makes a repeated call harmless.
    if (this.friends.get(userID)?.delete(friendID)) this.followers.get(friendID)?.delete(userID);
  }

  private joined(userID: string, groupID: string): void {
    let own = this.groupsByUser.get(userID);
    if (!own) {
      own = new Set();
      this.groupsByUser.set(userID, own);
    }
    own.add(groupID);
  }

  private left(userID: string, group: GroupState): void {
    // Ends the membership in both indexes but leaves the user's conversation and the thread as
    // they are.
    group.members.delete(userID);
    this.groupsByUser.get(userID)?.delete(group.groupID);
  }
}

/** The service's limits on a group's name and picture address. */
export function checkGroupFields(name: string, avatar: string): void {
  // Trimmed only for this check; the name is stored with its spaces. An empty picture address is
  // allowed.
  if (name.trim() === '') throw new ChatFault(CHAT_ERROR.invalidArguments, 'A group needs a name');
  // The limit is in UTF-8 bytes, not characters: an "é" takes two bytes and most Chinese
  // characters three, so such names reach it sooner than `name.length` suggests.
  if (utf8Bytes(name) > CHAT_LIMITS.groupNameBytes) {
    throw new ChatFault(CHAT_ERROR.invalidGroupParameter, `A group name has at most ${CHAT_LIMITS.groupNameBytes} bytes`);
  }
  if (utf8Bytes(avatar) > CHAT_LIMITS.groupAvatarBytes) {
    throw new ChatFault(CHAT_ERROR.invalidGroupParameter, `A group picture address has at most ${CHAT_LIMITS.groupAvatarBytes} bytes`);
  }
}
