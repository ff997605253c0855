/*
 * Checks the shared pictures at both ends: the PNG files on disk and the strings the index module
 * exports for them. The EXPECTED table drives the size, form and name checks, so a picture's
 * export name must also be its file name. The last check works from the directory listings
 * instead, and so also covers PNGs that have no row in the table.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import * as assets from './index';

const here = path.dirname(new URL(import.meta.url).pathname);
const PNG_DIR = path.join(here, 'png');
/**
 * Three levels up from src/renderer/assets is the project's root, so this is the top-level
 * assets/svg, not a folder beside the PNGs. Both paths start from the module's own URL and do not
 * depend on the working directory.
 */
const SVG_DIR = path.resolve(here, '../../../assets/svg');

interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
}

/**
 * Reads fixed offsets, which holds because a PNG opens with an 8-byte signature and its first
 * chunk must be IHDR: type at 12, width at 16, height at 20 (big-endian), then one byte each for
 * depth and colour type. The two expectations fail the calling test before numbers are read from
 * some other kind of file.
 */
function pngHeader(file: string): PngHeader {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bitDepth: bytes[24] ?? -1, colourType: bytes[25] ?? -1 };
}

// Sizes the screens are laid out for; the last three are our own choice.
const EXPECTED: ReadonlyArray<readonly [keyof typeof assets, number, number, 'embedded' | 'file']> = [
  ['iconChat', 64, 65, 'embedded'],
  ['iconSearch', 48, 48, 'embedded'],
  ['iconSearchFriends', 48, 49, 'embedded'],
  ['iconFile', 73, 72, 'embedded'],
  ['iconBlock', 56, 56, 'embedded'],
  ['iconArrowDown', 40, 40, 'embedded'],
  ['iconCamera', 64, 64, 'embedded'],
  ['iconEdit', 48, 48, 'embedded'],
  ['iconPhoto', 56, 56, 'embedded'],
  ['iconVideo', 56, 56, 'embedded'],
  ['iconAlbum', 56, 56, 'embedded'],
  ['iconNotes', 56, 56, 'embedded'],
  ['iconFiles', 56, 56, 'embedded'],
  ['iconAddFriend', 56, 56, 'file'],
  ['groupCoverImage', 720, 240, 'file'],
  ['defaultAvatar', 128, 128, 'embedded'],
  ['menuHomeIcon', 64, 64, 'embedded'],
  ['menuSettingIcon', 64, 64, 'embedded'],
  ['headerCreateGroupIcon', 48, 48, 'embedded'],
  ['headerSettingIcon', 48, 48, 'embedded'],
  ['headerHomeIcon', 48, 48, 'embedded'],
  ['iconMute', 56, 56, 'embedded'],
  ['iconInvite', 56, 56, 'embedded'],
  ['iconMembers', 56, 56, 'embedded'],
  ['iconVoiceCall', 56, 56, 'embedded'],
  ['iconVideoCall', 56, 56, 'embedded'],
  ['createGroupIcon', 64, 64, 'embedded'],
  ['blankSelectLogo', 320, 320, 'file'],
  ['blankSelectLogoDark', 320, 320, 'file'],
];

describe('pictures', () => {
  it.each(EXPECTED)('%s is a PNG of %i x %i', (name, width, height) => {
    // Icons and the avatar stand on a transparent ground (RGBA); the cover band is opaque (RGB).
    const colourType = name === 'groupCoverImage' ? 2 : 6;
    expect(pngHeader(path.join(PNG_DIR, `${name}.png`))).toEqual({ width, height, bitDepth: 8, colourType });
  });

  it.each(EXPECTED)('%s is exported as a picture %#', (name, _w, _h, form) => {
    const value = assets[name];
    // Only the start of the data URL is checked, not the picture's content. The other branch wants
    // the plain file name at the end or before a query, so "iconAddFriend.png?x" passes and a name
    // with a hash put in does not.
    if (form === 'embedded') expect(value).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    else expect(value).toMatch(new RegExp(`${name}\\.png(\\?|$)`));
  });

  it('exports exactly the named pictures', () => {
    expect(Object.keys(assets).sort()).toEqual(EXPECTED.map(([name]) => name).sort());
  });

  it('every PNG is rasterised from a drawing of the same size', () => {
    const drawings = readdirSync(SVG_DIR).filter((f) => f.endsWith('.svg'));
    const pictures = readdirSync(PNG_DIR).filter((f) => f.endsWith('.png'));
    expect(drawings.map((f) => f.replace(/\.svg$/, '')).sort()).toEqual(pictures.map((f) => f.replace(/\.png$/, '')).sort());
    for (const drawing of drawings) {
      const svg = readFileSync(path.join(SVG_DIR, drawing), 'utf8');
      const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
      // The leading \s keeps stroke-width from being taken for width. Only whole numbers without a
      // unit match; a missing attribute or tag becomes NaN, which equals no PNG size and fails
      // below. The drawing's name stands in both arrays so that a failure shows which file it was.
      const declared = [/\swidth="(\d+)"/.exec(open)?.[1], /\sheight="(\d+)"/.exec(open)?.[1]].map(Number);
      const { width, height } = pngHeader(path.join(PNG_DIR, drawing.replace(/\.svg$/, '.png')));
      expect([drawing, width, height]).toEqual([drawing, ...declared]);
    }
  });
});
