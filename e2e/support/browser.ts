// Headless Chromium for browser tests, kept off every non-loopback host.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { isLoopback } from '../../host/loopback';
import { watchContentPolicy } from './contentPolicy';

export { isLoopback };

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set KAVO_CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** A fresh context whose requests to anything but loopback are aborted. */
export async function isolatedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext();
  watchContentPolicy(context);
  await context.route(
    (url) => !isLoopback(url.toString()),
    (route) => route.abort(),
  );
  return context;
}

export async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await isolatedContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}
