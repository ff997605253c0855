import { describe, expect, it } from 'vitest';
import { createMessageFormatCache, readMessageFormat, type NoticeContent } from '../../services/formats';
import { message } from '../../services/formats/testing/messages';
import type { ChatMessage } from '../../services/chat';
import { copiedText, messageMenuActions } from './menuActions';
import { noticeShows, noticeText, unsendNoticeText } from './noticeRules';
import { changeRows, emptyRows, type MessageRows } from './messageRows';
import { displayRows } from './displayRows';

const t = (key: string) => `<${key}>`;

describe('the message menu', () => {
  const C = 'copy';
  const D = 'delete';
  const U = 'unsend';
  const R = 'reply';
  const X = 'close';
  it.each([
    ['TIMTextElem', [C, D, R, X], [C, D, U, R, X]],
    ['TIMImageElem', [D, R, X], [D, U, R, X]],
    ['TIMFileElem', [D, R, X], [C, D, U, R, X]],
    ['TIMVideoFileElem', [D, R, X], [C, D, U, R, X]],
    ['TIMFaceElem', [D, R, X], [D, U, R, X]],
    ['TIMCustomElem', [D, X], [D, U, X]],
    ['TIMSoundElem', [], []],
    ['TIMGroupTipElem', [], []],
    ['constructor', [], []],
  ])('%s offers %j incoming and %j outgoing', (type, incoming, outgoing) => {
    expect(messageMenuActions(type, 'in').map((a) => a.slug)).toEqual(incoming);
    expect(messageMenuActions(type, 'out').map((a) => a.slug)).toEqual(outgoing);
  });

  it('titles come from the text tables', () => {
    expect(messageMenuActions('TIMTextElem', 'out').map((a) => a.titleKey)).toEqual(['menu_copy', 'menu_delete', 'chat_unsend_other', 'menu_reply', 'popup_menu_close']);
  });

  it('a copied text has its mentions as "@nick"', () => {
    expect(copiedText([{ type: 'text', value: 'hi ' }, { type: 'mention', userID: 'u1', userNick: 'Ann', raw: '@[__u1__](__Ann__)' }, { type: 'text', value: '!' }])).toBe('hi @Ann!');
  });
});

const tip = (operationType: number | undefined, memberNicks: string[] = []): NoticeContent => ({
  kind: 'groupTip',
  tip: { operationType, operatorNick: 'Somchai', operatorID: 'somchai', memberNicks, userIDList: [] },
});

describe('notice texts', () => {
  const nicks = new Map([['owner-1', 'Niran']]);
  it.each<[string, NoticeContent, string]>([
    ['a friend-add event', { kind: 'friendAdd', text: 'คุณ A ได้เพิ่ม B เป็นเพื่อน', isEvent: true }, 'คุณ A ได้เพิ่ม B เป็นเพื่อน'],
    ['a friend-add that is no event', { kind: 'friendAdd', text: 'hidden', isEvent: false }, ''],
    ['an unreadable friend-add', { kind: 'friendAdd', text: undefined, isEvent: false }, ''],
    ['a group created, creator known', { kind: 'groupCreated', ownerAccount: 'owner-1', groupName: 'Weekend' }, 'Weekend <room_created> Niran'],
    ['a group created, creator not yet known', { kind: 'groupCreated', ownerAccount: 'owner-2', groupName: 'Weekend' }, ''],
    ['a group created without a name', { kind: 'groupCreated', ownerAccount: 'owner-1', groupName: '' }, ''],
    ['two members added', tip(1, ['Ann', 'Ben']), 'Somchai <add_friend_middle> Ann,Ben <chat_to_group>'],
    ['members added, no names', tip(1), 'Somchai <add_friend_middle> <chat_to_group>'],
    ['a member left', tip(2), 'Somchai <chat_left_group>'],
    ['a member removed', tip(3, ['Ann']), 'Somchai <chat_removed> Ann <chat_from_the_group>'],
    ['another tip', tip(7, ['Ann']), ''],
    ['a tip without a type', tip(undefined), ''],
    ['a service notice of nothing', { kind: 'empty' }, ''],
  ])('%s', (_name, notice, text) => {
    expect(noticeText(notice, nicks, t)).toBe(text);
    expect(noticeShows(notice, nicks)).toBe(text !== '');
  });

  it('the unsend line names oneself or the sender', () => {
    expect(unsendNoticeText({ revoker: 'somchai', nick: 'Somchai' }, 'somchai', t)).toBe('<chat_unsend_self>');
    expect(unsendNoticeText({ revoker: 'malee', nick: 'Malee' }, 'somchai', t)).toBe('Malee <chat_unsend_other>');
  });

  it.each([
    ['a tip from the service', { from: '@TIM#SYSTEM', conversationType: 'GROUP', conversationID: 'GROUPg1' }, true],
    ['a tip from a member', { from: 'malee', conversationType: 'GROUP', conversationID: 'GROUPg1' }, false],
  ] as const)('%s is a notice: %s (the formats module decides)', (_name, fields, isNotice) => {
    const m = message('TIMGroupTipElem', { operationType: 2, operatorInfo: { nick: 'Malee' } }, fields);
    expect(readMessageFormat(m, 'somchai').notice !== undefined).toBe(isNotice);
  });
});

const text = (id: string, fields: Partial<ChatMessage> = {}) => message('TIMTextElem', { text: id }, { ID: id, ...fields } as never);
const ids = (rows: MessageRows) => [...rows.ids];

describe('rows kept by id', () => {
  const open = (...messages: ChatMessage[]) => changeRows(emptyRows('C2Cmalee'), { kind: 'firstPage', conversationID: 'C2Cmalee', messages });

  it('pages and events add each message once, older pages before, new ones after', () => {
    let rows = open(text('c'), text('d'));
    rows = changeRows(rows, { kind: 'prepend', conversationID: 'C2Cmalee', messages: [text('a'), text('b'), text('c')] });
    rows = changeRows(rows, { kind: 'append', conversationID: 'C2Cmalee', messages: [text('d'), text('e'), text('e')] });
    expect(ids(rows)).toEqual(['a', 'b', 'c', 'd', 'e']);
    const same = changeRows(rows, { kind: 'append', conversationID: 'C2Cmalee', messages: [text('a')] });
    expect(same).toBe(rows);
  });

  it.each<[string, 'firstPage' | 'newest', string[], [string, number][], string[]]>([
    ['a first page before what was received meanwhile, what it shares once', 'firstPage', ['d', 'e'], [['c', 5], ['d', 6]], ['c', 'd', 'e']],
    ['a first page sharing nothing keeps all that was received meanwhile', 'firstPage', ['x'], [['c', 5], ['d', 6]], ['c', 'd', 'x']],
    ['a newest page fills the gap beside the rows it shares', 'newest', ['a', 'b', 'c', 'f'], [['c', 5], ['d', 6], ['e', 7], ['f', 8]], ['a', 'b', 'c', 'd', 'e', 'f']],
    ['a newest page sharing nothing starts the rows over, keeping those received since it', 'newest', ['a', 'b', 'late'], [['x', 5], ['y', 6]], ['x', 'y', 'late']],
  ])('%s', (_name, kind, held, page, expected) => {
    const times: Record<string, number> = { a: 1, b: 2, late: 6 };
    let rows = changeRows(emptyRows('C2Cmalee'), { kind: 'open', conversationID: 'C2Cmalee' });
    rows = changeRows(rows, { kind: 'append', conversationID: 'C2Cmalee', messages: held.map((id) => text(id, { time: times[id] ?? 9 })) });
    rows = changeRows(rows, { kind, conversationID: 'C2Cmalee', messages: page.map(([id, time]) => text(id, { time })) });
    expect(ids(rows)).toEqual(expected);
    expect(new Set(rows.ids).size).toBe(rows.byId.size);
  });

  it('a change for another conversation changes nothing', () => {
    const rows = open(text('a'));
    for (const kind of ['firstPage', 'prepend', 'append'] as const) {
      expect(changeRows(rows, { kind, conversationID: 'C2Cniran', messages: [text('x')] })).toBe(rows);
    }
    expect(changeRows(rows, { kind: 'patch', conversationID: 'C2Cniran', patches: new Map([['a', { isRevoked: true }]]) })).toBe(rows);
    expect(changeRows(rows, { kind: 'readUpTo', conversationID: 'C2Cniran', readIDs: ['a'], readTime: 2e9 })).toBe(rows);
  });

  it('opening another conversation empties the rows for it', () => {
    const rows = changeRows(open(text('a')), { kind: 'open', conversationID: 'GROUPg1' });
    expect(rows).toMatchObject({ conversationID: 'GROUPg1', ids: [] });
  });

  it('a patch replaces the rows it names in place and keeps their payloads', () => {
    const first = open(text('a'), text('b'), text('c'));
    const rows = changeRows(first, { kind: 'patch', conversationID: 'C2Cmalee', patches: new Map([['b', { isRevoked: true, revoker: 'malee' }], ['zz', { isRevoked: true }]]) });
    expect(ids(rows)).toEqual(['a', 'b', 'c']);
    expect(rows.byId.get('b')).toMatchObject({ isRevoked: true, revoker: 'malee' });
    expect(rows.byId.get('b')?.payload).toBe(first.byId.get('b')?.payload);
    expect(rows.byId.get('a')).toBe(first.byId.get('a'));
  });

  it('read by the peer marks outgoing rows up to the newest one named, not later ones', () => {
    const out = (id: string, time: number) => text(id, { flow: 'out', time });
    const rows = open(out('o1', 10), text('i1', { time: 11 }), out('o2', 12), out('o3', 13), out('o4', 14));
    const read = changeRows(rows, { kind: 'readUpTo', conversationID: 'C2Cmalee', readIDs: ['o2', 'o1'], readTime: 12 });
    expect(['o1', 'i1', 'o2', 'o3', 'o4'].map((id) => read.byId.get(id)?.isPeerRead)).toEqual([true, false, true, false, false]);
    // Named messages not loaded: by time.
    const byTime = changeRows(rows, { kind: 'readUpTo', conversationID: 'C2Cmalee', readIDs: ['gone'], readTime: 13 });
    expect(['o1', 'o2', 'o3', 'o4'].map((id) => byTime.byId.get(id)?.isPeerRead)).toEqual([true, true, true, false]);
  });
});

describe('what the list draws', () => {
  const now = new Date(2024, 0, 10, 12);
  const day = (d: number, h = 9) => new Date(2024, 0, d, h).getTime() / 1000;
  const draw = (messages: ChatMessage[], nicks = new Map<string, string>()) => {
    const cache = createMessageFormatCache('somchai');
    const rows = changeRows(emptyRows('GROUPg1'), { kind: 'firstPage', conversationID: 'GROUPg1', messages });
    return displayRows(rows, (m) => cache.read(m), nicks, now);
  };
  const g = { conversationID: 'GROUPg1', conversationType: 'GROUP' } as const;
  const created = message('TIMCustomElem', { data: JSON.stringify({ Owner_Account: 'niran', Name: 'Weekend' }), description: '', extension: '' }, { ...g, ID: 'made', from: '@TIM#SYSTEM', time: day(8) });

  it('labels each day once, before its first bubble row; notices and deleted messages carry none', () => {
    const list = draw([
      text('a', { ...g, time: day(8) }),
      text('b', { ...g, time: day(8, 10) }),
      created,
      text('gone', { ...g, time: day(9), isDeleted: true }),
      text('c', { ...g, time: day(9) }),
      text('d', { ...g, time: day(10) }),
      text('e', { ...g, time: 0 }),
      text('f', { ...g, time: day(10) }),
    ], new Map([['niran', 'Niran']]));
    expect(list.firstLabel).toBe('08/01');
    expect(list.rows.map((r) => [r.id, r.labelAfter])).toEqual([
      ['a', undefined],
      ['b', undefined],
      ['made', 'เมื่อวาน'],
      ['c', 'วันนี้'],
      ['d', undefined],
      ['e', undefined],
      ['f', undefined],
    ]);
  });

  it('a group-creation notice waits for its creator’s nick and asks for it', () => {
    const list = draw([created, text('a', { ...g, time: day(10) })]);
    expect(list.rows.map((r) => r.id)).toEqual(['a']);
    expect(list.ownersWanted).toEqual(['niran']);
    expect(draw([created], new Map([['niran', 'Niran']])).ownersWanted).toEqual([]);
  });

  it('a page added above leaves the rows already drawn as they were', () => {
    const cache = createMessageFormatCache('somchai');
    const read = (m: ChatMessage) => cache.read(m);
    let rows = changeRows(emptyRows('GROUPg1'), { kind: 'firstPage', conversationID: 'GROUPg1', messages: [text('c', { ...g, time: day(9) }), text('d', { ...g, time: day(9) })] });
    const before = displayRows(rows, read, new Map(), now);
    rows = changeRows(rows, { kind: 'prepend', conversationID: 'GROUPg1', messages: [text('a', { ...g, time: day(8) }), text('b', { ...g, time: day(9) })] });
    const after = displayRows(rows, read, new Map(), now);
    expect(after.rows.slice(2)).toEqual(before.rows);
    expect([after.firstLabel, after.rows[0]?.labelAfter, after.rows[1]?.labelAfter]).toEqual(['08/01', 'เมื่อวาน', undefined]);
  });
});
