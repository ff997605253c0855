// The stand-in chat service with long histories, measured with its own client
// over WebSockets: each figure beside a baseline from the same run, so a send
// or a page whose cost grows with the history shows as a ratio away from 1.
import { performance } from 'node:perf_hooks';
import { nodeChatSocket } from '../../../devservices/chat/testing/nodeSocket';
import { BENCH, benchmarkSeed } from '../../../devservices/seed/benchmark';
import { defaultSeedPath, loadSeedFile, startDevServices, type DevServices } from '../../../devservices/server';
import type { ChatClient } from '../../../src/renderer/services/chat/chatTypes';
import { createStandInChatClient } from '../../../src/renderer/services/chat/standInChatClient';
import { CHAT_EVENT } from '../../../src/shared/chatRecords';
import type { ReportRow } from '../report';
import type { Scenario } from '../scenario';
import { median } from '../stats';

const MESSAGES = 10_000;
const CONVERSATIONS = 5_000;
/** Sends of the alternating rounds, four rounds in all. */
const SENDS = 2_000;

interface BenchClient {
  chat: ChatClient;
  received: () => number;
}

async function signedIn(services: DevServices, userID: string, userSig: string): Promise<BenchClient> {
  const chat = createStandInChatClient(`${services.url.replace(/^http/, 'ws')}/chat`, nodeChatSocket);
  let received = 0;
  chat.on(CHAT_EVENT.MESSAGE_RECEIVED, (event) => {
    received += event.data.length;
  });
  await chat.login({ userID, userSig });
  await chat.getMyProfile();
  return { chat, received: () => received };
}

const until = async (done: () => boolean): Promise<void> => {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
};

/** Sends `count` texts, each awaited, until the receiver has them all; messages per second over each tenth. */
async function sendRates(from: ChatClient, to: string, receiver: BenchClient, count: number): Promise<number[]> {
  const tenth = Math.max(1, Math.floor(count / 10));
  const start = receiver.received();
  const marks: number[] = [performance.now()];
  for (let i = 0; i < count; i += 1) {
    await from.sendMessage(from.createTextMessage({ to, conversationType: 'C2C', payload: { text: `bench ${i}` } }));
    if ((i + 1) % tenth === 0) marks.push(performance.now());
  }
  await until(() => receiver.received() - start >= count);
  return marks.slice(1).map((mark, i) => Math.round((tenth / (mark - (marks[i] as number))) * 1000));
}

/** Milliseconds per page while paging from the newest message to the oldest. */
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

async function measure(): Promise<ReportRow[]> {
  const rows: ReportRow[] = [];
  const base = loadSeedFile(defaultSeedPath);
  // Services of its own: the benchmark seed is large and other scenarios reset theirs.
  const services = await startDevServices({ seed: base });
  try {
    let started = performance.now();
    await services.reset(base);
    const defaultReset = performance.now() - started;
    const seed = benchmarkSeed({ messages: MESSAGES, conversations: CONVERSATIONS }, base);
    started = performance.now();
    await services.reset(seed);
    rows.push({ label: 'reset with the benchmark seed', figure: performance.now() - started, baseline: defaultReset, unit: 'ms' });

    const reader = await signedIn(services, BENCH.reader.userID, BENCH.reader.userSig);
    const writer = await signedIn(services, BENCH.writer.userID, BENCH.writer.userSig);
    // Fresh conversations: the writer and two peers of the busy account, who have none with each other.
    const peers = await Promise.all([1, 2].map((n) => signedIn(services, BENCH.peer(n), `standin-sig-${BENCH.peer(n)}`)));
    const [first, second] = peers as [BenchClient, BenchClient];
    await sendRates(writer.chat, BENCH.reader.userID, reader, 200); // warm-up

    const grown = await sendRates(writer.chat, BENCH.peer(1), first, MESSAGES);
    rows.push({ label: 'sends/s into a new conversation: last tenth vs first', figure: grown[grown.length - 1] as number, baseline: grown[0] as number, unit: 'msg/s' });

    const long: number[] = [];
    const fresh: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      long.push(median(await sendRates(writer.chat, BENCH.reader.userID, reader, SENDS / 4)));
      fresh.push(median(await sendRates(writer.chat, BENCH.peer(2), second, SENDS / 4)));
    }
    rows.push({ label: 'sends/s into the seeded long conversation vs a fresh one', figure: median(long), baseline: median(fresh), unit: 'msg/s' });

    const paging = await pageTimes(reader.chat, `C2C${BENCH.writer.userID}`);
    rows.push({ label: `ms per history page, oldest tenth vs newest (${paging.pages} pages)`, figure: paging.oldest, baseline: paging.newest, unit: 'ms' });

    const busy = await signedIn(services, BENCH.busy.userID, BENCH.busy.userSig);
    started = performance.now();
    await busy.chat.getConversationList();
    const busyList = performance.now() - started;
    started = performance.now();
    await reader.chat.getConversationList();
    rows.push({ label: 'conversation list of the busy account vs the reader', figure: busyList, baseline: performance.now() - started, unit: 'ms' });
    const toBusy = median(await sendRates(first.chat, BENCH.busy.userID, busy, 500));
    const toReader = median(await sendRates(writer.chat, BENCH.reader.userID, reader, 500));
    rows.push({ label: 'sends/s to the busy account vs to the reader', figure: toBusy, baseline: toReader, unit: 'msg/s' });

    for (const client of [busy, ...peers, reader, writer]) await client.chat.logout();
  } finally {
    await services.close();
  }
  return rows;
}

export const chatStandIn: Scenario = {
  name: 'chat-standin',
  async run() {
    return [
      {
        title: `Stand-in chat service with ${MESSAGES.toLocaleString('en-US')}-message histories, over its own client in Node`,
        figureName: 'figure',
        baselineName: 'baseline',
        definitions: [
          `benchmark seed: a ${MESSAGES.toLocaleString('en-US')}-message conversation and group, and an account with ${CONVERSATIONS.toLocaleString('en-US')} conversations; baseline: the default seed`,
          `sends/s: texts sent one after another, each awaited, until the receiver has them; new conversation: ${MESSAGES.toLocaleString('en-US')} sends, the last tenth's rate vs the first tenth's`,
          `long vs fresh: medians of 4 alternating rounds of ${SENDS / 4} sends into the seeded conversation and into a fresh one`,
          'history page: getMessageList from the newest message to the oldest, median of the oldest tenth vs the newest tenth',
          `busy account: the account of ${CONVERSATIONS.toLocaleString('en-US')} conversations; reader: an account of a few; sends: medians of tenths of 500`,
        ],
        rows: await measure(),
        notes: ['a ratio near 1 on the send and page rows means the work per message does not grow with the history'],
      },
    ];
  },
};
