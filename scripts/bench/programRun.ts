// One run of the whole program on the desktop host (headless) for a bench:
// the stand-ins reset to a seed, a fresh user-data folder, the main window's
// page handed to the measure, and everything taken down after it.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { DevServices } from '../../devservices/server';
import type { Seed } from '../../devservices/store';
import { startHost } from '../../host/startHost';
import { startMainProcess } from '../../src/main/startMainProcess';
import type { PageBuild } from './builds';
import { signInWithPassword } from '../../e2e/support/signIn';
import { chatReadyScript, openChatsScript, probeSnapshotScript, type ListProbe } from './conversations/listProbe';

const quiet = () => {};
export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
export const probeOf = (page: Page) => page.evaluate<ListProbe>(probeSnapshotScript);

async function mainPage(host: Awaited<ReturnType<typeof startHost>>): Promise<Page> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const window = host.windows.getAllWindows()[0];
    if (window && window.webContents.getURL() !== '') return window.page();
    if (Date.now() > deadline) throw new Error('the main window did not load within 30 s');
    await wait(50);
  }
}

export interface ProgramRun {
  build: PageBuild;
  services: DevServices;
  seed: Seed;
  env: Record<string, string>;
  /** Scripts every page runs before its own. */
  initScripts: string[];
}

export async function onProgramHost<R>(run: ProgramRun, measure: (page: Page) => Promise<R>): Promise<R> {
  await run.services.reset(run.seed);
  const userData = mkdtempSync(path.join(os.tmpdir(), 'kavo-bench-'));
  const host = await startHost({
    startMainProcess: (electron, main) => startMainProcess(electron, { ...main, log: { info: quiet, warn: quiet, error: quiet } }),
    pageFile: run.build.indexFile,
    userData,
    env: { ...process.env, ...run.env },
    headless: true,
    initScripts: run.initScripts,
    cwd: userData,
    log: quiet,
  });
  try {
    return await measure(await mainPage(host));
  } finally {
    await host.quit();
    rmSync(userData, { recursive: true, force: true });
  }
}

/**
 * Signs in, lets the settings screen sign the chat client in (its home screen
 * would ask for lists of its own), and opens Chats.
 */
export async function onChats(page: Page, account: Parameters<typeof signInWithPassword>[1]): Promise<void> {
  await signInWithPassword(page, account);
  await page.evaluate("window.location.hash = '#/Setting'");
  const ready = Date.now() + 30_000;
  while (!(await page.evaluate<boolean>(chatReadyScript))) {
    if (Date.now() > ready) throw new Error('the chat client did not report ready within 30 s');
    await wait(50);
  }
  await wait(300);
  await page.evaluate(openChatsScript);
}
