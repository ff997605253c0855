// "app-update.yml" tells the update client its feed and cache folder, and on
// Windows the publisher names whose signature an update installer must carry
// (the client checks none without them). The build writes more lines, so
// only our keys are replaced.

export const UPDATER_CACHE_DIR_NAME = 'kavo-share-updater';

/** A YAML list under `publisherName`, each name quoted (JSON strings are YAML scalars). */
function publisherLines(names: readonly string[]): string[] {
  return ['publisherName:', ...names.map((name) => `  - ${JSON.stringify(name)}`)];
}

/** The lines without a top-level key and the lines that belong to it (a list or a block below it). */
function withoutKey(lines: string[], key: string): string[] {
  const out: string[] = [];
  let inside = false;
  for (const line of lines) {
    if (inside && /^(\s|-)/.test(line)) continue;
    inside = new RegExp(`^${key}:`).test(line);
    if (!inside) out.push(line);
  }
  return out;
}

export function appUpdateYmlText(existing: string | undefined, feedUrl: string, publisherNames: readonly string[] = []): string {
  const wanted: Record<string, string> = { url: feedUrl, updaterCacheDirName: UPDATER_CACHE_DIR_NAME };
  const publisher = publisherNames.length > 0 ? publisherLines(publisherNames) : [];
  if (existing === undefined) {
    return `${['provider: generic', `url: ${feedUrl}`, ...publisher, `updaterCacheDirName: ${UPDATER_CACHE_DIR_NAME}`].join('\n')}\n`;
  }
  let lines = existing.split(/\r?\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  if (publisher.length > 0) lines = withoutKey(lines, 'publisherName');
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
  return `${[...out, ...publisher].join('\n')}\n`;
}
