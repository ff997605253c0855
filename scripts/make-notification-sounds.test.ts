import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE, SOUND_DIR, SOUND_RECIPES, renderSound, wavBytes } from './make-notification-sounds';

const rendered = SOUND_RECIPES.map((recipe) => ({ recipe, samples: renderSound(recipe) }));

/** Similarity of two signals over their common length (1 = the same shape). */
function correlation(a: Float32Array, b: Float32Array): number {
  const n = Math.min(a.length, b.length);
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < n; i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    ab += x * y;
    aa += x * x;
    bb += y * y;
  }
  return aa === 0 || bb === 0 ? 0 : ab / Math.sqrt(aa * bb);
}

describe('the synthesised sounds', () => {
  it.each(rendered.map(({ recipe, samples }) => [recipe.file, samples] as const))(
    '%s is short, peaks at 0.8 and starts and ends in silence',
    (_file, samples) => {
      expect(samples.length / SAMPLE_RATE).toBeLessThanOrEqual(1);
      const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
      expect(peak).toBeCloseTo(0.8, 5);
      expect(Math.abs(samples[0] ?? 1)).toBeLessThan(0.01);
      expect(Math.abs(samples[samples.length - 1] ?? 1)).toBeLessThan(0.01);
    },
  );

  it('are seven different sounds', () => {
    for (let i = 0; i < rendered.length; i += 1) {
      for (let j = i + 1; j < rendered.length; j += 1) {
        const a = rendered[i]!;
        const b = rendered[j]!;
        expect([a.recipe.file, b.recipe.file, correlation(a.samples, b.samples) < 0.5]).toEqual([a.recipe.file, b.recipe.file, true]);
      }
    }
  });

  it('write a mono 16-bit WAV for the encoder', () => {
    const wav = wavBytes(new Float32Array([0, 0.5, -1, 1.5]));
    expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
    expect([wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34), wav.readUInt32LE(40)]).toEqual([1, SAMPLE_RATE, 16, 8]);
    // Out-of-range samples are clipped, not wrapped.
    expect([wav.readInt16LE(44), wav.readInt16LE(46), wav.readInt16LE(48), wav.readInt16LE(50)]).toEqual([0, 16384, -32767, 32767]);
  });
});

describe('the committed sound files', () => {
  it('are exactly the encoded recipes', () => {
    expect(readdirSync(SOUND_DIR).sort()).toEqual(SOUND_RECIPES.map((r) => r.file).sort());
  });

  it.each(SOUND_RECIPES.map((r) => r.file))('%s is in the container its name says', (file) => {
    const bytes = readFileSync(path.join(SOUND_DIR, file));
    if (file.endsWith('.mp3')) {
      // An MPEG audio frame header (no ID3 tag is written).
      expect(bytes[0]).toBe(0xff);
      expect((bytes[1] ?? 0) & 0xe0).toBe(0xe0);
    } else {
      expect(bytes.toString('latin1', 4, 8)).toBe('ftyp');
      expect(bytes.includes(Buffer.from('mp4a', 'latin1'))).toBe(true);
    }
    expect(bytes.length).toBeLessThan(20_000);
  });
});
