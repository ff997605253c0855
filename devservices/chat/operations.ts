// The operations a signed-in client may ask for, by the SDK's names. Each
// checks its arguments, changes the world as the signed-in user and says
// what to tell the other clients once the answer is sent.
import { CHAT_ERROR, CHAT_TYPES, type ConversationType, type GroupType } from '../../src/shared/chatRecords';
import type { ChatHub, Session } from './hub';
import { conversationListView, friendListView, groupView, messageView } from './views';
import { ChatFault } from './world';

export interface OperationResult {
  data: unknown;
  /** Runs after the answer went out. */
  after?: () => void;
}

export interface OperationContext {
  hub: ChatHub;
  session: Session;
  userID: string;
}

type Operation = (context: OperationContext, args: unknown) => OperationResult;

type Fields = Record<string, unknown>;

/** The most conversations one deleteConversation call takes. */
export const MAX_DELETED_CONVERSATIONS = 100;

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
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw invalid(`${key} must be text`);
  return value;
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

/** A group's messages are only for its members. */
function checkGroupAccess({ hub, userID }: OperationContext, conversationID: string): void {
  const { type, target } = hub.world.parseConversationID(conversationID);
  if (type !== CHAT_TYPES.CONV_GROUP) return;
  const group = hub.world.group(target);
  if (!group) throw new ChatFault(CHAT_ERROR.noSuchGroup, `No group ${target}`);
  if (!group.members.has(userID)) throw new ChatFault(CHAT_ERROR.notGroupMember, `Not a member of ${target}`);
}

export const operations: Readonly<Record<string, Operation>> = {
  getConversationList({ hub, userID }, args) {
    const type = fields(args).type;
    const list = conversationListView(hub.world, userID);
    return { data: { conversationList: type === undefined ? list : list.filter((c) => c.type === conversationType(type)) } };
  },

  setMessageRead({ hub, userID }, args) {
    const conversationID = text(fields(args), 'conversationID');
    const announce = hub.listsOf([userID]);
    const changed = hub.world.markRead(userID, conversationID);
    return { data: {}, after: changed ? announce : undefined };
  },

  deleteConversation({ hub, userID }, args) {
    const f = fields(args);
    const ids = textList(f, 'conversationIDList');
    // The service takes at most 100 conversations a call.
    if (ids.length > MAX_DELETED_CONVERSATIONS) {
      throw new ChatFault(CHAT_ERROR.invalidArguments, `conversationIDList holds more than ${MAX_DELETED_CONVERSATIONS} conversations`);
    }
    const clearHistory = f.clearHistoryMessage !== false;
    const announce = hub.listsOf([userID]);
    const deleted = hub.world.deleteConversations(userID, ids, clearHistory);
    return { data: { conversationIDList: deleted }, after: announce };
  },

  getMessageList(context, args) {
    const f = fields(args);
    const conversationID = text(f, 'conversationID');
    checkGroupAccess(context, conversationID);
    const { hub, userID } = context;
    const page = hub.world.messagePage(userID, conversationID, optionalText(f, 'nextReqMessageID'));
    return {
      data: {
        messageList: page.messages.map((m) => messageView(hub.world, m, userID)),
        nextReqMessageID: page.messages[0]?.ID ?? '',
        isCompleted: page.isCompleted,
      },
    };
  },

  // Text only for now; the other kinds need the upload plug-in's stand-in.
  sendMessage({ hub, session, userID }, args) {
    const message = fields(fields(args).message);
    if (message.type !== CHAT_TYPES.MSG_TEXT) {
      throw new ChatFault(CHAT_ERROR.unsupported, `The stand-in chat service sends text messages only, not ${String(message.type)}`);
    }
    const payload = fields(message.payload);
    if (typeof payload.text !== 'string') throw invalid('A text message needs payload.text');
    const atUserList = message.atUserList === undefined ? [] : textList(message, 'atUserList');
    const delivered = hub.deliver(
      {
        // The sender is always the signed-in user, whatever the message says.
        from: userID,
        to: text(message, 'to'),
        conversationType: conversationType(message.conversationType),
        content: { type: CHAT_TYPES.MSG_TEXT, payload: atUserList.length > 0 ? { text: payload.text, atUserList } : { text: payload.text } },
        cloudCustomData: optionalText(message, 'cloudCustomData') ?? '',
        atUserList,
      },
      session,
    );
    return { data: { message: messageView(hub.world, delivered.message, userID) }, after: delivered.announce };
  },

  getMyProfile({ hub, userID }) {
    return { data: hub.world.profile(userID) };
  },

  getFriendList({ hub, userID }) {
    return { data: friendListView(hub.world, userID) };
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
    return {
      data: { group: groupView(hub.world, group, userID) },
      after: () => hub.groupsChanged([...group.members.keys()]),
    };
  },
};
