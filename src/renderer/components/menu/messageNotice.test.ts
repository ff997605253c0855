import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../services/chat';
import { receivedMessage } from '../layout/testing/chatDouble';
import { announceReceivedMessage, noticeBody, type NoticeOutlets } from './messageNotice';

function outlets(stored: Record<string, string>) {
  return {
    readStored: vi.fn((key: string) => stored[key] ?? null),
    playSound: vi.fn(),
    notify: vi.fn(),
  } satisfies NoticeOutlets;
}

describe('the notice body', () => {
  it.each([
    ['a call record', receivedMessage({ type: 'TIMCustomElem', payload: { data: '{"businessID":"rtc_call"}', description: '', extension: '' } }), 'Calling'],
    ['a shared contact', receivedMessage({ type: 'TIMCustomElem', payload: { data: '{}', description: 'share_contact', extension: '' } }), 'Calling'],
    ['a sticker', receivedMessage({ type: 'TIMFaceElem', payload: { index: 0, data: '{}' } }), 'Send Sticker'],
    ['a file', receivedMessage({ type: 'TIMFileElem', payload: { fileName: 'a.pdf', fileSize: 1, fileUrl: 'x' } }), 'Send File'],
    ['a text', receivedMessage({ type: 'TIMTextElem', payload: { text: 'สวัสดี <b>hi</b>' } }), 'สวัสดี <b>hi</b>'],
    ['an image', receivedMessage({ type: 'TIMImageElem', payload: { imageInfoArray: [] } }), undefined],
    ['a video', receivedMessage({ type: 'TIMVideoFileElem', payload: {} }), undefined],
    ['a voice message', receivedMessage({ type: 'TIMSoundElem', payload: {} }), undefined],
    ['a group tip', receivedMessage({ type: 'TIMGroupTipElem', payload: { operationType: 1 } }), undefined],
  ])('for %s is %j', (_case, message, body) => {
    expect(noticeBody(message)).toBe(body);
  });
});

describe('announcing a received batch', () => {
  const text = (nick: string, value: string): ChatMessage =>
    receivedMessage({ type: 'TIMTextElem', nick, avatar: `http://127.0.0.1:9/${nick}.png`, payload: { text: value } });

  it('plays once and notifies once, silently, from the first message of the batch', () => {
    const out = outlets({ sounds: 'notify', 'mute-sound': 'on', 'mute-noti': 'on' });
    announceReceivedMessage([text('Ben', 'one'), text('Cat', 'two'), text('Dan', 'three')], out);
    expect(out.playSound.mock.calls).toEqual([['notify', 'on']]);
    expect(out.notify.mock.calls).toEqual([[{ title: 'Ben', body: 'one', icon: 'http://127.0.0.1:9/Ben.png' }]]);
  });

  it('notifies without a body for a message without text', () => {
    const out = outlets({ 'mute-noti': 'on' });
    announceReceivedMessage([receivedMessage({ type: 'TIMImageElem', payload: { imageInfoArray: [] } })], out);
    expect(out.notify.mock.calls).toEqual([[{ title: 'Ben', icon: 'http://127.0.0.1:9/ben.png' }]]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'avatar.png', ''])('leaves out the icon for the avatar %j', (avatar) => {
    const out = outlets({ 'mute-noti': 'on' });
    announceReceivedMessage([receivedMessage({ type: 'TIMTextElem', nick: 'Ben', avatar, payload: { text: 'hi' } })], out);
    expect(out.notify.mock.calls).toEqual([[{ title: 'Ben', body: 'hi' }]]);
  });

  it.each([[[]], [undefined]])('does nothing for the batch %j', (batch) => {
    const out = outlets({ 'mute-sound': 'on', 'mute-noti': 'on' });
    announceReceivedMessage(batch, out);
    expect([out.readStored, out.playSound, out.notify].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('reads the preferences afresh for every batch', () => {
    const stored: Record<string, string> = { 'mute-noti': 'on' };
    const out = outlets(stored);
    announceReceivedMessage([text('Ben', 'one')], out);
    stored['mute-noti'] = 'off';
    stored.sounds = 'high-bell';
    announceReceivedMessage([text('Ben', 'two')], out);
    expect(out.notify).toHaveBeenCalledTimes(1);
    expect(out.playSound.mock.calls).toEqual([
      [null, null],
      ['high-bell', null],
    ]);
  });
});
