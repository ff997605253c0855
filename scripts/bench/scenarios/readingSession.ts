// A session of reading: one account opens 20 conversations of 500 messages
// one after another, each read to its oldest message, in the program on the
// desktop host (headless). The page's heap after the twentieth beside after
// the first, both after a forced garbage collection.
import { defaultSeedPath, loadSeedFile } from '../../../devservices/server';
import type { Seed } from '../../../devservices/store';
import { BENCH, benchmarkSeed } from '../../../devservices/seed/benchmark';
import { probeScript } from '../conversations/listProbe';
import { heapAfterGc } from '../heap';
import { openConversationScript, scrollToTopScript, type ToTop } from '../messages/messageProbe';
import { onChats, onProgramHost, wait } from '../programRun';
import type { Scenario } from '../scenario';
import { median } from '../stats';

const CONVERSATIONS = 20;
const MESSAGES = 500;
const BUSY = { userId: BENCH.busy.userID, phone: BENCH.busy.telephone.replace(/^\+66/, ''), password: BENCH.busy.password };
const OLDEST_TEXT = '0: ';
const READ_TIMEOUT_MS = 120_000;
/** After opening a conversation: its first page, drawing and read marking. */
const SETTLE_MS = 1_000;

/** The benchmark's busy account with 20 conversations, each given 500 older messages, the oldest "0: ...". */
function readingSeed(): Seed {
  const seed = benchmarkSeed({ messages: 0, conversations: CONVERSATIONS }, loadSeedFile(defaultSeedPath));
  const now = Math.floor(Date.now() / 1000);
  const older: unknown[] = [];
  for (let n = 1; n <= CONVERSATIONS; n += 1) {
    for (let i = 0; i < MESSAGES; i += 1) {
      const time = now - CONVERSATIONS * 60 - (MESSAGES - i) * 60 - n;
      const fromPeer = i % 3 !== 0;
      older.push({
        from: fromPeer ? BENCH.peer(n) : BENCH.busy.userID,
        to: fromPeer ? BENCH.busy.userID : BENCH.peer(n),
        time,
        text: `${i}: ${'a line of a long talk '.repeat(1 + (i % 5))}`,
        read: true,
      });
    }
  }
  return { ...seed, chatMessages: [...(seed.chatMessages ?? []), ...older] };
}

/** Scrolls the conversation list until the conversation's row is in the DOM. */
const revealRowScript = (conversationID: string) => `new Promise((resolve, reject) => {
  const panel = document.querySelector('.list-panel');
  if (!panel) { reject(new Error('no list panel')); return; }
  const selector = '[data-conversation-id=' + JSON.stringify(${JSON.stringify(conversationID)}) + ']';
  panel.scrollTop = 0;
  const look = () => {
    const row = document.querySelector(selector);
    if (row) { row.scrollIntoView({ block: 'nearest' }); requestAnimationFrame(() => resolve(undefined)); return; }
    if (panel.scrollTop + panel.clientHeight >= panel.scrollHeight - 1) { reject(new Error('no row of the conversation')); return; }
    panel.scrollTop += panel.clientHeight;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

interface RunResult {
  /** Heap after reading each conversation, in order. */
  heaps: number[];
  /** Time to read each to its oldest message. */
  reads: number[];
}

export const readingSession: Scenario = {
  name: 'session',
  async run(bench) {
    const services = await bench.services();
    const seed = readingSeed();
    const env = await bench.env('stand-in');
    const build = await bench.programBuild('stand-in');
    const runs = 2;
    const results: RunResult[] = [];
    for (let run = 0; run < runs; run += 1) {
      results.push(
        await onProgramHost({ build, services, seed, env, initScripts: [probeScript] }, async (page) => {
          await onChats(page, BUSY);
          await wait(1_500);
          const result: RunResult = { heaps: [], reads: [] };
          for (let n = 1; n <= CONVERSATIONS; n += 1) {
            const conversationID = `C2C${BENCH.peer(n)}`;
            await page.evaluate(revealRowScript(conversationID));
            await page.evaluate(openConversationScript(conversationID));
            await wait(SETTLE_MS);
            const read = await page.evaluate<ToTop>(scrollToTopScript(OLDEST_TEXT, READ_TIMEOUT_MS));
            result.reads.push(read.elapsed);
            result.heaps.push(await heapAfterGc(page));
          }
          return result;
        }),
      );
    }
    const heapAfter = (index: number) => median(results.map((r) => r.heaps[index] as number));
    return [
      {
        title: `A reading session: ${CONVERSATIONS} conversations of ${MESSAGES} messages read one after another, on the desktop host (headless): ${runs} runs`,
        figureName: `after ${CONVERSATIONS}`,
        baselineName: 'after the first',
        definitions: [
          `a run: a fresh start of the host and main process, sign-in of an account with ${CONVERSATIONS} one-to-one conversations of ${MESSAGES} messages (stand-in chat service, reset before each run), Chats, then each conversation opened and its list held at its top until its oldest message is in the DOM`,
          'heap: the page’s JS heap after a forced garbage collection (DevTools protocol), once the conversation was read',
        ],
        rows: [
          { label: 'heap, median of runs', figure: heapAfter(CONVERSATIONS - 1), baseline: heapAfter(0), unit: 'bytes', target: 1.2 },
          { label: `heap after ${CONVERSATIONS / 2}, median of runs`, figure: heapAfter(CONVERSATIONS / 2 - 1), baseline: heapAfter(0), unit: 'bytes' },
          {
            label: 'reading to the oldest, median',
            figure: median(results.map((r) => r.reads[CONVERSATIONS - 1] as number)),
            baseline: median(results.map((r) => r.reads[0] as number)),
            unit: 'ms',
          },
        ],
      },
    ];
  },
};
