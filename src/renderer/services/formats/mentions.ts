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

const OPEN = '@[__';
const MIDDLE = '__](__';
const CLOSE = '__)';

export function mentionMarkup(userID: string, nick: string): string {
  return `@[__${userID}__](__${nick}__)`;
}

/**
 * The first place at or after `from` where `needle` stands, remembered: the
 * places asked for only move forward, so each part of the text is searched
 * once, however many "@[__" share one unfinished line.
 */
function forwardFinder(text: string, needle: string): (from: number) => number {
  let searchedFrom = -1;
  let found = -1;
  return (from) => {
    const stillValid = searchedFrom !== -1 && from >= searchedFrom && (found === -1 || found >= from);
    if (!stillValid) {
      found = text.indexOf(needle, from);
      searchedFrom = from;
    }
    return found;
  };
}

/** The first line break at or after `from`, or the text's length. */
function lineEndFinder(text: string): (from: number) => number {
  const carriage = forwardFinder(text, '\r');
  const feed = forwardFinder(text, '\n');
  return (from) => {
    const r = carriage(from);
    const n = feed(from);
    return Math.min(r === -1 ? text.length : r, n === -1 ? text.length : n);
  };
}

/**
 * Splits a text into text and mention segments; undefined for a value that is
 * not text. A markup is "@[__", the shortest run up to "__](__" (the user id),
 * then the shortest run up to "__)" (the nick), neither run holding a line
 * break; one forward pass.
 */
export function parseMentions(text: unknown): MentionSegment[] | undefined {
  if (typeof text !== 'string') return undefined;
  const segments: MentionSegment[] = [];
  const opens = forwardFinder(text, OPEN);
  const middles = forwardFinder(text, MIDDLE);
  const closes = forwardFinder(text, CLOSE);
  const lineEnd = lineEndFinder(text);
  let last = 0;
  let from = 0;
  for (;;) {
    const start = opens(from);
    if (start === -1) break;
    const idStart = start + OPEN.length;
    const end = lineEnd(idStart);
    const middle = middles(idStart);
    const nickStart = middle + MIDDLE.length;
    const close = middle === -1 || middle >= end ? -1 : closes(nickStart);
    if (close === -1 || close >= end) {
      // A later "__](__" or "__)" on this line could not help: both runs would only get longer.
      from = start + 1;
      continue;
    }
    if (start > last) segments.push({ type: 'text', value: text.slice(last, start) });
    const stop = close + CLOSE.length;
    segments.push({ type: 'mention', userID: text.slice(idStart, middle), userNick: text.slice(nickStart, close), raw: text.slice(start, stop) });
    last = stop;
    from = stop;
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
