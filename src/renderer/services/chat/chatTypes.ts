// What the page asks of the chat service: the operations and events its
// screens use, typed as the vendor SDK answers them. Both the SDK and the
// stand-in service's client are used through this interface.
import type {
  ChatEvent,
  ChatEventName,
  ChatMessage,
  Conversation,
  ConversationType,
  CustomPayload,
  FacePayload,
  FriendEntry,
  FriendRelation,
  GroupMember,
  GroupProfile,
  GroupType,
  TextAtPayload,
  TextPayload,
  UserProfile,
} from '../../../shared/chatRecords';

/** Every operation completes with an answer whose `data` the caller reads. */
export interface ChatResponse<T> {
  code: number;
  data: T;
}

/** What a failed operation rejects with. */
export interface ChatFailure {
  code: number;
  message: string;
}

export interface LoginOptions {
  userID: string;
  userSig: string;
}

export interface MessageOptions<P> {
  to: string;
  conversationType: ConversationType;
  payload: P;
  cloudCustomData?: string;
}

/** A picked, pasted or dropped file for the upload plug-in. */
export interface FileMessagePayload {
  file: File | Blob | HTMLInputElement;
}

export interface OfflinePushInfo {
  title?: string;
  description?: string;
  /** JSON text of the push extension. */
  extension?: string;
}

export interface SendOptions {
  offlinePushInfo?: OfflinePushInfo;
}

export interface MessagePage {
  /** Oldest first. */
  messageList: ChatMessage[];
  /** Pass back to get the page before this one. */
  nextReqMessageID: string;
  isCompleted: boolean;
}

export interface HoppingPage {
  /** Oldest first. */
  messageList: ChatMessage[];
  /** Where the next pull in the same direction starts (groups). */
  nextMessageSeq: number;
  /** The same by time (one to one). */
  nextMessageTime?: number;
  isCompleted: boolean;
}

export interface FriendCheckResult {
  userID: string;
  code: number;
  relation: FriendRelation;
}

export interface CreateGroupOptions {
  type: GroupType;
  name: string;
  memberList?: { userID: string }[];
  avatar?: string;
  groupID?: string;
}

export type ChatEventHandler<E extends ChatEventName> = (event: ChatEvent<E>) => void;

export interface ChatClient {
  login(options: LoginOptions): Promise<ChatResponse<{ repeatLogin: boolean }>>;
  /**
   * True once the service has reported SDK_READY for the signed-in user, until
   * it reports SDK_NOT_READY or the client logs out (a lost connection that the
   * client is restoring leaves it true); a screen mounted later learns here
   * that the SDK_READY it waits for is past.
   */
  isReady(): boolean;
  logout(): Promise<ChatResponse<Record<string, never>>>;

  getConversationList(options?: { type?: ConversationType }): Promise<ChatResponse<{ conversationList: Conversation[] }>>;
  setMessageRead(options: { conversationID: string }): Promise<ChatResponse<Record<string, never>>>;
  deleteConversation(options: {
    conversationIDList: string[];
    clearHistoryMessage?: boolean;
  }): Promise<ChatResponse<{ conversationIDList: string[] }>>;

  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<ChatResponse<MessagePage>>;
  /** From `sequence` (groups) or `time` (one to one), included; direction 0 pulls older messages, 1 newer; at most 15. */
  getMessageListHopping(options: {
    conversationID: string;
    sequence?: number;
    time?: number;
    direction?: 0 | 1;
    count?: number;
  }): Promise<ChatResponse<HoppingPage>>;

  createTextMessage(options: MessageOptions<TextPayload>): ChatMessage;
  createTextAtMessage(options: MessageOptions<TextAtPayload>): ChatMessage;
  createImageMessage(options: MessageOptions<FileMessagePayload>): ChatMessage;
  createVideoMessage(options: MessageOptions<FileMessagePayload>): ChatMessage;
  createFileMessage(options: MessageOptions<FileMessagePayload>): ChatMessage;
  createFaceMessage(options: MessageOptions<FacePayload>): ChatMessage;
  createCustomMessage(options: MessageOptions<CustomPayload>): ChatMessage;
  sendMessage(message: ChatMessage, options?: SendOptions): Promise<ChatResponse<{ message: ChatMessage }>>;
  revokeMessage(message: ChatMessage): Promise<ChatResponse<{ message: ChatMessage }>>;
  deleteMessage(messageList: ChatMessage[]): Promise<ChatResponse<{ messageList: ChatMessage[] }>>;

  getUserProfile(options: { userIDList: string[] }): Promise<ChatResponse<UserProfile[]>>;
  getMyProfile(): Promise<ChatResponse<UserProfile>>;

  getFriendList(): Promise<ChatResponse<FriendEntry[]>>;
  addFriend(options: {
    to: string;
    source: string;
    remark?: string;
    groupName?: string;
    wording?: string;
    type?: string;
  }): Promise<ChatResponse<{ userID: string; code: number }>>;
  checkFriend(options: {
    userIDList: string[];
    type: string;
  }): Promise<ChatResponse<{ successUserIDList: FriendCheckResult[]; failureUserIDList: FriendCheckResult[] }>>;

  getBlacklist(): Promise<ChatResponse<string[]>>;
  addToBlacklist(options: { userIDList: string[] }): Promise<ChatResponse<string[]>>;
  removeFromBlacklist(options: { userIDList: string[] }): Promise<ChatResponse<string[]>>;

  getGroupList(): Promise<ChatResponse<{ groupList: GroupProfile[] }>>;
  getGroupProfile(options: { groupID: string }): Promise<ChatResponse<{ group: GroupProfile }>>;
  getGroupMemberList(options: {
    groupID: string;
    count?: number;
    offset?: number;
  }): Promise<ChatResponse<{ memberList: GroupMember[] }>>;
  addGroupMember(options: { groupID: string; userIDList: string[] }): Promise<
    ChatResponse<{
      successUserIDList: string[];
      failureUserIDList: string[];
      existedUserIDList: string[];
      group: GroupProfile;
    }>
  >;
  deleteGroupMember(options: {
    groupID: string;
    userIDList: string[];
    reason?: string;
  }): Promise<ChatResponse<{ group: GroupProfile; userIDList: string[] }>>;
  createGroup(options: CreateGroupOptions): Promise<ChatResponse<{ group: GroupProfile }>>;
  quitGroup(groupID: string): Promise<ChatResponse<{ groupID: string }>>;

  on<E extends ChatEventName>(event: E, handler: ChatEventHandler<E>): void;
  off<E extends ChatEventName>(event: E, handler: ChatEventHandler<E>): void;
}

/** The names of the client's operations (everything but on/off). */
export type ChatOperation = Exclude<keyof ChatClient, 'on' | 'off'>;
