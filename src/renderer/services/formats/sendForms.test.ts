/*
 * Pins the exact JSON text of what the client writes into chat messages and beside them: reply
 * records, push extensions, stickers, contacts, notes and friend-add notices. Each case builds a
 * value from fixed input, and where key order matters it compares the text, because an object
 * comparison would accept the keys in another order. Reply and sticker values are also read back
 * through their readers, which must turn unusable input into undefined instead of throwing. No
 * case depends on an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { friendAddMessagePayload, friendAddPushDescription, profileFriendAddText, thaiFriendAddText, type Translate } from './friendAdd';
import { isLongText, noteCreateRequest } from './notes';
import { pushExtensionText } from './push';
import { buildMessageReply, readReplyQuote, replyCloudCustomData } from './reply';
import { readStickerUrl, stickerMessagePayload } from './sticker';
import { noteMessagePayload, shareContactMessagePayload } from './custom';
import { message } from './testing/messages';

describe('reply record', () => {
  // The part shared by the expected records, up to the sender's picture, with no closing comma or
  // brace. `%TYPE%` is filled in per case, and each non-empty `middle` brings its own leading
  // comma, so an empty one still leaves valid JSON.
  const head =
    '{"messageReply":{"messageID":"msg-1","messageTimestamp":1700000000,"messageSeq":7,"messagePureSender":"malee","messageSender":"Malee","messageType":"%TYPE%","senderFaceUrl":"http://127.0.0.1:9/files/avatars/malee.png"';

  // The image row starts with an entry that has no address, so the result must come from the
  // second entry although the third has one too. The video row carries two addresses, and only the
  // snapshot may reach `messagePhoto`.
  it.each([
    ['text (markup kept)', message('TIMTextElem', { text: 'hi @[__ann__](__Ann__)' }), ',"message":"hi @[__ann__](__Ann__)"'],
    [
      'image: first size with an address, url before imageUrl',
      message('TIMImageElem', { imageInfoArray: [{ type: 0 }, { imageUrl: 'http://h/large.jpg' }, { url: 'http://h/o.jpg' }] }),
      ',"messagePhoto":"http://h/large.jpg"',
    ],
    ['video: its snapshot', message('TIMVideoFileElem', { videoUrl: 'http://h/v.mp4', snapshotUrl: 'http://h/v.jpg' }), ',"messagePhoto":"http://h/v.jpg"'],
    ['file: its name', message('TIMFileElem', { fileName: 'report.pdf', fileSize: 40, fileUrl: 'http://h/r.pdf' }), ',"messageFileName":"report.pdf"'],
    ['sticker: its address only', message('TIMFaceElem', stickerMessagePayload('http://h/s.png')), ',"messageSticker":"http://h/s.png"'],
    ['sticker with unreadable data: nothing', message('TIMFaceElem', { index: 1, data: '{oops' }), ''],
  ])('%s', (_case, replied, middle) => {
    const text = replyCloudCustomData(buildMessageReply(replied, replied.type));
    expect(text).toBe(`${head.replace('%TYPE%', replied.type)}${middle},"version":1}}`);
    expect(text).not.toContain('null');
  });

  it('reads the shown fields back and ignores everything unreadable', () => {
    const replied = message('TIMTextElem', { text: 'hello' });
    // The record also holds the ID, time, sequence, type and version, but the reader copies just
    // the six quote fields, so the others are gone here.
    expect(readReplyQuote(replyCloudCustomData(buildMessageReply(replied, 'TIMTextElem')))).toEqual({
      messageSender: 'Malee',
      senderFaceUrl: 'http://127.0.0.1:9/files/avatars/malee.png',
      message: 'hello',
    });
    // A number and an object are not texts, so their keys are left off; one unusable field does
    // not discard the rest of the quote.
    expect(readReplyQuote('{"messageReply":{"message":5,"messagePhoto":{"x":1},"messageSender":"Eve"}}')).toEqual({ messageSender: 'Eve' });
    // Some of these are no JSON object at all, others have a `messageReply` that is absent or not
    // an object. Both give undefined, not an empty quote.
    for (const bad of ['', 'not json', 'null', '7', '[]', '{"messageReply":null}', '{"messageReply":"x"}', '{"other":{}}', undefined]) {
      expect(readReplyQuote(bad)).toBeUndefined();
    }
  });
});

describe('push extension', () => {
  // Both rows pass the same two IDs. The conversation type decides which one is written, and the
  // other key stays as an empty text instead of being dropped.
  it.each([
    ['one to one (text or image alike)', { conversationType: 'C2C', ownUserID: 'somchai', groupID: 'g1', senderName: 'Somchai' }, '{"userId":"somchai","groupId":"","senderName":"Somchai"}'],
    ['group', { conversationType: 'GROUP', ownUserID: 'somchai', groupID: 'g1', senderName: 'Somchai' }, '{"userId":"","groupId":"g1","senderName":"Somchai"}'],
  ] as const)('%s', (_case, target, text) => {
    expect(pushExtensionText(target)).toBe(text);
  });
});

describe('payloads written by this client', () => {
  it('writes stickers, contacts and notes in their fixed forms', () => {
    expect(stickerMessagePayload('http://h/s.png')).toEqual({ index: 1, data: '{"sticker":"http://h/s.png"}' });
    expect(readStickerUrl('{"sticker":"http://h/s.png"}')).toBe('http://h/s.png');
    expect(shareContactMessagePayload('ben')).toEqual({ data: '{"contact_id":"ben"}', description: 'share_contact', extension: '' });
    // The answer is stored whole, with its `success` flag, not just its `result`.
    const answer = { success: true, result: { _id: 'n1', text: 'long' } };
    expect(noteMessagePayload(answer)).toEqual({ data: JSON.stringify(answer), description: 'create_note', extension: '' });
  });

  it('writes note requests with their keys in order', () => {
    expect(JSON.stringify(noteCreateRequest({ chatType: 'C2C', receiver: 'malee' }, 'x'))).toBe('{"chatType":"C2C","receiver":"malee","text":"x"}');
    expect(JSON.stringify(noteCreateRequest({ chatType: 'Group', groupId: 'g1' }, 'x'))).toBe('{"chatType":"Group","groupId":"g1","text":"x"}');
  });

  it('counts UTF-16 code units for the long-text rule', () => {
    // 1900 units is the longest text still counted as short. The emoji case has 951 characters but
    // 951 × 2 = 1902 units, so counting characters would fail it.
    expect(isLongText('a'.repeat(1900))).toBe(false);
    expect(isLongText('a'.repeat(1901))).toBe(true);
    // One emoji is two code units.
    expect(isLongText('😀'.repeat(951))).toBe(true);
  });
});

describe('friend-add notice', () => {
  // The English `you` ends in a blank and the Thai one does not. The notice adds a blank of its
  // own, which makes two in English and one in Thai.
  const tables: Record<string, Record<string, string>> = {
    en: { you: 'You ', add_friend_middle: 'added', add_friend_footer: 'as a friend.' },
    th: { you: 'คุณ', add_friend_middle: 'ได้เพิ่ม', add_friend_footer: 'เป็นเพื่อน' },
  };
  const translateIn = (lang: string): Translate => (key) => tables[lang]?.[key] ?? key;

  it('writes the texts word for word', () => {
    expect(profileFriendAddText(translateIn('en'), 'Somchai', 'Malee')).toBe('You  Somchai added Malee as a friend.');
    expect(profileFriendAddText(translateIn('th'), 'Somchai', 'Malee')).toBe('คุณ Somchai ได้เพิ่ม Malee เป็นเพื่อน');
    expect(thaiFriendAddText('Somchai', 'Malee')).toBe('คุณ Somchai ได้เพิ่ม Malee เป็นเพื่อน');
    // The push form has a zero-width space after the first word, which cannot be seen in printed
    // output.
    expect(friendAddPushDescription(thaiFriendAddText('Somchai', 'Malee'))).toBe('คุณ\u200B Somchai ได้เพิ่ม Malee เป็นเพื่อน');
  });

  it('writes the payload with its keys in order, ids first when given', () => {
    expect(friendAddMessagePayload('t')).toEqual({ data: '{"text":"t","isEvent":true}', description: 'friend-add', extension: '' });
    expect(friendAddMessagePayload('t', { userID: 'somchai', friendID: 'malee' }).data).toBe(
      '{"user_id":"somchai","friend_id":"malee","text":"t","isEvent":true}',
    );
  });
});
