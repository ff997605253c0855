import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import type { ChatMessage } from '../../services/chat';
import { buildMessageReply, MENTION_ALL } from '../../services/formats';
import type { NoteCreateRequest, NoteCreateResponse } from '../../services/rest';
import { makeAttachment } from './attachment';
import { sendChatMessage, type SendContext, type SendRun } from './sendChatMessage';
import { recordingChatClient, type RecordingClient } from './testing/recordingChatClient';

const TEXTS: Record<string, string> = { chat_sentphoto: 'sent a photo.', chat_sentvideo: 'sent a video.', chat_sentfile: 'sent a file.' };
const NOTE: NoteCreateResponse = { success: true, result: { _id: 'n1', pinned: false, text: 'x', createdAt: '2024-06-01T00:00:00.000Z', created_by: { display_name: 'Ann' }, files: [], tags: [] } };

let chat: RecordingClient;
let notes: NoteCreateRequest[];
let noteAnswer: NoteCreateResponse;

beforeEach(() => {
  chat = recordingChatClient();
  notes = [];
  noteAnswer = NOTE;
});

function context(isGroup: boolean): SendContext {
  return {
    client: chat.client,
    isGroup,
    receiver: isGroup ? '' : 'ben',
    target: isGroup ? '@TGS#trip' : 'ben',
    ownUserID: 'ann',
    displayName: 'Ann A.',
    token: 'token-1',
    translate: (key) => TEXTS[key] ?? key,
    createNote: async (_token, body) => {
      notes.push(body);
      return noteAnswer;
    },
  };
}

const run = (fields: Partial<SendRun>): SendRun => ({ kind: 'text', text: 'hi', attachments: [], mentions: [], ...fields });

const replied = { ID: 'r1', time: 10, sequence: 3, from: 'ben', nick: 'Ben', avatar: '', type: 'TIMTextElem', payload: { text: 'before' } } as unknown as ChatMessage;
const reply = buildMessageReply(replied, 'TIMTextElem');

const ONE_TO_ONE_PUSH = JSON.stringify({ userId: 'ann', groupId: '', senderName: 'Ann A.' });
const GROUP_PUSH = JSON.stringify({ userId: '', groupId: '@TGS#trip', senderName: 'Ann A.' });

describe('a text in each conversation kind', () => {
  it.each([
    ['1,900 units one to one', false, 1900, 'createTextMessage', undefined, { text: 'a'.repeat(1900) }],
    ['1,901 units one to one', false, 1901, 'createCustomMessage', { chatType: 'C2C', receiver: 'ben', text: 'a'.repeat(1901) }, undefined],
    ['1,900 units in a group', true, 1900, 'createTextAtMessage', undefined, { text: 'a'.repeat(1900), atUserList: [] }],
    [
      '1,901 units in a group',
      true,
      1901,
      'createTextAtMessage',
      { chatType: 'Group', groupId: '@TGS#trip', text: 'a'.repeat(1901) },
      { text: 'a'.repeat(1901), atUserList: [CHAT_TYPES.MSG_AT_ALL] },
    ],
  ])('%s', async (_name, isGroup, length, op, noteBody, payload) => {
    const text = 'a'.repeat(length);
    const outcome = await sendChatMessage(run({ text, reply }), context(isGroup));
    expect(outcome.status).toBe('sent');
    expect(notes).toEqual(noteBody ? [noteBody] : []);
    expect(chat.created.map((c) => c.op)).toEqual([op]);
    const { options } = chat.created[0]!;
    expect(options.to).toBe(isGroup ? '@TGS#trip' : 'ben');
    expect(options.conversationType).toBe(isGroup ? 'GROUP' : 'C2C');
    // Texts and notes carry the reply; the push tells the text as typed.
    expect(JSON.parse(options.cloudCustomData ?? '{}')).toEqual(reply);
    expect(chat.sent[0]!.options).toEqual({ offlinePushInfo: { title: 'Ann A.', description: text, extension: isGroup ? GROUP_PUSH : ONE_TO_ONE_PUSH } });
    if (payload) expect(options.payload).toEqual(payload);
    else expect(options.payload).toEqual({ data: JSON.stringify(NOTE), description: 'create_note', extension: '' });
  });

  it('sends nothing when the note answer has no success, and says so', async () => {
    noteAnswer = { success: false } as NoteCreateResponse;
    const outcome = await sendChatMessage(run({ text: 'a'.repeat(1901) }), context(false));
    expect(outcome).toEqual({ status: 'noteRefused', answer: { success: false } });
    expect(chat.sent).toEqual([]);
  });

  it('reports a refused send as a failure', async () => {
    chat.failSends.add(1);
    const outcome = await sendChatMessage(run({ text: 'hi' }), context(false));
    expect(outcome).toMatchObject({ status: 'failed', sent: [], unsent: [] });
  });
});

describe('mention picks in a group text', () => {
  it.each([
    [
      'a member and "all"',
      '@Malee hello @all',
      [{ userID: 'malee', nick: 'Malee' }, MENTION_ALL],
      `@[__malee__](__Malee__) hello @[__${CHAT_TYPES.MSG_AT_ALL}__](__all__)`,
      ['malee', CHAT_TYPES.MSG_AT_ALL],
    ],
    [
      'nicks of one, two and three words',
      '@Ann @Malee Suksan @Somchai Jai Dee hi',
      [{ userID: 'malee', nick: 'Malee Suksan' }, { userID: 'ann', nick: 'Ann' }, { userID: 'somchai', nick: 'Somchai Jai Dee' }],
      '@[__ann__](__Ann__) @[__malee__](__Malee Suksan__) @[__somchai__](__Somchai Jai Dee__) hi',
      ['malee', 'ann', 'somchai'],
    ],
    ['a mention before a line break', '@Malee\nhi', [{ userID: 'malee', nick: 'Malee' }], '@Malee\nhi', ['malee']],
    ['a word that only looks like one', '@Niran hi', [{ userID: 'malee', nick: 'Malee' }], '@Niran hi', ['malee']],
    ['nothing picked', '@Malee hi', [], '@Malee hi', []],
  ])('%s', async (_name, text, mentions, markedUp, atUserList) => {
    await sendChatMessage(run({ text, mentions }), context(true));
    expect(chat.created[0]).toMatchObject({ op: 'createTextAtMessage', options: { payload: { text: markedUp, atUserList } } });
    // The push shows the text as typed, never the markup.
    expect(chat.sent[0]!.options?.offlinePushInfo?.description).toBe(text);
  });

  it('puts no markup or mention list into a one-to-one text', async () => {
    await sendChatMessage(run({ text: '@all hi', mentions: [MENTION_ALL] }), context(false));
    expect(chat.created[0]).toMatchObject({ op: 'createTextMessage', options: { payload: { text: '@all hi' } } });
  });
});

describe('attachments', () => {
  const file = (name: string, type = '') => makeAttachment(new File(['x'], name, { type }), false);

  it('sends each in turn as its kind, with the kind’s own push text and no reply', async () => {
    const attachments = [file('a.JPG', 'image/jpeg'), file('b.mov'), file('c.svg', 'image/svg+xml'), file('d.pdf')];
    const onAttachmentSent = vi.fn();
    const outcome = await sendChatMessage(run({ kind: 'file', text: 'draft left in the field', attachments, reply }), { ...context(false), onAttachmentSent });
    expect(outcome.status).toBe('sent');
    expect(chat.created.map((c) => c.op)).toEqual(['createImageMessage', 'createVideoMessage', 'createFileMessage', 'createFileMessage']);
    expect(chat.created.every((c) => c.options.cloudCustomData === undefined)).toBe(true);
    expect(chat.sent.map((s) => s.options?.offlinePushInfo?.description)).toEqual(['sent a photo.', 'sent a video.', 'sent a file.', 'sent a file.']);
    expect(chat.sent.every((s) => s.options?.offlinePushInfo?.extension === ONE_TO_ONE_PUSH)).toBe(true);
    expect(onAttachmentSent.mock.calls.map(([, attachment]) => attachment)).toEqual(attachments);
  });

  it('stops at a failed send and gives back the ones not sent', async () => {
    const attachments = [file('a.png'), file('b.png'), file('c.png')];
    chat.failSends.add(2);
    const outcome = await sendChatMessage(run({ kind: 'file', attachments }), context(true));
    expect(outcome).toMatchObject({ status: 'failed', unsent: attachments.slice(1) });
    expect(outcome.status === 'failed' && outcome.sent.map((m) => m.ID)).toEqual(['sent-1']);
    expect(chat.sent[0]!.options?.offlinePushInfo?.extension).toBe(GROUP_PUSH);
  });

  it('fails without a receiver rather than sending to nobody', async () => {
    const outcome = await sendChatMessage(run({ kind: 'file', attachments: [file('a.png')] }), { ...context(false), receiver: '', target: '' });
    expect(outcome).toMatchObject({ status: 'failed', sent: [], unsent: [expect.anything()] });
    expect(chat.sent).toEqual([]);
  });
});
