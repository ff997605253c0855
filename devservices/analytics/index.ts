import type { DevModule } from '../module';
import type { DevStore } from '../store';
import { json } from '../http';

// Stand-in Measurement Protocol collector: records every hit (query and JSON
// body) so tests can read what the program sent.

export interface AnalyticsHit {
  query: Record<string, string>;
  body: unknown;
}

const COLLECTION = 'analyticsHits';

export function analyticsHits(store: DevStore): AnalyticsHit[] {
  return [...store.collection<AnalyticsHit>(COLLECTION).values()];
}

export const analyticsModule: DevModule = {
  name: 'analytics',
  attach({ router, store }) {
    router.add('POST', '/analytics/mp/collect', (req) => {
      const hits = store.collection<AnalyticsHit>(COLLECTION);
      hits.set(String(hits.size), { query: Object.fromEntries(req.query), body: req.json });
      // The real collector answers 2xx with no body, whatever it makes of the hit.
      return { status: 204 };
    });
    router.add('GET', '/analytics/mp/hits', () => json(analyticsHits(store)));
  },
};
