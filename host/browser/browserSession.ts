// One Chromium for a run of the host: a persistent profile in the user data
// folder (the page's storage survives restarts, as in the desktop program),
// every window a real browser window, and nothing beyond loopback reachable.
import { chromium, type BrowserContext, type CDPSession, type Page, type Request } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { isLoopback } from '../loopback';

export interface WindowSurface {
  page: Page;
  cdp: CDPSession;
  windowId: number;
}

export interface SessionHooks {
  /** Whether a navigation request may go on (not asked for requests the host made). */
  allowNavigation(request: Request): Promise<boolean>;
}

export interface BrowserSessionOptions {
  profileDir: string;
  headless: boolean;
  env: NodeJS.ProcessEnv;
  hooks: SessionHooks;
}

export type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

export interface BrowserSession {
  openWindow(size: { width: number; height: number }): Promise<WindowSurface>;
  setBounds(surface: WindowSurface, bounds: { width?: number; height?: number; windowState?: WindowState }): Promise<void>;
  /** Replaces what the pages of the origin may use (Chromium's permission names). */
  setGrants(origin: string, permissions: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

async function targetIdOf(cdp: CDPSession): Promise<string> {
  const { targetInfo } = (await cdp.send('Target.getTargetInfo')) as { targetInfo: { targetId: string } };
  return targetInfo.targetId;
}

export async function launchBrowserSession(options: BrowserSessionOptions): Promise<BrowserSession> {
  const executablePath = findChromium({ ...process.env, ...options.env });
  if (!executablePath) throw new Error('Chromium not found: install it or set KAVO_CHROMIUM_PATH');
  const context: BrowserContext = await chromium.launchPersistentContext(options.profileDir, {
    executablePath,
    headless: options.headless,
    viewport: null,
    args: CHROMIUM_ARGS,
    // The run quits on signals itself, closing the browser on the way.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const browser = context.browser();
  if (!browser) throw new Error('Chromium started without a browser session');
  const browserCdp = await browser.newBrowserCDPSession();
  const startPages = context.pages();

  await context.route(
    () => true,
    async (route) => {
      const request = route.request();
      try {
        if (request.isNavigationRequest() && !(await options.hooks.allowNavigation(request))) {
          // "aborted" leaves the current page in place; other codes show an error page.
          await route.abort('aborted');
        } else if (!isLoopback(request.url())) {
          await route.abort('blockedbyclient');
        } else {
          await route.continue();
        }
      } catch {
        // the page went away meanwhile
      }
    },
  );
  await context.routeWebSocket(
    (url) => !isLoopback(url.toString()),
    (socket) => socket.close({ code: 1008, reason: 'blocked by the desktop host' }),
  );

  // Pages by target, so each created window finds its own page.
  const arrived = new Map<string, WindowSurface>();
  const waiting = new Map<string, (surface: WindowSurface) => void>();
  context.on('page', (page) => {
    void (async () => {
      // Pop-ups belong to the window that opened them.
      if (await page.opener()) return;
      const cdp = await context.newCDPSession(page);
      const targetId = await targetIdOf(cdp);
      const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
      const surface = { page, cdp, windowId };
      const waiter = waiting.get(targetId);
      if (waiter) {
        waiting.delete(targetId);
        waiter(surface);
      } else {
        arrived.set(targetId, surface);
      }
    })().catch(() => {
      // closed before it could be looked at
    });
  });

  let startPagesClosed = false;
  return {
    async openWindow(size) {
      const { targetId } = (await browserCdp.send('Target.createTarget', {
        url: 'about:blank',
        newWindow: true,
        width: size.width,
        height: size.height,
      })) as { targetId: string };
      const surface =
        arrived.get(targetId) ??
        (await new Promise<WindowSurface>((resolve) => {
          waiting.set(targetId, resolve);
        }));
      arrived.delete(targetId);
      if (!startPagesClosed) {
        startPagesClosed = true;
        for (const page of startPages) await page.close().catch(() => {});
      }
      return surface;
    },
    async setBounds(surface, bounds) {
      // A window leaves minimised, maximised or full screen before it is sized.
      if (bounds.width !== undefined || bounds.height !== undefined) {
        await surface.cdp.send('Browser.setWindowBounds', { windowId: surface.windowId, bounds: { windowState: 'normal' } });
      }
      await surface.cdp.send('Browser.setWindowBounds', { windowId: surface.windowId, bounds });
    },
    async setGrants(origin, permissions) {
      await context.clearPermissions();
      if (permissions.length > 0) await context.grantPermissions([...permissions], { origin });
    },
    async close() {
      await context.close().catch(() => {});
    },
  };
}
