import { describe, expect, it } from 'vitest';
import type { ChatMessage, CustomPayload } from '../../../shared/chatRecords';
import { createMessageFormatCache } from './formatCache';
import { readCallRecord, readCustomContent } from './custom';
import { chooseImageUrl } from './images';
import { readMessageFormat } from './messageFormat';
import { message } from './testing/messages';

const ME = 'somchai';
const custom = (data: string, description = '', fields: Partial<ChatMessage> = {}): ChatMessage =>
  message('TIMCustomElem', { data, description, extension: '' }, fields);
const callData = (inner: unknown, actionType: unknown = 1): string =>
  JSON.stringify({ actionType, data: typeof inner === 'string' ? inner : JSON.stringify(inner) });

describe('reading JSON texts inside messages', () => {
  it.each([
    ['not JSON', '{broken'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"x"'],
    ['a list', '[1,2]'],
    ['empty', ''],
  ])('custom data that is %s is unsupported, never a throw', (_case, data) => {
    for (const description of ['share_contact', 'create_note', 'flex_message', 'friend-add', '']) {
      expect(readCustomContent({ data, description, extension: '' })).toEqual({ kind: 'unsupported' });
    }
  });

  it('reads each kind of custom message', () => {
    expect(readCustomContent({ data: '{"contact_id":"ben"}', description: 'share_contact', extension: '' })).toEqual({ kind: 'contact', contactID: 'ben' });
    expect(readCustomContent({ data: '{"msg":{"contents":{"type":"bubble"},"altText":"Promo"}}', description: 'flex_message', extension: '' })).toEqual({
      kind: 'flex',
      contents: { type: 'bubble' },
      altText: 'Promo',
    });
    const note = readCustomContent({
      data: JSON.stringify({ success: true, result: { text: 'long', files: [{ fileType: 'video', url: 'http://h/v.mp4' }, { url: 5 }] } }),
      description: 'create_note',
      extension: '',
    });
    expect(note).toMatchObject({ kind: 'note', text: 'long', files: [{ fileType: 'video', url: 'http://h/v.mp4' }] });
    expect(readCustomContent({ data: '{"success":true}', description: 'create_note', extension: '' })).toMatchObject({ kind: 'note', text: '', files: [] });
    expect(readCustomContent({ data: '{"text":"hi","isEvent":true}', description: 'something-else', extension: '' })).toEqual({ kind: 'unsupported' });
  });

  it.each([
    ['a call record', callData({ businessID: 'rtc_call', call_end: 75 }), '', { actionType: 1, callEnd: 75 }],
    ['without its length', callData({ businessID: 'rtc_call' }, 2), '', { actionType: 2, callEnd: undefined }],
    ['with a length that is no number', callData({ businessID: 'rtc_call', call_end: '75' }), '', { actionType: 1, callEnd: undefined }],
    ['another business', callData({ businessID: 'other' }), '', undefined],
    ['inner data not JSON', callData('nope'), '', undefined],
    ['a description', callData({ businessID: 'rtc_call' }), 'call', undefined],
  ])('call records: %s', (_case, data, description, expected) => {
    const payload: CustomPayload = { data, description, extension: '' };
    expect(readCallRecord(payload)).toEqual(expected && { kind: 'callRecord', ...expected });
    expect(readCustomContent(payload).kind).toBe(expected ? 'callRecord' : 'unsupported');
  });
});

describe('chooseImageUrl', () => {
  it.each([
    [[{ url: 'http://h/a' }, { url: 'http://h/b' }], 'http://h/a'],
    [[{ type: 'original' }, { imageUrl: 'http://h/b' }], 'http://h/b'],
    [[{ url: '', imageUrl: 'http://h/c' }], 'http://h/c'],
    [[{ width: 3 }], undefined],
    [[], undefined],
    [[null, 'x', { url: 'http://h/d' }], 'http://h/d'],
    ['not a list', undefined],
  ])('%j gives %s', (sizes, url) => {
    expect(chooseImageUrl(sizes)).toBe(url);
  });
});

describe('which messages are notices', () => {
  const friendAdd = '{"text":"คุณ Malee ได้เพิ่ม Somchai เป็นเพื่อน","isEvent":true}';
  const created = '{"Owner_Account":"malee","Name":"Trip"}';
  const group = { conversationID: 'GROUPg1', conversationType: 'GROUP' as const };

  it.each([
    ['friend-add from the peer', custom(friendAdd, 'friend-add'), 'friendAdd'],
    ['friend-add from me', custom(friendAdd, 'friend-add', { from: ME, flow: 'out' }), 'friendAdd'],
    ['friend-add from the system account', custom(friendAdd, 'friend-add', { from: '@TIM#SYSTEM', ...group }), 'friendAdd'],
    ['friend-add from a third user in a one-to-one conversation', custom(friendAdd, 'friend-add', { from: 'eve' }), undefined],
    ['friend-add from a member in a group', custom(friendAdd, 'friend-add', { from: 'malee', ...group }), undefined],
    ['group created by the owner it names', custom(created, '', { from: 'malee', ...group }), 'groupCreated'],
    ['group created from the system account', custom(created, '', { from: '@TIM#SYSTEM', ...group }), 'groupCreated'],
    ['group created naming someone else', custom(created, '', { from: 'eve', ...group }), undefined],
    ['group created with a name that is no text', custom('{"Owner_Account":"malee","Name":7}', '', { from: 'malee', ...group }), undefined],
    ['a group tip from the system account', message('TIMGroupTipElem', { operationType: 2, operatorInfo: { nick: 'Ben' } }, { from: '@TIM#SYSTEM', ...group }), 'groupTip'],
    ['a group tip from a member', message('TIMGroupTipElem', { operationType: 2 }, { from: 'ben', ...group }), undefined],
    ['another custom message from the system account', custom('{"x":1}', 'other', { from: '@TIM#SYSTEM' }), 'empty'],
    ['a text from the system account', message('TIMTextElem', { text: 'hi' }, { from: '@TIM#SYSTEM' }), undefined],
  ])('%s', (_case, msg, kind) => {
    expect(readMessageFormat(msg, ME).notice?.kind).toBe(kind);
  });

  it('shows a faked friend-add as its sender\'s plain text', () => {
    const format = readMessageFormat(custom(friendAdd, 'friend-add', { from: 'malee', ...group }), ME);
    expect(format.notice).toBeUndefined();
    expect(format.plainText).toBe('คุณ Malee ได้เพิ่ม Somchai เป็นเพื่อน');
    expect(readMessageFormat(custom(friendAdd, 'friend-add'), ME).plainText).toBeUndefined();
  });

  it('keeps the notice of an unreadable friend-add, with nothing to show', () => {
    expect(readMessageFormat(custom('nope', 'friend-add'), ME).notice).toEqual({ kind: 'friendAdd', text: undefined, isEvent: false });
  });

  it('reads the group-creation and tip fields the notice shows', () => {
    expect(readMessageFormat(custom(created, '', { from: 'malee', ...group }), ME).notice).toEqual({
      kind: 'groupCreated',
      ownerAccount: 'malee',
      groupName: 'Trip',
    });
    const tip = message(
      'TIMGroupTipElem',
      { operationType: 1, operatorInfo: { nick: 'Ann' }, memberList: [{ userID: 'b', nick: 'Ben' }, { userID: 'c', nick: 'Cat' }], userIDList: ['b', 'c'] },
      { from: '@TIM#SYSTEM', ...group },
    );
    expect(readMessageFormat(tip, ME).notice).toEqual({
      kind: 'groupTip',
      tip: { operationType: 1, operatorNick: 'Ann', operatorID: '', memberNicks: ['Ben', 'Cat'], userIDList: ['b', 'c'] },
    });
  });
});

describe('message contents', () => {
  it('shows only mentions the message names, reads quotes and sticker marks', () => {
    const text = 'hi @[__ann__](__Ann__) @[__ben__](__Ben__)';
    const format = readMessageFormat(
      message('TIMTextElem', { text }, { atUserList: ['ben'], cloudCustomData: '{"messageReply":{"messageSender":"Ann","message":"earlier"}}' }),
      ME,
    );
    expect(format.content).toEqual({
      kind: 'text',
      text,
      segments: [
        { type: 'text', value: 'hi @[__ann__](__Ann__) ' },
        { type: 'mention', userID: 'ben', userNick: 'Ben', raw: '@[__ben__](__Ben__)' },
      ],
    });
    expect(format.reply).toEqual({ messageSender: 'Ann', message: 'earlier' });
    expect(readMessageFormat(message('TIMFaceElem', { index: 1, data: '{"sticker":"http://h/s.png"}' }), ME).sticker).toBe('http://h/s.png');
  });

  it('never fails on payloads of the wrong shape', () => {
    const broken = [
      message('TIMTextElem', null as never),
      message('TIMImageElem', { imageInfoArray: 'x' } as never),
      message('TIMFileElem', { fileName: 3 } as never),
      message('TIMGroupTipElem', { memberList: 'x', operatorInfo: 5 } as never),
      message('TIMCustomElem', 'x' as never),
      { ...message('TIMTextElem', { text: 'x' }), type: 'TIMLocationElem' } as unknown as ChatMessage,
    ];
    expect(broken.map((msg) => readMessageFormat(msg, ME).content.kind)).toEqual(['text', 'image', 'file', 'groupTip', 'custom', 'unknown']);
  });
});

describe('the format cache', () => {
  it('reads a message once per id and again when its content changes', () => {
    const cache = createMessageFormatCache(ME);
    const first = message('TIMTextElem', { text: 'one' });
    const format = cache.read(first);
    expect(cache.read({ ...first, isPeerRead: true })).toBe(format);
    const edited = cache.read({ ...first, payload: { text: 'two' } } as ChatMessage);
    expect(edited).not.toBe(format);
    expect(edited.content).toMatchObject({ text: 'two' });
    cache.forget([first.ID]);
    expect(cache.size).toBe(0);
  });
});
