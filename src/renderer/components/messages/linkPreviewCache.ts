// Link previews for the whole page: one answer per address (a card shown
// again, or a second card of the same address, asks nothing), answers still
// on their way shared, and at most four asked of the main process at once,
// so scrolling a long history does not queue a fetch per message there.
// A card that goes away before its turn takes its request out of the queue.
import type { LinkPreviewResult } from '../../../shared/records';

export type PreviewFetch = (url: string) => Promise<LinkPreviewResult | null>;

export interface LinkPreviewCache {
  /** The preview of `url` (null: none). Rejects only when `signal` aborts before the answer. */
  load(url: string, signal?: AbortSignal): Promise<LinkPreviewResult | null>;
  /** Answers kept. */
  readonly size: number;
}

interface Entry {
  answer?: LinkPreviewResult | null;
  started: boolean;
  waiters: Set<{ resolve(value: LinkPreviewResult | null): void; reject(reason: unknown): void }>;
}

export interface LinkPreviewCacheOptions {
  maxRunning?: number;
  /** Answers kept; the oldest go first. */
  maxEntries?: number;
  log?: (...values: unknown[]) => void;
}

export function createLinkPreviewCache(fetchPreview: PreviewFetch, options: LinkPreviewCacheOptions = {}): LinkPreviewCache {
  const maxRunning = options.maxRunning ?? 4;
  const maxEntries = options.maxEntries ?? 500;
  const log = options.log ?? ((...values: unknown[]) => console.error(...values));
  const entries = new Map<string, Entry>();
  const queue: string[] = [];
  let running = 0;

  const settle = (url: string, entry: Entry, answer: LinkPreviewResult | null, keep: boolean) => {
    for (const waiter of entry.waiters) waiter.resolve(answer);
    entry.waiters.clear();
    if (!keep) {
      entries.delete(url);
      return;
    }
    entry.answer = answer;
    // Re-inserted, so that the map's order is the order of answers.
    entries.delete(url);
    entries.set(url, entry);
    while (entries.size > maxEntries) {
      const oldest = [...entries].find(([, e]) => e.answer !== undefined);
      if (!oldest) break;
      entries.delete(oldest[0]);
    }
  };

  const pump = () => {
    while (running < maxRunning && queue.length > 0) {
      const url = queue.shift() as string;
      const entry = entries.get(url);
      if (!entry || entry.started) continue;
      entry.started = true;
      running += 1;
      fetchPreview(url).then(
        (answer) => settle(url, entry, answer ?? null, true),
        (error: unknown) => {
          log('[linkPreview] error:', error);
          // A failed request is not remembered: the next showing asks again.
          settle(url, entry, null, false);
        },
      ).finally(() => {
        running -= 1;
        pump();
      });
    }
  };

  return {
    load(url, signal) {
      const kept = entries.get(url);
      if (kept?.answer !== undefined) return Promise.resolve(kept.answer);
      if (signal?.aborted) return Promise.reject(signal.reason);
      const entry: Entry = kept ?? { started: false, waiters: new Set() };
      if (!kept) {
        entries.set(url, entry);
        queue.push(url);
      }
      return new Promise((resolve, reject) => {
        const waiter = { resolve, reject };
        entry.waiters.add(waiter);
        signal?.addEventListener(
          'abort',
          () => {
            if (!entry.waiters.delete(waiter)) return;
            reject(signal.reason);
            if (entry.waiters.size === 0 && !entry.started) {
              entries.delete(url);
              const at = queue.indexOf(url);
              if (at >= 0) queue.splice(at, 1);
            }
          },
          { once: true },
        );
        pump();
      });
    },
    get size() {
      return [...entries.values()].filter((e) => e.answer !== undefined).length;
    },
  };
}
