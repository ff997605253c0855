// Version order for the manifest's minimum version: numbers part by part,
// so "1.10" is newer than "1.9"; a part without a leading number counts as 0.

function parts(version: string): number[] {
  return version.split(/[-.]/).map((part) => {
    const lead = /^\d+/.exec(part);
    return lead ? Number.parseInt(lead[0], 10) : 0;
  });
}

/** True when version a is older than version b. */
export function isVersionOlder(a: string, b: string): boolean {
  const pa = parts(a);
  const pb = parts(b);
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i += 1) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
