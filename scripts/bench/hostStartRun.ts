// One start of the program's main process on the desktop host, in a process
// of its own, with the given page; prints, as one JSON line, when the field of
// that page was painted, counted from this process's start.
//   tsx scripts/bench/hostStartRun.ts <index.html> <field selector> <user data dir>
import { startHost } from '../../host/startHost';
import { startMainProcess } from '../../src/main/startMainProcess';
import { MARKS_GLOBAL, marksScript, type LoadMarks } from './pageMarks';

const [pageFile, selector, userData] = process.argv.slice(2);
if (!pageFile || !selector || !userData) throw new Error('usage: hostStartRun.ts <index.html> <field selector> <user data dir>');

const quiet = () => {};
const host = await startHost({
  startMainProcess: (electron, main) => startMainProcess(electron, { ...main, log: { info: quiet, warn: quiet, error: console.error } }),
  pageFile,
  userData,
  env: process.env,
  headless: true,
  initScripts: [marksScript(selector)],
  // No env files of the working copy.
  cwd: userData,
  log: quiet,
});

const deadline = Date.now() + 30_000;
let marks: LoadMarks | undefined;
while (!marks) {
  if (Date.now() > deadline) throw new Error('the main window did not show its field within 30 s');
  const window = host.windows.getAllWindows()[0];
  if (window) {
    const page = await window.page();
    marks = await page
      .waitForFunction((name) => (window as unknown as Record<string, LoadMarks | undefined>)[name]?.visible !== undefined, MARKS_GLOBAL, { timeout: 30_000 })
      .then(() => page.evaluate((name) => (window as unknown as Record<string, LoadMarks>)[name] as LoadMarks, MARKS_GLOBAL))
      .catch(() => undefined);
  }
  if (!marks) await new Promise((resolve) => setTimeout(resolve, 20));
}

// Both clocks count from the epoch: the page's from its navigation, ours from this process's start.
const started = performance.timeOrigin;
console.log(JSON.stringify({ visible: marks.timeOrigin + (marks.visible ?? Number.NaN) - started, navigation: marks.timeOrigin - started }));
await host.quit();
process.exit(0);
