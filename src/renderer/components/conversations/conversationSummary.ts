// The one-line summary of a conversation's last message, its unread badge and
// the group rows' mention line. Pure: the rows compute these while drawn.
import { CHAT_TYPES } from '../../../shared/chatRecords';
import {
  CREATE_NOTE,
  FLEX_MESSAGE,
  FRIEND_ADD,
  SHARE_CONTACT,
  asRecord,
  isJsonString,
  readJsonRecord,
  textField,
  textSegments,
  type MentionSegment,
} from '../../services/formats';

export type SummaryKey =
  | 'chat_sentsticker'
  | 'chat_sentfile'
  | 'chat_sentvideo'
  | 'chat_sentphoto'
  | 'chat_left_group'
  | 'chat_invite'
  | 'share_contact'
  | 'chat_sentvoice'
  | 'message_note_added';

export type SummaryTranslate = (key: SummaryKey) => string;

export interface SummaryInput {
  /** The last message's type ("" or missing when there is none). */
  type: string | undefined;
  /** The last message's payload; null when the conversation has no last message. */
  payload: unknown;
  /** The last sender's nick, else the row's fallback nick, else empty. */
  name: string;
  /** The conversation's own `isDeleted`. */
  isDeleted: boolean;
}

/** A text longer than this many UTF-16 units is cut ... */
export const SUMMARY_TEXT_LIMIT = 30;
/** ... to at most this many, followed by "...". */
export const SUMMARY_TEXT_CUT = 25;
/** A friend-add sticker's text is always cut to at most this many. */
export const SUMMARY_EVENT_CUT = 30;
export const ELLIPSIS = '...';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The longest start of `text` of at most `maxUnits` UTF-16 units that ends on
 * a character boundary: never inside a surrogate pair, a combined emoji or a
 * letter with its marks.
 */
export function cutAtBoundary(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > maxUnits) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

/** The text as a summary shows it: whole up to 30 units, else its first 25 and "...". */
export function shortText(text: string): string {
  return text.length > SUMMARY_TEXT_LIMIT ? `${cutAtBoundary(text, SUMMARY_TEXT_CUT)}${ELLIPSIS}` : text;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function sentBy(name: string, text: string): string {
  return `${name} ${text}`;
}

function idList(value: unknown): string {
  return Array.isArray(value) ? value.map(String).join(',') : '';
}

/** The summary of a last message, by the first rule that matches. */
export function summaryText({ type, payload: rawPayload, name, isDeleted }: SummaryInput, translate: SummaryTranslate): string {
  const payload = asRecord(rawPayload);
  // No last message (a null payload): nothing to summarise.
  if (!payload) return '';
  const isFace = type === CHAT_TYPES.MSG_FACE;
  const isCustom = type === CHAT_TYPES.MSG_CUSTOM;
  const sticker = () => sentBy(name, translate('chat_sentsticker'));

  if (isDeleted) {
    if (isFace && present(payload.data)) return sticker();
    if (present(payload.fileName)) return sentBy(name, translate('chat_sentfile'));
    return '';
  }
  if (typeof payload.text === 'string' && payload.text !== '') return shortText(payload.text);
  if (isFace && present(payload.data)) {
    if (!isJsonString(payload.data)) {
      console.error('renderLastTextMsg parse error:', payload.data);
      return sticker();
    }
    const data = readJsonRecord(payload.data);
    const eventText = textField(data, 'text');
    if (data?.isEvent === true && eventText !== undefined) return `${cutAtBoundary(eventText, SUMMARY_EVENT_CUT)}${ELLIPSIS}`;
    return sticker();
  }
  if (present(payload.fileName)) return sentBy(name, translate('chat_sentfile'));
  if (present(payload.videoUrl)) return sentBy(name, translate('chat_sentvideo'));
  if (present(payload.imageInfoArray) || present(payload.slides)) return sentBy(name, translate('chat_sentphoto'));
  if (payload.operationType === CHAT_TYPES.GRP_TIP_MBR_KICKED_OUT) return `${idList(payload.userIDList)} ${translate('chat_left_group')}`;
  if (payload.operationType === CHAT_TYPES.GRP_TIP_MBR_JOIN) {
    return `${String(payload.operatorID ?? '')} ${translate('chat_invite')} ${idList(payload.userIDList)}`;
  }
  if (payload.description === SHARE_CONTACT) return sentBy(name, translate('share_contact'));
  if (type === CHAT_TYPES.MSG_AUDIO) return sentBy(name, translate('chat_sentvoice'));
  if (isCustom && payload.description === CREATE_NOTE) return sentBy(name, translate('message_note_added'));
  if (isCustom && payload.description === FRIEND_ADD) {
    const text = textField(readJsonRecord(payload.data), 'text');
    if (text) return text;
  }
  if (isCustom && payload.description === FLEX_MESSAGE) {
    return textField(asRecord(readJsonRecord(payload.data)?.msg), 'altText') ?? '';
  }
  return '';
}

/** The unread badge's text, or undefined when there is none to show. */
export function badgeText(unreadCount: unknown): string | undefined {
  const count = typeof unreadCount === 'number' && Number.isFinite(unreadCount) ? unreadCount : 0;
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}

export interface MentionLine {
  /** The shown pieces: text as typed, mentions named by the message's own list. */
  segments: MentionSegment[];
  /** Whether the line starts with "@" (some piece is a mention). */
  hasMention: boolean;
  /** "You were mentioned" shows: unread messages, and the last text names this user. */
  mentionsYou: boolean;
}

/**
 * A group's last text as its row shows it. Markup is plain text anyone can
 * type: it counts as a mention only where the message's list of mentioned
 * members (`atUserList` of its payload) names that member.
 */
export function mentionLine(payload: unknown, unreadCount: number, ownUserID: string): MentionLine | undefined {
  const record = asRecord(payload);
  const text = record?.text;
  if (typeof text !== 'string' || text === '') return undefined;
  const atUserList = Array.isArray(record?.atUserList) ? record.atUserList.filter((id): id is string => typeof id === 'string') : [];
  const segments = textSegments(text, atUserList);
  const mentions = segments.filter((segment) => segment.type === 'mention');
  return {
    segments,
    hasMention: mentions.length > 0,
    mentionsYou: unreadCount > 0 && ownUserID !== '' && mentions.some((segment) => segment.userID === ownUserID),
  };
}
