// One cold load of a page in a fresh browser context of the bench's Chromium:
// the probe's marks and, when asked, when given scripts were fetched.
import type { Browser } from 'playwright-core';
import { FIELD_GLOBAL, MARKS_GLOBAL, TYPED_DIGIT, TYPED_PASSWORD, TYPED_PHONE_REST, marksScript, type LoadMarks, type SignInForm } from './pageMarks';

const BINDING = '__benchFieldInDom';
const DONE_BINDING = '__benchMarksIn';
const OWNED_BINDING = '__benchFormOwned';
const TIMEOUT_MS = 20_000;

export interface LoadResult extends LoadMarks {
  visible: number;
  interactive: number;
  owned: number;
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
 * Loads `url` and types into the field matching `selector`, then the rest of
 * a phone number and a password into `form`. Scripts named in
 * `watch` (paths such as "/assets/x.js") are waited for after the load, up to
 * `watchMs`, to see when they came.
 */
export async function loadOnce(browser: Browser, url: string, selector: string, form: Omit<SignInForm, 'ownedBinding'>, watch: readonly string[] = [], watchMs = 5_000): Promise<LoadResult> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    let heard: () => void = () => {};
    const inDom = new Promise<void>((resolve) => (heard = resolve));
    let marksIn: () => void = () => {};
    const settled = new Promise<void>((resolve) => (marksIn = resolve));
    let ownedIn: () => void = () => {};
    const owned = new Promise<void>((resolve) => (ownedIn = resolve));
    await page.exposeBinding(BINDING, () => heard());
    await page.exposeBinding(DONE_BINDING, () => marksIn());
    await page.exposeBinding(OWNED_BINDING, () => ownedIn());
    await page.addInitScript({ content: marksScript(selector, BINDING, DONE_BINDING, { ...form, ownedBinding: OWNED_BINDING }) });
    await page.goto(url, { waitUntil: 'commit' });
    await within(inDom, `${selector} in the DOM`);
    await page.keyboard.press(TYPED_DIGIT);
    // Told by the page: a wait of Playwright's own would run its helper
    // script in the page while it is still starting.
    await within(settled, `${selector} taking input`);
    await page.keyboard.type(TYPED_PHONE_REST);
    await page.keyboard.type(TYPED_PASSWORD);
    await within(owned, `${selector}'s form owned by the page's code`);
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
    // The field marked must still be the page's, holding the digit: a page
    // that replaced it (a drawing its code did not take over) lost the input.
    const marks = await page.evaluate(
      ([name, fieldName, digit]) => {
        const found = (window as unknown as Record<string, LoadMarks>)[name] as LoadMarks;
        const field = (window as unknown as Record<string, HTMLInputElement | undefined>)[fieldName];
        return { ...found, fieldKept: field !== undefined && field.isConnected && field.value.includes(digit) };
      },
      [MARKS_GLOBAL, FIELD_GLOBAL, TYPED_DIGIT] as const,
    );
    return { ...marks, visible: marks.visible ?? Number.NaN, interactive: marks.interactive ?? Number.NaN, owned: marks.owned ?? Number.NaN, watched };
  } finally {
    await context.close();
  }
}
