// The page's chat client against the stand-in chat service over real
// WebSockets: sessions, conversations and messages as the screens rely on
// them. Groups, friends and profiles are in chatGroups.test.ts, media in
// chatMedia.test.ts.
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { CHAT_ERROR, CHAT_EVENT, type ChatEvent, type ChatMessage } from '../../src/shared/chatRecords';
import { createStandInChatClient } from '../../src/renderer/services/chat/standInChatClient';
import { standInsPerFile } from '../../testing/standIns';
import { startDevServices } from '../server';
import { chatModule } from './index';
import { chatClients, nodeChatSocket, type Watched } from './testing/chatClients';

const seed = {
  accounts: [
    { id: 'ann', user_id: 'ann', user_sig: 'sig-ann', display_name: 'Ann Account' },
    { id: 'ben', user_id: 'ben', user_sig: 'sig-ben' },
    { id: 'cat', user_id: 'cat', user_sig: 'sig-cat', display_name: 'Cat' },
    { id: 'dan', display_name: 'No chat credentials' },
  ],
  chatProfiles: [
    { userID: 'ann', nick: 'Ann', avatar: 'http://127.0.0.1/ann.png' },
    { userID: 'ben', nick: 'Ben', avatar: 'http://127.0.0.1/ben.png', selfSignature: 'hello' },
  ],
  chatFriends: [
    { userID: 'ann', friendID: 'ben' },
    { userID: 'ben', friendID: 'ann' },
    { userID: 'ann', friendID: 'cat', remark: 'Kitty' },
  ],
  chatBlacklists: [{ userID: 'cat', blockedID: 'ben' }],
  chatGroups: [{ groupID: 'team', name: 'Team', ownerID: 'ann', members: [{ userID: 'ben' }], createTime: 50 }],
  chatMessages: [
    { from: 'ben', to: 'ann', text: 'hi', time: 100 },
    { from: 'ben', to: 'ann', text: 'are you there?', time: 110 },
    { from: 'ann', to: 'cat', text: 'hello cat', time: 120, read: true },
    { from: 'ben', to: 'team', conversationType: 'GROUP', text: 'team hi', time: 130 },
  ],
};

const services = standInsPerFile({ seed, modules: [chatModule] });
const { watched, signedIn, inject, admin } = chatClients(services);

const textOf = (m: ChatMessage): string => (m.type === 'TIMTextElem' ? m.payload.text : `[${m.type}]`);

describe('login and logout', () => {
  it.each([
    ['a wrong user signature', 'ann', 'sig-ben'],
    ['an unknown user', 'zed', 'sig-zed'],
    ['an account without chat credentials', 'dan', ''],
    ['an empty signature', 'ann', ''],
  ])('refuses %s and stays signed out', async (_case, userID, userSig) => {
    const w = watched();
    await expect(w.client.login({ userID, userSig })).rejects.toMatchObject({ code: CHAT_ERROR.badCredentials });
    await expect(w.client.getConversationList()).rejects.toMatchObject({ code: CHAT_ERROR.notLoggedIn });
    expect(w.events).toEqual([]);
  });

  it('signs in, then reports ready, the conversation list and the unread total', async () => {
    const w = watched();
    await expect(w.client.login({ userID: 'ann', userSig: 'sig-ann' })).resolves.toEqual({ code: 0, data: { repeatLogin: false } });
    const total = await w.next(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED);
    expect(w.names()).toEqual([CHAT_EVENT.SDK_READY, CHAT_EVENT.CONVERSATION_LIST_UPDATED, CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED]);
    expect(total.data).toBe(3);
    const list = w.events[1] as ChatEvent<typeof CHAT_EVENT.CONVERSATION_LIST_UPDATED>;
    expect(list.data.map((c) => c.conversationID)).toEqual(['GROUPteam', 'C2Ccat', 'C2Cben']);
  });

  it('lets an account added to the store after seeding log in at once, with its signature checked', async () => {
    services().store.collection('accounts').set('eve', { id: 'eve', user_id: 'eve', user_sig: 'sig-eve', display_name: 'Eve New' });
    const w = watched();
    await expect(w.client.login({ userID: 'eve', userSig: 'wrong' })).rejects.toMatchObject({ code: CHAT_ERROR.badCredentials });
    await w.client.login({ userID: 'eve', userSig: 'sig-eve' });
    expect((await w.client.getMyProfile()).data).toMatchObject({ userID: 'eve', nick: 'Eve New' });
    // Others can write to the new account at once.
    const ann = await signedIn('ann');
    await ann.client.sendMessage(ann.client.createTextMessage({ to: 'eve', conversationType: 'C2C', payload: { text: 'welcome' } }));
    expect((await w.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ from: 'ann', conversationID: 'C2Cann' });
  });

  it('refuses a login under the system account, even when an account claims it', async () => {
    services().store.collection('accounts').set('fake', { id: 'fake', user_id: '@TIM#SYSTEM', user_sig: 'sig-fake' });
    await expect(watched().client.login({ userID: '@TIM#SYSTEM', userSig: 'sig-fake' })).rejects.toMatchObject({ code: CHAT_ERROR.badCredentials });
  });

  it('answers a second login of the same user as a repeat and refuses another user until logout', async () => {
    const w = watched();
    const [first, second] = await Promise.all([
      w.client.login({ userID: 'ann', userSig: 'sig-ann' }),
      w.client.login({ userID: 'ann', userSig: 'sig-ann' }),
    ]);
    expect([first.data.repeatLogin, second.data.repeatLogin]).toEqual([false, true]);
    await expect(w.client.login({ userID: 'ben', userSig: 'sig-ben' })).rejects.toMatchObject({ code: CHAT_ERROR.otherUserLoggedIn });
    await w.next(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED);
    expect(w.names().filter((n) => n === CHAT_EVENT.SDK_READY)).toHaveLength(1);

    await w.client.logout();
    await expect(w.client.login({ userID: 'ben', userSig: 'sig-ben' })).resolves.toMatchObject({ data: { repeatLogin: false } });
    await expect(w.client.getMyProfile()).resolves.toMatchObject({ data: { userID: 'ben', nick: 'Ben' } });
  });

  it.each([
    ['the service refuses the logout', true],
    ['the logout comes while the login is still under way', false],
  ])('leaves the client signed out when %s, so that another user can log in', async (_case, refused) => {
    const w = watched();
    const login = w.client.login({ userID: 'ann', userSig: 'sig-ann' });
    if (refused) {
      await login;
      await admin('/__admin/chat/faults', { op: 'logout', code: CHAT_ERROR.connectionLost });
      await expect(w.client.logout()).rejects.toMatchObject({ code: CHAT_ERROR.connectionLost });
      await admin('/__admin/chat/faults', undefined, 'DELETE');
    } else {
      await w.client.logout();
      await login;
    }
    expect(w.client.isReady()).toBe(false);
    await expect(w.client.getConversationList()).rejects.toMatchObject({ code: CHAT_ERROR.notLoggedIn });
    await expect(w.client.login({ userID: 'ben', userSig: 'sig-ben' })).resolves.toMatchObject({ data: { repeatLogin: false } });
    await expect(w.client.getMyProfile()).resolves.toMatchObject({ data: { userID: 'ben' } });
  });

  it('stops operations and events at logout while the user’s other client goes on', async () => {
    const first = await signedIn('ann');
    const second = await signedIn('ann');
    await expect(first.client.logout()).resolves.toEqual({ code: 0, data: {} });
    await expect(first.client.getConversationList()).rejects.toMatchObject({ code: CHAT_ERROR.notLoggedIn });
    const seen = first.events.length;

    const before = second.events.length;
    expect((await inject({ from: 'ben', to: 'ann', text: 'still there?' })).status).toBe(200);
    await second.next(CHAT_EVENT.MESSAGE_RECEIVED, before);
    expect(first.events).toHaveLength(seen);
  });

  it('works on the page’s own socket, the WebSocket API', async () => {
    vi.stubGlobal('WebSocket', WebSocket);
    try {
      const client = createStandInChatClient(`${services().url.replace(/^http/, 'ws')}/chat`);
      const totals: number[] = [];
      client.on(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (event) => totals.push(event.data));
      await client.login({ userID: 'ann', userSig: 'sig-ann' });
      await expect(client.getMyProfile()).resolves.toMatchObject({ data: { userID: 'ann', nick: 'Ann' } });
      expect(totals).toEqual([3]);
      await client.logout();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports an unreachable service as a lost connection', async () => {
    const client = createStandInChatClient('ws://127.0.0.1:9/chat', nodeChatSocket);
    await expect(client.login({ userID: 'ann', userSig: 'sig-ann' })).rejects.toMatchObject({ code: CHAT_ERROR.connectionLost });
  });
});

describe('conversations and unread counts', () => {
  it('lists conversations newest first with unread counts, last messages and profiles', async () => {
    const ann = await signedIn('ann');
    const { data } = await ann.client.getConversationList();
    expect(
      data.conversationList.map((c) => [c.conversationID, c.type, c.unreadCount, c.lastMessage.lastTime, c.lastMessage.fromAccount]),
    ).toEqual([
      ['GROUPteam', 'GROUP', 1, 130, 'ben'],
      ['C2Ccat', 'C2C', 0, 120, 'ann'],
      ['C2Cben', 'C2C', 2, 110, 'ben'],
    ]);
    const [group, cat, ben] = data.conversationList;
    expect(group?.groupProfile).toMatchObject({ groupID: 'team', name: 'Team', memberCount: 2, ownerID: 'ann' });
    expect(group?.userProfile).toBeUndefined();
    expect(cat).toMatchObject({ remark: 'Kitty', userProfile: { userID: 'cat', nick: 'Cat' } });
    expect(ben?.lastMessage).toMatchObject({ type: 'TIMTextElem', payload: { text: 'are you there?' }, nick: 'Ben' });
    expect(ben?.userProfile).toMatchObject({ userID: 'ben', nick: 'Ben', avatar: 'http://127.0.0.1/ben.png' });

    const c2c = await ann.client.getConversationList({ type: 'C2C' });
    expect(c2c.data.conversationList.map((c) => c.conversationID)).toEqual(['C2Ccat', 'C2Cben']);
  });

  it('reports the whole list after each change, with the changed conversation first', async () => {
    const ann = await signedIn('ann');
    const from = ann.events.length;
    await inject({ from: 'cat', to: 'ann', text: 'news', time: 500 });
    const list = await ann.next(CHAT_EVENT.CONVERSATION_LIST_UPDATED, from);
    expect(list.data.map((c) => [c.conversationID, c.unreadCount])).toEqual([
      ['C2Ccat', 1],
      ['GROUPteam', 1],
      ['C2Cben', 2],
    ]);
    expect((await ann.next(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, from)).data).toBe(4);
  });

  it('marks a conversation read for every client of the user', async () => {
    const ann = await signedIn('ann');
    const other = await signedIn('ann');
    const from = other.events.length;
    await ann.client.setMessageRead({ conversationID: 'C2Cben' });
    expect((await other.next(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, from)).data).toBe(1);
    const list = await other.next(CHAT_EVENT.CONVERSATION_LIST_UPDATED, from);
    expect(list.data.find((c) => c.conversationID === 'C2Cben')?.unreadCount).toBe(0);
  });

  it('deletes a conversation with its history; a later message brings it back alone', async () => {
    const ann = await signedIn('ann');
    const from = ann.events.length;
    await ann.client.deleteConversation({ conversationIDList: ['C2Cben'], clearHistoryMessage: true });
    const after = await ann.client.getConversationList();
    expect(after.data.conversationList.map((c) => c.conversationID)).toEqual(['GROUPteam', 'C2Ccat']);
    expect((await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList).toEqual([]);
    expect((await ann.next(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, from)).data).toBe(1);
    expect((await ann.next(CHAT_EVENT.CONVERSATION_LIST_UPDATED, from)).data.map((c) => c.conversationID)).toEqual(['GROUPteam', 'C2Ccat']);

    await inject({ from: 'ben', to: 'ann', text: 'again', time: 200 });
    const back = await ann.client.getConversationList();
    expect(back.data.conversationList[0]).toMatchObject({ conversationID: 'C2Cben', unreadCount: 1 });
    const history = await ann.client.getMessageList({ conversationID: 'C2Cben' });
    expect(history.data.messageList.map(textOf)).toEqual(['again']);
    // Ben's side keeps the whole history.
    const ben = await signedIn('ben');
    expect((await ben.client.getMessageList({ conversationID: 'C2Cann' })).data.messageList).toHaveLength(3);
  });

  it('refuses to delete more than 100 conversations at once', async () => {
    const ann = await signedIn('ann');
    const ids = Array.from({ length: 101 }, (_, i) => `C2Cuser${i}`);
    await expect(ann.client.deleteConversation({ conversationIDList: ids, clearHistoryMessage: true })).rejects.toMatchObject({
      code: CHAT_ERROR.invalidArguments,
    });
    expect((await ann.client.getConversationList()).data.conversationList).toHaveLength(3);
  });
});

describe('messages', () => {
  it('reaches every client of the receiver and the sender’s other clients, never the sending client', async () => {
    const ann = await signedIn('ann');
    const annElsewhere = await signedIn('ann');
    const sender = await signedIn('ben');
    const benElsewhere = await signedIn('ben');
    const cat = await signedIn('cat');
    const marks = [ann, annElsewhere, sender, benElsewhere, cat].map((w) => w.events.length);

    const created = sender.client.createTextMessage({ to: 'ann', conversationType: 'C2C', payload: { text: 'lunch?' } });
    expect(created).toMatchObject({ status: 'unSend', flow: 'out', from: 'ben', conversationID: 'C2Cann' });
    const { data } = await sender.client.sendMessage(created, { offlinePushInfo: { title: 'Ben', description: 'lunch?' } });
    expect(data.message).toMatchObject({ status: 'success', from: 'ben', to: 'ann', flow: 'out', sequence: 3 });
    expect(created.ID).toBe(data.message.ID);
    expect(data.message.ID).toMatch(/^\d+-\d+-\d+$/);

    for (const [w, mark] of [
      [ann, marks[0]],
      [annElsewhere, marks[1]],
    ] as const) {
      const received = await w.next(CHAT_EVENT.MESSAGE_RECEIVED, mark);
      expect(received.data).toEqual([
        expect.objectContaining({ ID: data.message.ID, flow: 'in', conversationID: 'C2Cben', nick: 'Ben', avatar: 'http://127.0.0.1/ben.png', payload: { text: 'lunch?' } }),
      ]);
      expect((await w.next(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, mark)).data).toBe(4);
    }
    const echoed = await benElsewhere.next(CHAT_EVENT.MESSAGE_RECEIVED, marks[3]);
    expect(echoed.data[0]).toMatchObject({ flow: 'out', conversationID: 'C2Cann' });

    await Promise.all([sender.settled(), cat.settled()]);
    expect(sender.names().slice(marks[2])).toEqual([CHAT_EVENT.CONVERSATION_LIST_UPDATED]);
    expect(cat.events).toHaveLength(marks[4]!);
  });

  it('sends group texts to every member with their mentions', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    const message = ben.client.createTextAtMessage({
      to: 'team',
      conversationType: 'GROUP',
      payload: { text: '@[__ann__](__Ann__) look', atUserList: ['ann'] },
    });
    await ben.client.sendMessage(message);
    const received = await ann.next(CHAT_EVENT.MESSAGE_RECEIVED);
    expect(received.data[0]).toMatchObject({ conversationID: 'GROUPteam', atUserList: ['ann'], payload: { atUserList: ['ann'] } });
  });

  it('keeps custom payloads, face data and the reply record byte for byte', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    // Key order, spaces, Thai, an invisible character and an escaped slash all belong to the format.
    const data = '{"user_id":"ben", "friend_id":"ann","text":"คุณ\u200b Ben ได้เพิ่ม Ann เป็นเพื่อน","isEvent":true,"u":"a\\/b 🙂"}';
    const reply = '{"messageReply":{"messageID":"x","version":1}}';
    const custom = ben.client.createCustomMessage({
      to: 'ann',
      conversationType: 'C2C',
      payload: { data, description: 'friend-add', extension: '' },
      cloudCustomData: reply,
    });
    await ben.client.sendMessage(custom);
    const sticker = '{"sticker":"http://127.0.0.1/s/1.png"}';
    await ben.client.sendMessage(ben.client.createFaceMessage({ to: 'ann', conversationType: 'C2C', payload: { index: 1, data: sticker } }));

    const received = (await ann.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0];
    expect(received).toMatchObject({ type: 'TIMCustomElem', payload: { data, description: 'friend-add', extension: '' }, cloudCustomData: reply });
    const page = (await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList;
    expect(page.slice(-2).map((m) => [m.type, m.payload])).toEqual([
      ['TIMCustomElem', { data, description: 'friend-add', extension: '' }],
      ['TIMFaceElem', { index: 1, data: sticker }],
    ]);
    const summary = (await ann.client.getConversationList()).data.conversationList.find((c) => c.conversationID === 'C2Cben');
    expect(summary?.lastMessage).toMatchObject({ type: 'TIMFaceElem', payload: { index: 1, data: sticker } });
  });

  it.each([
    ['a user who does not exist', 'ben', 'zed', 'C2C', CHAT_ERROR.noSuchUser],
    ['a user who blocked the sender', 'ben', 'cat', 'C2C', CHAT_ERROR.blockedByPeer],
    ['a group the sender is not in', 'cat', 'team', 'GROUP', CHAT_ERROR.notGroupMember],
    ['a group that does not exist', 'ann', 'nope', 'GROUP', CHAT_ERROR.noSuchGroup],
    ['the system account', 'ann', '@TIM#SYSTEM', 'C2C', CHAT_ERROR.noSuchUser],
  ] as const)('refuses a message to %s and marks it failed', async (_case, from, to, conversationType, code) => {
    const sender = await signedIn(from);
    const message = sender.client.createTextMessage({ to, conversationType, payload: { text: 'x' } });
    await expect(sender.client.sendMessage(message)).rejects.toMatchObject({ code });
    expect(message.status).toBe('fail');
  });

  it('takes the sender from the signed-in session, not from what the frame says', async () => {
    const ann = await signedIn('ann');
    // A hand-made client that claims another sender.
    const raw = new WebSocket(`${services().url.replace(/^http/, 'ws')}/chat`);
    await new Promise((resolve) => raw.once('open', resolve));
    const answers = new Map<number, unknown>();
    const answered = (id: number) =>
      new Promise<unknown>((resolve) => {
        const look = (): void => (answers.has(id) ? resolve(answers.get(id)) : void setTimeout(look, 5));
        look();
      });
    raw.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { id?: number };
      if (frame.id !== undefined) answers.set(frame.id, frame);
    });
    const request = (id: number, op: string, args: unknown) => raw.send(JSON.stringify({ kind: 'request', id, op, args }));
    request(1, 'login', { userID: 'cat', userSig: 'sig-cat' });
    request(2, 'sendMessage', { message: { type: 'TIMTextElem', from: 'ben', to: 'ann', conversationType: 'C2C', payload: { text: 'from ben, honest' } } });
    expect((await ann.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ from: 'cat', conversationID: 'C2Ccat' });
    expect(await answered(2)).toMatchObject({ kind: 'response', ok: true, data: { message: { from: 'cat', flow: 'out' } } });
    // Nor does a claimed sender let cat read or act in a group it is not in.
    request(3, 'getGroupMemberList', { groupID: 'team', userID: 'ann' });
    request(4, 'sendMessage', { message: { type: 'TIMGroupTipElem', to: 'team', conversationType: 'GROUP', payload: { operationType: 1 } } });
    expect(await answered(3)).toMatchObject({ ok: false, code: CHAT_ERROR.notGroupMember });
    expect(await answered(4)).toMatchObject({ ok: false, code: CHAT_ERROR.unsupported });
    raw.close();
  });

  it('pages history newest first, each page oldest first', async () => {
    for (let i = 0; i < 18; i += 1) await inject({ from: 'ben', to: 'ann', text: `m${i}`, time: 200 + i });
    const ann = await signedIn('ann');

    const newest = (await ann.client.getMessageList({ conversationID: 'C2Cben' })).data;
    expect(newest.messageList.map(textOf)).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 3}`));
    expect(newest.isCompleted).toBe(false);
    expect(newest.nextReqMessageID).toBe(newest.messageList[0]?.ID);

    const older = (await ann.client.getMessageList({ conversationID: 'C2Cben', nextReqMessageID: newest.nextReqMessageID })).data;
    expect(older.messageList.map(textOf)).toEqual(['hi', 'are you there?', 'm0', 'm1', 'm2']);
    expect(older.isCompleted).toBe(true);
  });

  it('pages a group by sequence until complete, every message once and in order', async () => {
    for (let i = 0; i < 40; i += 1) await inject({ from: i % 2 ? 'ann' : 'ben', to: 'team', conversationType: 'GROUP', text: `g${i}`, time: 300 + i });
    const ben = await signedIn('ben');
    const seen: string[] = [];
    let page = (await ben.client.getMessageListHopping({ conversationID: 'GROUPteam' })).data;
    expect(page.messageList).toHaveLength(15);
    expect(page.nextMessageSeq).toBe(page.messageList[0]!.sequence - 1);
    seen.unshift(...page.messageList.map(textOf));
    while (!page.isCompleted) {
      page = (await ben.client.getMessageListHopping({ conversationID: 'GROUPteam', sequence: page.nextMessageSeq, direction: 0 })).data;
      seen.unshift(...page.messageList.map(textOf));
    }
    expect(seen).toEqual(['team hi', ...Array.from({ length: 40 }, (_, i) => `g${i}`)]);

    const newer = (await ben.client.getMessageListHopping({ conversationID: 'GROUPteam', sequence: 2, direction: 1, count: 3 })).data;
    expect(newer.messageList.map((m) => m.sequence)).toEqual([2, 3, 4]);
    expect(newer).toMatchObject({ nextMessageSeq: 5, isCompleted: false });
    // One to one it pages by time.
    const ann = await signedIn('ann');
    const byTime = (await ann.client.getMessageListHopping({ conversationID: 'C2Cben', time: 105, direction: 0 })).data;
    expect(byTime.messageList.map(textOf)).toEqual(['hi']);
    expect(byTime.isCompleted).toBe(true);
  });

  it.each([
    ['a group the user is not in', 'GROUPteam', CHAT_ERROR.notGroupMember],
    ['a group that does not exist', 'GROUPnope', CHAT_ERROR.noSuchGroup],
    ['a malformed conversation id', 'ben', CHAT_ERROR.invalidArguments],
  ])('refuses the history of %s', async (_case, conversationID, code) => {
    const cat = await signedIn('cat');
    await expect(cat.client.getMessageList({ conversationID })).rejects.toMatchObject({ code });
    await expect(cat.client.getMessageListHopping({ conversationID })).rejects.toMatchObject({ code });
  });
});

describe('unsending, deleting and reading', () => {
  const sendTo = async (from: Watched, to: string, text: string, conversationType: 'C2C' | 'GROUP' = 'C2C') =>
    (await from.client.sendMessage(from.client.createTextMessage({ to, conversationType, payload: { text } }))).data.message;

  it('unsends for everyone: every other client of the conversation gets MESSAGE_REVOKED, the unsending one does not', async () => {
    const ann = await signedIn('ann');
    const annElsewhere = await signedIn('ann');
    const ben = await signedIn('ben');
    const benElsewhere = await signedIn('ben');
    const sent = await sendTo(ben, 'ann', 'oops');
    const marks = [ann, annElsewhere, ben, benElsewhere].map((w) => w.events.length);

    const { data } = await ben.client.revokeMessage(sent);
    expect(data.message).toMatchObject({ ID: sent.ID, isRevoked: true, revoker: 'ben' });
    for (const [w, mark, conversationID] of [
      [ann, marks[0], 'C2Cben'],
      [annElsewhere, marks[1], 'C2Cben'],
      [benElsewhere, marks[3], 'C2Cann'],
    ] as const) {
      expect((await w.next(CHAT_EVENT.MESSAGE_REVOKED, mark)).data).toEqual([
        expect.objectContaining({ ID: sent.ID, conversationID, isRevoked: true, revoker: 'ben' }),
      ]);
    }
    await ben.settled();
    expect(ben.names().slice(marks[2])).not.toContain(CHAT_EVENT.MESSAGE_REVOKED);
    const page = (await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList;
    expect(page.at(-1)).toMatchObject({ ID: sent.ID, isRevoked: true, revoker: 'ben' });
    const summary = (await ann.client.getConversationList()).data.conversationList.find((c) => c.conversationID === 'C2Cben');
    expect(summary?.lastMessage).toMatchObject({ isRevoked: true, revoker: 'ben' });
  });

  it('lets only the sender unsend one to one, and the owner unsend members’ group messages', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    const toAnn = await sendTo(ben, 'ann', 'mine');
    await expect(ann.client.revokeMessage({ ...toAnn, conversationID: 'C2Cben' })).rejects.toMatchObject({ code: CHAT_ERROR.revokeRefused });
    const inGroup = await sendTo(ben, 'team', 'group text', 'GROUP');
    const ownerMessage = await sendTo(ann, 'team', 'owner text', 'GROUP');
    await expect(ben.client.revokeMessage(ownerMessage)).rejects.toMatchObject({ code: CHAT_ERROR.revokeRefused });
    const from = ben.events.length;
    await ann.client.revokeMessage(inGroup);
    expect((await ben.next(CHAT_EVENT.MESSAGE_REVOKED, from)).data[0]).toMatchObject({ ID: inGroup.ID, revoker: 'ann' });
    const cat = await signedIn('cat');
    await expect(cat.client.revokeMessage(inGroup)).rejects.toMatchObject({ code: CHAT_ERROR.notGroupMember });
  });

  it('deletes messages for the viewer only; the peer keeps them', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    const first = await sendTo(ben, 'ann', 'one');
    const second = await sendTo(ben, 'ann', 'two');
    const page = (await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList;
    const seenByAnn = page.find((m) => m.ID === second.ID)!;

    const { data } = await ann.client.deleteMessage([seenByAnn]);
    expect(data.messageList).toEqual([expect.objectContaining({ ID: second.ID, isDeleted: true })]);
    expect((await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList.map(textOf)).toEqual(['hi', 'are you there?', 'one']);
    const summary = (await ann.client.getConversationList()).data.conversationList.find((c) => c.conversationID === 'C2Cben');
    expect(summary?.lastMessage).toMatchObject({ lastSequence: first.sequence, payload: { text: 'one' } });
    expect((await ben.client.getMessageList({ conversationID: 'C2Cann' })).data.messageList.map(textOf).slice(-2)).toEqual(['one', 'two']);
    // A message of another conversation is not the viewer's to delete here.
    await expect(ann.client.deleteMessage([{ ...seenByAnn, ID: 'no-such-id' }])).rejects.toMatchObject({ code: CHAT_ERROR.invalidArguments });
  });

  it('tells the sender that the peer read its messages, and shows them read in its later pages', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    const one = await sendTo(ben, 'ann', 'one');
    const two = await sendTo(ben, 'ann', 'two');
    expect((await ben.client.getMessageList({ conversationID: 'C2Cann' })).data.messageList.at(-1)?.isPeerRead).toBe(false);

    const from = ben.events.length;
    await ann.client.setMessageRead({ conversationID: 'C2Cben' });
    const read = await ben.next(CHAT_EVENT.MESSAGE_READ_BY_PEER, from);
    // Oldest first, the seeded unread ones included.
    expect(read.data.map((m) => [textOf(m), m.conversationID, m.isPeerRead])).toEqual([
      ['hi', 'C2Cann', true],
      ['are you there?', 'C2Cann', true],
      ['one', 'C2Cann', true],
      ['two', 'C2Cann', true],
    ]);
    expect(read.data.slice(-2).map((m) => m.ID)).toEqual([one.ID, two.ID]);
    const page = (await ben.client.getMessageList({ conversationID: 'C2Cann' })).data.messageList;
    expect(page.filter((m) => m.flow === 'out').every((m) => m.isPeerRead)).toBe(true);
    // The reader's own view and group messages carry no read mark.
    expect((await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList.some((m) => m.isPeerRead)).toBe(false);

    // Reading again with nothing new tells the sender nothing.
    const after = ben.events.length;
    await ann.client.setMessageRead({ conversationID: 'C2Cben' });
    await ben.settled();
    expect(ben.names().slice(after)).not.toContain(CHAT_EVENT.MESSAGE_READ_BY_PEER);
  });
});

describe('the stand-in services as started by default', () => {
  it('serve the chat on /chat for the seeded accounts', async () => {
    const server = await startDevServices();
    try {
      const client = createStandInChatClient(`${server.url.replace(/^http/, 'ws')}/chat`, nodeChatSocket);
      await client.login({ userID: 'somchai', userSig: 'standin-sig-somchai-7d1c' });
      const { data } = await client.getConversationList();
      expect(data.conversationList.map((c) => [c.conversationID, c.unreadCount])).toEqual([
        ['GROUP@TGS#standin-weekend', 1],
        ['C2Cniran', 1],
        ['C2Cmalee', 0],
      ]);
      expect((await client.getFriendList()).data.map((f) => f.profile.nick)).toEqual(['Malee Suksan', 'Niran Thongdee']);
      await client.logout();
    } finally {
      await server.close();
    }
  });
});
