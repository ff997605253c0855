// Made-up flag pictures: three bands whose colours and direction follow from
// the country code, so every country looks different and none looks like its
// real flag. They only stand in for the outside flag service.
import { encodePng, type Rgb } from './png';

export const FLAG_WIDTH = 40;
export const FLAG_HEIGHT = 30;

const PALETTE: readonly Rgb[] = [
  [0xe4, 0x57, 0x2e],
  [0x29, 0x33, 0x5c],
  [0xf3, 0xa7, 0x12],
  [0x66, 0x9b, 0xbc],
  [0xa8, 0xc6, 0x86],
  [0xf7, 0xf7, 0xf2],
  [0x8e, 0x44, 0xad],
  [0x1b, 0x99, 0x8b],
];

function hash(code: string): number {
  let h = 2166136261;
  for (const char of code) h = Math.imul(h ^ char.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** The picture of one code, the same every time. */
export function flagPicture(code: string): Buffer {
  const h = hash(code);
  const bands = [h % 8, (h >>> 3) % 8, (h >>> 6) % 8].map((i, n, all) =>
    // Neighbouring bands never share a colour.
    n > 0 && i === all[n - 1] ? (i + 3) % 8 : i,
  );
  const vertical = ((h >>> 9) & 1) === 1;
  return encodePng(FLAG_WIDTH, FLAG_HEIGHT, (x, y) => {
    const position = vertical ? x / FLAG_WIDTH : y / FLAG_HEIGHT;
    return PALETTE[bands[Math.min(2, Math.floor(position * 3))]!]!;
  });
}
