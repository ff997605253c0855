// The stand-in chat service cut off and back, the size limit of a message
// body, and the order in which an operation's changes reach its own clients.
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CHAT_ERROR, CHAT_EVENT, CHAT_LIMITS, type ChatEvent } from '../../src/shared/chatRecords';
import { createStandInChatClient } from '../../src/renderer/services/chat/standInChatClient';
import { standInsPerFile } from '../../testing/standIns';
import { chatModule } from './index';
import { chatClients, nodeChatSocket } from './testing/chatClients';

const seed = {
  accounts: [
    { id: 'ann', user_id: 'ann', user_sig: 'sig-ann' },
    { id: 'ben', user_id: 'ben', user_sig: 'sig-ben' },
  ],
  chatProfiles: [
    { userID: 'ann', nick: 'Ann' },
    { userID: 'ben', nick: 'Ben' },
  ],
  chatFriends: [
    { userID: 'ann', friendID: 'ben' },
    { userID: 'ben', friendID: 'ann' },
  ],
  chatMessages: [{ from: 'ben', to: 'ann', text: 'hi', time: 100 }],
};

const services = standInsPerFile({ seed, modules: [chatModule] });
const { signedIn, inject, admin } = chatClients(services);
const chatUrl = () => `${services().url.replace(/^http/, 'ws')}/chat`;

/** A client whose reconnection waits run only when the test says so. */
function steppedClient() {
  const waits: (() => void)[] = [];
  const client = createStandInChatClient(chatUrl(), nodeChatSocket, {
    reconnect: {
      schedule(run) {
        waits.push(run);
        return () => waits.splice(waits.indexOf(run) >>> 0, 1);
      },
    },
  });
  const states: string[] = [];
  const received: string[] = [];
  const changes: (() => void)[] = [];
  const changed = () => changes.splice(0).forEach((wake) => wake());
  client.on(CHAT_EVENT.NET_STATE_CHANGE, (event) => {
    states.push(event.data.state);
    changed();
  });
  client.on(CHAT_EVENT.MESSAGE_RECEIVED, (event: ChatEvent<typeof CHAT_EVENT.MESSAGE_RECEIVED>) => {
    for (const m of event.data) received.push(m.type === 'TIMTextElem' ? m.payload.text : m.type);
    changed();
  });
  const until = (check: () => boolean) =>
    new Promise<void>((resolve) => {
      const look = () => (check() ? resolve() : changes.push(look));
      look();
    });
  return { client, states, received, runWait: () => waits.shift()?.(), hasWait: () => waits.length > 0, until };
}

describe('the outage switch', () => {
  it('drops every socket and refuses new ones while REST answers; the client signs in again once it is over', async () => {
    const ann = steppedClient();
    await ann.client.login({ userID: 'ann', userSig: 'sig-ann' });

    expect((await admin('/__admin/chat/outage', { ms: 60_000 })).body).toMatchObject({ ok: true });
    await ann.until(() => ann.states.includes('disconnected'));
    // Messages still arrive at the service meanwhile.
    expect((await inject({ from: 'ben', to: 'ann', text: 'while you were away' })).status).toBe(200);

    ann.runWait();
    await ann.until(() => ann.states.length === 3);
    expect(ann.states).toEqual(['disconnected', 'connecting', 'disconnected']);
    expect((await admin('/__admin/chat/outage', undefined, 'GET')).body).toMatchObject({ refusing: true, refused: 1 });
    await expect(ann.client.getMyProfile()).rejects.toMatchObject({ code: CHAT_ERROR.connectionLost });

    await admin('/__admin/chat/outage', undefined, 'DELETE');
    ann.runWait();
    await ann.until(() => ann.states.at(-1) === 'connected');
    expect(ann.states).toEqual(['disconnected', 'connecting', 'disconnected', 'connecting', 'connected']);
    expect(ann.hasWait()).toBe(false);

    // Signed in again as before: what was missed is in the history, and what comes now arrives.
    const page = await ann.client.getMessageList({ conversationID: 'C2Cben' });
    expect(page.data.messageList.map((m) => (m.type === 'TIMTextElem' ? m.payload.text : m.type))).toEqual(['hi', 'while you were away']);
    const ben = await signedIn('ben');
    await ben.client.sendMessage(ben.client.createTextMessage({ to: 'ann', conversationType: 'C2C', payload: { text: 'back?' } }));
    await ann.until(() => ann.received.includes('back?'));
    await ann.client.logout();
  });

  it.each([
    ['a negative time', { ms: -1 }],
    ['no time', {}],
    ['more than ten minutes', { ms: 10 * 60_000 + 1 }],
  ])('refuses %s', async (_case, request) => {
    expect((await admin('/__admin/chat/outage', request)).status).toBe(400);
    expect((await admin('/__admin/chat/outage', undefined, 'GET')).body).toMatchObject({ refusing: false });
  });
});

describe('the size of a message body', () => {
  const limit = CHAT_LIMITS.messageBodyBytes;

  it.each([
    ['a text of exactly the limit', 'a'.repeat(limit), ''],
    ['a text and its reply record together at the limit', 'ก'.repeat(1000), 'x'.repeat(limit - 3000)],
  ])('takes %s', async (_case, text, cloudCustomData) => {
    const ben = await signedIn('ben');
    const message = ben.client.createTextMessage({ to: 'ann', conversationType: 'C2C', payload: { text }, cloudCustomData });
    await expect(ben.client.sendMessage(message)).resolves.toMatchObject({ data: { message: { status: 'success' } } });
  });

  it.each([
    ['a text one byte over', 'a'.repeat(limit + 1), ''],
    ['a Thai text over it in UTF-8 bytes', 'ก'.repeat(Math.ceil(limit / 3) + 1), ''],
    ['a text with a reply record over it together', 'a'.repeat(limit / 2), 'x'.repeat(limit / 2 + 1)],
    ['a 5 MB text', 'a'.repeat(5 * 1024 * 1024), ''],
  ])('refuses %s with the vendor’s code, and nobody receives it', async (_case, text, cloudCustomData) => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    const message = ben.client.createTextMessage({ to: 'ann', conversationType: 'C2C', payload: { text }, cloudCustomData });
    await expect(ben.client.sendMessage(message)).rejects.toMatchObject({ code: CHAT_ERROR.bodySizeLimit });
    expect(message.status).toBe('fail');
    await ann.settled();
    expect(ann.names()).not.toContain(CHAT_EVENT.MESSAGE_RECEIVED);
    expect((await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList).toHaveLength(1);
  });

  it('refuses an injected message over the limit the same way', async () => {
    const answer = await inject({ from: 'ben', to: 'ann', text: 'a'.repeat(limit + 1) });
    expect(answer).toMatchObject({ status: 400, body: { ok: false, code: CHAT_ERROR.bodySizeLimit } });
  });
});

describe('an operation’s own clients', () => {
  it('get the conversations it changed before its answer', async () => {
    const ben = await signedIn('ben');
    const socket = new WebSocket(chatUrl());
    await new Promise((resolve) => socket.once('open', resolve));
    const kinds: string[] = [];
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { kind: string; id?: number };
      kinds.push(frame.kind === 'response' ? `response ${frame.id}` : frame.kind);
    });
    const request = (id: number, op: string, args: unknown) => socket.send(JSON.stringify({ kind: 'request', id, op, args }));
    request(1, 'login', { userID: 'ann', userSig: 'sig-ann' });
    request(2, 'deleteConversation', { conversationIDList: ['C2Cben'], clearHistoryMessage: true });
    request(3, 'getMyProfile', {});
    await new Promise<void>((resolve) => socket.on('message', () => kinds.includes('response 3') && resolve()));
    const between = kinds.slice(kinds.indexOf('response 1') + 1, kinds.indexOf('response 2'));
    expect(between).toContain('conversations');
    socket.close();
    await ben.settled();
  });
});
