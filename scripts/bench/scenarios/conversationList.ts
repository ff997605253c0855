// The chat page's conversation list in the program on the desktop host
// (headless), each figure beside a floor of the same run: a peer's message
// beside the same update applied to a list held in memory in the same page,
// 5,000 conversations beside 5, the list load and a 10 MB picture in the
// host's page beside a plain Chromium page, drawing beside the bare load.
import type { Browser, Page } from 'playwright-core';
import { defaultSeedPath, loadSeedFile, type DevServices } from '../../../devservices/server';
import type { Seed } from '../../../devservices/store';
import { BENCH, benchmarkSeed } from '../../../devservices/seed/benchmark';
import { signInWithPassword } from '../../../e2e/support/signIn';
import { armRowOnTopScript, homeLoadsSentScript, onTopScript, openChatsScript, probeScript, scrollTopScript, scrollWholeScript } from '../conversations/listProbe';
import { heapAfterGc } from '../heap';
import { armFloorScript, clockOffset, fetchTimesScript, floorCloseScript, floorNextScript, idleFramesScript, listLoadsScript } from '../pageChat';
import { bmpPicture, chatSocketUrl, signedInPeer } from '../peers';
import { onProgramHost, probeOf, wait } from '../programRun';
import type { ReportRow, ReportSection } from '../report';
import type { Scenario } from '../scenario';
import { median, quantile } from '../stats';

const MANY = 5_000;
const FEW = 5;
const BUSY = { userId: BENCH.busy.userID, phone: BENCH.busy.telephone.replace(/^\+66/, ''), password: BENCH.busy.password };
/** Receives the floor's messages: the program in the page is not signed in as it, so only the floor works on them. */
const FLOOR_ACCOUNT = { userID: BENCH.reader.userID, userSig: BENCH.reader.userSig };
/** After opening Chats and after each message: long enough for the delayed load (1,000 ms) and its answer. */
const SETTLE_MS = 2_500;
/** After the home screen's lists were asked for: their answers and drawing. */
const HOME_SETTLE_MS = 1_000;
const PICTURE_BYTES = 10 * 1024 * 1024;
/** Loads and fetches per page and run; the first of each is not counted. */
const LOADS = 4;
const IDLE_FRAMES = 120;

/** Peers whose rows are far down (4/5 of the way, then the last): each message moves one to the top. */
const latePeers = (conversations: number): number[] => [Math.round(conversations * 0.8), Math.round(conversations * 0.8) - 1, conversations];

interface RunResult {
  toRows: number;
  loadToRows: number;
  mounted: number;
  mountedWhileScrolling: number;
  heapRows: number;
  requests: number;
  listLoads: number;
  frames: number[];
  idleFrames: number[];
  /** Per message: from the peer's send to the frame with its row on top, and the floor's moment. */
  onTop: number[];
  floor: number[];
  batchRequests: number[];
  batchListLoads: number[];
  batchLongTasks: number[];
  /** The same list load with nothing drawn, in the host's page and in a plain page. */
  hostLoads: number[];
  plainLoads: number[];
  hostPicture: number[];
  plainPicture: number[];
}

interface Opened {
  clicked: number;
  drawn: number;
  mounted: number;
}

interface Timed {
  times: number[];
}

const counted = (timed: Timed): number[] => timed.times.slice(1);

/** A plain page of the bench's Chromium, on loopback like the stand-ins. */
async function plainPage(browser: Browser, url: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto(url);
  return page;
}

interface Sizes {
  conversations: number;
  /** Also the list load and the picture beside a plain page. */
  beside?: { browser: Browser; plainUrl: string };
}

async function runOnce(build: Parameters<typeof onProgramHost>[0]['build'], services: DevServices, seed: Seed, env: Record<string, string>, sizes: Sizes, order: number): Promise<RunResult> {
  return onProgramHost({ build, services, seed, env, initScripts: [probeScript] }, async (page) => {
    const socketUrl = chatSocketUrl(services);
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
    const heapRows = await heapAfterGc(page);

    const scrolled = await page.evaluate<{ frames: number[]; mounted: number }>(scrollWholeScript);
    await page.evaluate(scrollTopScript);
    await wait(500);
    const idleFrames = await page.evaluate<number[]>(idleFramesScript(IDLE_FRAMES));

    const peers = await Promise.all(latePeers(sizes.conversations).map((n) => signedInPeer(services, BENCH.peer(n))));
    // Moments in the page, on this process's clock.
    const offset = await clockOffset(page);
    const result: RunResult = {
      toRows: opened.drawn - opened.clicked,
      loadToRows: delayed ? opened.drawn - delayed.at : Number.NaN,
      mounted: opened.mounted,
      mountedWhileScrolling: scrolled.mounted,
      heapRows,
      requests: firstLoad.length,
      listLoads: firstLoad.filter((s) => s.op === 'getConversationList').length,
      frames: scrolled.frames,
      idleFrames,
      onTop: [],
      floor: [],
      batchRequests: [],
      batchListLoads: [],
      batchLongTasks: [],
      hostLoads: [],
      plainLoads: [],
      hostPicture: [],
      plainPicture: [],
    };
    try {
      for (const [i, peer] of peers.entries()) {
        const conversationID = `C2C${BENCH.peer(latePeers(sizes.conversations)[i] as number)}`;
        const before = (await probeOf(page)).events.length;
        await page.evaluate(armRowOnTopScript(conversationID));
        const sent = await peer.sendText(BENCH.busy.userID, `Still there? The train leaves at nine (${i}).`);
        result.onTop.push((await page.evaluate<number>(onTopScript)) - offset - sent);
        await wait(SETTLE_MS);
        const afterBatch = await probeOf(page);
        const arrived = afterBatch.events.slice(before).find((e) => e.name === 'onMessageReceived');
        if (!arrived) throw new Error('the message event was not seen');
        const windowEnd = arrived.at + SETTLE_MS;
        const batchSent = afterBatch.sent.filter((s) => s.at >= arrived.at && s.at <= windowEnd);
        result.batchRequests.push(batchSent.length);
        result.batchListLoads.push(batchSent.filter((s) => s.op === 'getConversationList').length);
        result.batchLongTasks.push(afterBatch.longTasks.filter((t) => t.start >= arrived.at && t.start <= windowEnd).reduce((sum, t) => sum + t.duration, 0));
      }

      // The floor: the same messages, to an account the program is not signed in as, taken by a list in memory of this page.
      const listed = Array.from({ length: sizes.conversations }, (_, n) => `C2C${BENCH.peer(n + 1)}`);
      await page.evaluate(armFloorScript(socketUrl, FLOOR_ACCOUNT, listed));
      for (const [i, peer] of peers.entries()) {
        const sent = await peer.sendText(FLOOR_ACCOUNT.userID, `Still there? The train leaves at nine (${i}).`);
        result.floor.push((await page.evaluate<number>(floorNextScript)) - offset - sent);
        await wait(200);
      }
      await page.evaluate(floorCloseScript);

      if (sizes.beside) {
        const plain = await plainPage(sizes.beside.browser, sizes.beside.plainUrl);
        try {
          const picture = await (peers[0] as (typeof peers)[number]).sendPicture(BENCH.busy.userID, bmpPicture(PICTURE_BYTES));
          const account = { userID: BENCH.busy.userID, userSig: BENCH.busy.userSig };
          // Which page goes first alternates from run to run.
          const pages: Array<[Page, 'host' | 'plain']> = order % 2 === 0 ? [[page, 'host'], [plain, 'plain']] : [[plain, 'plain'], [page, 'host']];
          for (const [target, side] of pages) {
            const loads = await target.evaluate<Timed & { size: number }>(listLoadsScript(socketUrl, account, LOADS));
            if (loads.size !== sizes.conversations) throw new Error(`the list load gave ${loads.size} conversations`);
            (side === 'host' ? result.hostLoads : result.plainLoads).push(...counted(loads));
            const fetched = await target.evaluate<Timed & { bytes: number }>(fetchTimesScript(picture, LOADS));
            if (fetched.bytes < PICTURE_BYTES) throw new Error(`the picture came with ${fetched.bytes} bytes`);
            (side === 'host' ? result.hostPicture : result.plainPicture).push(...counted(fetched));
          }
        } finally {
          await plain.context().close();
        }
      }
    } finally {
      for (const peer of peers) await peer.close();
    }
    return result;
  });
}

export const conversationList: Scenario = {
  name: 'conversations',
  async run(bench) {
    const services = await bench.services();
    const base = loadSeedFile(defaultSeedPath);
    const manySeed = benchmarkSeed({ messages: 0, conversations: MANY }, base);
    const fewSeed = benchmarkSeed({ messages: 0, conversations: FEW }, base);
    const env = await bench.env('stand-in');
    const build = await bench.programBuild('stand-in');
    const browser = await bench.browser();
    const plainUrl = await bench.pageUrl(await bench.blankBuild());
    const runs = Math.max(3, Math.round(bench.options.runs / 5));

    const many = (order: number) => runOnce(build, services, manySeed, env, { conversations: MANY, beside: { browser, plainUrl } }, order);
    const few = (order: number) => runOnce(build, services, fewSeed, env, { conversations: FEW }, order);
    // The first run of each pays for the host's, the browser's and the page's first start: not counted.
    await few(0);
    await many(0);
    const manyRuns: RunResult[] = [];
    const fewRuns: RunResult[] = [];
    for (let i = 0; i < runs; i += 1) {
      if (i % 2 === 0) {
        fewRuns.push(await few(i));
        manyRuns.push(await many(i));
      } else {
        manyRuns.push(await many(i));
        fewRuns.push(await few(i));
      }
    }

    const all = (results: RunResult[], pick: (r: RunResult) => number[]) => results.flatMap(pick);
    const one = (results: RunResult[], pick: (r: RunResult) => number) => median(results.map(pick));
    const count = MANY.toLocaleString('en-US');
    const received: ReportRow[] = [
      { label: `row on top, ${count} conversations, median`, figure: median(all(manyRuns, (r) => r.onTop)), baseline: median(all(manyRuns, (r) => r.floor)), unit: 'ms', target: 3 },
      { label: `row on top, ${FEW} conversations, median`, figure: median(all(fewRuns, (r) => r.onTop)), baseline: median(all(fewRuns, (r) => r.floor)), unit: 'ms' },
      { label: `row on top, ${count} conversations, p90`, figure: quantile(all(manyRuns, (r) => r.onTop), 0.9), baseline: quantile(all(manyRuns, (r) => r.floor), 0.9), unit: 'ms' },
    ];
    const grown = (label: string, pick: (r: RunResult) => number[], unit: string, target?: number): ReportRow => ({
      label,
      figure: median(all(manyRuns, pick)),
      baseline: median(all(fewRuns, pick)),
      unit,
      ...(target === undefined ? {} : { target }),
    });
    const messages = manyRuns.reduce((n, r) => n + r.onTop.length, 0);
    const runLine = `${runs} runs of each account, alternating, after one warm-up run each; ${latePeers(MANY).length} messages a run`;
    return [
      {
        title: `A received message in the conversation list, on the desktop host (headless): ${runLine}`,
        figureName: 'program',
        baselineName: 'in memory',
        definitions: [
          `a run: a fresh start of the host and main process, sign-in of the account with ${count} (or ${FEW}) one-to-one conversations (stand-in chat service, reset before each run) onto the home screen, then Chats`,
          'row on top: from a peer’s send (a stand-in client in the bench process, the peer’s row far down the list) to the first frame showing its row on top with a badge, once painted (the page’s clock set to the bench’s)',
          'in memory: the same messages sent to an account the program is not signed in as, received by a socket of the same page, applied to a list of the same conversations held in memory (entry moved to the top, unread raised, top entry written into the page) and painted: the next frame once painted, from the same send',
        ],
        rows: received,
      },
      {
        title: `The same list with ${count} conversations beside ${FEW}`,
        figureName: count,
        baselineName: String(FEW),
        definitions: [
          'requests, list loads, long tasks: chat requests sent, list loads among them and main-thread long-task time in the 2.5 s after a message’s event reached the page',
          'to rows: from the click on Chats to the frame after the first row was in the DOM (the page waits 1,000 ms before its first list load by design)',
          'heap: the page’s JS heap after a forced garbage collection (DevTools protocol), 2.5 s after the click on Chats',
        ],
        rows: [
          grown('row on top, median', (r) => r.onTop, 'ms', 1.5),
          grown('requests after a message, median', (r) => r.batchRequests, 'requests'),
          grown('list loads after a message, median', (r) => r.batchListLoads, 'requests'),
          grown('long-task time after a message, median', (r) => r.batchLongTasks, 'ms'),
          { label: 'to rows, median', figure: one(manyRuns, (r) => r.toRows), baseline: one(fewRuns, (r) => r.toRows), unit: 'ms' },
          { label: 'heap with the list, median', figure: one(manyRuns, (r) => r.heapRows), baseline: one(fewRuns, (r) => r.heapRows), unit: 'bytes' },
        ],
        notes: [`messages measured: ${messages} with ${count} conversations, ${fewRuns.reduce((n, r) => n + r.onTop.length, 0)} with ${FEW}`],
      },
      {
        title: `The host's page beside a plain Chromium page, ${count} conversations: ${LOADS - 1} of each a run after one not counted`,
        figureName: 'host page',
        baselineName: 'plain page',
        definitions: [
          'the same page script in both, nothing drawn: host page: the program’s main window on the host, signed in; plain page: a blank page of the bench’s Chromium on a loopback server',
          `list load: a socket of its own signed in as the busy account, getConversationList from the request leaving to the ${count} conversations parsed`,
          '10 MB picture: a picture a peer sent, fetched from the stand-ins without the cache, from the request to its last byte',
        ],
        rows: [
          { label: 'list load, median', figure: median(all(manyRuns, (r) => r.hostLoads)), baseline: median(all(manyRuns, (r) => r.plainLoads)), unit: 'ms', target: 1.5 },
          { label: '10 MB picture, median', figure: median(all(manyRuns, (r) => r.hostPicture)), baseline: median(all(manyRuns, (r) => r.plainPicture)), unit: 'ms', target: 1.5 },
        ],
      },
      {
        title: `Drawing the list of ${count} in the program beside floors of the same page`,
        figureName: 'program',
        baselineName: 'floor',
        definitions: [
          'load to rows: from the page’s delayed list request leaving its socket to the frame with the first rows; floor: the same list load with nothing drawn (above, host page)',
          `scroll frames: between animation frames while the list panel is scrolled from top to bottom, one panel height per frame; floor: ${IDLE_FRAMES} frames of the same page left idle after (all runs pooled)`,
          `rows mounted: conversation rows in the DOM at the first rows and the most while scrolling; floor: all ${count}`,
        ],
        rows: [
          { label: 'load to rows, median', figure: one(manyRuns, (r) => r.loadToRows), baseline: median(all(manyRuns, (r) => r.hostLoads)), unit: 'ms' },
          { label: 'scroll frame, p50', figure: quantile(all(manyRuns, (r) => r.frames), 0.5), baseline: quantile(all(manyRuns, (r) => r.idleFrames), 0.5), unit: 'ms' },
          { label: 'scroll frame, p95', figure: quantile(all(manyRuns, (r) => r.frames), 0.95), baseline: quantile(all(manyRuns, (r) => r.idleFrames), 0.95), unit: 'ms' },
          { label: 'rows mounted at first rows', figure: one(manyRuns, (r) => r.mounted), baseline: MANY, unit: 'rows' },
          { label: 'rows mounted while scrolling, most', figure: Math.max(...manyRuns.map((r) => r.mountedWhileScrolling)), baseline: MANY, unit: 'rows' },
          { label: 'requests of the first load, median', figure: one(manyRuns, (r) => r.requests), baseline: one(fewRuns, (r) => r.requests), unit: 'requests' },
          { label: 'list loads of the first load, median', figure: one(manyRuns, (r) => r.listLoads), baseline: one(fewRuns, (r) => r.listLoads), unit: 'requests' },
        ],
        notes: [
          `scroll frames measured: ${manyRuns.reduce((n, r) => n + r.frames.length, 0)}; idle frames: ${manyRuns.reduce((n, r) => n + r.idleFrames.length, 0)}`,
          `the requests rows' floor is the ${FEW}-conversation account's`,
        ],
      },
    ] satisfies ReportSection[];
  },
};
