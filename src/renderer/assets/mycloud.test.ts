/*
 * Holds the My Cloud pictures to their layout sizes, to 8-bit RGBA and to the embedded form,
 * reading each PNG under its export's name. A second check keeps the table and the exports the
 * same set.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import * as pictures from './mycloud';

const PNG_DIR = path.join(path.dirname(new URL(import.meta.url).pathname), 'png');

// Sizes the My Cloud screens are laid out for; iconCloud's is our own choice.
const EXPECTED: ReadonlyArray<readonly [keyof typeof pictures, number, number]> = [
  ['iconCloud', 48, 48],
  ['iconCloudCollection', 48, 48],
  ['iconCloudPhoto', 48, 48],
  ['iconCloudVideo', 48, 48],
  ['iconCloudFile', 48, 48],
  ['iconCloudNotes', 48, 48],
  ['iconCloudUpload', 36, 36],
  ['iconCloudNote', 40, 40],
  ['iconCloudCreateCollection', 40, 40],
  ['iconCollectionFolder', 48, 48],
  ['iconCollectionShared', 46, 46],
];

describe('My Cloud pictures', () => {
  it.each(EXPECTED)('%s is an RGBA PNG of %i x %i, embedded', (name, width, height) => {
    const bytes = readFileSync(path.join(PNG_DIR, `${name}.png`));
    // Width, height, bit depth and colour type at their fixed places in the PNG header;
    // iconCloudUpload, for one, must give [36, 36, 8, 6].
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([width, height, 8, 6]);
    expect(pictures[name]).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it('exports exactly these pictures', () => {
    expect(Object.keys(pictures).sort()).toEqual(EXPECTED.map(([name]) => name).sort());
  });
});
