// The message list with a 10,000-message one-to-one conversation, in the
// program on the desktop host (headless): opening the conversation, then
// holding the list at its top until every older page is in, beside the same
// pages fetched in the same page with nothing drawn.
import { defaultSeedPath, loadSeedFile, type DevServices } from '../../../devservices/server';
import type { Seed } from '../../../devservices/store';
import { BENCH, benchmarkSeed } from '../../../devservices/seed/benchmark';
import { CHAT_LIMITS } from '../../../src/shared/chatRecords';
import type { PageBuild } from '../builds';
import { probeScript } from '../conversations/listProbe';
import { heapAfterGc } from '../heap';
import { openConversationScript, scrollToTopScript, type Opened, type ToTop } from '../messages/messageProbe';
import { idleFramesScript, pagesScript } from '../pageChat';
import { chatSocketUrl } from '../peers';
import type { Scenario } from '../scenario';
import { median, quantile } from '../stats';
import { onChats, onProgramHost, probeOf, wait } from '../programRun';

const MESSAGES = 10_000;
const READER = { userId: BENCH.reader.userID, phone: BENCH.reader.telephone.replace(/^\+66/, ''), password: BENCH.reader.password };
const CONVERSATION = `C2C${BENCH.writer.userID}`;
/** The seed's oldest message of the conversation ("0: ..."). */
const OLDEST_TEXT = '0: ';
const TO_TOP_TIMEOUT_MS = 600_000;
/** The list asks for its first page 400 ms after the conversation opens (the layout asks at once, for its own use). */
const FIRST_PAGE_DELAY_MS = 400;
/** After opening: the chat screen's delayed load and read marking. */
const SETTLE_MS = 2_000;
const IDLE_FRAMES = 120;

interface RunResult {
  toRows: number;
  loadToRows: number;
  mounted: number;
  heapOpen: number;
  toTop: number;
  frames: number[];
  idleFrames: number[];
  mountedAtTop: number;
  heapAtTop: number;
  olderPages: number;
  /** The same pages fetched one after another in the same page, nothing drawn. */
  floor: number;
  floorPages: number;
}

async function runOnce(build: PageBuild, services: DevServices, seed: Seed, env: Record<string, string>): Promise<RunResult> {
  return onProgramHost({ build, services, seed, env, initScripts: [probeScript] }, async (page) => {
    await onChats(page, READER);
    await page.waitForSelector(`[data-conversation-id="${CONVERSATION}"]`, { timeout: 10_000 });
    await wait(1_500);

    const opened = await page.evaluate<Opened>(openConversationScript(CONVERSATION));
    const firstAsked = (await probeOf(page)).sent.find((s) => s.op === 'getMessageList' && s.at >= opened.clicked + FIRST_PAGE_DELAY_MS - 10);
    await wait(SETTLE_MS);
    const heapOpen = await heapAfterGc(page);
    const before = (await probeOf(page)).sent.length;
    const top = await page.evaluate<ToTop>(scrollToTopScript(OLDEST_TEXT, TO_TOP_TIMEOUT_MS));
    const during = (await probeOf(page)).sent.slice(before);
    const heapAtTop = await heapAfterGc(page);
    const idleFrames = await page.evaluate<number[]>(idleFramesScript(IDLE_FRAMES));
    const floor = await page.evaluate<{ elapsed: number; pages: number }>(
      pagesScript(chatSocketUrl(services), { userID: BENCH.reader.userID, userSig: BENCH.reader.userSig }, CONVERSATION),
    );
    return {
      toRows: opened.drawn - opened.clicked,
      loadToRows: firstAsked ? opened.drawn - firstAsked.at : Number.NaN,
      mounted: opened.mounted,
      heapOpen,
      toTop: top.elapsed,
      frames: top.frames,
      idleFrames,
      mountedAtTop: top.mounted,
      heapAtTop,
      olderPages: during.filter((s) => s.op === 'getMessageList').length,
      floor: floor.elapsed,
      floorPages: floor.pages,
    };
  });
}

export const messageList: Scenario = {
  name: 'messages',
  async run(bench) {
    const services = await bench.services();
    const seed = benchmarkSeed({ messages: MESSAGES, conversations: 0 }, loadSeedFile(defaultSeedPath));
    const env = await bench.env('stand-in');
    const build = await bench.programBuild('stand-in');
    const runs = Math.max(2, Math.round(bench.options.runs / 10));

    // The first run pays for the host's and the page's first start: not counted. Its floor is in the same page, warmed alike.
    await runOnce(build, services, seed, env);
    const results: RunResult[] = [];
    for (let i = 0; i < runs; i += 1) results.push(await runOnce(build, services, seed, env));
    const one = (pick: (r: RunResult) => number) => median(results.map(pick));
    const pooled = (pick: (r: RunResult) => number[], q: number) => quantile(results.flatMap(pick), q);
    const pages = Math.ceil(MESSAGES / CHAT_LIMITS.messagePage);
    return [
      {
        title: `Message list with a ${MESSAGES.toLocaleString('en-US')}-message conversation, on the desktop host (headless): ${runs} runs after one warm-up run`,
        figureName: 'program',
        baselineName: 'floor',
        definitions: [
          `a run: a fresh start of the host and main process, sign-in of the account whose one-to-one conversation holds ${MESSAGES.toLocaleString('en-US')} messages (one picture in 50; stand-in chat service, reset before each run, pages of ${CHAT_LIMITS.messagePage}), the settings screen (which signs the chat client in), Chats, then a click on the conversation`,
          `to the top: the list held at its top, one frame after another, from the first frame to the one with the oldest message in the DOM (about ${pages} pages); floor: the same pages fetched one after another by a socket of the same page, nothing drawn (getMessageList from the newest to the oldest)`,
          'older pages: page requests the program sent meanwhile; floor: the pages the floor fetched',
          'load to rows: from the list’s first-page request leaving the socket to the frame after the first message row was in the DOM; floor: one page of the floor (its time over its pages)',
          `frames: between animation frames while holding the list at its top; floor: ${IDLE_FRAMES} frames of the same page left idle after (all runs pooled)`,
          'heap: the page’s JS heap after a forced garbage collection (DevTools protocol), at the top beside 2 s after the conversation opened',
        ],
        rows: [
          { label: 'to the top, median', figure: one((r) => r.toTop), baseline: one((r) => r.floor), unit: 'ms', target: 3 },
          { label: 'older pages, median', figure: one((r) => r.olderPages), baseline: one((r) => r.floorPages), unit: 'requests' },
          { label: 'load to rows, median', figure: one((r) => r.loadToRows), baseline: one((r) => r.floor / r.floorPages), unit: 'ms' },
          { label: 'frame while paging, p50', figure: pooled((r) => r.frames, 0.5), baseline: pooled((r) => r.idleFrames, 0.5), unit: 'ms' },
          { label: 'frame while paging, p95', figure: pooled((r) => r.frames, 0.95), baseline: pooled((r) => r.idleFrames, 0.95), unit: 'ms' },
          { label: 'rows mounted while paging, most', figure: Math.max(...results.map((r) => r.mountedAtTop)), baseline: MESSAGES, unit: 'rows' },
          { label: 'heap at the top vs at open, median', figure: one((r) => r.heapAtTop), baseline: one((r) => r.heapOpen), unit: 'bytes' },
        ],
        notes: [
          `to open (click to the first rows), median: ${one((r) => r.toRows).toFixed(1)} ms, ${one((r) => r.mounted)} rows mounted; frames measured: ${results.reduce((n, r) => n + r.frames.length, 0)}`,
        ],
      },
    ];
  },
};
