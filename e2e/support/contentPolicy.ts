// Every browser test fails on a content-policy violation in any page it
// opened: the built page must run under its own policy.
import { afterEach, expect } from 'vitest';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

const violations: string[] = [];

function record(message: ConsoleMessage): void {
  const text = message.text();
  if (/Content Security Policy/i.test(text)) violations.push(`${message.page()?.url() ?? '?'}: ${text}`);
}

/** Watches one page, or every page of a browser context. */
export function watchContentPolicy(target: BrowserContext | Page): void {
  target.on('console', record);
}

/** Takes the violations seen so far (tests that provoke them on purpose). */
export function takeViolations(): string[] {
  return violations.splice(0);
}

// Only inside a test run: `npm run bench` launches its browser through these helpers too.
if (process.env.VITEST) {
  afterEach(() => {
    expect(violations.splice(0)).toEqual([]);
  });
}
