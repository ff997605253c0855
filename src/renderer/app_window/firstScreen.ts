// When the window's first screen has been drawn and the page has a moment to
// spare: work that the first screen does not need waits for this.
import { afterNextPaint } from '../services/startup/afterNextPaint';

/** How long a busy page may hold that work back after the first paint. */
const IDLE_WAIT_MS = 1_000;

let reported = false;
let announce: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  announce = resolve;
});

function whenIdle(done: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: IDLE_WAIT_MS });
  else setTimeout(done, 0);
}

/** Told by the route table each time a screen has been committed; only the first counts. */
export function reportScreenDrawn(): void {
  if (reported) return;
  reported = true;
  void afterNextPaint().then(() => whenIdle(announce));
}

/** Runs `callback` once the first screen has been drawn and painted and the page is idle. */
export function whenFirstScreenDrawn(callback: () => void): void {
  void drawn.then(callback);
}
