// The operations a signed-in client may ask for, by the SDK's names. Each
// checks its arguments, acts as the signed-in user (never as whoever the
// arguments name) and says what to tell the other clients once the answer
// is sent.
import {
  CHAT_ERROR,
  CHAT_EVENT,
  CHAT_LIMITS,
  CHAT_TYPES,
  IMAGE_INFO_TYPE,
  SYSTEM_ACCOUNT,
  type ConversationType,
  type GroupType,
  type UploadKind,
} from '../../src/shared/chatRecords';
import type { OperationContext, Operations } from './hub';
import { VIDEO_SNAPSHOT, isUploadKind, type ReceivedUpload } from './media';
import { fitWithin } from './mediaInfo';
import { ChatFault, type MessageContent } from './world';

type Fields = Record<string, unknown>;

const invalid = (problem: string): ChatFault => new ChatFault(CHAT_ERROR.invalidArguments, problem);

function fields(args: unknown): Fields {
  if (args === undefined || args === null) return {};
  if (typeof args !== 'object' || Array.isArray(args)) throw invalid('Arguments must be a record');
  return args as Fields;
}

function text(args: Fields, key: string): string {
  const value = args[key];
  if (typeof value !== 'string' || value === '') throw invalid(`${key} must be a non-empty text`);
  return value;
}

function optionalText(args: Fields, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(`${key} must be text`);
  return value;
}

function optionalNumber(args: Fields, key: string): number | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) throw invalid(`${key} must be a number`);
  return number;
}

function textList(args: Fields, key: string): string[] {
  const value = args[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw invalid(`${key} must be a list of texts`);
  return value as string[];
}

function conversationType(value: unknown): ConversationType {
  if (value === CHAT_TYPES.CONV_C2C || value === CHAT_TYPES.CONV_GROUP) return value;
  throw invalid('conversationType must be "C2C" or "GROUP"');
}

const GROUP_TYPES: readonly unknown[] = [CHAT_TYPES.GRP_WORK, CHAT_TYPES.GRP_PUBLIC, CHAT_TYPES.GRP_MEETING];

/** The conversation's group, when it is one: only its members may read it. */
function checkConversationAccess({ hub, userID }: OperationContext, conversationID: string): void {
  const { type, target } = hub.world.parseConversationID(conversationID);
  if (type === CHAT_TYPES.CONV_GROUP) hub.world.memberGroup(userID, target);
}

/** The image sizes the service lists: original, large (720) and thumbnail (198), all of the one uploaded file here. */
function imageContent(upload: ReceivedUpload): MessageContent {
  const { width, height, format } = upload.picture ?? { width: 0, height: 0, format: 255 };
  const sizes = [
    { type: IMAGE_INFO_TYPE.origin, ...fitWithin(width, height, Number.POSITIVE_INFINITY), size: upload.size },
    { type: IMAGE_INFO_TYPE.large, ...fitWithin(width, height, 720), size: 0 },
    { type: IMAGE_INFO_TYPE.thumb, ...fitWithin(width, height, 198), size: 0 },
  ];
  return {
    type: CHAT_TYPES.MSG_IMAGE,
    payload: {
      uuid: `${upload.uploadID}-${upload.name}`,
      imageFormat: format,
      imageInfoArray: sizes.map((s) => ({ type: s.type, url: upload.path, width: s.width, height: s.height, size: s.size })),
    },
  };
}

function videoContent(upload: ReceivedUpload): MessageContent {
  const video = upload.video ?? { width: 0, height: 0, seconds: 0 };
  const width = video.width || VIDEO_SNAPSHOT.width;
  const height = video.height || VIDEO_SNAPSHOT.height;
  return {
    type: CHAT_TYPES.MSG_VIDEO,
    payload: {
      videoFormat: upload.name.split('.').pop()?.toLowerCase() ?? 'mp4',
      videoUrl: upload.path,
      videoUUID: upload.name,
      videoSecond: video.seconds,
      videoSize: upload.size,
      snapshotUrl: VIDEO_SNAPSHOT.path,
      snapshotWidth: width,
      snapshotHeight: height,
      thumbUrl: VIDEO_SNAPSHOT.path,
      thumbWidth: width,
      thumbHeight: height,
    },
  };
}

function fileContent(upload: ReceivedUpload): MessageContent {
  return {
    type: CHAT_TYPES.MSG_FILE,
    payload: { uuid: `${upload.uploadID}-${upload.name}`, fileName: upload.name, fileSize: upload.size, fileUrl: upload.path },
  };
}

const UPLOADED: Record<UploadKind, (upload: ReceivedUpload) => MessageContent> = {
  TIMImageElem: imageContent,
  TIMVideoFileElem: videoContent,
  TIMFileElem: fileContent,
};

/** What a client may send, checked field by field; texts are kept exactly as sent. */
function sentContent({ hub, userID }: OperationContext, message: Fields): { content: MessageContent; atUserList: string[] } {
  const type = message.type;
  const payload = fields(message.payload);
  if (type === CHAT_TYPES.MSG_TEXT) {
    if (typeof payload.text !== 'string') throw invalid('A text message needs payload.text');
    const atUserList = message.atUserList === undefined ? [] : textList(message, 'atUserList');
    return {
      content: { type, payload: atUserList.length > 0 ? { text: payload.text, atUserList } : { text: payload.text } },
      atUserList,
    };
  }
  if (type === CHAT_TYPES.MSG_FACE) {
    if (typeof payload.index !== 'number' || typeof payload.data !== 'string') throw invalid('A face message needs payload.index and payload.data');
    return { content: { type, payload: { index: payload.index, data: payload.data } }, atUserList: [] };
  }
  if (type === CHAT_TYPES.MSG_CUSTOM) {
    const data = optionalText(payload, 'data') ?? '';
    const description = optionalText(payload, 'description') ?? '';
    const extension = optionalText(payload, 'extension') ?? '';
    return { content: { type, payload: { data, description, extension } }, atUserList: [] };
  }
  if (isUploadKind(type)) {
    const upload = hub.media.take(userID, text(message, 'uploadID'), type);
    return { content: UPLOADED[type](upload), atUserList: [] };
  }
  throw new ChatFault(CHAT_ERROR.unsupported, `Clients cannot send ${String(type)} messages`);
}

/** A group tip from the service, told to the members (and to `alsoTo`, who just left). */
function postTip(context: OperationContext, groupID: string, operationType: number, userIDs: string[], alsoTo: string[] = []): () => void {
  const { hub, userID } = context;
  const delivery = hub.deliver(
    {
      from: SYSTEM_ACCOUNT,
      to: groupID,
      conversationType: CHAT_TYPES.CONV_GROUP,
      content: { type: CHAT_TYPES.MSG_GRP_TIP, payload: hub.world.groupTip(operationType, userID, userIDs) },
    },
    undefined,
    alsoTo,
  );
  return delivery.announce;
}

export const operations: Operations = {
  getConversationList({ hub, userID }, args) {
    const type = fields(args).type;
    const list = hub.views.conversationList(userID);
    return { data: { conversationList: type === undefined ? list : list.filter((c) => c.type === conversationType(type)) } };
  },

  setMessageRead({ hub, userID }, args) {
    const conversationID = text(fields(args), 'conversationID');
    const { readFromPeer } = hub.world.markRead(userID, conversationID);
    const peer = readFromPeer[0]?.from;
    return {
      data: {},
      after:
        peer === undefined
          ? undefined
          : () => hub.emit(peer, CHAT_EVENT.MESSAGE_READ_BY_PEER, readFromPeer.reverse().map((m) => hub.views.message(m, peer))),
    };
  },

  deleteConversation({ hub, userID }, args) {
    const f = fields(args);
    const ids = textList(f, 'conversationIDList');
    const clearHistory = f.clearHistoryMessage !== false;
    return { data: { conversationIDList: hub.world.deleteConversations(userID, ids, clearHistory) } };
  },

  getMessageList(context, args) {
    const f = fields(args);
    const conversationID = text(f, 'conversationID');
    checkConversationAccess(context, conversationID);
    const { hub, userID } = context;
    const page = hub.world.messagePage(userID, conversationID, optionalText(f, 'nextReqMessageID'));
    return {
      data: {
        messageList: page.messages.map((m) => hub.views.message(m, userID)),
        nextReqMessageID: page.messages[0]?.ID ?? '',
        isCompleted: page.isCompleted,
      },
    };
  },

  getMessageListHopping(context, args) {
    const f = fields(args);
    const conversationID = text(f, 'conversationID');
    checkConversationAccess(context, conversationID);
    const direction = optionalNumber(f, 'direction') ?? 0;
    if (direction !== 0 && direction !== 1) throw invalid('direction must be 0 or 1');
    const count = Math.min(Math.max(Math.trunc(optionalNumber(f, 'count') ?? CHAT_LIMITS.messagePage), 1), CHAT_LIMITS.messagePage);
    const { hub, userID } = context;
    const page = hub.world.messageHop(userID, conversationID, {
      sequence: optionalNumber(f, 'sequence'),
      time: optionalNumber(f, 'time'),
      direction,
      count,
    });
    const edge = direction === 0 ? page.messages[0] : page.messages[page.messages.length - 1];
    return {
      data: {
        messageList: page.messages.map((m) => hub.views.message(m, userID)),
        // Where the next pull in the same direction starts.
        nextMessageSeq: edge ? edge.sequence + (direction === 0 ? -1 : 1) : 0,
        nextMessageTime: edge?.time ?? 0,
        isCompleted: page.isCompleted,
      },
    };
  },

  createUpload({ hub, userID }, args) {
    const f = fields(args);
    if (!isUploadKind(f.kind)) throw invalid('kind must be an image, video or file message type');
    return { data: hub.media.ticket(userID, f.kind, optionalText(f, 'name') ?? '') };
  },

  sendMessage(context, args) {
    const { hub, session, userID } = context;
    const f = fields(args);
    const message = fields(f.message);
    const { content, atUserList } = sentContent(context, message);
    const delivery = hub.deliver(
      {
        // The sender is always the signed-in user, whatever the message says.
        from: userID,
        to: text(message, 'to'),
        conversationType: conversationType(message.conversationType),
        content,
        cloudCustomData: optionalText(message, 'cloudCustomData') ?? '',
        atUserList,
      },
      session,
    );
    const push = f.offlinePushInfo;
    hub.recordSent({
      messageID: delivery.message.ID,
      from: userID,
      to: delivery.message.to,
      conversationType: delivery.message.conversationType,
      type: delivery.message.type,
      offlinePushInfo: push !== null && typeof push === 'object' && !Array.isArray(push) ? structuredClone(push as Fields) : null,
    });
    return { data: { message: hub.views.message(delivery.message, userID) }, after: delivery.announce };
  },

  revokeMessage({ hub, session, userID }, args) {
    const { message, participants } = hub.world.revoke(userID, text(fields(args), 'messageID'));
    return {
      data: { message: hub.views.message(message, userID) },
      after: () => {
        for (const participant of participants) {
          hub.emit(participant, CHAT_EVENT.MESSAGE_REVOKED, [hub.views.message(message, participant)], session);
        }
      },
    };
  },

  deleteMessage({ hub, userID }, args) {
    const f = fields(args);
    const deleted = hub.world.deleteMessages(userID, text(f, 'conversationID'), textList(f, 'messageIDList'));
    return { data: { messageList: deleted.map((m) => ({ ...hub.views.message(m, userID), isDeleted: true })) } };
  },

  getUserProfile({ hub }, args) {
    // The service answers the first 50 ids; unknown ones are left out.
    const ids = [...new Set(textList(fields(args), 'userIDList'))].slice(0, CHAT_LIMITS.profilesPerRequest);
    return { data: ids.filter((id) => hub.world.hasUser(id)).map((id) => hub.views.profile(id)) };
  },

  getMyProfile({ hub, userID }) {
    return { data: hub.views.profile(userID) };
  },

  getFriendList({ hub, userID }) {
    return { data: hub.views.friendList(userID) };
  },

  addFriend({ hub, userID }, args) {
    const f = fields(args);
    const to = text(f, 'to');
    const type = optionalText(f, 'type') ?? CHAT_TYPES.SNS_ADD_TYPE_BOTH;
    if (type !== CHAT_TYPES.SNS_ADD_TYPE_SINGLE && type !== CHAT_TYPES.SNS_ADD_TYPE_BOTH) throw invalid('type must be an add type');
    const groupName = optionalText(f, 'groupName');
    const code = hub.world.befriend(
      userID,
      to,
      { remark: optionalText(f, 'remark') ?? '', source: optionalText(f, 'source') ?? 'AddSource_Type_Web', groupList: groupName ? [groupName] : [] },
      type === CHAT_TYPES.SNS_ADD_TYPE_BOTH,
    );
    if (code === 0) hub.friendsChanged(type === CHAT_TYPES.SNS_ADD_TYPE_BOTH ? [userID, to] : [userID]);
    return { data: { userID: to, code, message: code === 0 ? '' : 'The friend could not be added' } };
  },

  checkFriend({ hub, userID }, args) {
    const f = fields(args);
    const type = optionalText(f, 'type') ?? CHAT_TYPES.SNS_CHECK_TYPE_BOTH;
    if (type !== CHAT_TYPES.SNS_CHECK_TYPE_BOTH && type !== CHAT_TYPES.SNS_CHECK_TYPE_SINGLE) throw invalid('type must be a check type');
    const ids = textList(f, 'userIDList');
    const known = ids.filter((id) => hub.world.hasUser(id));
    return {
      data: {
        successUserIDList: known.map((id) => ({ userID: id, code: 0, relation: hub.world.relation(userID, id, type === CHAT_TYPES.SNS_CHECK_TYPE_BOTH) })),
        failureUserIDList: ids
          .filter((id) => !hub.world.hasUser(id))
          .map((id) => ({ userID: id, code: CHAT_ERROR.noSuchUser, relation: CHAT_TYPES.SNS_TYPE_NO_RELATION })),
      },
    };
  },

  getBlacklist({ hub, userID }) {
    return { data: hub.world.blacklist(userID) };
  },

  addToBlacklist({ hub, userID }, args) {
    const added = hub.world.addToBlacklist(userID, textList(fields(args), 'userIDList'));
    // Blocking ends the friendships both ways.
    if (added.length > 0) hub.friendsChanged([userID, ...added]);
    return { data: added };
  },

  removeFromBlacklist({ hub, userID }, args) {
    return { data: hub.world.removeFromBlacklist(userID, textList(fields(args), 'userIDList')) };
  },

  getGroupList({ hub, userID }) {
    return { data: { groupList: hub.views.groupList(userID) } };
  },

  getGroupProfile({ hub, userID }, args) {
    const group = hub.world.memberGroup(userID, text(fields(args), 'groupID'));
    return { data: { group: hub.views.group(group, userID) } };
  },

  getGroupMemberList({ hub, userID }, args) {
    const f = fields(args);
    const group = hub.world.memberGroup(userID, text(f, 'groupID'));
    const count = Math.min(Math.max(Math.trunc(optionalNumber(f, 'count') ?? CHAT_LIMITS.memberPageDefault), 1), CHAT_LIMITS.memberPageMax);
    const offset = Math.max(Math.trunc(optionalNumber(f, 'offset') ?? 0), 0);
    const ids = [...group.members.keys()].slice(offset, offset + count);
    return { data: { memberList: ids.map((id) => hub.views.member(group, id)) } };
  },

  addGroupMember(context, args) {
    const { hub, userID } = context;
    const f = fields(args);
    const groupID = text(f, 'groupID');
    const { added, existed, failed } = hub.world.addMembers(userID, groupID, textList(f, 'userIDList'));
    const group = hub.world.memberGroup(userID, groupID);
    const announce = added.length > 0 ? postTip(context, groupID, CHAT_TYPES.GRP_TIP_MBR_JOIN, added) : undefined;
    return {
      data: { successUserIDList: added, failureUserIDList: failed, existedUserIDList: existed, group: hub.views.group(group, userID) },
      after: () => {
        announce?.();
        if (added.length > 0) hub.groupsChanged(group.members.keys());
      },
    };
  },

  deleteGroupMember(context, args) {
    const { hub, userID } = context;
    const f = fields(args);
    const groupID = text(f, 'groupID');
    const removed = hub.world.removeMembers(userID, groupID, textList(f, 'userIDList'));
    // The removed members are told too, as the service does.
    const announce = postTip(context, groupID, CHAT_TYPES.GRP_TIP_MBR_KICKED_OUT, removed, removed);
    const group = hub.world.memberGroup(userID, groupID);
    return {
      data: { group: hub.views.group(group, userID), userIDList: removed },
      after: () => {
        announce();
        hub.groupsChanged([...group.members.keys(), ...removed]);
      },
    };
  },

  createGroup({ hub, userID }, args) {
    const f = fields(args);
    if (!GROUP_TYPES.includes(f.type)) throw invalid('type must be a group type');
    const memberList = f.memberList ?? [];
    if (!Array.isArray(memberList)) throw invalid('memberList must be a list');
    const memberIDs = memberList.map((entry) => text(fields(entry), 'userID'));
    const group = hub.world.createGroup(userID, {
      type: f.type as GroupType,
      name: text(f, 'name'),
      avatar: optionalText(f, 'avatar') ?? '',
      groupID: optionalText(f, 'groupID'),
      memberIDs,
    });
    // The service's back end announces a new group in it, so the group is a conversation from the start.
    const created = hub.deliver({
      from: SYSTEM_ACCOUNT,
      to: group.groupID,
      conversationType: CHAT_TYPES.CONV_GROUP,
      content: {
        type: CHAT_TYPES.MSG_CUSTOM,
        payload: { data: JSON.stringify({ Owner_Account: userID, Name: group.name }), description: '', extension: '' },
      },
    });
    return {
      data: { group: hub.views.group(group, userID) },
      after: () => {
        hub.groupsChanged(group.members.keys());
        created.announce();
      },
    };
  },

  quitGroup(context, args) {
    const { hub, userID } = context;
    const groupID = text(fields(args), 'groupID');
    const group = hub.world.quit(userID, groupID);
    const announce = postTip(context, groupID, CHAT_TYPES.GRP_TIP_MBR_QUIT, [userID]);
    return {
      data: { groupID },
      after: () => {
        announce();
        hub.groupsChanged([...group.members.keys(), userID]);
      },
    };
  },
};
