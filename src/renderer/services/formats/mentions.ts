// Mentions inside group texts: "@[__<user id>__](__<nick>__)". The markup is
// plain text that anyone can type, so a reader shows it as a mention only
// when the message's own atUserList names that member.
import { CHAT_TYPES } from '../../../shared/chatRecords';

export type MentionSegment =
  | { type: 'text'; value: string }
  | { type: 'mention'; userID: string; userNick: string; raw: string };

export interface MentionCandidate {
  userID: string;
  nick: string;
}

/** The all-members entry of the mention list. */
export const MENTION_ALL: MentionCandidate = { userID: CHAT_TYPES.MSG_AT_ALL, nick: 'all' };

// Shortest runs, no line break in either: see parseMentions.
const MARKUP = /@\[__([^\r\n]*?)__\]\(__([^\r\n]*?)__\)/g;

export function mentionMarkup(userID: string, nick: string): string {
  return `@[__${userID}__](__${nick}__)`;
}

/** Splits a text into text and mention segments; undefined for a value that is not text. */
export function parseMentions(text: unknown): MentionSegment[] | undefined {
  if (typeof text !== 'string') return undefined;
  const segments: MentionSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(MARKUP)) {
    const start = match.index;
    if (start > last) segments.push({ type: 'text', value: text.slice(last, start) });
    segments.push({ type: 'mention', userID: match[1] ?? '', userNick: match[2] ?? '', raw: match[0] });
    last = start + match[0].length;
  }
  if (last < text.length) segments.push({ type: 'text', value: text.slice(last) });
  return segments;
}

/**
 * The segments of a received text as they may be shown: a mention whose
 * member the message's atUserList does not name goes back to its typed text.
 */
export function namedMentions(segments: readonly MentionSegment[], atUserList: readonly string[] | undefined): MentionSegment[] {
  const named = new Set(atUserList ?? []);
  const out: MentionSegment[] = [];
  for (const segment of segments) {
    const piece: MentionSegment =
      segment.type === 'mention' && !named.has(segment.userID) ? { type: 'text', value: segment.raw } : segment;
    const previous = out[out.length - 1];
    if (piece.type === 'text' && previous?.type === 'text') out[out.length - 1] = { type: 'text', value: previous.value + piece.value };
    else out.push(piece);
  }
  return out;
}

/** parseMentions and namedMentions in one: the shown segments of a message text. */
export function textSegments(text: unknown, atUserList: readonly string[] | undefined): MentionSegment[] {
  return namedMentions(parseMentions(text) ?? [], atUserList);
}

/**
 * Writes the markup for a group text: each space-separated word "@<nick>"
 * whose nick is exactly that of a chosen member becomes that member's markup.
 */
export function markUpMentions(text: string, chosen: readonly MentionCandidate[]): string {
  return text
    .split(' ')
    .map((word) => {
      if (!word.startsWith('@')) return word;
      const member = chosen.find((candidate) => candidate.nick === word.slice(1));
      return member ? mentionMarkup(member.userID, member.nick) : word;
    })
    .join(' ');
}

/** The atUserList of a group text: each chosen member's id once, in the order chosen. */
export function mentionedUserIDs(chosen: readonly MentionCandidate[]): string[] {
  return [...new Set(chosen.map((candidate) => candidate.userID))];
}
