import type { UpdateChannel } from '../../shared/records';
import { addressForLog, isLoopbackHost } from '../security/webUrl';

// Where the update feed and the manifest live, from the base URL setting.

export type PackagedKind = 'packaged' | 'forced';

export interface BaseUrlSettings {
  updateUrl: string | undefined;
  updateDefaultUrl: string;
}

/**
 * The configured base URL when it is safe to fetch code from, else the
 * built-in default; undefined when neither gives an address (a build without
 * a default, run without a setting), which turns update checks off.
 * Updates are run unchecked by the installer's user, so the feed must come
 * over https; a run only forced to count as packaged may use http on
 * loopback, where the local stand-in feed lives.
 */
export function resolveUpdateBaseUrl(
  settings: BaseUrlSettings,
  kind: PackagedKind,
  log: (message: string) => void,
): string | undefined {
  const fallback = settings.updateDefaultUrl === '' ? undefined : settings.updateDefaultUrl;
  const configured = settings.updateUrl;
  if (configured === undefined) return fallback;
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    log(`[AutoUpdater] Ignoring update URL that is no URL: ${addressForLog(configured)}`);
    return fallback;
  }
  if (url.protocol === 'https:') return configured;
  if (kind === 'forced' && url.protocol === 'http:' && isLoopbackHost(url.hostname)) {
    log(`[AutoUpdater] Using http update URL on loopback (forced packaged run): ${addressForLog(configured)}`);
    return configured;
  }
  log(`[AutoUpdater] Ignoring update URL that is not https: ${addressForLog(configured)}`);
  return fallback;
}

/** The generic feed of a channel; macOS feeds are split by processor. */
export function feedUrlFor(base: string, channel: UpdateChannel, platform: NodeJS.Platform, arch: string): string {
  const feed = `${base}/desktop/${channel}`;
  if (platform !== 'darwin') return feed;
  return `${feed}/${arch === 'arm64' ? 'arm64' : 'x64'}`;
}

export function manifestUrlFor(base: string): string {
  return `${base}/desktop/manifest.json`;
}
