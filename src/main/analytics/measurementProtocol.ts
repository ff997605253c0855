import type { MainSettings } from '../../shared/settings';
import type { MainLogger } from '../logger';
import { messageOf } from '../ipc/serve';

// Sends one analytics event over the Measurement Protocol. Nobody waits for
// it; a failed send is logged without the address (its query holds the
// API secret).

export type AnalyticsParams = Record<string, unknown>;
export type TrackAnalyticsEvent = (eventName: string, params?: AnalyticsParams) => void;

export function collectionEndpoint(settings: Pick<MainSettings, 'analyticsHost' | 'analyticsMeasurementId' | 'analyticsApiSecret'>): string {
  const query = new URLSearchParams({
    measurement_id: settings.analyticsMeasurementId,
    api_secret: settings.analyticsApiSecret,
  });
  return `${settings.analyticsHost}/mp/collect?${query.toString()}`;
}

export interface AnalyticsSenderParts {
  endpoint: string;
  clientId: () => string;
  log: MainLogger;
  fetch?: typeof fetch;
}

export function createAnalyticsSender(parts: AnalyticsSenderParts): TrackAnalyticsEvent & { settled(): Promise<void> } {
  const doFetch = parts.fetch ?? fetch;
  let inFlight: Promise<void> = Promise.resolve();
  const track = (eventName: string, params?: AnalyticsParams): void => {
    const send = async (): Promise<void> => {
      // Parsed here: fetch's own parse error would quote the address, secret included.
      const endpoint = new URL(parts.endpoint);
      const body = JSON.stringify({ client_id: parts.clientId(), events: [{ name: eventName, params: params ?? {} }] });
      const response = await doFetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
    };
    const sent = send().catch((error: unknown) => parts.log.warn(`Analytics event "${eventName}" not sent:`, messageOf(error)));
    inFlight = Promise.all([inFlight, sent]).then(() => undefined);
  };
  // Lets tests and shutdown wait for sends that nobody else waits for.
  return Object.assign(track, { settled: () => inFlight });
}
