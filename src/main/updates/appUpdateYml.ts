// "app-update.yml" tells the update client its feed and cache folder. The
// build writes more lines (the publisher name that the Windows installer's
// signature check needs among them), so only our two keys are replaced.

export const UPDATER_CACHE_DIR_NAME = 'kavo-share-updater';

export function appUpdateYmlText(existing: string | undefined, feedUrl: string): string {
  const wanted: Record<string, string> = { url: feedUrl, updaterCacheDirName: UPDATER_CACHE_DIR_NAME };
  if (existing === undefined) {
    return `provider: generic\nurl: ${feedUrl}\nupdaterCacheDirName: ${UPDATER_CACHE_DIR_NAME}\n`;
  }
  const lines = existing.split(/\r?\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  const seen = new Set<string>();
  const out = lines.map((line) => {
    const key = /^([A-Za-z][\w-]*):/.exec(line)?.[1];
    if (key === undefined || !(key in wanted) || seen.has(key)) return line;
    seen.add(key);
    return `${key}: ${wanted[key]}`;
  });
  for (const [key, value] of Object.entries(wanted)) {
    if (!seen.has(key)) out.push(`${key}: ${value}`);
  }
  return `${out.join('\n')}\n`;
}
