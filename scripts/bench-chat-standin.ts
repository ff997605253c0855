// Speed of the stand-in chat service with long histories, measured with its
// own client over WebSockets, each figure beside a baseline from the same
// run. A script, not a test: it prints and never fails on a figure.
//   npx tsx scripts/bench-chat-standin.ts [--messages 10000] [--conversations 5000] [--sends 2000]
import { performance } from 'node:perf_hooks';
import { CHAT_EVENT } from '../src/shared/chatRecords';
import type { ChatClient } from '../src/renderer/services/chat/chatTypes';
import { createStandInChatClient } from '../src/renderer/services/chat/standInChatClient';
import { nodeChatSocket } from '../devservices/chat/testing/nodeSocket';
import { BENCH, benchmarkSeed } from '../devservices/seed/benchmark';
import { defaultSeedPath, loadSeedFile, startDevServices, type DevServices } from '../devservices/server';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

const MESSAGES = option('messages', 10_000);
const CONVERSATIONS = Math.max(option('conversations', 5_000), 2);
const SENDS = option('sends', 2_000);

interface Row {
  label: string;
  figure: number;
  baseline: number;
  unit: string;
}

const rows: Row[] = [];

async function client(services: DevServices, userID: string, userSig: string): Promise<{ chat: ChatClient; received: () => number; lists: () => number }> {
  const chat = createStandInChatClient(`${services.url.replace(/^http/, 'ws')}/chat`, nodeChatSocket);
  let received = 0;
  let lists = 0;
  chat.on(CHAT_EVENT.MESSAGE_RECEIVED, (event) => {
    received += event.data.length;
  });
  chat.on(CHAT_EVENT.CONVERSATION_LIST_UPDATED, () => {
    lists += 1;
  });
  await chat.login({ userID, userSig });
  await chat.getMyProfile();
  return { chat, received: () => received, lists: () => lists };
}

const until = async (done: () => boolean): Promise<void> => {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
};

/** Sends `count` texts from `from` to `to`, each awaited; gives messages per second over each tenth. */
async function sendRates(from: ChatClient, to: string, receiver: { received: () => number }, count: number): Promise<number[]> {
  const tenth = Math.max(1, Math.floor(count / 10));
  const start = receiver.received();
  const marks: number[] = [performance.now()];
  for (let i = 0; i < count; i += 1) {
    await from.sendMessage(from.createTextMessage({ to, conversationType: 'C2C', payload: { text: `bench ${i}` } }));
    if ((i + 1) % tenth === 0) marks.push(performance.now());
  }
  await until(() => receiver.received() - start >= count);
  return marks.slice(1).map((mark, i) => Math.round((tenth / (mark - marks[i]!)) * 1000));
}

const median = (list: number[]): number => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;

/** Milliseconds per page while paging from the newest to the oldest message. */
async function pageTimes(chat: ChatClient, conversationID: string): Promise<{ newest: number; oldest: number; pages: number }> {
  const times: number[] = [];
  let next: string | undefined;
  for (;;) {
    const started = performance.now();
    const { data } = await chat.getMessageList({ conversationID, nextReqMessageID: next });
    times.push(performance.now() - started);
    if (data.isCompleted || data.messageList.length === 0) break;
    next = data.nextReqMessageID;
  }
  const tenth = Math.max(1, Math.floor(times.length / 10));
  return { newest: median(times.slice(0, tenth)), oldest: median(times.slice(-tenth)), pages: times.length };
}

async function main(): Promise<void> {
  const base = loadSeedFile(defaultSeedPath);
  const services = await startDevServices({ seed: base });
  try {
    let started = performance.now();
    await services.reset(base);
    const defaultReset = performance.now() - started;
    const seed = benchmarkSeed({ messages: MESSAGES, conversations: CONVERSATIONS }, base);
    started = performance.now();
    await services.reset(seed);
    rows.push({ label: `reset with the benchmark seed (${MESSAGES} + ${MESSAGES} group messages, ${CONVERSATIONS} conversations) vs the default seed`, figure: performance.now() - started, baseline: defaultReset, unit: 'ms' });

    const reader = await client(services, BENCH.reader.userID, BENCH.reader.userSig);
    const writer = await client(services, BENCH.writer.userID, BENCH.writer.userSig);
    // Fresh conversations: the writer and two peers of the busy account, who have none with each other.
    const peers = await Promise.all([1, 2].map((n) => client(services, BENCH.peer(n), `standin-sig-${BENCH.peer(n)}`)));
    await sendRates(writer.chat, BENCH.reader.userID, reader, 200); // warm-up

    const grown = await sendRates(writer.chat, BENCH.peer(1), peers[0]!, MESSAGES);
    rows.push({ label: `sends/s into a conversation that starts empty: last tenth of ${MESSAGES} vs the first tenth`, figure: grown[grown.length - 1]!, baseline: grown[0]!, unit: 'msg/s' });

    // Alternating rounds into the seeded long conversation and a fresh one.
    const long: number[] = [];
    const fresh: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      long.push(median(await sendRates(writer.chat, BENCH.reader.userID, reader, SENDS / 4)));
      fresh.push(median(await sendRates(writer.chat, BENCH.peer(2), peers[1]!, SENDS / 4)));
    }
    rows.push({ label: `sends/s into the seeded ${MESSAGES}-message conversation vs a fresh one (median of 4 alternating rounds of ${SENDS / 4})`, figure: median(long), baseline: median(fresh), unit: 'msg/s' });

    const paging = await pageTimes(reader.chat, `C2C${BENCH.writer.userID}`);
    rows.push({ label: `ms per history page, oldest tenth vs newest tenth of ${paging.pages} pages`, figure: paging.oldest, baseline: paging.newest, unit: 'ms' });

    if (CONVERSATIONS > 0) {
      const busy = await client(services, BENCH.busy.userID, BENCH.busy.userSig);
      started = performance.now();
      await busy.chat.getConversationList();
      const busyList = performance.now() - started;
      started = performance.now();
      await reader.chat.getConversationList();
      rows.push({ label: `getConversationList of ${CONVERSATIONS} conversations vs the reader's few`, figure: busyList, baseline: performance.now() - started, unit: 'ms' });
      const toBusy = median(await sendRates(peers[0]!.chat, BENCH.busy.userID, busy, 500));
      const toReader = median(await sendRates(writer.chat, BENCH.reader.userID, reader, 500));
      rows.push({ label: `sends/s to the account of ${CONVERSATIONS} conversations vs to the reader (median of tenths of 500)`, figure: toBusy, baseline: toReader, unit: 'msg/s' });
      await busy.chat.logout();
    }
    for (const p of peers) await p.chat.logout();
    await reader.chat.logout();
    await writer.chat.logout();
  } finally {
    await services.close();
  }

  console.log('stand-in chat service: figure | baseline (same run) | figure/baseline');
  for (const row of rows) {
    const ratio = row.baseline > 0 ? (row.figure / row.baseline).toFixed(2) : '-';
    console.log(`- ${row.label}: ${row.figure.toFixed(1)} ${row.unit} | ${row.baseline.toFixed(1)} ${row.unit} | ${ratio}`);
  }
}

await main();
