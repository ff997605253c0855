export { isJsonString, readJsonRecord, asRecord, textField, numberField, type JsonRecord } from './jsonText';
export {
  parseMentions,
  namedMentions,
  textSegments,
  mentionMarkup,
  markUpMentions,
  mentionedUserIDs,
  MENTION_ALL,
  type MentionSegment,
  type MentionCandidate,
} from './mentions';
export { chooseImageUrl } from './images';
export { buildMessageReply, replyCloudCustomData, readReplyQuote, type MessageReply, type MessageReplyData, type ReplyQuote } from './reply';
export { pushExtension, pushExtensionText, type PushExtension, type PushTarget } from './push';
export { stickerMessagePayload, readStickerUrl, type StickerPayload } from './sticker';
export {
  FRIEND_ADD,
  profileFriendAddText,
  thaiFriendAddText,
  friendAddPushDescription,
  friendAddMessagePayload,
  type FriendAddPayload,
  type Translate,
} from './friendAdd';
export { LONG_TEXT_LIMIT, isLongText, noteCreateRequest, readNote, type NoteTarget, type NoteContent, type NoteFileEntry } from './notes';
export {
  SHARE_CONTACT,
  CREATE_NOTE,
  FLEX_MESSAGE,
  RTC_CALL,
  readCustomContent,
  readCallRecord,
  readGroupCreated,
  shareContactMessagePayload,
  noteMessagePayload,
  type CustomContent,
  type ShareContactPayload,
  type GroupCreatedPayload,
} from './custom';
export { GROUP_TIP, readGroupTip, type GroupTipContent } from './groupTip';
export {
  SYSTEM_ACCOUNT,
  peerOfConversation,
  readMessageContent,
  readMessageNotice,
  readMessageFormat,
  type MessageContent,
  type NoticeContent,
  type MessageFormat,
} from './messageFormat';
export { createMessageFormatCache, type MessageFormatCache } from './formatCache';
