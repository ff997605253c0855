// The message list with a 10,000-message one-to-one conversation, in the
// program on the desktop host (headless), beside the same page built with a
// plain, unwindowed list of the same rows: opening the conversation, then
// holding the list at its top until every older page is in.
import path from 'node:path';
import { defaultSeedPath, loadSeedFile, type DevServices } from '../../../devservices/server';
import type { Seed } from '../../../devservices/store';
import { BENCH, benchmarkSeed } from '../../../devservices/seed/benchmark';
import { signInWithPassword } from '../../../e2e/support/signIn';
import { CHAT_LIMITS } from '../../../src/shared/chatRecords';
import { pickPageEnv } from '../../../src/shared/settings';
import { buildProgramPage, swapModule, type PageBuild } from '../builds';
import { chatReadyScript, openChatsScript, probeScript } from '../conversations/listProbe';
import { openConversationScript, scrollToTopScript, type Opened, type ToTop } from '../messages/messageProbe';
import type { ReportSection } from '../report';
import type { Scenario } from '../scenario';
import { alternate, rowMakers } from '../sideBySide';
import { onProgramHost, probeOf, wait } from '../programRun';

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

interface RunResult {
  toRows: number;
  loadToRows: number;
  mounted: number;
  heapBytes: number;
  toTop: number;
  frames: number[];
  mountedAtTop: number;
  heapAtTop: number;
  olderPages: number;
}

async function runOnce(build: PageBuild, services: DevServices, seed: Seed, env: Record<string, string>): Promise<RunResult> {
  return onProgramHost({ build, services, seed, env, initScripts: [probeScript] }, async (page) => {
    await signInWithPassword(page, READER);
    await page.evaluate("window.location.hash = '#/Setting'");
    const ready = Date.now() + 30_000;
    while (!(await page.evaluate<boolean>(chatReadyScript))) {
      if (Date.now() > ready) throw new Error('the chat client did not report ready within 30 s');
      await wait(50);
    }
    await wait(300);
    await page.evaluate(openChatsScript);
    await page.waitForSelector(`[data-conversation-id="${CONVERSATION}"]`, { timeout: 10_000 });
    await wait(1_500);

    const opened = await page.evaluate<Opened>(openConversationScript(CONVERSATION));
    const firstAsked = (await probeOf(page)).sent.find((s) => s.op === 'getMessageList' && s.at >= opened.clicked + FIRST_PAGE_DELAY_MS - 10);
    await wait(SETTLE_MS);
    const before = (await probeOf(page)).sent.length;
    const top = await page.evaluate<ToTop>(scrollToTopScript(OLDEST_TEXT, TO_TOP_TIMEOUT_MS));
    const during = (await probeOf(page)).sent.slice(before);
    return {
      toRows: opened.drawn - opened.clicked,
      loadToRows: firstAsked ? opened.drawn - firstAsked.at : Number.NaN,
      mounted: opened.mounted,
      heapBytes: opened.heapBytes,
      toTop: top.elapsed,
      frames: top.frames,
      mountedAtTop: top.mounted,
      heapAtTop: top.heapBytes,
      olderPages: during.filter((s) => s.op === 'getMessageList').length,
    };
  });
}

export const messageList: Scenario = {
  name: 'messages',
  async run(bench) {
    const services = await bench.services();
    const seed = benchmarkSeed({ messages: MESSAGES, conversations: 0 }, loadSeedFile(defaultSeedPath));
    const env = await bench.env('stand-in');
    const windowed = await bench.programBuild('stand-in');
    // The same page with the list drawn whole, for the baseline.
    const plainRows = swapModule(
      'bench-plain-message-rows',
      'src/renderer/components/messages/WindowedRows.tsx',
      'scripts/bench/messages/PlainMessageRows.tsx',
    );
    const plain = await buildProgramPage(path.join(bench.outDir, 'program-stand-in-plain-messages'), pickPageEnv(env), [plainRows]);
    const runs = Math.max(2, Math.round(bench.options.runs / 10));

    const measure = (build: PageBuild) => runOnce(build, services, seed, env);
    // The first run pays for the host's and the page's first start: not counted. A plain run takes
    // minutes (every row laid out at every page), so only the windowed page warms up.
    await measure(windowed);
    const runsOfBoth = await alternate(runs, () => measure(windowed), () => measure(plain));
    const { figures, baselines } = runsOfBoth;
    const { row, frameRow } = rowMakers(runsOfBoth);
    const pages = Math.ceil(MESSAGES / CHAT_LIMITS.messagePage);
    const section: ReportSection = {
      title: `Message list with a ${MESSAGES.toLocaleString('en-US')}-message conversation, on the desktop host (headless): ${runs} runs of each page, alternating, after one warm-up run of the windowed page`,
      figureName: 'windowed',
      baselineName: 'plain list',
      definitions: [
        `a run: a fresh start of the host and main process, sign-in of the account whose one-to-one conversation holds ${MESSAGES.toLocaleString('en-US')} messages (one picture in 50; stand-in chat service, reset before each run, pages of ${CHAT_LIMITS.messagePage}), the settings screen (which signs the chat client in), Chats, then a click on the conversation`,
        'plain list: the same program built with the same Vite, the windowed rows swapped for a list that mounts every row (same row component, same data) and keeps its place on a prepend by the growth of its height',
        'to open: from the click on the conversation to the frame after the first message row was in the DOM; the list waits 400 ms before its first page by design',
        'load to rows: from the list’s first-page request leaving the socket to that frame; rows mounted and heap (renderer’s used JS heap) at that frame',
        `to the top: the list held at its top, one frame after another, from the first frame to the one with the oldest message in the DOM (about ${pages} pages); older pages: page requests sent meanwhile`,
        'frames: time between animation frames while holding the list at its top (all runs pooled); rows mounted, most: message rows in the DOM at any of those frames; heap at the top: at the last one',
      ],
      rows: [
        row('to open, median', (r) => r.toRows, 'ms'),
        row('load to rows, median', (r) => r.loadToRows, 'ms'),
        row('rows mounted at open', (r) => r.mounted, 'rows'),
        row('heap at open, median', (r) => r.heapBytes, 'bytes'),
        row('to the top, median', (r) => r.toTop, 'ms'),
        row('older pages, median', (r) => r.olderPages, 'requests'),
        frameRow('frame while paging, p50', 0.5),
        frameRow('frame while paging, p95', 0.95),
        row('rows mounted while paging, most', (r) => r.mountedAtTop, 'rows', (v) => Math.max(...v)),
        row('heap at the top, median', (r) => r.heapAtTop, 'bytes'),
      ],
      notes: [`frames measured: ${figures.reduce((n, r) => n + r.frames.length, 0)} windowed, ${baselines.reduce((n, r) => n + r.frames.length, 0)} plain`],
    };
    return [section];
  },
};
