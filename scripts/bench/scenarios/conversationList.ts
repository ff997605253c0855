// The chat page's conversation list with 5,000 conversations, in the program
// on the desktop host (headless), beside the same page built with a plain,
// unwindowed list of the same rows: opening Chats, scrolling the whole list,
// the requests of the first load and the cost of one received message.
import path from 'node:path';
import { defaultSeedPath, loadSeedFile, type DevServices } from '../../../devservices/server';
import type { Seed } from '../../../devservices/store';
import { BENCH, benchmarkSeed } from '../../../devservices/seed/benchmark';
import { signInWithPassword } from '../../../e2e/support/signIn';
import { pickPageEnv } from '../../../src/shared/settings';
import { buildProgramPage, swapModule, type PageBuild } from '../builds';
import {
  homeLoadsSentScript,
  openChatsScript,
  probeScript,
  rowOnTopScript,
  scrollTopScript,
  scrollWholeScript,
} from '../conversations/listProbe';
import type { ReportSection } from '../report';
import type { Scenario } from '../scenario';
import { alternate, rowMakers } from '../sideBySide';
import { onProgramHost, probeOf, wait } from '../programRun';

const CONVERSATIONS = 5_000;
const BUSY = { userId: BENCH.busy.userID, phone: BENCH.busy.telephone.replace(/^\+66/, ''), password: BENCH.busy.password };
/** After opening Chats and after the message: long enough for the delayed load (1,000 ms) and its answer. */
const SETTLE_MS = 2_500;
/** After the home screen's lists were asked for: their answers and drawing. */
const HOME_SETTLE_MS = 1_000;
/** A far-down peer, so the message moves its row from near the end to the top. */
const LATE_PEER = BENCH.peer(4_000);

interface RunResult {
  /** Click on Chats to the first rows painted. */
  toRows: number;
  /** The page's delayed list load sent to the first rows painted. */
  loadToRows: number;
  mounted: number;
  heapBytes: number;
  requests: number;
  listLoads: number;
  profileLookups: number;
  frames: number[];
  mountedWhileScrolling: number;
  batchToRow: number;
  batchRequests: number;
  batchListLoads: number;
  batchLongTasks: number;
}

interface Opened {
  clicked: number;
  drawn: number;
  mounted: number;
  heapBytes: number;
}

async function runOnce(build: PageBuild, services: DevServices, seed: Seed, env: Record<string, string>): Promise<RunResult> {
  return onProgramHost({ build, services, seed, env, initScripts: [probeScript] }, async (page) => {
    // Sign-in opens the home screen, which signs the chat client in.
    await signInWithPassword(page, BUSY);
    // The home screen asks for its lists a second after the login: Chats is
    // opened once they are out and answered, so they are not counted as its requests.
    const ready = Date.now() + 30_000;
    while (!(await page.evaluate<boolean>(homeLoadsSentScript))) {
      if (Date.now() > ready) throw new Error('the home screen did not load its lists within 30 s');
      await wait(50);
    }
    await wait(HOME_SETTLE_MS);

    const opened = await page.evaluate<Opened>(openChatsScript);
    await wait(SETTLE_MS);
    const afterOpen = await probeOf(page);
    const firstLoad = afterOpen.sent.filter((s) => s.at >= opened.clicked);
    const delayed = firstLoad.find((s) => s.op === 'getConversationList' && s.at >= opened.clicked + 900);

    const scrolled = await page.evaluate<{ frames: number[]; mounted: number }>(scrollWholeScript);
    await page.evaluate(scrollTopScript);
    await wait(500);

    const before = (await probeOf(page)).events.length;
    const response = await fetch(`${services.url}/__admin/chat/messages`, {
      method: 'POST',
      body: JSON.stringify({ from: LATE_PEER, to: BENCH.busy.userID, text: 'Still there? The train leaves at nine.' }),
    });
    if (!response.ok) throw new Error(`the message was refused: ${response.status}`);
    const onTop = await page.evaluate<number>(rowOnTopScript(`C2C${LATE_PEER}`));
    await wait(SETTLE_MS);
    const afterBatch = await probeOf(page);
    const arrived = afterBatch.events.slice(before).find((e) => e.name === 'onMessageReceived');
    if (!arrived) throw new Error('the message event was not seen');
    const batchSent = afterBatch.sent.filter((s) => s.at >= arrived.at);
    const windowEnd = arrived.at + SETTLE_MS;
    return {
      toRows: opened.drawn - opened.clicked,
      loadToRows: delayed ? opened.drawn - delayed.at : Number.NaN,
      mounted: opened.mounted,
      heapBytes: opened.heapBytes,
      requests: firstLoad.length,
      listLoads: firstLoad.filter((s) => s.op === 'getConversationList').length,
      profileLookups: firstLoad.filter((s) => s.op === 'getUserProfile').length,
      frames: scrolled.frames,
      mountedWhileScrolling: scrolled.mounted,
      batchToRow: onTop - arrived.at,
      batchRequests: batchSent.filter((s) => s.at <= windowEnd).length,
      batchListLoads: batchSent.filter((s) => s.at <= windowEnd && s.op === 'getConversationList').length,
      batchLongTasks: afterBatch.longTasks.filter((t) => t.start >= arrived.at && t.start <= windowEnd).reduce((sum, t) => sum + t.duration, 0),
    };
  });
}

export const conversationList: Scenario = {
  name: 'conversations',
  async run(bench) {
    const services = await bench.services();
    const seed = benchmarkSeed({ messages: 0, conversations: CONVERSATIONS }, loadSeedFile(defaultSeedPath));
    const env = await bench.env('stand-in');
    const windowed = await bench.programBuild('stand-in');
    // The same page with the list drawn whole, for the baseline.
    const plainList = swapModule(
      'bench-plain-conversation-list',
      'src/renderer/components/conversations/ConversationList.tsx',
      'scripts/bench/conversations/PlainConversationList.tsx',
    );
    const plain = await buildProgramPage(path.join(bench.outDir, 'program-stand-in-plain-list'), pickPageEnv(env), [plainList]);
    const runs = Math.max(3, Math.round(bench.options.runs / 5));

    const measure = (build: PageBuild) => runOnce(build, services, seed, env);
    // The first run of each pays for the browser's and the page's first start: not counted.
    await measure(plain);
    await measure(windowed);
    const runsOfBoth = await alternate(runs, () => measure(windowed), () => measure(plain));
    const { figures, baselines } = runsOfBoth;
    const { row, frameRow } = rowMakers(runsOfBoth);
    const section: ReportSection = {
      title: `Conversation list with ${CONVERSATIONS.toLocaleString('en-US')} conversations, on the desktop host (headless): ${runs} runs of each page, alternating, after one warm-up each`,
      figureName: 'windowed',
      baselineName: 'plain list',
      definitions: [
        'a run: a fresh start of the host and main process, sign-in of the account with 5,000 one-to-one conversations (stand-in chat service, reset before each run) onto the home screen (which signs the chat client in), then Chats',
        'plain list: the same program built with the same Vite, the windowed list module swapped for one that mounts every row (same row component, same data)',
        'to rows: from the click on Chats to the frame after the first row was in the DOM; the page waits 1,000 ms before its first list load by design',
        'load to rows: from the page’s delayed list request leaving the socket to that frame',
        'rows mounted: conversation rows in the DOM at that frame, and the most seen while scrolling; heap: the renderer’s used JS heap then',
        'requests: chat requests sent in the 2.5 s after the click (the side menu’s own unread recounts included), list loads and profile lookups among them',
        'frames: time between animation frames while the list panel is scrolled from top to bottom, one panel height per frame (all runs pooled)',
        'batch: one message from a peer whose row was near the end: from its event reaching the page to the frame with its row on top with a badge; requests and list loads sent and main-thread long-task time in the 2.5 s after the event',
      ],
      rows: [
        row('to rows, median', (r) => r.toRows, 'ms'),
        row('load to rows, median', (r) => r.loadToRows, 'ms'),
        row('rows mounted', (r) => r.mounted, 'rows'),
        row('rows mounted while scrolling, most', (r) => r.mountedWhileScrolling, 'rows', (v) => Math.max(...v)),
        row('heap after first rows, median', (r) => r.heapBytes, 'bytes'),
        row('requests of the first load, median', (r) => r.requests, 'requests'),
        row('list loads of the first load, median', (r) => r.listLoads, 'requests'),
        row('profile lookups of the first load, median', (r) => r.profileLookups, 'requests'),
        frameRow('scroll frame, p50', 0.5),
        frameRow('scroll frame, p95', 0.95),
        row('batch to row on top, median', (r) => r.batchToRow, 'ms'),
        row('batch requests, median', (r) => r.batchRequests, 'requests'),
        row('batch list loads, median', (r) => r.batchListLoads, 'requests'),
        row('batch long-task time, median', (r) => r.batchLongTasks, 'ms'),
      ],
      notes: [`scroll frames measured: ${figures.reduce((n, r) => n + r.frames.length, 0)} windowed, ${baselines.reduce((n, r) => n + r.frames.length, 0)} plain`],
    };
    return [section];
  },
};
