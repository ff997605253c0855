// The page's chat client against the stand-in chat service over real
// WebSockets: what the screens rely on, from login to logout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { CHAT_ERROR, CHAT_EVENT, type ChatEvent, type ChatEventName } from '../../src/shared/chatRecords';
import type { ChatClient } from '../../src/renderer/services/chat/chatTypes';
import { createStandInChatClient, type ChatSocketFactory } from '../../src/renderer/services/chat/standInChatClient';
import { startDevServices, type DevServices } from '../server';
import { chatModule } from './index';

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

const nodeSocket: ChatSocketFactory = (url, listeners) => {
  const socket = new WebSocket(url);
  socket.on('open', () => listeners.open());
  socket.on('message', (data, isBinary) => {
    if (!isBinary) listeners.message(data.toString());
  });
  socket.on('close', () => listeners.close());
  socket.on('error', () => undefined); // a close follows
  return { send: (text) => socket.send(text), close: () => socket.close() };
};

interface Watched {
  client: ChatClient;
  events: ChatEvent[];
  names(): ChatEventName[];
  /** Resolves with the first event of that name after the `from`-th event. */
  next<E extends ChatEventName>(name: E, from?: number): Promise<ChatEvent<E>>;
}

let services: DevServices;
const clients: ChatClient[] = [];

beforeEach(async () => {
  services = await startDevServices({ seed, modules: [chatModule] });
});

afterEach(async () => {
  await Promise.allSettled(clients.splice(0).map((c) => c.logout()));
  await services.close();
});

function watched(): Watched {
  const client = createStandInChatClient(`${services.url.replace(/^http/, 'ws')}/chat`, nodeSocket);
  clients.push(client);
  const events: ChatEvent[] = [];
  const waiters: (() => void)[] = [];
  for (const name of Object.values(CHAT_EVENT)) {
    client.on(name, (event) => {
      events.push(event);
      waiters.splice(0).forEach((wake) => wake());
    });
  }
  return {
    client,
    events,
    names: () => events.map((e) => e.name),
    next<E extends ChatEventName>(name: E, from = 0) {
      return new Promise<ChatEvent<E>>((resolve) => {
        const look = (): void => {
          const found = events.slice(from).find((e) => e.name === name);
          if (found) resolve(found as ChatEvent<E>);
          else waiters.push(look);
        };
        look();
      });
    },
  };
}

async function signedIn(userID: string): Promise<Watched> {
  const w = watched();
  await w.client.login({ userID, userSig: `sig-${userID}` });
  await w.next(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED);
  return w;
}

/** Every event the service sent before this answer has reached the client. */
const settled = (w: Watched) => w.client.getMyProfile();

async function inject(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${services.url}/__admin/chat/messages`, { method: 'POST', body: JSON.stringify(body) });
}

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
      const client = createStandInChatClient(`${services.url.replace(/^http/, 'ws')}/chat`);
      clients.push(client);
      const totals: number[] = [];
      client.on(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (event) => totals.push(event.data));
      await client.login({ userID: 'ann', userSig: 'sig-ann' });
      await expect(client.getMyProfile()).resolves.toMatchObject({ data: { userID: 'ann', nick: 'Ann' } });
      expect(totals).toEqual([3]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports an unreachable service as a lost connection', async () => {
    const client = createStandInChatClient('ws://127.0.0.1:9/chat', nodeSocket);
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
    await ann.client.deleteConversation({ conversationIDList: ['C2Cben'], clearHistoryMessage: true });
    const after = await ann.client.getConversationList();
    expect(after.data.conversationList.map((c) => c.conversationID)).toEqual(['GROUPteam', 'C2Ccat']);
    expect((await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList).toEqual([]);
    expect((await ann.next(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 3)).data).toBe(1);

    await inject({ from: 'ben', to: 'ann', text: 'again', time: 200 });
    const back = await ann.client.getConversationList();
    expect(back.data.conversationList[0]).toMatchObject({ conversationID: 'C2Cben', unreadCount: 1 });
    const history = await ann.client.getMessageList({ conversationID: 'C2Cben' });
    expect(history.data.messageList.map((m) => m.type === 'TIMTextElem' && m.payload.text)).toEqual(['again']);
    // Ben's side keeps the whole history.
    const ben = await signedIn('ben');
    expect((await ben.client.getMessageList({ conversationID: 'C2Cann' })).data.messageList).toHaveLength(3);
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

    await Promise.all([settled(sender), settled(cat)]);
    expect(sender.names().slice(marks[2])).toEqual([CHAT_EVENT.CONVERSATION_LIST_UPDATED]);
    expect(cat.events).toHaveLength(marks[4]!);
  });

  it('delivers an injected message to the receiver and to the sender’s clients', async () => {
    const ann = await signedIn('ann');
    const cat = await signedIn('cat');
    const response = await inject({ from: 'cat', to: 'ann', text: 'meow', time: 300 });
    expect(await response.json()).toMatchObject({ ok: true, message: { from: 'cat', flow: 'out', time: 300 } });
    expect((await ann.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ flow: 'in', conversationID: 'C2Ccat', nick: 'Cat' });
    expect((await cat.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ flow: 'out', conversationID: 'C2Cann' });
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

  it.each([
    ['a user who does not exist', 'ben', 'zed', 'C2C', CHAT_ERROR.noSuchUser],
    ['a user who blocked the sender', 'ben', 'cat', 'C2C', CHAT_ERROR.blockedByPeer],
    ['a group the sender is not in', 'cat', 'team', 'GROUP', CHAT_ERROR.notGroupMember],
    ['a group that does not exist', 'ann', 'nope', 'GROUP', CHAT_ERROR.noSuchGroup],
  ] as const)('refuses a message to %s and marks it failed', async (_case, from, to, conversationType, code) => {
    const sender = await signedIn(from);
    const message = sender.client.createTextMessage({ to, conversationType, payload: { text: 'x' } });
    await expect(sender.client.sendMessage(message)).rejects.toMatchObject({ code });
    expect(message.status).toBe('fail');
  });

  it('takes the sender from the signed-in session, not from what the frame says', async () => {
    const ann = await signedIn('ann');
    // A hand-made client that claims another sender.
    const raw = new WebSocket(`${services.url.replace(/^http/, 'ws')}/chat`);
    await new Promise((resolve) => raw.once('open', resolve));
    const sent = new Promise<unknown>((resolve) => {
      raw.on('message', (data) => {
        const frame = JSON.parse(data.toString()) as { id?: number };
        if (frame.id === 2) resolve(frame);
      });
    });
    raw.send(JSON.stringify({ kind: 'request', id: 1, op: 'login', args: { userID: 'cat', userSig: 'sig-cat' } }));
    const message = { type: 'TIMTextElem', from: 'ben', to: 'ann', conversationType: 'C2C', payload: { text: 'from ben, honest' } };
    raw.send(JSON.stringify({ kind: 'request', id: 2, op: 'sendMessage', args: { message } }));
    expect((await ann.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ from: 'cat', conversationID: 'C2Ccat' });
    expect(await sent).toMatchObject({ kind: 'response', ok: true, data: { message: { from: 'cat', flow: 'out' } } });
    raw.close();
  });

  it('pages history newest first, each page oldest first', async () => {
    for (let i = 0; i < 18; i += 1) await inject({ from: 'ben', to: 'ann', text: `m${i}`, time: 200 + i });
    const ann = await signedIn('ann');
    const texts = (page: { messageList: { type: string; payload: unknown }[] }) =>
      page.messageList.map((m) => (m.payload as { text: string }).text);

    const newest = (await ann.client.getMessageList({ conversationID: 'C2Cben' })).data;
    expect(texts(newest)).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 3}`));
    expect(newest.isCompleted).toBe(false);
    expect(newest.nextReqMessageID).toBe(newest.messageList[0]?.ID);

    const older = (await ann.client.getMessageList({ conversationID: 'C2Cben', nextReqMessageID: newest.nextReqMessageID })).data;
    expect(texts(older)).toEqual(['hi', 'are you there?', 'm0', 'm1', 'm2']);
    expect(older.isCompleted).toBe(true);
  });

  it.each([
    ['a group the user is not in', 'GROUPteam', CHAT_ERROR.notGroupMember],
    ['a group that does not exist', 'GROUPnope', CHAT_ERROR.noSuchGroup],
    ['a malformed conversation id', 'ben', CHAT_ERROR.invalidArguments],
  ])('refuses the history of %s', async (_case, conversationID, code) => {
    const cat = await signedIn('cat');
    await expect(cat.client.getMessageList({ conversationID })).rejects.toMatchObject({ code });
  });
});

describe('profiles, friends and groups', () => {
  it('gives the own profile and the friends with their profiles', async () => {
    const ann = await signedIn('ann');
    expect((await ann.client.getMyProfile()).data).toMatchObject({ userID: 'ann', nick: 'Ann', avatar: 'http://127.0.0.1/ann.png' });
    const friends = (await ann.client.getFriendList()).data;
    expect(friends.map((f) => [f.userID, f.remark, f.profile.nick])).toEqual([
      ['ben', '', 'Ben'],
      ['cat', 'Kitty', 'Cat'],
    ]);
    // Without a chat profile the account's display name is the nick.
    const cat = await signedIn('cat');
    expect((await cat.client.getMyProfile()).data).toMatchObject({ nick: 'Cat', avatar: '' });
  });

  it('creates a work group owned by its creator and tells the members', async () => {
    const ann = await signedIn('ann');
    const cat = await signedIn('cat');
    const { data } = await ann.client.createGroup({
      type: 'Private',
      name: 'Picnic',
      memberList: [{ userID: 'cat' }, { userID: 'ben' }],
      avatar: 'http://127.0.0.1/picnic.png',
    });
    expect(data.group).toMatchObject({
      name: 'Picnic',
      type: 'Private',
      ownerID: 'ann',
      memberCount: 3,
      avatar: 'http://127.0.0.1/picnic.png',
      selfInfo: { role: 'Owner' },
    });
    const update = await cat.next(CHAT_EVENT.GROUP_LIST_UPDATED);
    expect(update.data.find((g) => g.groupID === data.group.groupID)?.selfInfo).toMatchObject({ role: 'Member' });

    await cat.client.sendMessage(cat.client.createTextMessage({ to: data.group.groupID, conversationType: 'GROUP', payload: { text: 'yay' } }));
    expect((await ann.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ conversationID: `GROUP${data.group.groupID}` });
  });

  it.each([
    ['an unknown member', { type: 'Private', name: 'X', memberList: [{ userID: 'zed' }] }, CHAT_ERROR.noSuchUser],
    ['no name', { type: 'Private', name: '', memberList: [] }, CHAT_ERROR.invalidArguments],
    ['an unknown group type', { type: 'Secret', name: 'X', memberList: [] }, CHAT_ERROR.invalidArguments],
  ])('refuses to create a group with %s', async (_case, options, code) => {
    const ann = await signedIn('ann');
    await expect(ann.client.createGroup(options as Parameters<ChatClient['createGroup']>[0])).rejects.toMatchObject({ code });
  });

  it('tells the owner and the users who keep them as a friend of a profile change', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    const cat = await signedIn('cat');
    const response = await fetch(`${services.url}/__admin/chat/profiles/ann`, {
      method: 'POST',
      body: JSON.stringify({ nick: 'Annie', profileCustomField: [{ key: 'Tag_Profile_Custom_BG', value: 'http://127.0.0.1/bg.png' }] }),
    });
    expect(response.status).toBe(200);
    for (const w of [ann, ben]) {
      expect((await w.next(CHAT_EVENT.PROFILE_UPDATED)).data[0]).toMatchObject({
        userID: 'ann',
        nick: 'Annie',
        profileCustomField: [{ key: 'Tag_Profile_Custom_BG', value: 'http://127.0.0.1/bg.png' }],
      });
    }
    await settled(cat);
    expect(cat.names()).not.toContain(CHAT_EVENT.PROFILE_UPDATED);
  });

  it('refuses operations the stand-in does not offer yet instead of leaving them hanging', async () => {
    const ann = await signedIn('ann');
    await expect(ann.client.getBlacklist()).rejects.toMatchObject({ code: CHAT_ERROR.unsupported });
    expect(() => ann.client.createCustomMessage({ to: 'ben', conversationType: 'C2C', payload: { data: '{}', description: '', extension: '' } })).toThrow(
      expect.objectContaining({ code: CHAT_ERROR.unsupported }),
    );
  });
});

describe('the stand-in services as started by default', () => {
  it('serve the chat on /chat for the seeded accounts', async () => {
    const server = await startDevServices();
    try {
      const client = createStandInChatClient(`${server.url.replace(/^http/, 'ws')}/chat`, nodeSocket);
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
