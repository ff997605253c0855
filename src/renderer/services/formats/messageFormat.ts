// One reading of a message for the screens: what its row is (a notice or a
// bubble), its content by type, and its reply quote. The result depends only
// on the message and the signed-in user, so a list can keep it by message id.
//
// Only trusted senders make notices: the system account, and for a friend-add
// in a one-to-one conversation its two members, for a group creation the
// creator it names. Anything else is an ordinary message from its sender.
import { CHAT_TYPES, type ChatMessage } from '../../../shared/chatRecords';
import { readCustomContent, readGroupCreated, type CustomContent } from './custom';
import { FRIEND_ADD } from './friendAdd';
import { readGroupTip, type GroupTipContent } from './groupTip';
import { chooseImageUrl } from './images';
import { asRecord, numberField, textField } from './jsonText';
import { textSegments, type MentionSegment } from './mentions';
import { readReplyQuote, type ReplyQuote } from './reply';
import { readStickerUrl } from './sticker';

export const SYSTEM_ACCOUNT = CHAT_TYPES.CONV_SYSTEM;

export type MessageContent =
  | { kind: 'text'; text: string; segments: MentionSegment[] }
  | { kind: 'image'; url: string | undefined; uuid: string | undefined }
  | { kind: 'video'; videoUrl: string | undefined; snapshotUrl: string | undefined }
  | { kind: 'file'; fileName: string; fileSize: number; fileUrl: string | undefined }
  | { kind: 'sticker'; sticker: string | undefined }
  | { kind: 'custom'; custom: CustomContent }
  | { kind: 'groupTip'; tip: GroupTipContent }
  | { kind: 'sound' }
  | { kind: 'unknown'; type: string };

export type NoticeContent =
  | { kind: 'friendAdd'; text: string | undefined; isEvent: boolean }
  | { kind: 'groupCreated'; ownerAccount: string; groupName: string }
  | { kind: 'groupTip'; tip: GroupTipContent }
  /** A service notice with nothing this client shows. */
  | { kind: 'empty' };

export interface MessageFormat {
  /** A centred notice in place of a bubble, or undefined for a bubble. */
  notice: NoticeContent | undefined;
  content: MessageContent;
  /** The quote of a reply record in `cloudCustomData`. */
  reply: ReplyQuote | undefined;
  /** A sticker address held by the payload's data (the bubble's sticker mark). */
  sticker: string | undefined;
  /**
   * For a friend-add that is no notice (wrong sender or conversation): its
   * text, shown by the bubble as plain text of its sender.
   */
  plainText: string | undefined;
}

type Message = Pick<ChatMessage, 'type' | 'payload' | 'from' | 'conversationID' | 'conversationType' | 'cloudCustomData'> & {
  atUserList?: readonly string[];
};

/** The peer's user id of a one-to-one conversation id ("C2C" + id). */
export function peerOfConversation(conversationID: string): string | undefined {
  return conversationID.startsWith(CHAT_TYPES.CONV_C2C) ? conversationID.slice(CHAT_TYPES.CONV_C2C.length) : undefined;
}

export function readMessageContent(message: Message): MessageContent {
  const payload = asRecord(message.payload);
  switch (message.type as string) {
    case CHAT_TYPES.MSG_TEXT:
      return {
        kind: 'text',
        text: textField(payload, 'text') ?? '',
        segments: textSegments(textField(payload, 'text') ?? '', atUserList(message)),
      };
    case CHAT_TYPES.MSG_IMAGE:
      return { kind: 'image', url: chooseImageUrl(payload?.imageInfoArray), uuid: textField(payload, 'uuid') || undefined };
    case CHAT_TYPES.MSG_VIDEO:
      return {
        kind: 'video',
        videoUrl: textField(payload, 'videoUrl') || undefined,
        snapshotUrl: textField(payload, 'snapshotUrl') || textField(payload, 'thumbUrl') || undefined,
      };
    case CHAT_TYPES.MSG_FILE:
      return {
        kind: 'file',
        fileName: textField(payload, 'fileName') ?? '',
        fileSize: numberField(payload, 'fileSize') ?? 0,
        fileUrl: textField(payload, 'fileUrl') || undefined,
      };
    case CHAT_TYPES.MSG_FACE:
      return { kind: 'sticker', sticker: readStickerUrl(payload?.data) };
    case CHAT_TYPES.MSG_CUSTOM:
      return { kind: 'custom', custom: readCustomContent(payload) };
    case CHAT_TYPES.MSG_GRP_TIP:
      return { kind: 'groupTip', tip: readGroupTip(payload) };
    case CHAT_TYPES.MSG_AUDIO:
      return { kind: 'sound' };
    default:
      return { kind: 'unknown', type: String(message.type) };
  }
}

function atUserList(message: Message): readonly string[] | undefined {
  if (Array.isArray(message.atUserList)) return message.atUserList;
  const fromPayload = asRecord(message.payload)?.atUserList;
  return Array.isArray(fromPayload) ? fromPayload.filter((id): id is string => typeof id === 'string') : undefined;
}

/** May this sender's friend-add stand as a notice? Only one to one, from one of its two members. */
function friendAddTrusted(message: Message, ownUserID: string): boolean {
  if (message.from === SYSTEM_ACCOUNT) return true;
  if (message.conversationType !== CHAT_TYPES.CONV_C2C) return false;
  return message.from === ownUserID || message.from === peerOfConversation(message.conversationID);
}

// The list's rule for service rows: a type naming a divider, a group tip or a custom message.
function serviceKind(message: Message): boolean {
  const type = String(message.type);
  return ['divider', CHAT_TYPES.MSG_GRP_TIP, CHAT_TYPES.MSG_CUSTOM, FRIEND_ADD].some((kind) => type.includes(kind));
}

export function readMessageNotice(message: Message, content: MessageContent, ownUserID: string): NoticeContent | undefined {
  const fromSystem = message.from === SYSTEM_ACCOUNT;
  const payload = asRecord(message.payload);
  const description = textField(payload, 'description') ?? '';

  if (content.kind === 'custom' && description === FRIEND_ADD) {
    if (!friendAddTrusted(message, ownUserID)) return undefined;
    return content.custom.kind === 'friendAdd'
      ? { kind: 'friendAdd', text: content.custom.text, isEvent: content.custom.isEvent }
      : { kind: 'friendAdd', text: undefined, isEvent: false };
  }
  if (serviceKind(message)) {
    const created = readGroupCreated(payload);
    if (created && (fromSystem || message.from === created.ownerAccount)) return { kind: 'groupCreated', ...created };
  }
  if (fromSystem && (serviceKind(message) || description.includes(FRIEND_ADD))) {
    if (content.kind === 'groupTip') return { kind: 'groupTip', tip: content.tip };
    if (content.kind === 'custom' && content.custom.kind === 'friendAdd') {
      return { kind: 'friendAdd', text: content.custom.text, isEvent: content.custom.isEvent };
    }
    return { kind: 'empty' };
  }
  return undefined;
}

/** Reads a message once for every screen that shows it. Never throws on outside data. */
export function readMessageFormat(message: Message, ownUserID: string): MessageFormat {
  const content = readMessageContent(message);
  const notice = readMessageNotice(message, content, ownUserID);
  const plainText =
    !notice && content.kind === 'custom' && content.custom.kind === 'friendAdd' ? content.custom.text : undefined;
  return {
    notice,
    content,
    reply: readReplyQuote(message.cloudCustomData),
    sticker: readStickerUrl(asRecord(message.payload)?.data),
    plainText,
  };
}
