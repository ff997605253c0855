import { describe, expect, it } from 'vitest';
import { detectAspectRatio, knownAspectRatios } from './ratioDetection';

describe('detectAspectRatio', () => {
  it.each([
    [1920, 1080, '16:9'],
    [1366, 768, '16:9'], // 1.7786: within the tolerance
    [640, 480, '4:3'],
    [1024, 768, '4:3'],
    [720, 1280, '9:16'],
    [1080, 1440, '1080:1440'], // 0.75 is no known shape
    [1000, 1000, '1000:1000'],
    [1355, 1000, '1355:1000'], // 1.355: 0.0217 off 4:3, just outside
    [1352, 1000, '4:3'], // 1.352: 0.0187 off, just inside
    [0, 720, 'unknown'],
    [1280, 0, 'unknown'],
  ])('%s x %s gives %s', (width, height, expected) => {
    expect(detectAspectRatio(width, height)).toBe(expected);
  });

  it.each([
    [undefined, 720],
    [1280, undefined],
    [null, null],
  ])('a missing side (%s x %s) gives "unknown"', (width, height) => {
    expect(detectAspectRatio(width, height)).toBe('unknown');
  });

  it('knows three shapes, in the order they are tried', () => {
    expect(knownAspectRatios).toEqual(['4:3', '16:9', '9:16']);
  });
});
