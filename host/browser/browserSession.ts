// One Chromium for a run of the host: a persistent profile in the user data
// folder (the page's storage survives restarts, as in the desktop program),
// every program window an app window (no tab strip, no address bar) whose
// client area has the size the program asked for, the page's origin answered
// by the host itself, what its pages may use as the host grants it, and
// nothing beyond loopback reachable. Chromium's sandbox is on wherever it can run.
// Only the page's origin and documents are held for the host (one browser-wide
// interception, no Playwright route: a route of any pattern holds every request
// in Node); other names do not resolve, so the rest goes straight or fails.
import { randomBytes } from 'node:crypto';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { SYNC_PATH, WINDOW_PATH } from '../ipc/messages';
import { isLoopback } from '../loopback';
import type { PageAnswer } from '../server/pageServer';
import { prepareProfile } from './profilePrefs';

export interface WindowSurface {
  page: Page;
  cdp: CDPSession;
  windowId: number;
}

export interface SessionRequest {
  method: string;
  url: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: Buffer | null;
  /** For the bridge's endpoint only: the window whose top frame made the request; none for other frames and workers. */
  topFrameOf: Page | undefined;
  /** For a document: the window whose top frame loads it; none for a frame's. */
  documentOf: Page | undefined;
  isDocument: boolean;
}

export interface SessionHooks {
  /** Whether a navigation of a window's top frame may go on (not asked for requests the host made). */
  allowNavigation(page: Page, url: string): Promise<boolean>;
  /** Whether the host answers this address itself (the page's origin). */
  serves(url: string): boolean;
  serve(request: SessionRequest): Promise<PageAnswer>;
}

export interface BrowserSessionOptions {
  profileDir: string;
  headless: boolean;
  env: NodeJS.ProcessEnv;
  /** The page's origin: its pages get the permissions a desktop program has. */
  origin: string;
  hooks: SessionHooks;
  /** More Chromium flags (tests: fake camera and microphone). */
  extraArgs?: readonly string[];
  log(line: string): void;
}

export type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

export interface WindowLook {
  /** Shown until the window's first page paints. */
  background?: string;
}

export interface BrowserSession {
  openWindow(size: { width: number; height: number }, look?: WindowLook): Promise<WindowSurface>;
  /** Whether a new page is one of the windows the host itself opens. */
  isHostWindow(url: string): boolean;
  setState(surface: WindowSurface, state: WindowState): Promise<void>;
  /** Sizes the window so that its client area (the page) has this size. */
  setContentSize(surface: WindowSurface, size: { width: number; height: number }): Promise<void>;
  /** Replaces what the pages of the origin may use (Chromium's permission names). */
  setGrants(origin: string, permissions: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

interface Running {
  context: BrowserContext;
  closed: boolean;
}

const OPEN_TIMEOUT_MS = 15_000;
/** How long a request to the bridge's endpoint waits to be seen leaving its frame. */
const SEEN_WAIT_MS = 1_000;

/** Chromium resolves no name but loopback: requests and sockets elsewhere fail in the browser. */
export const LOOPBACK_ONLY_ARG = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost, EXCLUDE [::1]';

/** What Chromium's Fetch.requestPaused carries that the host reads. */
interface PausedRequest {
  requestId: string;
  frameId: string;
  resourceType: string;
  /** Set when the request follows a redirect. */
  redirectedRequestId?: string;
  request: {
    url: string;
    urlFragment?: string;
    method: string;
    headers: Record<string, string>;
    postData?: string;
    postDataEntries?: { bytes?: string }[];
  };
}

function bodyOf(request: PausedRequest['request']): Buffer | null {
  if (request.postDataEntries) return Buffer.concat(request.postDataEntries.map((entry) => Buffer.from(entry.bytes ?? '', 'base64')));
  return request.postData === undefined ? null : Buffer.from(request.postData, 'utf8');
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

function blankDocument(background: string | undefined): string {
  const colour = background && /^#[0-9a-fA-F]{3,8}$/.test(background) ? background : '#ffffff';
  return `data:text/html,${encodeURIComponent(`<html style="background:${colour}"></html>`)}`;
}

export function createBrowserSession(options: BrowserSessionOptions): BrowserSession {
  const executablePath = findChromium({ ...process.env, ...options.env });
  let running: Promise<Running> | undefined;
  let chain: Promise<unknown> = Promise.resolve();
  let sandboxUsable = !isRoot();
  let sandboxNoted = false;
  const issued = new Set<string>();
  const arrivals = new Map<string, (page: Page) => void>();
  const windows = new Set<Page>();
  /** Host windows by their target id, which is also their top frame's id. */
  const byTarget = new Map<string, Page>();
  const syncUrl = `${options.origin}${SYNC_PATH}`;
  /** Requests to the bridge's endpoint each window's top frame was seen to send, not yet answered. */
  const syncSent = new Map<Page, (Buffer | null)[]>();
  const syncWaiters = new Set<() => void>();

  function watchSync(page: Page): void {
    const sent: (Buffer | null)[] = [];
    syncSent.set(page, sent);
    page.on('request', (request) => {
      if (request.url() !== syncUrl) return;
      try {
        if (request.frame() !== page.mainFrame()) return;
      } catch {
        return; // a worker's
      }
      sent.push(request.postDataBuffer());
      if (sent.length > 64) sent.shift();
      for (const wake of syncWaiters) wake();
    });
  }

  /**
   * The interception names the frame a request's loader belongs to, which for
   * a frame without a document of its own (about:blank) is its parent, and
   * for a worker the frame that started it: the bridge's endpoint is only the
   * top frame's when the window's page saw that frame send the same request.
   */
  async function sentByTop(page: Page, body: Buffer | null): Promise<boolean> {
    const sent = syncSent.get(page);
    if (!sent) return false;
    const claim = () => {
      const index = sent.findIndex((seen) => (seen === null ? body === null : body !== null && seen.equals(body)));
      if (index < 0) return false;
      sent.splice(index, 1);
      return true;
    };
    if (claim()) return true;
    return new Promise<boolean>((resolve) => {
      const done = (seen: boolean) => {
        clearTimeout(timer);
        syncWaiters.delete(wake);
        resolve(seen);
      };
      const wake = () => {
        if (claim()) done(true);
      };
      const timer = setTimeout(() => done(false), SEEN_WAIT_MS);
      syncWaiters.add(wake);
    });
  }
  let grants: { origin: string; permissions: readonly string[] } = { origin: options.origin, permissions: [] };

  // The page reaches the (loopback) stand-ins, and has no address of its own that marks it as local.
  async function applyGrants(context: BrowserContext): Promise<void> {
    await context.clearPermissions();
    const own = grants.origin === options.origin ? grants.permissions : [];
    await context.grantPermissions(['local-network-access', ...own], { origin: options.origin });
    if (grants.origin !== options.origin && grants.permissions.length > 0) await context.grantPermissions([...grants.permissions], { origin: grants.origin });
  }

  function noteSandbox(reason: string): void {
    if (sandboxNoted) return;
    sandboxNoted = true;
    options.log(`[host] Chromium runs without its sandbox: ${reason}`);
  }

  function watchArrival(page: Page): void {
    const check = () => {
      const arrive = arrivals.get(page.url());
      if (!arrive) return false;
      arrivals.delete(page.url());
      arrive(page);
      return true;
    };
    if (check()) return;
    const onNavigated = () => {
      if (check() || page.isClosed()) page.off('framenavigated', onNavigated);
    };
    page.on('framenavigated', onNavigated);
  }

  async function decide(cdp: CDPSession, paused: PausedRequest): Promise<void> {
    const url = paused.request.url + (paused.request.urlFragment ?? '');
    const top = byTarget.get(paused.frameId);
    const { requestId } = paused;
    try {
      // A window decides where a navigation starts; its redirects are the server's.
      const navigation = paused.resourceType === 'Document' && top !== undefined && paused.redirectedRequestId === undefined;
      if (navigation && !(await options.hooks.allowNavigation(top, url))) {
        // "Aborted" leaves the current page in place; other reasons show an error page.
        await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
      } else if (options.hooks.serves(url)) {
        const body = bodyOf(paused.request);
        const bySync = top !== undefined && url === syncUrl && (await sentByTop(top, body));
        const answer = await options.hooks.serve({
          method: paused.request.method,
          url,
          headers: lowerCased(paused.request.headers),
          body,
          topFrameOf: bySync ? top : undefined,
          documentOf: paused.resourceType === 'Document' ? top : undefined,
          isDocument: paused.resourceType === 'Document',
        });
        await cdp.send('Fetch.fulfillRequest', {
          requestId,
          responseCode: answer.status,
          responseHeaders: Object.entries(answer.headers).map(([name, value]) => ({ name, value })),
          body: Buffer.from(answer.body).toString('base64'),
        });
      } else if (!isLoopback(url)) {
        await cdp.send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' });
      } else {
        await cdp.send('Fetch.continueRequest', { requestId });
      }
    } catch {
      // The page or the browser went away meanwhile, or the answer failed: the request must not hang.
      await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Failed' }).catch(() => {});
    }
  }

  // One interception for the whole browser, popups and frames of other
  // processes included: the page's origin, which the host answers, and
  // documents, whose navigations the windows decide.
  async function guardRequests(context: BrowserContext): Promise<void> {
    await applyGrants(context);
    const browser = context.browser();
    if (!browser) throw new Error('Chromium started without a browser session');
    const cdp = await browser.newBrowserCDPSession();
    cdp.on('Fetch.requestPaused', (paused) => void decide(cdp, paused as PausedRequest));
    await cdp.send('Fetch.enable', {
      patterns: [
        { urlPattern: `${options.origin}/*`, requestStage: 'Request' },
        { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
      ],
    });
  }

  async function launch(size: { width: number; height: number }, look: WindowLook | undefined): Promise<{ run: Running; first: Page }> {
    if (!executablePath) throw new Error('Chromium not found: install it or set KAVO_CHROMIUM_PATH');
    if (!sandboxUsable) noteSandbox('this run is root, and Chromium cannot run its sandbox as root');
    prepareProfile(options.profileDir);
    const start = async (sandbox: boolean) =>
      chromium.launchPersistentContext(options.profileDir, {
        executablePath,
        headless: options.headless,
        viewport: null,
        chromiumSandbox: sandbox,
        serviceWorkers: 'block',
        // No "controlled by automated software" bar over the program's page.
        ignoreDefaultArgs: ['--enable-automation'],
        args: [
          ...CHROMIUM_ARGS,
          `--app=${blankDocument(look?.background)}`,
          `--window-size=${size.width},${size.height}`,
          LOOPBACK_ONLY_ARG,
          '--hide-crash-restore-bubble',
          // Headless, the screen would be 800 x 600 and clip larger windows.
          ...(options.headless ? ['--screen-info={1920x1080}'] : []),
          // The log says it once instead of a warning bar in the window.
          ...(sandbox ? [] : ['--test-type']),
          ...(options.extraArgs ?? []),
        ],
        // The run quits on signals itself, closing the browser on the way.
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
      });
    let context: BrowserContext;
    try {
      context = await start(sandboxUsable);
    } catch (error) {
      if (!sandboxUsable || !/sandbox/i.test(String(error))) throw error;
      sandboxUsable = false;
      noteSandbox(`it could not start here (${String(error).split('\n').find((line) => /sandbox/i.test(line))?.trim() ?? 'no usable sandbox'})`);
      context = await start(false);
    }
    const run: Running = { context, closed: false };
    context.on('close', () => {
      run.closed = true;
    });
    context.on('page', watchArrival);
    await guardRequests(context);
    const [first, ...others] = context.pages();
    if (!first) throw new Error('Chromium started without its window');
    for (const page of others) await page.close().catch(() => {});
    return { run, first };
  }

  /** A new app window from a window that is still open, or none when every one fails. */
  async function openFrom(url: string, size: { width: number; height: number }): Promise<Page | undefined> {
    const features = `popup,noopener,width=${size.width},height=${size.height}`;
    for (const opener of [...windows].reverse()) {
      if (opener.isClosed()) continue;
      try {
        const cdp = await opener.context().newCDPSession(opener);
        try {
          const { frameTree } = await cdp.send('Page.getFrameTree');
          const { executionContextId } = await cdp.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: 'kavo-host-opener' });
          const arrived = new Promise<Page>((resolve) => arrivals.set(url, resolve));
          const centred = `const left = Math.round(screen.availLeft + (screen.availWidth - ${size.width}) / 2), top = Math.round(screen.availTop + (screen.availHeight - ${size.height}) / 2);`;
          await cdp.send('Runtime.evaluate', {
            contextId: executionContextId,
            userGesture: true,
            expression: `(() => { ${centred} window.open(${JSON.stringify(url)}, '', ${JSON.stringify(features)} + ',left=' + left + ',top=' + top); })()`,
          });
          return await Promise.race([
            arrived,
            new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the new window did not appear')), OPEN_TIMEOUT_MS)),
          ]);
        } finally {
          await cdp.detach().catch(() => {});
        }
      } catch {
        arrivals.delete(url);
        // that window is closing or busy; try another
      }
    }
    return undefined;
  }

  async function sizeContent(surface: WindowSurface, size: { width: number; height: number }): Promise<void> {
    try {
      await surface.cdp.send('Browser.setContentsSize', { windowId: surface.windowId, width: size.width, height: size.height });
    } catch {
      // An older Chromium: the window's frame and bars are what the outer size has beyond the page.
      const { result } = await surface.cdp.send('Runtime.evaluate', { expression: '[outerWidth - innerWidth, outerHeight - innerHeight]', returnByValue: true });
      const [extraWidth = 0, extraHeight = 0] = Array.isArray(result.value) ? (result.value as number[]) : [];
      await surface.cdp.send('Browser.setWindowBounds', { windowId: surface.windowId, bounds: { width: size.width + extraWidth, height: size.height + extraHeight } });
    }
  }

  async function surfaceOf(page: Page, size: { width: number; height: number }): Promise<WindowSurface> {
    windows.add(page);
    const cdp = await page.context().newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    byTarget.set(targetInfo.targetId, page);
    watchSync(page);
    page.once('close', () => {
      windows.delete(page);
      byTarget.delete(targetInfo.targetId);
      syncSent.delete(page);
    });
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    const surface = { page, cdp, windowId };
    // Not maximised or full screen from an earlier run: the program decides.
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    await sizeContent(surface, size);
    return surface;
  }

  async function openWindow(size: { width: number; height: number }, look?: WindowLook): Promise<WindowSurface> {
    const query = look?.background ? `?background=${encodeURIComponent(look.background)}` : '';
    const url = `${options.origin}${WINDOW_PATH}${randomBytes(16).toString('hex')}${query}`;
    issued.add(url);
    const current = running ? await running.catch(() => undefined) : undefined;
    const live = current !== undefined && !current.closed && [...windows].some((window) => !window.isClosed());
    let page = live ? await openFrom(url, size) : undefined;
    if (live && !page) throw new Error('no open window could open another');
    if (!page) {
      // No window left to open one from: a fresh browser on the same profile.
      if (current && !current.closed) await current.context.close().catch(() => {});
      const launched = launch(size, look);
      running = launched.then(({ run }) => run);
      const { first } = await launched;
      await first.goto(url);
      page = first;
    }
    return surfaceOf(page, size);
  }

  return {
    openWindow(size, look) {
      const opened = chain.then(() => openWindow(size, look));
      chain = opened.catch(() => {});
      return opened;
    },
    isHostWindow: (url) => issued.has(url),
    async setState(surface, state) {
      await surface.cdp.send('Browser.setWindowBounds', { windowId: surface.windowId, bounds: { windowState: state } });
    },
    async setContentSize(surface, size) {
      // A window leaves minimised, maximised or full screen before it is sized.
      await surface.cdp.send('Browser.setWindowBounds', { windowId: surface.windowId, bounds: { windowState: 'normal' } });
      await sizeContent(surface, size);
    },
    async setGrants(origin, permissions) {
      grants = { origin, permissions: [...permissions] };
      const current = running ? await running.catch(() => undefined) : undefined;
      if (current && !current.closed) await applyGrants(current.context);
    },
    async close() {
      const current = running ? await running.catch(() => undefined) : undefined;
      running = undefined;
      await current?.context.close().catch(() => {});
    },
  };
}
