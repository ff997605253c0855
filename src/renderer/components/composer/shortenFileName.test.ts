import { describe, expect, it } from 'vitest';
import { shortenFileName } from './shortenFileName';

describe('shortenFileName', () => {
  it.each([
    ['short.pdf', 15, 'short.pdf'],
    ['exactly15chars.', 15, 'exactly15chars.'],
    ['quarterly-report-2024.pdf', 15, 'quarterly...pdf'],
    ['quarterly-report-final.pdf', 15, 'quarterly...pdf'],
    ['archive.backup.tar.gz', 15, 'archive.ba...gz'],
    ['abcdefghijklmnopqrstu', 15, '...abcdefghijklmnopqrstu'],
    ['a.verylongextension1', 15, '...verylongextension1'],
    // A long extension leaves no room for the base (never a cut from its end).
    ['photo.jpeg-copy-1234', 15, '...jpeg-copy-1234'],
  ])('%s to %i is %s', (name, maximum, shown) => {
    expect(shortenFileName(name, maximum)).toBe(shown);
  });
});
