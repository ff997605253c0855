/*
 * Pins the composer's pure rules at their edges: the form of a text, the kind of an attachment and
 * the steps of a mention from query to pick. Two limits with different units meet here, 1,900
 * UTF-16 units for the form and 5,500 UTF-8 bytes for sending at all, so the cases mix Latin, Thai
 * and emoji texts. The functions under test keep no state between calls, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import {
  addChosenMention,
  applyMentionPick,
  attachmentKind,
  isOverTextLimit,
  maySendText,
  mentionCandidates,
  mentionQuery,
  textSendForm,
  utf8Size,
} from './sendRules';

/**
 * This Thai letter is one UTF-16 unit but three UTF-8 bytes, so thai(1833) has length 1,833 and
 * 5,499 bytes.
 */
const thai = (count: number) => 'ก'.repeat(count);

// The limit itself still goes as a plain text: 1,900 units are short, 1,901 are long. The group
// flag only picks between the two pairs of forms.
describe('which form a text goes in', () => {
  it.each([
    ['1,900 units one to one', 'a'.repeat(1900), false, 'text'],
    ['1,901 units one to one', 'a'.repeat(1901), false, 'note'],
    ['1,900 units in a group', 'a'.repeat(1900), true, 'groupText'],
    ['1,901 units in a group', 'a'.repeat(1901), true, 'groupNote'],
    // An emoji is two UTF-16 units: 950 of them are 1,900 units.
    ['950 emoji one to one', '😀'.repeat(950), false, 'text'],
    ['951 emoji in a group', '😀'.repeat(951), true, 'groupNote'],
    ['2,000 Latin letters one to one', 'a'.repeat(2000), false, 'note'],
  ])('%s: %s', (_name, text, isGroup, form) => {
    expect(textSendForm(text, isGroup)).toBe(form);
  });

  // Size warning and permission to send are not simple opposites: the empty text shows no warning
  // and still may not go. Spaces count as text because nothing is trimmed. 5,500 bytes pass and
  // 5,502 do not, since only a size above the limit is refused.
  it.each([
    ['the empty text', '', 0, false, false],
    ['spaces only', '   ', 3, false, true],
    ['2,000 Latin letters', 'a'.repeat(2000), 2000, false, true],
    ['1,833 Thai characters', thai(1833), 5499, false, true],
    ['exactly 5,500 bytes', `${thai(1833)}a`, 5500, false, true],
    ['1,834 Thai characters', thai(1834), 5502, true, false],
    ['a Thai text far over the limit', thai(4000), 12000, true, false],
  ])('%s: %i bytes, warning %s, sent %s', (_name, text, bytes, warning, sent) => {
    expect(utf8Size(text)).toBe(bytes);
    expect(isOverTextLimit(text)).toBe(warning);
    expect(maySendText(text)).toBe(sent);
  });

  // At three bytes a character the byte limit allows 1,833 characters, fewer than the 1,900 units
  // a note needs.
  it('never makes a note of a Thai text, which meets the byte limit first', () => {
    const longest = thai(1833);
    expect(maySendText(longest)).toBe(true);
    expect(textSendForm(longest, false)).toBe('text');
  });
});

// Only the part after the last dot counts, whatever its case: "photo.jpg.exe" is judged by "exe",
// and "png" has no dot and therefore no extension.
describe('which message an attachment becomes', () => {
  it.each([
    ['photo.JPG', 'image'],
    ['picture.jpeg', 'image'],
    ['scan.PNG', 'image'],
    ['anim.Gif', 'image'],
    ['old.bmp', 'image'],
    ['new.WEBP', 'image'],
    ['clip.mp4', 'video'],
    ['clip.MOV', 'video'],
    // The chat service refuses these as images or videos.
    ['drawing.svg', 'file'],
    ['drawing.SVG', 'file'],
    ['film.avi', 'file'],
    ['film.MKV', 'file'],
    ['film.webm', 'file'],
    ['archive.tar.gz', 'file'],
    ['report.pdf', 'file'],
    ['README', 'file'],
    ['png', 'file'],
    ['photo.jpg.exe', 'file'],
  ])('%s is sent as %s', (name, kind) => {
    expect(attachmentKind(name)).toBe(kind);
  });
});

// The empty query and undefined mean different things: "" follows a lone "@" and offers everybody,
// undefined means the caret is not in a mention and offers nothing.
describe('the mention list', () => {
  it.each([
    ['a lone "@"', '@', undefined, ''],
    ['after a word and a space', 'hello @ma', undefined, 'ma'],
    ['after a line break', 'hello\n@Ni', undefined, 'Ni'],
    ['inside a word', 'a@b', undefined, undefined],
    ['a second "@" in the word', '@ma@', undefined, undefined],
    ['a word after the mention', '@malee hi', undefined, undefined],
    ['up to the caret', '@ma and more', 3, 'ma'],
    ['no caret position known', 'say @ni', null, 'ni'],
  ])('%s gives the query %j', (_name, text, caret, query) => {
    expect(mentionQuery(text, caret)).toBe(query);
  });

  // The last two have an empty nick, so their rows must fall back to the name card ("Nid") and
  // then to the id ("pim").
  const members = [
    { userID: 'somchai', nick: 'Somchai' },
    { userID: 'malee', nick: 'Malee Suksan' },
    { userID: 'niran', nick: '', nameCard: 'Nid' },
    { userID: 'pim', nick: '', nameCard: '' },
  ];

  it('offers "all" first, then the members whose nick or id holds the query, ignoring case', () => {
    const rows = mentionCandidates('', members, { isGroup: true, ownUserID: 'somchai' });
    expect(rows.map((row) => [row.userID, row.nick])).toEqual([
      [CHAT_TYPES.MSG_AT_ALL, 'all'],
      ['malee', 'Malee Suksan'],
      ['niran', 'Nid'],
      ['pim', 'pim'],
    ]);
    // "all" is not matched against the query and stays on top. "nir" finds a member shown as "Nid"
    // through the id alone.
    expect(mentionCandidates('MAL', members, { isGroup: true, ownUserID: 'x' }).map((row) => row.userID)).toEqual([CHAT_TYPES.MSG_AT_ALL, 'malee']);
    expect(mentionCandidates('nir', members, { isGroup: true, ownUserID: 'x' }).map((row) => row.userID)).toEqual([CHAT_TYPES.MSG_AT_ALL, 'niran']);
  });

  it('offers only "all" one to one, and nothing without a query', () => {
    expect(mentionCandidates('', members, { isGroup: false, ownUserID: 'x' }).map((row) => row.nick)).toEqual(['all']);
    expect(mentionCandidates(undefined, members, { isGroup: true, ownUserID: 'x' })).toEqual([]);
  });

  // The cut keeps "all" and m0 to m10. Leaving out m3 afterwards makes 11 rows, and m11 does not
  // move up into the gap.
  it('cuts the list to 12 entries before the own user is left out', () => {
    const many = Array.from({ length: 20 }, (_, index) => ({ userID: `m${index}`, nick: `Member ${index}` }));
    expect(mentionCandidates('', many, { isGroup: true, ownUserID: 'nobody' })).toHaveLength(12);
    const rows = mentionCandidates('', many, { isGroup: true, ownUserID: 'm3' });
    expect(rows).toHaveLength(11);
    expect(rows.map((row) => row.userID)).not.toContain('m3');
    expect(rows.map((row) => row.userID)).not.toContain('m11');
  });

  it.each([
    ['at the end', 'hi @ma', 6, 'Malee', 'hi @Malee ', 10],
    ['with text after the caret', 'hi @ma there', 6, 'Malee', 'hi @Malee  there', 10],
    ['a lone "@"', '@', 1, 'all', '@all ', 5],
    ['a nick with a space', '@ma', 3, 'Malee Suksan', '@Malee Suksan ', 14],
  ])('a pick %s replaces the query with "@<nick> "', (_name, text, caret, nick, after, caretAfter) => {
    expect(applyMentionPick(text, caret, nick)).toEqual({ text: after, caret: caretAfter });
  });

  // Sameness goes by userID, so picking Malee again changes neither the length nor the order.
  it('keeps each picked member once, in the order first picked', () => {
    let chosen = addChosenMention([], { userID: 'malee', nick: 'Malee' });
    chosen = addChosenMention(chosen, { userID: CHAT_TYPES.MSG_AT_ALL, nick: 'all' });
    chosen = addChosenMention(chosen, { userID: 'malee', nick: 'Malee' });
    expect(chosen).toEqual([
      { userID: 'malee', nick: 'Malee' },
      { userID: CHAT_TYPES.MSG_AT_ALL, nick: 'all' },
    ]);
  });
});
