import type { UpdateChannel } from '../../shared/records';

// Readers of the manager's small files in the per-user data directory. Each
// treats what it cannot use as absent rather than trusting its shape.

export const SENTINEL_FILE = 'update-sentinel.json';
export const SKIPPED_VERSIONS_FILE = 'skipped-versions.json';
export const CHANNEL_FILE = 'update-channel.txt';
export const APP_UPDATE_YML = 'app-update.yml';

export function isUpdateChannel(value: unknown): value is UpdateChannel {
  return value === 'stable' || value === 'beta';
}

/** The skip list; anything but a JSON array of texts counts as empty. */
export function parseSkippedVersions(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every((v): v is string => typeof v === 'string')) return parsed;
  } catch {
    // unreadable: empty
  }
  return [];
}

export function parseChannel(text: string): UpdateChannel | undefined {
  const trimmed = text.trim();
  return isUpdateChannel(trimmed) ? trimmed : undefined;
}

export interface UpdateSentinel {
  version: string;
  timestamp: number;
}

/** The sentinel's version; undefined when the file is no JSON object with a text version. */
export function parseSentinelVersion(text: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && 'version' in parsed) {
      const { version } = parsed as { version: unknown };
      if (typeof version === 'string') return version;
    }
  } catch {
    // unreadable
  }
  return undefined;
}
