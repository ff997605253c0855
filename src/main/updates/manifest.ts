import { isVersionOlder } from './versions';

// The update server's manifest decides whether an offered update is
// mandatory. Anything wrong with it counts as no manifest.

export interface UpdateManifest {
  forcedUpdate?: unknown;
  forcedReason?: unknown;
  minimumVersion?: unknown;
}

export const MANIFEST_TIMEOUT_MS = 10_000;

export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<{ ok: boolean; text(): Promise<string> }>;

/** GETs the manifest; none on a failure, a status outside 2xx, no JSON object, or no answer within the time-out. */
export async function fetchManifest(
  url: string,
  fetchImpl: FetchLike,
  timeoutMs = MANIFEST_TIMEOUT_MS,
): Promise<UpdateManifest | undefined> {
  const controller = new AbortController();
  // A hanging server must not stall the check: the timer covers the body too.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(undefined);
    }, timeoutMs);
  });
  const fetched = (async (): Promise<UpdateManifest | undefined> => {
    const response = await fetchImpl(url, { signal: controller.signal });
    if (!response.ok) return undefined;
    const parsed: unknown = JSON.parse(await response.text());
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UpdateManifest) : undefined;
  })().catch(() => undefined);
  try {
    return await Promise.race([fetched, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export interface MandatoryDecision {
  mandatory: boolean;
  mandatoryReason: string;
}

export const DEFAULT_FORCED_REASON = 'Critical security update';
export const UNSUPPORTED_REASON = 'Your version is no longer supported. Please update to continue.';

export function decideMandatory(manifest: UpdateManifest | undefined, runningVersion: string): MandatoryDecision {
  let decision: MandatoryDecision = { mandatory: false, mandatoryReason: '' };
  if (!manifest) return decision;
  if (manifest.forcedUpdate === true) {
    const reason = typeof manifest.forcedReason === 'string' && manifest.forcedReason !== '' ? manifest.forcedReason : DEFAULT_FORCED_REASON;
    decision = { mandatory: true, mandatoryReason: reason };
  }
  if (typeof manifest.minimumVersion === 'string' && isVersionOlder(runningVersion, manifest.minimumVersion)) {
    decision = { mandatory: true, mandatoryReason: UNSUPPORTED_REASON };
  }
  return decision;
}
