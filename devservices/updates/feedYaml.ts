// The update client's feed file ("latest*.yml") for one release. Every text
// is written as a double-quoted scalar (JSON quoting is valid YAML), so notes
// with any characters stay one value.

export interface FeedFileEntry {
  url: string;
  sha512: string;
  size: number;
}

export interface FeedRelease {
  version: string;
  files: FeedFileEntry[];
  releaseDate: string;
  releaseNotes?: string;
}

const q = (text: string): string => JSON.stringify(text);

export function feedYaml(release: FeedRelease): string {
  const lines = [`version: ${q(release.version)}`, 'files:'];
  for (const file of release.files) {
    lines.push(`  - url: ${q(file.url)}`, `    sha512: ${q(file.sha512)}`, `    size: ${file.size}`);
  }
  const first = release.files[0];
  if (first) lines.push(`path: ${q(first.url)}`, `sha512: ${q(first.sha512)}`);
  lines.push(`releaseDate: ${q(release.releaseDate)}`);
  if (release.releaseNotes !== undefined) lines.push(`releaseNotes: ${q(release.releaseNotes)}`);
  return `${lines.join('\n')}\n`;
}
