// Reads the generic feed's "latest*.yml": top-level scalars and the `files`
// list of maps. Only this flat shape is read; anything else is refused, so a
// feed we cannot read fails the check instead of offering something half-read.

export interface FeedFileEntry {
  url: string;
  sha512: string;
  size: number | undefined;
}

export interface FeedFile {
  version: string;
  files: FeedFileEntry[];
  releaseNotes: string | undefined;
  releaseDate: string | undefined;
}

function scalar(raw: string): string {
  const text = raw.trim();
  if (text.startsWith('"')) return JSON.parse(text) as string;
  if (text.startsWith("'")) {
    if (!text.endsWith("'") || text.length < 2) throw new Error(`Unreadable feed value: ${text}`);
    return text.slice(1, -1).replace(/''/g, "'");
  }
  if (text === '|' || text === '>' || text.startsWith('|') || text.startsWith('>')) {
    throw new Error('Block values are not read in a feed file');
  }
  return text;
}

type Item = Record<string, string>;

export function parseFeedFile(text: string): FeedFile {
  const top: Record<string, string> = {};
  const files: Item[] = [];
  let inFiles = false;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    const topLevel = /^([A-Za-z][\w-]*):(.*)$/.exec(line);
    if (topLevel) {
      const [, key, rest] = topLevel as unknown as [string, string, string];
      inFiles = key === 'files' && rest.trim() === '';
      if (!inFiles) top[key] = scalar(rest);
      continue;
    }
    const entry = /^\s+(-\s+)?([A-Za-z][\w-]*):(.*)$/.exec(line);
    if (!inFiles || !entry) throw new Error(`Unreadable feed line: ${line}`);
    const [, dash, key, rest] = entry as unknown as [string, string | undefined, string, string];
    if (dash !== undefined || files.length === 0) files.push({});
    files[files.length - 1]![key] = scalar(rest);
  }
  const version = top.version;
  if (version === undefined || version === '') throw new Error('Feed file has no version');
  return {
    version,
    files: files.map((item) => {
      if (!item.url || !item.sha512) throw new Error('Feed file entry without url or sha512');
      const size = item.size === undefined ? undefined : Number(item.size);
      return { url: item.url, sha512: item.sha512, size: Number.isFinite(size) ? size : undefined };
    }),
    releaseNotes: top.releaseNotes,
    releaseDate: top.releaseDate,
  };
}

/** The feed file the update client asks for on this system. */
export function feedFileName(platform: NodeJS.Platform, arch: string): string {
  if (platform === 'darwin') return 'latest-mac.yml';
  if (platform === 'win32') return 'latest.yml';
  return arch === 'x64' ? 'latest-linux.yml' : `latest-linux-${arch}.yml`;
}
