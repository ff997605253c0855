// One cold load of a page in a fresh browser context of the bench's Chromium:
// the probe's marks and, when asked, when given scripts were fetched.
import type { Browser } from 'playwright-core';
import { MARKS_GLOBAL, TYPED_DIGIT, marksScript, type LoadMarks } from './pageMarks';

const BINDING = '__benchFieldInDom';
const TIMEOUT_MS = 20_000;

export interface LoadResult extends LoadMarks {
  visible: number;
  interactive: number;
  /** Per watched script: when its fetch started and ended (ms after navigation start). */
  watched: Record<string, { start: number; end: number } | undefined>;
}

function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${TIMEOUT_MS} ms`)), TIMEOUT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Loads `url` and types into the field matching `selector`. Scripts named in
 * `watch` (paths such as "/assets/x.js") are waited for after the load, up to
 * `watchMs`, to see when they came.
 */
export async function loadOnce(browser: Browser, url: string, selector: string, watch: readonly string[] = [], watchMs = 5_000): Promise<LoadResult> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    let heard: () => void = () => {};
    const inDom = new Promise<void>((resolve) => (heard = resolve));
    await page.exposeBinding(BINDING, () => heard());
    await page.addInitScript({ content: marksScript(selector, BINDING) });
    await page.goto(url, { waitUntil: 'commit' });
    await within(inDom, `${selector} in the DOM`);
    await page.keyboard.press(TYPED_DIGIT);
    await within(
      page.waitForFunction((name) => {
        const marks = (window as unknown as Record<string, LoadMarks>)[name];
        return marks?.visible !== undefined && marks.interactive !== undefined;
      }, MARKS_GLOBAL),
      `${selector} taking input`,
    );
    const watched: LoadResult['watched'] = {};
    if (watch.length > 0) {
      const seen = await page
        .waitForFunction(
          (names) => {
            const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
              path: new URL(entry.name).pathname,
              start: entry.startTime,
              end: entry.responseEnd,
            }));
            const found = names.map((name) => entries.find((entry) => entry.path.endsWith(name)));
            return found.every(Boolean) ? found : false;
          },
          watch,
          { timeout: watchMs },
        )
        .then((handle) => handle.jsonValue())
        .catch(() => undefined);
      watch.forEach((name, i) => {
        const entry = seen ? seen[i] : undefined;
        watched[name] = entry ? { start: entry.start, end: entry.end } : undefined;
      });
    }
    const marks = await page.evaluate((name) => (window as unknown as Record<string, LoadMarks>)[name] as LoadMarks, MARKS_GLOBAL);
    return { ...marks, visible: marks.visible ?? Number.NaN, interactive: marks.interactive ?? Number.NaN, watched };
  } finally {
    await context.close();
  }
}
