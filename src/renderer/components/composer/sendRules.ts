// What the composer decides before anything is sent: which message kind an
// attachment becomes, whether a text may go and in which form, and the
// mention list that follows the caret.
import { LONG_TEXT_LIMIT, MENTION_ALL, type MentionCandidate } from '../../services/formats';

/** Largest text sent, in UTF-8 bytes; above it the size warning shows. */
export const TEXT_BYTE_LIMIT = 5500;
/** Rows of the mention list, the "all" entry included. */
export const MENTION_CANDIDATE_LIMIT = 12;

export const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg'];
export const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'mov', 'avi', 'mkv', 'webm'];
// The chat service refuses these as image or video messages; they go as files.
const SENT_AS_FILES = new Set(['svg', 'avi', 'mkv', 'webm']);

export type AttachmentKind = 'image' | 'video' | 'file';

/** The part of a file name after its last ".", in lower case; "" without a dot. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function attachmentKind(name: string): AttachmentKind {
  const extension = fileExtension(name);
  if (SENT_AS_FILES.has(extension)) return 'file';
  if (IMAGE_EXTENSIONS.includes(extension)) return 'image';
  if (VIDEO_EXTENSIONS.includes(extension)) return 'video';
  return 'file';
}

const encoder = new TextEncoder();

export function utf8Size(text: string): number {
  return encoder.encode(text).length;
}

export function isOverTextLimit(text: string): boolean {
  return utf8Size(text) > TEXT_BYTE_LIMIT;
}

/** Enter sends a text that is not empty and not over the limit, exactly as typed. */
export function maySendText(text: string): boolean {
  return text !== '' && !isOverTextLimit(text);
}

export type TextSendForm = 'text' | 'note' | 'groupText' | 'groupNote';

/** Above 1,900 UTF-16 code units (counted before any markup) a text goes as a note. */
export function textSendForm(text: string, isGroup: boolean): TextSendForm {
  const long = text.length > LONG_TEXT_LIMIT;
  if (isGroup) return long ? 'groupNote' : 'groupText';
  return long ? 'note' : 'text';
}

/** A member as the mention list reads it. */
export interface MentionMember {
  userID: string;
  nick?: string;
  nameCard?: string;
  avatar?: string;
}

export interface MentionRow extends MentionCandidate {
  avatar?: string;
}

/**
 * The query of the mention list: the characters after an "@" that starts the
 * text or follows whitespace, up to the caret; undefined when there is none.
 */
export function mentionQuery(text: string, caret?: number | null): string | undefined {
  const before = caret === undefined || caret === null ? text : text.slice(0, caret);
  const match = /(?:^|\s)@([^\s@]*)$/u.exec(before);
  return match ? (match[1] ?? '') : undefined;
}

/**
 * "all" first, then (in a group) the members whose nick or id holds the query,
 * ignoring case; cut to 12 before the own user is left out.
 */
export function mentionCandidates(
  query: string | undefined,
  members: readonly MentionMember[],
  options: { isGroup: boolean; ownUserID: string },
): MentionRow[] {
  if (query === undefined) return [];
  const wanted = query.toLowerCase();
  const rows: MentionRow[] = [{ ...MENTION_ALL }];
  if (options.isGroup) {
    for (const member of members) {
      const nick = member.nick || member.nameCard || member.userID;
      if (nick.toLowerCase().includes(wanted) || member.userID.toLowerCase().includes(wanted)) {
        rows.push({ userID: member.userID, nick, avatar: member.avatar });
      }
    }
  }
  return rows.slice(0, MENTION_CANDIDATE_LIMIT).filter((row) => row.userID !== options.ownUserID);
}

/** The text after a pick: the "@<query>" ending at the caret becomes "@<nick> ". */
export function applyMentionPick(text: string, caret: number | null | undefined, nick: string): { text: string; caret: number } {
  const end = caret === undefined || caret === null ? text.length : caret;
  const before = text.slice(0, end);
  const query = mentionQuery(before);
  const start = query === undefined ? end : end - query.length - 1;
  const inserted = `@${nick} `;
  return { text: text.slice(0, start) + inserted + text.slice(end), caret: start + inserted.length };
}

/** Each member once, in the order first picked. */
export function addChosenMention(chosen: readonly MentionCandidate[], picked: MentionCandidate): MentionCandidate[] {
  if (chosen.some((entry) => entry.userID === picked.userID)) return [...chosen];
  return [...chosen, { userID: picked.userID, nick: picked.nick }];
}
