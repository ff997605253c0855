// The service's records as one user's client sees them, in the SDK's shapes.
import {
  CHAT_TYPES,
  type ChatMessage,
  type Conversation,
  type FriendEntry,
  type GroupProfile,
  type LastMessage,
} from '../../src/shared/chatRecords';
import type { ChatWorld, ConversationState, GroupState, MessageContent, StoredMessage } from './world';

const JOIN_OPTION: Record<GroupState['type'], string> = {
  Private: 'DisableApply',
  Public: 'NeedPermission',
  ChatRoom: 'FreeAccess',
};

function textOf(message: StoredMessage): string {
  return message.type === CHAT_TYPES.MSG_TEXT ? message.payload.text : '';
}

export function messageView(world: ChatWorld, message: StoredMessage, viewerID: string): ChatMessage {
  const sender = world.profile(message.from);
  const isGroup = message.conversationType === CHAT_TYPES.CONV_GROUP;
  const peer = isGroup ? message.to : message.from === viewerID ? message.to : message.from;
  const nameCard = isGroup ? (world.group(message.to)?.members.get(message.from)?.nameCard ?? '') : '';
  const content: MessageContent = structuredClone({ type: message.type, payload: message.payload } as MessageContent);
  return {
    ...content,
    ID: message.ID,
    conversationID: `${message.conversationType}${peer}`,
    conversationType: message.conversationType,
    to: message.to,
    from: message.from,
    flow: message.from === viewerID ? 'out' : 'in',
    time: message.time,
    status: 'success',
    sequence: message.sequence,
    priority: CHAT_TYPES.MSG_PRIORITY_NORMAL,
    nick: sender.nick,
    nameCard,
    avatar: sender.avatar,
    isPeerRead: false,
    isRevoked: message.isRevoked,
    revoker: message.revoker,
    isDeleted: false,
    atUserList: [...message.atUserList],
    cloudCustomData: message.cloudCustomData,
  };
}

function lastMessageView(world: ChatWorld, message: StoredMessage | undefined): LastMessage {
  if (!message) {
    return {
      lastTime: 0,
      lastSequence: 0,
      fromAccount: '',
      type: '',
      payload: null,
      messageForShow: '',
      nick: '',
      nameCard: '',
      isRevoked: false,
      isPeerRead: false,
      revoker: '',
      cloudCustomData: '',
    };
  }
  const sender = world.profile(message.from);
  const nameCard =
    message.conversationType === CHAT_TYPES.CONV_GROUP ? (world.group(message.to)?.members.get(message.from)?.nameCard ?? '') : '';
  return {
    lastTime: message.time,
    lastSequence: message.sequence,
    fromAccount: message.from,
    type: message.type,
    payload: structuredClone(message.payload),
    messageForShow: textOf(message),
    nick: sender.nick,
    nameCard,
    isRevoked: message.isRevoked,
    isPeerRead: false,
    revoker: message.revoker,
    cloudCustomData: message.cloudCustomData,
  };
}

export function groupView(world: ChatWorld, group: GroupState, viewerID: string): GroupProfile {
  const self = group.members.get(viewerID);
  const thread = world.nextSequence(CHAT_TYPES.CONV_GROUP, viewerID, group.groupID);
  const last = world.lastMessage(viewerID, `${CHAT_TYPES.CONV_GROUP}${group.groupID}`);
  return {
    groupID: group.groupID,
    name: group.name,
    avatar: group.avatar,
    type: group.type,
    introduction: group.introduction,
    notification: group.notification,
    ownerID: group.ownerID,
    createTime: group.createTime,
    memberCount: group.members.size,
    maxMemberCount: 200,
    nextMessageSeq: thread,
    joinOption: JOIN_OPTION[group.type],
    muteAllMembers: false,
    selfInfo: self ? { role: self.role, messageRemindType: 'AcceptAndNotify', joinTime: self.joinTime, nameCard: self.nameCard } : {},
    lastMessage: {
      lastTime: last?.time ?? 0,
      lastSequence: last?.sequence ?? 0,
      fromAccount: last?.from ?? '',
      messageForShow: last ? textOf(last) : '',
    },
    groupCustomField: [],
  };
}

export function conversationView(world: ChatWorld, conversation: ConversationState, viewerID: string): Conversation {
  const view: Conversation = {
    conversationID: conversation.conversationID,
    type: conversation.type,
    unreadCount: conversation.unreadCount,
    lastMessage: lastMessageView(world, world.lastMessage(viewerID, conversation.conversationID)),
    remark: '',
    isPinned: false,
    messageRemindType: '',
    groupAtInfoList: [],
  };
  if (conversation.type === CHAT_TYPES.CONV_C2C) {
    view.userProfile = world.profile(conversation.target);
    view.remark = world.friendLink(viewerID, conversation.target)?.remark ?? '';
  } else {
    const group = world.group(conversation.target);
    if (group) view.groupProfile = groupView(world, group, viewerID);
  }
  return view;
}

export function conversationListView(world: ChatWorld, viewerID: string): Conversation[] {
  return world.conversationsOf(viewerID).map((c) => conversationView(world, c, viewerID));
}

export function friendListView(world: ChatWorld, userID: string): FriendEntry[] {
  return world.friendLinks(userID).map(([friendID, link]) => ({
    userID: friendID,
    remark: link.remark,
    groupList: [...link.groupList],
    source: link.source,
    wording: '',
    profile: world.profile(friendID),
    friendCustomField: [],
  }));
}

export function groupListView(world: ChatWorld, userID: string): GroupProfile[] {
  return world.groupsOf(userID).map((group) => groupView(world, group, userID));
}
