import { describe, expect, it } from 'vitest';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { MENTION_ALL, markUpMentions, mentionMarkup, mentionedUserIDs, namedMentions, parseMentions, textSegments } from './mentions';

const ann = '@[__ann__](__Ann__)';
const ben = '@[__ben__](__Ben B__)';

describe('parseMentions', () => {
  it.each([
    [
      'words, markup, words, markup, "!"',
      `hi ${ann} and ${ben}!`,
      [
        { type: 'text', value: 'hi ' },
        { type: 'mention', userID: 'ann', userNick: 'Ann', raw: ann },
        { type: 'text', value: ' and ' },
        { type: 'mention', userID: 'ben', userNick: 'Ben B', raw: ben },
        { type: 'text', value: '!' },
      ],
    ],
    ['one markup alone', ann, [{ type: 'mention', userID: 'ann', userNick: 'Ann', raw: ann }]],
    ['the empty text', '', []],
    ['nick without its leading underscores', 'x @[__ann__](Ann__) y', [{ type: 'text', value: 'x @[__ann__](Ann__) y' }]],
    ['nick without its closing underscores', 'x @[__ann__](__Ann) y', [{ type: 'text', value: 'x @[__ann__](__Ann) y' }]],
    ['a further "__)" after a markup', `${ann}__)`, [{ type: 'mention', userID: 'ann', userNick: 'Ann', raw: ann }, { type: 'text', value: '__)' }]],
    ['a line break in the nick', '@[__ann__](__A\nnn__)', [{ type: 'text', value: '@[__ann__](__A\nnn__)' }]],
    ['a line break in the id', '@[__a\nnn__](__Ann__)', [{ type: 'text', value: '@[__a\nnn__](__Ann__)' }]],
    ['empty id and nick', '@[____](____)', [{ type: 'mention', userID: '', userNick: '', raw: '@[____](____)' }]],
    [
      'the shortest id: a second opener inside belongs to the id',
      '@[__@[__ann__](__Ann__)',
      [{ type: 'mention', userID: '@[__ann', userNick: 'Ann', raw: '@[__@[__ann__](__Ann__)' }],
    ],
  ])('%s', (_case, text, segments) => {
    expect(parseMentions(text)).toEqual(segments);
  });

  // Inputs that once made the reader search to the end of the line from every opener.
  const openers = '@[__'.repeat(500);
  it.each([
    ['openers alone', openers, [{ type: 'text', value: openers }]],
    ['openers, each with its id, no nick closed', '@[__a__](__'.repeat(500), [{ type: 'text', value: '@[__a__](__'.repeat(500) }]],
    ['openers, then one whole markup', `${openers}${ann}`, [{ type: 'mention', userID: `${openers.slice(4)}@[__ann`, userNick: 'Ann', raw: `${openers}${ann}` }]],
    [
      'openers on lines of their own, then a markup',
      `${'@[__\n'.repeat(500)}${ann}`,
      [{ type: 'text', value: '@[__\n'.repeat(500) }, { type: 'mention', userID: 'ann', userNick: 'Ann', raw: ann }],
    ],
    [
      'a markup broken by a line break, over and over',
      '@[__a__](__b\n__)'.repeat(500),
      [{ type: 'text', value: '@[__a__](__b\n__)'.repeat(500) }],
    ],
    ['many whole markups', ann.repeat(500), Array.from({ length: 500 }, () => ({ type: 'mention', userID: 'ann', userNick: 'Ann', raw: ann }))],
  ])('worst input: %s', (_case, text, segments) => {
    expect(parseMentions(text)).toEqual(segments);
  });

  it('gives nothing for a value that is not text', () => {
    for (const value of [undefined, null, 3, { text: ann }]) expect(parseMentions(value)).toBeUndefined();
  });

  it('reads the all-members markup back with the constant and "all"', () => {
    const text = markUpMentions('@all hello', [MENTION_ALL]);
    expect(text).toBe(`@[__${CHAT_TYPES.MSG_AT_ALL}__](__all__) hello`);
    expect(parseMentions(text)?.[0]).toEqual({
      type: 'mention',
      userID: CHAT_TYPES.MSG_AT_ALL,
      userNick: 'all',
      raw: mentionMarkup(CHAT_TYPES.MSG_AT_ALL, 'all'),
    });
  });
});

describe('mentions shown only for members the message names', () => {
  it('turns markup of a member missing from atUserList back into its text', () => {
    expect(namedMentions(parseMentions(`hi ${ann} and ${ben}!`) ?? [], ['ben'])).toEqual([
      { type: 'text', value: `hi ${ann} and ` },
      { type: 'mention', userID: 'ben', userNick: 'Ben B', raw: ben },
      { type: 'text', value: '!' },
    ]);
  });

  it('shows no mention at all without an atUserList (one-to-one texts)', () => {
    expect(textSegments(`hi ${ann}`, undefined)).toEqual([{ type: 'text', value: `hi ${ann}` }]);
    expect(textSegments(`hi ${ann}`, [])).toEqual([{ type: 'text', value: `hi ${ann}` }]);
  });

  it('keeps the all-members mention when the list holds the constant', () => {
    const text = markUpMentions('@all', [MENTION_ALL]);
    expect(textSegments(text, [CHAT_TYPES.MSG_AT_ALL])).toEqual([
      { type: 'mention', userID: CHAT_TYPES.MSG_AT_ALL, userNick: 'all', raw: text },
    ]);
  });
});

describe('writing the markup', () => {
  const chosen = [
    { userID: 'ann', nick: 'Ann' },
    { userID: 'ben', nick: 'Ben B' },
    { userID: 'ann', nick: 'Ann' },
  ];

  it('marks exact nicks between single spaces only', () => {
    expect(markUpMentions('@Ann hi @Ben B @Ann\nok @Annie a@Ann', chosen)).toBe(`${ann} hi ${ben} @Ann\nok @Annie a@Ann`);
  });

  // Nicks of one, two and three words, chosen shortest first.
  const members = [
    { userID: 'malee', nick: 'Malee' },
    { userID: 'maleeS', nick: 'Malee Suksan' },
    { userID: 'somchai', nick: 'Somchai Jai Dee' },
  ];
  const malee = mentionMarkup('malee', 'Malee');
  const maleeS = mentionMarkup('maleeS', 'Malee Suksan');
  const somchai = mentionMarkup('somchai', 'Somchai Jai Dee');
  it.each([
    ['a one-word nick', '@Malee hi', `${malee} hi`],
    ['a two-word nick, not taken for the shorter one', '@Malee Suksan hi', `${maleeS} hi`],
    ['a three-word nick at the end', 'hi @Somchai Jai Dee', `hi ${somchai}`],
    ['all three, side by side', '@Somchai Jai Dee @Malee Suksan @Malee', `${somchai} ${maleeS} ${malee}`],
    ['the same member twice', '@Malee Suksan and @Malee Suksan ', `${maleeS} and ${maleeS} `],
    ['part of a three-word nick', '@Somchai Jai hi', '@Somchai Jai hi'],
    ['a nick that runs on into a longer word', '@Malee Suksanya', `${malee} Suksanya`],
    ['inside a word', 'x@Malee Suksan', 'x@Malee Suksan'],
    ['followed by a comma', '@Malee Suksan, hi', `${malee} Suksan, hi`],
    ['after a line break', 'hi\n@Malee Suksan', 'hi\n@Malee Suksan'],
    ['typed markup stays as typed', '@[__x__](__Malee__) @Malee', `@[__x__](__Malee__) ${malee}`],
  ])('%s', (_case, text, markedUp) => {
    expect(markUpMentions(text, members)).toBe(markedUp);
  });

  it('of two members with the same nick takes the one chosen first', () => {
    expect(markUpMentions('@Ann', [{ userID: 'ann1', nick: 'Ann' }, { userID: 'ann2', nick: 'Ann' }])).toBe(mentionMarkup('ann1', 'Ann'));
  });

  it('lists each chosen member once, in the order chosen, all-members beside them', () => {
    expect(mentionedUserIDs(chosen)).toEqual(['ann', 'ben']);
    expect(mentionedUserIDs([...chosen, MENTION_ALL])).toEqual(['ann', 'ben', CHAT_TYPES.MSG_AT_ALL]);
  });
});
