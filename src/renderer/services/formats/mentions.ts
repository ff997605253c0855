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
 * Writes the markup for a group text: each "@<nick>" of a chosen member
 * becomes that member's markup where it stands as a whole, between spaces (or
 * the text's ends). Nicks may hold spaces, so the longest are tried first:
 * "@Malee Suksan" is never taken for a member called "Malee".
 */
export function markUpMentions(text: string, chosen: readonly MentionCandidate[]): string {
  // A stable sort: of two members with one nick, the one chosen first wins, as before.
  const byLength = chosen.filter((candidate) => candidate.nick !== '').sort((a, b) => b.nick.length - a.nick.length);
  if (byLength.length === 0) return text;
  let out = '';
  let done = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    if (at > 0 && text[at - 1] !== ' ') continue;
    const member = byLength.find((candidate) => {
      const end = at + 1 + candidate.nick.length;
      return text.startsWith(candidate.nick, at + 1) && (end === text.length || text[end] === ' ');
    });
    if (!member) continue;
    out += text.slice(done, at) + mentionMarkup(member.userID, member.nick);
    done = at + 1 + member.nick.length;
    at = done - 1;
  }
  return out + text.slice(done);
}

/** The atUserList of a group text: each chosen member's id once, in the order chosen. */
export function mentionedUserIDs(chosen: readonly MentionCandidate[]): string[] {
  return [...new Set(chosen.map((candidate) => candidate.userID))];
}
