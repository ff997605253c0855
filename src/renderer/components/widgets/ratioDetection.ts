/** The frame shapes the video player knows, in the order they are tried. */
export const knownAspectRatios = ['4:3', '16:9', '9:16'] as const;

export type KnownAspectRatio = (typeof knownAspectRatios)[number];

const RATIO_VALUES: ReadonlyArray<readonly [KnownAspectRatio, number]> = [
  ['4:3', 4 / 3],
  ['16:9', 16 / 9],
  ['9:16', 9 / 16],
];

// Encoders round frame sizes (1366 x 768 is "16:9"), hence the tolerance.
const TOLERANCE = 0.02;

/** The name of a picture's shape: one of the known ratios, "<w>:<h>", or "unknown". */
export function detectAspectRatio(width?: number | null, height?: number | null): string {
  if (!width || !height) return 'unknown';
  const quotient = width / height;
  for (const [name, value] of RATIO_VALUES) {
    if (Math.abs(quotient - value) < TOLERANCE) return name;
  }
  return `${width}:${height}`;
}

export function isKnownAspectRatio(ratio: string): ratio is KnownAspectRatio {
  return (knownAspectRatios as readonly string[]).includes(ratio);
}
