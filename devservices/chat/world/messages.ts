// Sending and unsending: who a message reaches (nobody when its peer blocked
// the sender; a group's members, and those who just left when they are to
// know), the unread counts it adds, and who may take a message back.
import { CHAT_ERROR, CHAT_TYPES, SYSTEM_ACCOUNT, type ConversationKind, type ConversationType } from '../../../src/shared/chatRecords';
import type { Accounts } from './accounts';
import { ChatFault, now } from './basics';
import type { Blacklists } from './blacklists';
import { conversationIDFor, targetFor, type Conversations } from './conversations';
import type { Groups } from './groups';
import type { History } from './history';
import type { MessageContent, StoredMessage, Threads } from './threads';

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

/** The parts of the world a message passes through. */
export interface MessageParts {
  accounts: Accounts;
  blacklists: Blacklists;
  groups: Groups;
  threads: Threads;
  conversations: Conversations;
  history: History;
}

export class Messages {
  constructor(private readonly parts: MessageParts) {}

  /**
   * Stores a message and puts it into the conversations of everyone in it;
   * `alsoTo` names group members who just left and should still get it.
   */
  deliver(input: DeliverInput, alsoTo: readonly string[] = []): { message: StoredMessage; participants: string[] } {
    const { accounts, blacklists, groups, threads, conversations } = this.parts;
    const { from, to, conversationType } = input;
    const fromSystem = from === SYSTEM_ACCOUNT;
    if (!fromSystem && !accounts.hasUser(from)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${from}`);
    let participants: string[];
    let kind: ConversationKind = conversationType;
    if (conversationType === CHAT_TYPES.CONV_C2C) {
      if (to === from) throw new ChatFault(CHAT_ERROR.invalidArguments, 'A one-to-one message needs another user');
      if (!accounts.hasUser(to)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${to}`);
      if (fromSystem) {
        kind = CHAT_TYPES.CONV_SYSTEM;
        participants = [to];
      } else {
        if (blacklists.isBlockedBy(from, to)) throw new ChatFault(CHAT_ERROR.blockedByPeer, `${to} has blocked ${from}`);
        participants = [from, to];
      }
    } else {
      const group = fromSystem ? groups.group(to) : groups.memberGroup(from, to);
      if (!group) throw new ChatFault(CHAT_ERROR.noSuchGroup, `No group ${to}`);
      participants = [...group.members.keys(), ...alsoTo.filter((id) => !group.members.has(id))];
    }

    const thread = threads.threadOf(kind, from, to);
    const message = threads.append(thread, {
      content: input.content,
      from,
      to,
      kind,
      time: input.time ?? now(),
      random: input.random,
      cloudCustomData: input.cloudCustomData ?? '',
      atUserList: input.atUserList ?? [],
    });

    // Group tips tell of a change; they are not counted as unread.
    const counts = message.type !== CHAT_TYPES.MSG_GRP_TIP;
    for (const userID of participants) {
      const conversation = conversations.conversationOf(userID, kind, targetFor(kind, userID, from, to), thread);
      conversations.touch(userID, conversation.conversationID);
      conversation.hidden = false;
      if (userID === from || input.read === true) {
        conversation.readThrough = message.sequence;
      } else if (counts) {
        conversation.unreadCount += 1;
        conversations.addUnread(userID, 1);
      }
    }
    return { message, participants };
  }

  /** Unsends a message for everyone; gives it and who is in its conversation. */
  revoke(userID: string, messageID: string): { message: StoredMessage; participants: string[] } {
    const { groups, threads, conversations, history } = this.parts;
    const message = threads.message(messageID);
    const conversationID = message ? conversationIDFor(message, userID) : undefined;
    if (!message || !conversationID || !history.readable(userID, conversationID)) {
      throw new ChatFault(CHAT_ERROR.invalidArguments, `No message ${messageID} in the user's conversations`);
    }
    let participants: string[];
    if (message.conversationType === CHAT_TYPES.CONV_GROUP) {
      const group = groups.memberGroup(userID, message.to);
      const role = group.members.get(userID)?.role;
      const moderates = role === CHAT_TYPES.GRP_MBR_ROLE_OWNER || role === CHAT_TYPES.GRP_MBR_ROLE_ADMIN;
      if (message.from !== userID && !(moderates && message.from !== group.ownerID)) {
        throw new ChatFault(CHAT_ERROR.revokeRefused, 'Only the sender or the group owner may unsend this message');
      }
      participants = [...group.members.keys()];
    } else {
      if (message.from !== userID) throw new ChatFault(CHAT_ERROR.revokeRefused, 'Only the sender may unsend this message');
      participants = [message.from, message.to];
    }
    if (!message.isRevoked) {
      message.isRevoked = true;
      message.revoker = userID;
      for (const participant of participants) {
        const id = conversationIDFor(message, participant);
        if (id && history.lastMessage(participant, id) === message) conversations.touch(participant, id);
      }
    }
    return { message, participants };
  }
}
