// What the scenarios share in one bench run: the stand-in services, the two
// page builds, their servers and one headless Chromium. Each piece is made
// the first time a scenario asks for it and closed at the end of the run.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startDevServices, type DevServices } from '../../devservices/server';
import { launchBrowser } from '../../e2e/support/browser';
import { serveFolder, type StaticServer } from '../../e2e/support/staticServer';
import { pickPageEnv, standInEnv } from '../../src/shared/settings';
import { buildBlankPage, buildProgramPage, root, type PageBuild } from './builds';

export interface BenchOptions {
  /** Loads of each page in the browser scenarios (after one warm-up each). */
  runs: number;
  /** Starts of each page on the desktop host. */
  hostRuns: number;
}

/** "sdk": the vendor SDK as packaged programs use it; "stand-in": the local stand-in chat service. */
export type ChatChoice = 'sdk' | 'stand-in';

export class Workbench {
  private servicesStarted?: Promise<DevServices>;
  private readonly builds = new Map<string, Promise<PageBuild>>();
  private readonly servers = new Map<string, Promise<StaticServer>>();
  private browserStarted?: Promise<Browser>;
  /** Under dist/, which git and the linter leave alone. */
  readonly outDir = path.join(root, 'dist', 'bench');

  constructor(readonly options: BenchOptions) {}

  services(): Promise<DevServices> {
    this.servicesStarted ??= startDevServices();
    return this.servicesStarted;
  }

  /** The environment of a run against the stand-ins, with the chat service chosen. */
  async env(chat: ChatChoice = 'sdk'): Promise<Record<string, string>> {
    const env: Record<string, string> = standInEnv((await this.services()).url);
    if (chat === 'sdk') env.KAVO_CHAT_SERVICE = 'sdk';
    return env;
  }

  /** The program's page built against the stand-ins (builds run one at a time). */
  programBuild(chat: ChatChoice = 'sdk'): Promise<PageBuild> {
    return this.build(`program-${chat}`, async (dir) => buildProgramPage(dir, pickPageEnv(await this.env(chat))));
  }

  blankBuild(): Promise<PageBuild> {
    return this.build('blank', (dir) => buildBlankPage(dir));
  }

  /** The address of a build's index.html on its own loopback server. */
  async pageUrl(build: PageBuild): Promise<string> {
    let server = this.servers.get(build.dir);
    if (!server) {
      server = serveFolder(build.dir);
      this.servers.set(build.dir, server);
    }
    return `${(await server).url}/index.html`;
  }

  /**
   * One headless Chromium. Host names other than loopback do not resolve, so
   * nothing leaves the machine, without routing each request through the bench
   * (which would slow every fetch of the page).
   */
  browser(): Promise<Browser> {
    this.browserStarted ??= launchBrowser(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);
    return this.browserStarted;
  }

  async close(): Promise<void> {
    await (await this.browserStarted)?.close();
    for (const server of this.servers.values()) await (await server).close();
    await (await this.servicesStarted)?.close();
  }

  private lastBuild: Promise<unknown> = Promise.resolve();

  private build(name: string, make: (dir: string) => Promise<PageBuild>): Promise<PageBuild> {
    let made = this.builds.get(name);
    if (!made) {
      made = this.lastBuild.then(() => make(path.join(this.outDir, name)));
      this.lastBuild = made.catch(() => undefined);
      this.builds.set(name, made);
    }
    return made;
  }
}
