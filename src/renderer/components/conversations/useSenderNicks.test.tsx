// Last senders whose conversation record names nobody, looked up against the
// stand-in chat service: batched, once per user, following each new last
// message, and a failed lookup kept as an empty name.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { chatModule } from '../../../../devservices/chat';
import { restModule } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { standInsPerFile } from '../../../../testing/standIns';
import { installChatClient, type ChatClient } from '../../services/chat';
import { failChat, installStandInChat } from '../../../../testing/standInSession';
import type { ConversationEntry } from './conversationEntry';
import { holdAnswers, type HeldClient } from './testing/heldAnswers';
import { lastSenderName, useSenderNicks } from './useSenderNicks';

const standIns = standInsPerFile({ modules: [restModule, chatModule], afterReset: (services) => pointPageAtStandIns(services.url) });

let client: ChatClient;
let held: HeldClient;
let undo: (() => void)[] = [];

beforeEach(async () => {
  const installed = installStandInChat(standIns());
  client = installed.client;
  held = holdAnswers(client);
  undo = [installed.uninstall, installChatClient(held.client)];
  await client.login({ userID: 'somchai', userSig: 'standin-sig-somchai-7d1c' });
});
afterEach(async () => {
  cleanup();
  await client.logout().catch(() => undefined);
  for (const step of undo.reverse()) step();
  vi.restoreAllMocks();
});

function entry(conversationID: string, lastFrom: string, lastNick = ''): ConversationEntry {
  return {
    conversationID,
    type: 'GROUP',
    targetID: conversationID.replace(/^GROUP/, ''),
    title: '',
    nick: '',
    avatar: '',
    unreadCount: 0,
    lastTime: 0,
    lastType: 'TIMTextElem',
    lastPayload: { text: 'hi' },
    lastNick,
    lastFrom,
    lastSequence: 0,
    lastRevoked: false,
    isDeleted: false,
  };
}

const lookups = () => held.calls.filter((call) => call.op === 'getUserProfile').map((call) => (call.args[0] as { userIDList: string[] }).userIDList);

function follow(initial: ConversationEntry[]) {
  return renderHook(({ entries }: { entries: ConversationEntry[] }) => useSenderNicks(entries), { initialProps: { entries: initial } });
}

describe('the names of last senders', () => {
  it('asks once, in one request, for the senders no record names, and follows each new last message', async () => {
    const first = [entry('GROUP@a', 'malee'), entry('GROUP@b', 'malee'), entry('GROUP@c', 'niran'), entry('GROUP@d', 'ploy', 'Ploy the record')];
    const hook = follow(first);
    await waitFor(() => expect(hook.result.current.get('niran')).toBe('Niran Thongdee'));
    expect(lookups()).toEqual([['malee', 'niran']]);
    expect(first.map((e) => lastSenderName(e, hook.result.current))).toEqual(['Malee Suksan', 'Malee Suksan', 'Niran Thongdee', 'Ploy the record']);

    // The next load: newer messages in two groups, from a known sender and from a new one.
    const second = [entry('GROUP@a', 'niran'), entry('GROUP@b', 'somchai'), entry('GROUP@c', 'niran'), entry('GROUP@d', 'ploy', 'Ploy the record')];
    hook.rerender({ entries: second });
    await waitFor(() => expect(hook.result.current.get('somchai')).toBe('Somchai Jaidee'));
    expect(lookups()).toEqual([['malee', 'niran'], ['somchai']]);
    expect(second.map((e) => lastSenderName(e, hook.result.current))).toEqual(['Niran Thongdee', 'Somchai Jaidee', 'Niran Thongdee', 'Ploy the record']);
  });

  it('splits many unnamed senders into requests the service answers whole', async () => {
    const senders = Array.from({ length: 120 }, (_, i) => `stranger-${i}`);
    const hook = follow(senders.map((id, i) => entry(`GROUP@g${i}`, id)));
    await waitFor(() => expect(hook.result.current.size).toBe(120));
    const asked = lookups();
    expect(asked.map((ids) => ids.length)).toEqual([50, 50, 20]);
    expect(asked.flat()).toEqual(senders);
  });

  it('keeps an empty name after a failed lookup and does not ask again', async () => {
    await failChat(standIns(), 'getUserProfile');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const entries = [entry('GROUP@a', 'malee')];
    const hook = follow(entries);
    await waitFor(() => expect(hook.result.current.has('malee')).toBe(true));
    expect(hook.result.current.get('malee')).toBe('');
    hook.rerender({ entries: [entry('GROUP@a', 'malee'), entry('GROUP@b', 'malee')] });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lookups()).toEqual([['malee']]);
  });
});
