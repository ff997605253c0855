import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';
import { takeViolations } from './support/contentPolicy';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the built page refuses inline scripts, foreign connections and frames, and allows its own services', async () => {
  const page = await openPage(browser, `${inject('pageUrl')}#/login`);
  await page.waitForSelector('input');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Code run by the test tool itself is exempt, so eval is checked in the policy text:
  // the page's own inline scripts are allowed by their hashes, nothing else inline.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+;/);
  const services = inject('servicesUrl');
  const outcome = await page.evaluate(async (servicesUrl) => {
    const scope = window as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.body.append(inline);
    const reach = async (url: string) => {
      try {
        await fetch(url);
        return 'reached';
      } catch {
        return 'refused';
      }
    };
    const frame = document.createElement('iframe');
    frame.src = 'http://127.0.0.2:9/elsewhere';
    document.body.append(frame);
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      inline: scope.inlineRan === true,
      own: await reach(`${servicesUrl}/health`),
      foreign: await reach('http://127.0.0.2:9/'),
    };
  }, services);
  expect(outcome).toEqual({ inline: false, own: 'reached', foreign: 'refused' });
  const seen = takeViolations().join('\n');
  for (const directive of ['script-src', 'connect-src', 'frame-src']) expect(seen).toContain(directive);
});
