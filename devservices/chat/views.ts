// The service's records as one user's client sees them, in the SDK's shapes.
// Site paths ("/files/...") in addresses become addresses of the service's
// own origin.
import {
  CHAT_LIMITS,
  CHAT_TYPES,
  compareConversations,
  type ChatMessage,
  type Conversation,
  type FriendEntry,
  type GroupMember,
  type GroupProfile,
  type LastMessage,
  type UserProfile,
} from '../../src/shared/chatRecords';
import { BACKGROUND_FIELD, type ChatWorld, type ConversationState, type GroupState, type MessageContent, type StoredMessage } from './world';

/**
 * Keyed by every group type, so a type added to GroupState fails to compile until it gets a join
 * option here.
 */
const JOIN_OPTION: Record<GroupState['type'], string> = {
  Private: 'DisableApply',
  Public: 'NeedPermission',
  ChatRoom: 'FreeAccess',
};

/**
 * Text messages have no entry because shownAs uses their own text. The map is partial, so any
 * other type without an entry shows as an empty string.
 */
const SHOWN_AS: Partial<Record<StoredMessage['type'], string>> = {
  TIMImageElem: '[Image]',
  TIMVideoFileElem: '[Video]',
  TIMFileElem: '[File]',
  TIMFaceElem: '[Animated Sticker]',
  TIMCustomElem: '[Custom Messages]',
  TIMSoundElem: '[Voice]',
  TIMGroupTipElem: '[Group Notification]',
};

/**
 * One-line summary for conversation and group lists. The recall test comes first, so a recalled
 * text message yields the notice and not its words.
 */
function shownAs(message: StoredMessage): string {
  if (message.isRevoked) return 'Message recalled';
  return message.type === CHAT_TYPES.MSG_TEXT ? message.payload.text : (SHOWN_AS[message.type] ?? '');
}

/**
 * Views are built anew from the world on each call and nothing is cached here. The list methods
 * map over conversation, group and profile, which in turn use content and address, so a change to
 * one of these small builders shows up in every list. Most methods take a viewer because
 * direction, read state, unread counts and remarks differ between users.
 */
export class ChatViews {
  constructor(
    readonly world: ChatWorld,
    private readonly origin: () => string,
  ) {}

  /** A site path as an address of the service's origin; anything else as it is. */
  address(value: string): string {
    // "/files/a.png" gets the origin put in front, while "//host/a.png" already names a host and
    // passes unchanged, as does an empty string. The origin is asked for at each call, so it need
    // not be known when the views are constructed.
    return value.startsWith('/') && !value.startsWith('//') ? `${this.origin()}${value}` : value;
  }

  /**
   * Addresses are written into the object that world.profile returns, so this relies on that
   * object being the caller's to change.
   */
  profile(userID: string): UserProfile {
    const profile = this.world.profile(userID);
    profile.avatar = this.address(profile.avatar);
    for (const field of profile.profileCustomField) {
      // Only the background field is treated as an address. Other custom fields keep their value
      // even if it starts with a slash, and numeric values are skipped.
      if (field.key === BACKGROUND_FIELD && typeof field.value === 'string') field.value = this.address(field.value);
    }
    return profile;
  }

  message(message: StoredMessage, viewerID: string): ChatMessage {
    const sender = this.profile(message.from);
    const isGroup = message.conversationType === CHAT_TYPES.CONV_GROUP;
    // A one-to-one conversation is named after the other party, so the same message has two IDs.
    // One from ann to bob is C2Cbob for ann and C2Cann for bob. Groups share one ID among all
    // viewers, and system messages use the bare type.
    const conversationID = isGroup
      ? `${CHAT_TYPES.CONV_GROUP}${message.to}`
      : message.conversationType === CHAT_TYPES.CONV_SYSTEM
        ? CHAT_TYPES.CONV_SYSTEM
        : `${CHAT_TYPES.CONV_C2C}${message.from === viewerID ? message.to : message.from}`;
    // Name cards come from the group's current members, so a sender who has left, or a group that
    // is gone, gives an empty one.
    const nameCard = isGroup ? (this.world.group(message.to)?.members.get(message.from)?.nameCard ?? '') : '';
    return {
      ...this.content(message),
      ID: message.ID,
      conversationID,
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
      isPeerRead: this.world.isPeerRead(message, viewerID),
      isRevoked: message.isRevoked,
      revoker: message.revoker,
      isDeleted: false,
      atUserList: [...message.atUserList],
      cloudCustomData: message.cloudCustomData,
    } as ChatMessage;
  }

  /** The payload as clients get it: a copy, with media addresses made whole. */
  content(message: StoredMessage): MessageContent {
    // The clone keeps the stored payload untouched. The loops below assign into it, and without
    // the copy the full addresses would end up in the world's own record.
    const content = structuredClone({ type: message.type, payload: message.payload } as MessageContent);
    if (content.type === CHAT_TYPES.MSG_IMAGE) {
      for (const info of content.payload.imageInfoArray ?? []) {
        if (typeof info.url === 'string') info.url = this.address(info.url);
        if (typeof info.imageUrl === 'string') info.imageUrl = this.address(info.imageUrl);
      }
    } else if (content.type === CHAT_TYPES.MSG_VIDEO) {
      const p = content.payload;
      for (const key of ['videoUrl', 'snapshotUrl', 'thumbUrl'] as const) {
        const value = p[key];
        if (typeof value === 'string') p[key] = this.address(value);
      }
    } else if (content.type === CHAT_TYPES.MSG_FILE) {
      if (typeof content.payload.fileUrl === 'string') content.payload.fileUrl = this.address(content.payload.fileUrl);
    }
    return content;
  }

  private lastMessage(message: StoredMessage | undefined, viewerID: string): LastMessage {
    // A conversation with no message still gets a complete object, so clients can read its fields
    // without checking for absence; only the payload is null.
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
    // Reads the world's profile directly because only the nick is needed, with no address to
    // complete.
    const sender = this.world.profile(message.from);
    const nameCard =
      message.conversationType === CHAT_TYPES.CONV_GROUP ? (this.world.group(message.to)?.members.get(message.from)?.nameCard ?? '') : '';
    return {
      lastTime: message.time,
      lastSequence: message.sequence,
      fromAccount: message.from,
      type: message.type,
      payload: this.content(message).payload,
      messageForShow: shownAs(message),
      nick: sender.nick,
      nameCard,
      isRevoked: message.isRevoked,
      isPeerRead: this.world.isPeerRead(message, viewerID),
      revoker: message.revoker,
      cloudCustomData: message.cloudCustomData,
    };
  }

  group(group: GroupState, viewerID: string): GroupProfile {
    const self = group.members.get(viewerID);
    // Only members get the last message. For anyone else it stays undefined, so the summary below
    // falls back to zeros and empty strings, and selfInfo is an empty object.
    const last = self ? this.world.lastMessage(viewerID, `${CHAT_TYPES.CONV_GROUP}${group.groupID}`) : undefined;
    return {
      groupID: group.groupID,
      name: group.name,
      avatar: this.address(group.avatar),
      type: group.type,
      introduction: group.introduction,
      notification: group.notification,
      ownerID: group.ownerID,
      createTime: group.createTime,
      memberCount: group.members.size,
      maxMemberCount: CHAT_LIMITS.workGroupMembers,
      nextMessageSeq: this.world.nextGroupSequence(group.groupID),
      joinOption: JOIN_OPTION[group.type],
      muteAllMembers: false,
      selfInfo: self ? { role: self.role, messageRemindType: 'AcceptAndNotify', joinTime: self.joinTime, nameCard: self.nameCard } : {},
      lastMessage: {
        lastTime: last?.time ?? 0,
        lastSequence: last?.sequence ?? 0,
        fromAccount: last?.from ?? '',
        messageForShow: last ? shownAs(last) : '',
      },
      groupCustomField: [],
    };
  }

  /**
   * A user who is not in the group still gets an entry, with the plain member role, join time 0
   * and no name card.
   */
  member(group: GroupState, userID: string): GroupMember {
    const member = group.members.get(userID);
    const profile = this.profile(userID);
    return {
      userID,
      nick: profile.nick,
      avatar: profile.avatar,
      role: member?.role ?? CHAT_TYPES.GRP_MBR_ROLE_MEMBER,
      joinTime: member?.joinTime ?? 0,
      nameCard: member?.nameCard ?? '',
      muteUntil: 0,
      memberCustomField: [],
    };
  }

  conversation(conversation: ConversationState, viewerID: string): Conversation {
    const view: Conversation = {
      conversationID: conversation.conversationID,
      type: conversation.type,
      unreadCount: conversation.unreadCount,
      lastMessage: this.lastMessage(this.world.lastMessage(viewerID, conversation.conversationID), viewerID),
      remark: '',
      isPinned: false,
      messageRemindType: '',
      groupAtInfoList: [],
    };
    // The type decides which profile is attached. System conversations get neither.
    if (conversation.type === CHAT_TYPES.CONV_C2C) {
      view.userProfile = this.profile(conversation.target);
      // The remark is the one the viewer gave the other user. Friend links run one way, so the
      // other side's remark is not used.
      view.remark = this.world.friendLink(viewerID, conversation.target)?.remark ?? '';
    } else if (conversation.type === CHAT_TYPES.CONV_GROUP) {
      const group = this.world.group(conversation.target);
      // If the group no longer exists, the conversation is still returned, just without
      // groupProfile.
      if (group) view.groupProfile = this.group(group, viewerID);
    }
    return view;
  }

  conversationList(viewerID: string): Conversation[] {
    // Sorting follows mapping because the comparison works on finished views. It also sorts the
    // new array that map made, not the list the world returned.
    return this.world
      .listedConversations(viewerID)
      .map((c) => this.conversation(c, viewerID))
      .sort(compareConversations);
  }

  friendList(userID: string): FriendEntry[] {
    // Each groupList is copied, so changing an entry does not alter the stored link.
    return this.world.friendLinks(userID).map(([friendID, link]) => ({
      userID: friendID,
      remark: link.remark,
      groupList: [...link.groupList],
      source: link.source,
      wording: '',
      profile: this.profile(friendID),
      friendCustomField: [],
    }));
  }

  groupList(userID: string): GroupProfile[] {
    // The user is passed on as the viewer, so selfInfo and the last message are that user's own.
    return this.world.groupsOf(userID).map((group) => this.group(group, userID));
  }
}
