// File sizes in units of 1,000 with two decimals, as the file card shows them.
const UNITS: ReadonlyArray<[number, string]> = [
  [1_000_000_000, 'GB'],
  [1_000_000, 'MB'],
];

/** "0.04 KB", "1.50 MB"...; undefined when the size is missing or not a size (never "NaN"). */
export function formatFileSize(bytes: unknown): string | undefined {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return undefined;
  for (const [unit, name] of UNITS) {
    if (bytes >= unit) return `${(bytes / unit).toFixed(2)} ${name}`;
  }
  return `${(bytes / 1000).toFixed(2)} KB`;
}
