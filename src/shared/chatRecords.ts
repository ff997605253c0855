// Records of the chat service as the page reads and writes them. Field names
// and constant values are the vendor SDK's own, because other clients of the
// same service read what this one writes. Shared by the page's chat clients
// and the local stand-in chat service.

/** Event names, with the SDK's values. */
export const CHAT_EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_REVOKED: 'onMessageRevoked',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
  GROUP_LIST_UPDATED: 'onGroupListUpdated',
  FRIEND_LIST_UPDATED: 'onFriendListUpdated',
  PROFILE_UPDATED: 'onProfileUpdated',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
} as const;

/** Constants, with the SDK's values. */
export const CHAT_TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_FILE: 'TIMFileElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_PRIORITY_NORMAL: 'Normal',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  MSG_AT_ALL: '__kImSDK_MesssageAtALL__',
  GRP_WORK: 'Private',
  GRP_PUBLIC: 'Public',
  GRP_MEETING: 'ChatRoom',
  GRP_MBR_ROLE_OWNER: 'Owner',
  GRP_MBR_ROLE_ADMIN: 'Admin',
  GRP_MBR_ROLE_MEMBER: 'Member',
  GENDER_UNKNOWN: 'Gender_Type_Unknown',
  ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
  SNS_ADD_TYPE_SINGLE: 'Add_Type_Single',
  SNS_ADD_TYPE_BOTH: 'Add_Type_Both',
  SNS_CHECK_TYPE_SINGLE: 'CheckResult_Type_Single',
  SNS_CHECK_TYPE_BOTH: 'CheckResult_Type_Both',
  SNS_TYPE_NO_RELATION: 'CheckResult_Type_NoRelation',
  SNS_TYPE_A_WITH_B: 'CheckResult_Type_AWithB',
  SNS_TYPE_B_WITH_A: 'CheckResult_Type_BWithA',
  SNS_TYPE_BOTH_WAY: 'CheckResult_Type_BothWay',
  GRP_TIP_MBR_JOIN: 1,
  GRP_TIP_MBR_QUIT: 2,
  GRP_TIP_MBR_KICKED_OUT: 3,
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
} as const;

/** The `type` of each size in an image payload, as the SDK fills it in. */
export const IMAGE_INFO_TYPE = { origin: 0, large: 1, thumb: 2 } as const;

/** The sender of the service's own notices and the id of its system conversation. */
export const SYSTEM_ACCOUNT = CHAT_TYPES.CONV_SYSTEM;

export type ChatEventName = (typeof CHAT_EVENT)[keyof typeof CHAT_EVENT];
/** The connection to the service, as NET_STATE_CHANGE reports it. */
export type NetState = typeof CHAT_TYPES.NET_STATE_CONNECTED | typeof CHAT_TYPES.NET_STATE_CONNECTING | typeof CHAT_TYPES.NET_STATE_DISCONNECTED;
/** What a message can be sent to. */
export type ConversationType = typeof CHAT_TYPES.CONV_C2C | typeof CHAT_TYPES.CONV_GROUP;
/** Listed conversations also include the service's system conversation. */
export type ConversationKind = ConversationType | typeof CHAT_TYPES.CONV_SYSTEM;
export type GroupType = typeof CHAT_TYPES.GRP_WORK | typeof CHAT_TYPES.GRP_PUBLIC | typeof CHAT_TYPES.GRP_MEETING;
export type GroupRole =
  | typeof CHAT_TYPES.GRP_MBR_ROLE_OWNER
  | typeof CHAT_TYPES.GRP_MBR_ROLE_ADMIN
  | typeof CHAT_TYPES.GRP_MBR_ROLE_MEMBER;
export type FriendRelation =
  | typeof CHAT_TYPES.SNS_TYPE_NO_RELATION
  | typeof CHAT_TYPES.SNS_TYPE_A_WITH_B
  | typeof CHAT_TYPES.SNS_TYPE_B_WITH_A
  | typeof CHAT_TYPES.SNS_TYPE_BOTH_WAY;

// ---- message payloads, by message type ----

export interface TextPayload {
  text: string;
}

/** A group text with mentions; the ids are also on the message's `atUserList`. */
export interface TextAtPayload extends TextPayload {
  atUserList: string[];
}

export interface ImageInfo {
  url?: string;
  imageUrl?: string;
  /** 0 original, 1 large, 2 thumbnail in the SDK; other clients send texts. */
  type?: number | string;
  width?: number;
  height?: number;
  size?: number;
}

export interface ImagePayload {
  uuid?: string;
  imageFormat?: number;
  imageInfoArray: ImageInfo[];
}

export interface VideoPayload {
  videoFormat?: string;
  videoUrl?: string;
  videoUUID?: string;
  videoSecond?: number;
  videoSize?: number;
  snapshotUrl?: string;
  thumbUrl?: string;
  snapshotWidth?: number;
  snapshotHeight?: number;
  thumbWidth?: number;
  thumbHeight?: number;
}

export interface FilePayload {
  uuid?: string;
  fileName: string;
  fileSize: number;
  fileUrl: string;
}

export interface FacePayload {
  index: number;
  /** JSON text of {sticker: image URL} as this client writes it. */
  data: string;
}

export interface CustomPayload {
  /** JSON text; its kind is told by `description`. */
  data: string;
  description: string;
  extension: string;
}

export interface GroupTipMember {
  userID: string;
  nick?: string;
  avatar?: string;
}

export interface GroupTipPayload {
  operationType: number;
  operatorID?: string;
  operatorInfo?: { userID?: string; nick?: string; avatar?: string };
  memberList?: GroupTipMember[];
  userIDList?: string[];
}

export interface PayloadByType {
  TIMTextElem: TextPayload & { atUserList?: string[] };
  TIMImageElem: ImagePayload;
  TIMVideoFileElem: VideoPayload;
  TIMFileElem: FilePayload;
  TIMFaceElem: FacePayload;
  TIMCustomElem: CustomPayload;
  TIMGroupTipElem: GroupTipPayload;
  TIMSoundElem: Record<string, unknown>;
}

export type MessageType = keyof PayloadByType;

/** Fields every message carries, whatever its type. */
export interface MessageFields {
  ID: string;
  conversationID: string;
  conversationType: ConversationKind;
  /** The receiving user id (one to one) or group id. */
  to: string;
  /** Sender's user id; "@TIM#SYSTEM" for the service's own notices. */
  from: string;
  flow: 'in' | 'out';
  /** Seconds since 1970-01-01 UTC. */
  time: number;
  /** "unSend", "success" or "fail". */
  status: string;
  sequence: number;
  priority: string;
  nick: string;
  nameCard: string;
  avatar: string;
  isPeerRead: boolean;
  isRevoked: boolean;
  revoker: string;
  isDeleted: boolean;
  atUserList: string[];
  /** JSON text or the empty text. */
  cloudCustomData: string;
}

/** A message of the chat service, told apart by `type`. */
export type ChatMessage = {
  [K in MessageType]: MessageFields & { type: K; payload: PayloadByType[K] };
}[MessageType];

/** The summary of a conversation's newest message. */
export interface LastMessage {
  lastTime: number;
  lastSequence: number;
  fromAccount: string;
  type: MessageType | '';
  payload: ChatMessage['payload'] | null;
  messageForShow: string;
  nick: string;
  nameCard: string;
  isRevoked: boolean;
  isPeerRead: boolean;
  revoker: string;
  cloudCustomData: string;
}

export interface ProfileCustomField {
  key: string;
  value: string | number;
}

export interface UserProfile {
  userID: string;
  nick: string;
  avatar: string;
  gender: string;
  selfSignature: string;
  allowType: string;
  birthday: number;
  location: string;
  language: number;
  messageSettings: number;
  level: number;
  role: number;
  lastUpdatedNumber: number;
  /** Custom fields, e.g. "Tag_Profile_Custom_BG" for the background picture. */
  profileCustomField: ProfileCustomField[];
}

export interface FriendEntry {
  userID: string;
  remark: string;
  groupList: string[];
  source: string;
  wording: string;
  profile: UserProfile;
  friendCustomField: ProfileCustomField[];
}

export interface GroupSelfInfo {
  role: GroupRole;
  messageRemindType: string;
  joinTime: number;
  nameCard: string;
}

export interface GroupProfile {
  groupID: string;
  name: string;
  avatar: string;
  type: GroupType;
  introduction: string;
  notification: string;
  ownerID: string;
  createTime: number;
  memberCount: number;
  maxMemberCount: number;
  nextMessageSeq: number;
  joinOption: string;
  muteAllMembers: boolean;
  /** Own place in the group; empty for a group one is not in. */
  selfInfo: Partial<GroupSelfInfo>;
  lastMessage: { lastTime: number; lastSequence: number; fromAccount: string; messageForShow: string };
  groupCustomField: ProfileCustomField[];
}

export interface GroupMember {
  userID: string;
  nick: string;
  avatar: string;
  role: GroupRole;
  joinTime: number;
  nameCard: string;
  muteUntil: number;
  memberCustomField: ProfileCustomField[];
}

export interface Conversation {
  conversationID: string;
  type: ConversationKind;
  unreadCount: number;
  lastMessage: LastMessage;
  /** One to one: the peer. Absent on group conversations. */
  userProfile?: UserProfile;
  /** Group: the group. Absent on one-to-one conversations. */
  groupProfile?: GroupProfile;
  remark: string;
  isPinned: boolean;
  messageRemindType: string;
  groupAtInfoList: unknown[];
}

/** What each event hands its handlers as `data`. */
export interface ChatEventData {
  sdkStateReady: undefined;
  sdkStateNotReady: undefined;
  onMessageReceived: ChatMessage[];
  onMessageRevoked: ChatMessage[];
  onMessageReadByPeer: ChatMessage[];
  onConversationListUpdated: Conversation[];
  onTotalUnreadMessageCountUpdated: number;
  onGroupListUpdated: GroupProfile[];
  onFriendListUpdated: FriendEntry[];
  onProfileUpdated: UserProfile[];
  kickedOut: { type: string };
  netStateChange: { state: NetState };
}

export interface ChatEvent<E extends ChatEventName = ChatEventName> {
  name: E;
  data: ChatEventData[E];
}

// ---- the stand-in chat service's wire frames (JSON text over WebSocket) ----

export interface ChatRequestFrame {
  kind: 'request';
  id: number;
  op: string;
  args: unknown;
}

export type ChatResponseFrame =
  | { kind: 'response'; id: number; ok: true; data: unknown }
  | { kind: 'response'; id: number; ok: false; code: number; message: string };

export interface ChatEventFrame {
  kind: 'event';
  name: ChatEventName;
  data: unknown;
}

/**
 * The conversations of the user that changed or went away. The client keeps
 * the whole list (as the SDK does) and reports it as CONVERSATION_LIST_UPDATED,
 * so a new message costs one conversation on the wire, not the whole list.
 */
export interface ChatConversationsFrame {
  kind: 'conversations';
  changed: Conversation[];
  removed: string[];
}

export type ChatServerFrame = ChatResponseFrame | ChatEventFrame | ChatConversationsFrame;

/** What the stand-in's `createUpload` answers: where to POST the file's bytes. */
export interface ChatUploadTicket {
  uploadID: string;
  /** Path on the stand-in's HTTP origin. */
  path: string;
}

/** The kinds of file the upload accepts, by the message that carries them. */
export type UploadKind = typeof CHAT_TYPES.MSG_IMAGE | typeof CHAT_TYPES.MSG_VIDEO | typeof CHAT_TYPES.MSG_FILE;

/** The order of the conversation list: newest last message first, then by id. */
export function compareConversations(a: Conversation, b: Conversation): number {
  return b.lastMessage.lastTime - a.lastMessage.lastTime || (a.conversationID < b.conversationID ? -1 : a.conversationID > b.conversationID ? 1 : 0);
}

/**
 * Error codes of the stand-in service. Where the client tells failures apart
 * (10007 on group profiles) or the vendor's code is known, it is used.
 */
export const CHAT_ERROR = {
  /** The userID and userSig do not match an account. */
  badCredentials: 70003,
  /** Logged in as someone else: log out first. */
  otherUserLoggedIn: 2025,
  notLoggedIn: 2024,
  /** The file could not be uploaded. */
  uploadFailed: 2250,
  /** The connection to the service closed or could not open. */
  connectionLost: 2800,
  /** The message body is larger than the service takes (the vendor's ERR_SVR_COMM_BODY_SIZE_LIMIT). */
  bodySizeLimit: 80002,
  invalidArguments: 2802,
  /** The operation is not offered by the stand-in service. */
  unsupported: 2900,
  noSuchUser: 70107,
  /** A group parameter breaks the service's limits (name, picture address...). */
  invalidGroupParameter: 10004,
  /** Not a member of the group, or not allowed to do this in it. */
  notGroupMember: 10007,
  noSuchGroup: 10010,
  groupFull: 10014,
  blockedByPeer: 20007,
  /** The message may not be revoked by this user. */
  revokeRefused: 20016,
  /** The user to add is in one's own blacklist. */
  friendInOwnBlacklist: 30515,
  /** The user to add has blacklisted oneself. */
  friendBlockedMe: 30525,
} as const;

/** The service's limits, as its SDK states them. */
export const CHAT_LIMITS = {
  groupNameBytes: 30,
  groupAvatarBytes: 100,
  conversationsPerDelete: 100,
  messagesPerDelete: 30,
  profilesPerRequest: 50,
  messagePage: 15,
  memberPageDefault: 15,
  memberPageMax: 100,
  workGroupMembers: 200,
  /** A message body (its payload and cloud custom data), in UTF-8 bytes: 12 KB. */
  messageBodyBytes: 12 * 1024,
} as const;
