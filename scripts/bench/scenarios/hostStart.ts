// The program's start on the desktop host, process start to the sign-in form,
// beside the same host and main process showing a blank React page.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from '../builds';
import { median, p90 } from '../stats';
import type { Scenario } from '../scenario';
import { BLANK_FIELD, SIGN_IN_FIELD } from './signInLoad';

interface StartResult {
  visible: number;
  navigation: number;
}

function startOnce(pageFile: string, selector: string, env: Record<string, string>): Promise<StartResult> {
  const userData = mkdtempSync(path.join(os.tmpdir(), 'kavo-bench-host-'));
  const childEnv = { ...process.env, ...env };
  delete childEnv.DISPLAY;
  delete childEnv.WAYLAND_DISPLAY;
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/bench/hostStartRun.ts', pageFile, selector, userData], {
    cwd: root,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise<StartResult>((resolve, reject) => {
    child.on('exit', (code) => {
      rmSync(userData, { recursive: true, force: true });
      const line = out.trim().split('\n').pop() ?? '';
      if (code === 0 && line.startsWith('{')) resolve(JSON.parse(line) as StartResult);
      else reject(new Error(`host start exited with ${code}: ${err.trim().slice(-2000)}`));
    });
  });
}

export const hostStart: Scenario = {
  name: 'host',
  async run(bench) {
    const program = await bench.programBuild();
    const blank = await bench.blankBuild();
    const env = await bench.env();
    const programStart = () => startOnce(program.indexFile, SIGN_IN_FIELD, env);
    const blankStart = () => startOnce(blank.indexFile, BLANK_FIELD, env);
    await blankStart();
    await programStart();
    const programs: StartResult[] = [];
    const blanks: StartResult[] = [];
    for (let i = 0; i < bench.options.hostRuns; i += 1) {
      if (i % 2 === 0) {
        blanks.push(await blankStart());
        programs.push(await programStart());
      } else {
        programs.push(await programStart());
        blanks.push(await blankStart());
      }
    }
    const row = (label: string, pick: (r: StartResult) => number, stat: (v: number[]) => number) => ({
      label,
      figure: stat(programs.map(pick)),
      baseline: stat(blanks.map(pick)),
      unit: 'ms',
    });
    return [
      {
        title: `Start on the desktop host: ${bench.options.hostRuns} starts of each page, alternating, after one warm-up each`,
        figureName: 'sign-in',
        baselineName: 'blank React',
        definitions: [
          'a start: a new Node process running the host and the program’s main process (fresh profile, headless), whose main window shows the page',
          'to the form: from that process’s start to the page’s field being painted (the sign-in phone field, where "/" sends a signed-out window)',
          'to navigation: from the process’s start to the main window’s page starting to load',
        ],
        rows: [
          row('to the form, median', (r) => r.visible, median),
          row('to the form, p90', (r) => r.visible, p90),
          row('to navigation, median', (r) => r.navigation, median),
        ],
      },
    ];
  },
};
