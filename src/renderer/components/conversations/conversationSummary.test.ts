// The summary rules, the cut at a character boundary, the badge and the
// mention line, by table.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { mentionMarkup } from '../../services/formats';
import { badgeText, cutAtBoundary, mentionLine, summaryText, type SummaryInput, type SummaryKey } from './conversationSummary';

const TEXTS: Record<SummaryKey, string> = {
  chat_sentsticker: 'sent a sticker',
  chat_sentfile: 'sent a file.',
  chat_sentvideo: 'sent a video.',
  chat_sentphoto: 'sent a photo.',
  chat_left_group: 'has left the group.',
  chat_invite: 'Invite',
  share_contact: 'send a contact.',
  chat_sentvoice: 'sent a voice message.',
  message_note_added: 'add a note.',
};
const translate = (key: SummaryKey) => TEXTS[key];

const summary = (type: string, payload: unknown, more: Partial<SummaryInput> = {}) =>
  summaryText({ type, payload, name: 'Malee', isDeleted: false, ...more }, translate);

const custom = (description: string, data: unknown) => ({ data: typeof data === 'string' ? data : JSON.stringify(data), description, extension: '' });

afterEach(() => vi.restoreAllMocks());

describe('the summary of the last message', () => {
  it.each<[string, string, unknown, string]>([
    ['a short text whole', 'TIMTextElem', { text: 'See you on Saturday' }, 'See you on Saturday'],
    ['a text of exactly 30 units whole', 'TIMTextElem', { text: 'a'.repeat(30) }, 'a'.repeat(30)],
    ['a text of 31 units as its first 25 and "..."', 'TIMTextElem', { text: `${'a'.repeat(25)}bcdefg` }, `${'a'.repeat(25)}...`],
    ['markup as it was typed', 'TIMTextElem', { text: `hi ${mentionMarkup('malee', 'Malee')}` }, 'hi @[__malee__](__Malee__)'],
    ['a sender-written tag as plain text', 'TIMTextElem', { text: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
    ['a sticker', 'TIMFaceElem', { index: 1, data: JSON.stringify({ sticker: 'http://127.0.0.1:9/s.png' }) }, 'Malee sent a sticker'],
    ['a friend-add event sticker: its text cut to 30, never inside a letter, and "..."', 'TIMFaceElem', { index: 1, data: JSON.stringify({ isEvent: true, text: 'ๆคุณ Malee ได้เพิ่ม Somchai เป็นเพื่อนแล้ว' }) }, 'ๆคุณ Malee ได้เพิ่ม Somchai เ...'],
    ['a short event sticker text, still with "..."', 'TIMFaceElem', { index: 1, data: JSON.stringify({ isEvent: true, text: 'hello' }) }, 'hello...'],
    ['a file', 'TIMFileElem', { fileName: 'report.pdf', fileSize: 731, fileUrl: 'http://127.0.0.1:9/r.pdf' }, 'Malee sent a file.'],
    ['a video', 'TIMVideoFileElem', { videoUrl: 'http://127.0.0.1:9/v.mp4' }, 'Malee sent a video.'],
    ['a photo', 'TIMImageElem', { imageInfoArray: [{ url: 'http://127.0.0.1:9/p.jpg' }] }, 'Malee sent a photo.'],
    ['an album of slides', 'TIMCustomElem', { slides: [{}], description: '' }, 'Malee sent a photo.'],
    ['members removed', 'TIMGroupTipElem', { operationType: 3, userIDList: ['niran', 'malee'] }, 'niran,malee has left the group.'],
    ['members added', 'TIMGroupTipElem', { operationType: 1, operatorID: 'somchai', userIDList: ['niran', 'ploy'] }, 'somchai Invite niran,ploy'],
    ['a member who left', 'TIMGroupTipElem', { operationType: 2, operatorID: 'niran' }, ''],
    ['a shared contact', 'TIMCustomElem', custom('share_contact', { contact_id: 'niran' }), 'Malee send a contact.'],
    ['a voice message', 'TIMSoundElem', {}, 'Malee sent a voice message.'],
    ['a note', 'TIMCustomElem', custom('create_note', { success: true, result: { text: 'long' } }), 'Malee add a note.'],
    ['a friend-add notice, whole', 'TIMCustomElem', custom('friend-add', { text: 'คุณ Malee ได้เพิ่ม Somchai เป็นเพื่อน และอีกยาวมากเกินสามสิบ', isEvent: true }), 'คุณ Malee ได้เพิ่ม Somchai เป็นเพื่อน และอีกยาวมากเกินสามสิบ'],
    ['a friend-add notice without text', 'TIMCustomElem', custom('friend-add', { isEvent: true }), ''],
    ['a friend-add whose data is not JSON', 'TIMCustomElem', custom('friend-add', '{not json'), ''],
    ['a flex message by its alt text', 'TIMCustomElem', custom('flex_message', { msg: { contents: {}, altText: 'Promotion!' } }), 'Promotion!'],
    ['a flex message whose data is not JSON', 'TIMCustomElem', custom('flex_message', 'nope'), ''],
    ['a call record', 'TIMCustomElem', custom('', { actionType: 1, data: JSON.stringify({ businessID: 'rtc_call', call_end: 12 }) }), ''],
    ['an empty text', 'TIMTextElem', { text: '' }, ''],
    ['a type nobody knows', 'TIMLocationElem', { longitude: 1 }, ''],
  ])('%s', (_label, type, payload, expected) => {
    expect(summary(type, payload)).toBe(expected);
  });

  it('takes the sticker summary for sticker data that is not JSON, and logs it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(summary('TIMFaceElem', { index: 1, data: 'not json' })).toBe('Malee sent a sticker');
    expect(error).toHaveBeenCalledWith('renderLastTextMsg parse error:', 'not json');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['not a record', 'text'],
  ])('gives the empty summary when the payload is %s (no last message)', (_label, payload) => {
    expect(summary('TIMTextElem', payload)).toBe('');
    expect(summary('', payload, { isDeleted: true })).toBe('');
  });

  it.each<[string, string, unknown, string]>([
    ['a sticker', 'TIMFaceElem', { index: 1, data: '{}' }, 'Malee sent a sticker'],
    ['a file', 'TIMFileElem', { fileName: 'a.pdf' }, 'Malee sent a file.'],
    ['a text', 'TIMTextElem', { text: 'gone' }, ''],
    ['a photo', 'TIMImageElem', { imageInfoArray: [{}] }, ''],
  ])('of a deleted conversation narrows to %s', (_label, type, payload, expected) => {
    expect(summary(type, payload, { isDeleted: true })).toBe(expected);
  });

  it('names nobody when no name is known', () => {
    expect(summary('TIMFileElem', { fileName: 'a.pdf' }, { name: '' })).toBe(' sent a file.');
  });
});

describe('the cut of long texts', () => {
  const face = '\u{1F600}'; // two UTF-16 units
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // one character of eight units
  const thai = 'กี่'; // a letter with two marks: three units, one character

  it.each<[string, string, number, string]>([
    ['a text no longer than the cut', 'abc', 25, 'abc'],
    ['plain letters at the cut', 'a'.repeat(40), 25, 'a'.repeat(25)],
    ['a surrogate pair across the cut is left out whole', `${'a'.repeat(24)}${face}b`, 25, 'a'.repeat(24)],
    ['a surrogate pair ending at the cut is kept', `${'a'.repeat(23)}${face}b`, 25, `${'a'.repeat(23)}${face}`],
    ['a joined emoji is never split', `${'a'.repeat(20)}${family}`, 25, 'a'.repeat(20)],
    ['a letter keeps its marks', `${'a'.repeat(23)}${thai}`, 25, 'a'.repeat(23)],
    ['flags stay whole', `${'a'.repeat(22)}\u{1F1F9}\u{1F1ED}x`, 25, 'a'.repeat(22)],
  ])('%s', (_label, text, units, expected) => {
    const cut = cutAtBoundary(text, units);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(units);
    // Never a lone half of a surrogate pair.
    expect(cut).toMatch(/^(?:[^\uD800-\uDFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF])*$/u);
  });

  it('cuts a 31-unit text ending in emoji at a character boundary', () => {
    const text = `${'a'.repeat(24)}${face}${face}${face}`; // 30 units
    expect(summary('TIMTextElem', { text })).toBe(text);
    expect(summary('TIMTextElem', { text: `${text}!` })).toBe(`${'a'.repeat(24)}...`);
  });
});

describe('the unread badge', () => {
  it.each<[unknown, string | undefined]>([
    [0, undefined],
    [undefined, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('%j unread shows %j', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});

describe('the mention line of a group row', () => {
  const me = 'somchai';
  const markup = (id: string, nick: string) => mentionMarkup(id, nick);
  const text = (value: string, atUserList?: string[]) => ({ text: value, ...(atUserList ? { atUserList } : {}) });

  it.each<[string, unknown, number, { hasMention: boolean; mentionsYou: boolean; shown: string }]>([
    ['a mention of me with unread messages', text(`${markup(me, 'Somchai')} are you coming?`, [me]), 2, { hasMention: true, mentionsYou: true, shown: 'mention:Somchai| are you coming?' }],
    ['a mention of me, all read', text(`${markup(me, 'Somchai')} ok`, [me]), 0, { hasMention: true, mentionsYou: false, shown: 'mention:Somchai| ok' }],
    ['a mention of someone else', text(`hi ${markup('niran', 'Niran')}`, ['niran']), 3, { hasMention: true, mentionsYou: false, shown: 'hi |mention:Niran' }],
    ['all members, which names nobody in particular', text(`${markup(CHAT_TYPES.MSG_AT_ALL, 'all')} dinner`, [CHAT_TYPES.MSG_AT_ALL]), 1, { hasMention: true, mentionsYou: false, shown: 'mention:all| dinner' }],
    ['typed markup the message does not list: plain text', text(`${markup(me, 'Somchai')} fake`, []), 4, { hasMention: false, mentionsYou: false, shown: `${markup(me, 'Somchai')} fake` }],
    ['typed markup without any list: plain text', text(`${markup(me, 'Somchai')} fake`), 4, { hasMention: false, mentionsYou: false, shown: `${markup(me, 'Somchai')} fake` }],
    ['a text without mentions, whole however long', text('x'.repeat(80)), 1, { hasMention: false, mentionsYou: false, shown: 'x'.repeat(80) }],
  ])('%s', (_label, payload, unread, expected) => {
    const line = mentionLine(payload, unread, me);
    expect(line && { hasMention: line.hasMention, mentionsYou: line.mentionsYou }).toEqual({ hasMention: expected.hasMention, mentionsYou: expected.mentionsYou });
    const shown = line?.segments.map((s) => (s.type === 'mention' ? `mention:${s.userNick}` : s.value)).join('|');
    expect(shown).toBe(expected.shown);
  });

  it('is absent for an empty or missing text', () => {
    expect(mentionLine({ text: '' }, 1, me)).toBeUndefined();
    expect(mentionLine(null, 1, me)).toBeUndefined();
  });
});
