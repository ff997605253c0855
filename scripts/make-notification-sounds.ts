// Synthesises the seven notification sounds and encodes them into the files
// the page ships (src/renderer/services/sounds/files/). The encoded files are
// committed, so only a change of a sound needs this run, on a machine with
// ffmpeg (libmp3lame and the native AAC encoder):
//   npx tsx scripts/make-notification-sounds.ts
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SOUND_DIR = path.join(root, 'src/renderer/services/sounds/files');

export const SAMPLE_RATE = 44100;

/** One sound: its output file and its samples (mono, -1..1). */
export interface SoundRecipe {
  file: string;
  seconds: number;
  /** The signal at time t (seconds); shaped and normalised afterwards. */
  signal(t: number): number;
}

const TAU = Math.PI * 2;

/** Rises over `attack` seconds, then dies away with time constant `decay`. */
function envelope(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** A struck tone from `start`: partials as [ratio, weight]. */
function strike(t: number, start: number, frequency: number, partials: readonly (readonly [number, number])[], decay: number): number {
  const local = t - start;
  if (local < 0) return 0;
  let sum = 0;
  for (const [ratio, weight] of partials) {
    // Higher partials fade faster, as in a bell.
    sum += weight * Math.sin(TAU * frequency * ratio * local) * Math.exp(-local * ratio * 0.6);
  }
  return sum * envelope(local, 0.002, decay);
}

/** A square-like wave built from odd harmonics below 8 kHz (no aliasing). */
function softSquare(frequency: number, local: number): number {
  let sum = 0;
  for (let k = 1; k * frequency < 8000; k += 2) sum += Math.sin(TAU * frequency * k * local) / k;
  return sum;
}

/** A beep of fixed length with short ramps at both ends. */
function beep(t: number, start: number, length: number, frequency: number): number {
  const local = t - start;
  if (local < 0 || local > length) return 0;
  const ramp = Math.min(1, local / 0.004, (length - local) / 0.012);
  return softSquare(frequency, local) * ramp;
}

/** Deterministic noise, so every run writes the same files. */
function noiseSource(seed: number): (index: number) => number {
  const values = new Float64Array(SAMPLE_RATE);
  let state = seed >>> 0;
  for (let i = 0; i < values.length; i += 1) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    values[i] = state / 0xffffffff - 0.5;
  }
  return (index) => values[index % values.length] ?? 0;
}

const noise = noiseSource(0x6b61766f);
const bell = [
  [1, 1],
  [2, 0.45],
  [2.76, 0.35],
  [5.4, 0.12],
] as const;
const chime = [
  [1, 1],
  [2, 0.2],
] as const;

export const SOUND_RECIPES: readonly SoundRecipe[] = [
  {
    // Default: a two-note chime, up a fifth.
    file: 'a2690b14dd9741896e9c.mp3',
    seconds: 0.6,
    signal: (t) => strike(t, 0, 1318.5, chime, 0.14) + 0.9 * strike(t, 0.11, 1975.5, chime, 0.18),
  },
  {
    // Close bell: one low, warm bell stroke.
    file: 'close-bell.mp3',
    seconds: 0.8,
    signal: (t) => strike(t, 0, 622.3, bell, 0.26),
  },
  {
    // Notify: three quick rising notes.
    file: 'notify.mp3',
    seconds: 0.5,
    signal: (t) =>
      strike(t, 0, 1046.5, chime, 0.07) + strike(t, 0.075, 1318.5, chime, 0.07) + strike(t, 0.15, 1568, chime, 0.12),
  },
  {
    // High bell: two bright strokes, the second higher.
    file: 'high-bell.m4a',
    seconds: 0.9,
    signal: (t) => strike(t, 0, 1760, bell, 0.22) + 0.7 * strike(t, 0.16, 2349.3, bell, 0.25),
  },
  {
    // Arcade sparkle: a fast square-wave run up the scale with a shimmer.
    file: 'arcade-sparkle.m4a',
    seconds: 0.5,
    signal: (t) => {
      const notes = [1046.5, 1318.5, 1568, 2093, 2637];
      const step = 0.045;
      const index = Math.min(notes.length - 1, Math.floor(t / step));
      const frequency = (notes[index] ?? 2637) * (1 + 0.01 * Math.sin(TAU * 18 * t));
      const tail = index === notes.length - 1 ? Math.exp(-(t - index * step) / 0.09) : 1;
      return 0.5 * softSquare(frequency, t) * tail * envelope(t, 0.003, 10);
    },
  },
  {
    // Select click: a very short tick of filtered noise and a blip.
    file: 'select-click.m4a',
    seconds: 0.09,
    signal: (t) => {
      const index = Math.round(t * SAMPLE_RATE);
      const tick = noise(index) * Math.exp(-t / 0.004);
      const blip = Math.sin(TAU * 2200 * t) * Math.exp(-t / 0.012);
      return 0.6 * tick + blip;
    },
  },
  {
    // Positive beep: two short beeps, the second higher.
    file: 'positive-beep.m4a',
    seconds: 0.32,
    signal: (t) => 0.6 * (beep(t, 0, 0.1, 880) + beep(t, 0.15, 0.13, 1318.5)),
  },
];

/** The recipe's samples: faded in and out, peak at 0.8. */
export function renderSound(recipe: SoundRecipe): Float32Array {
  const count = Math.round(recipe.seconds * SAMPLE_RATE);
  const samples = new Float32Array(count);
  let peak = 0;
  for (let i = 0; i < count; i += 1) {
    const t = i / SAMPLE_RATE;
    const fade = Math.min(1, t / 0.002, (recipe.seconds - t) / 0.02);
    const value = recipe.signal(t) * fade;
    samples[i] = value;
    peak = Math.max(peak, Math.abs(value));
  }
  const gain = peak > 0 ? 0.8 / peak : 0;
  for (let i = 0; i < count; i += 1) samples[i] = (samples[i] ?? 0) * gain;
  return samples;
}

/** 16-bit mono PCM WAV bytes. */
export function wavBytes(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function encoderArgs(file: string): string[] {
  const exact = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'];
  if (file.endsWith('.mp3')) return ['-c:a', 'libmp3lame', '-b:a', '96k', '-id3v2_version', '0', ...exact];
  return ['-c:a', 'aac', '-b:a', '96k', '-movflags', '+faststart', ...exact];
}

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(os.tmpdir(), 'kavo-sounds-'));
  try {
    for (const recipe of SOUND_RECIPES) {
      const wav = path.join(work, `${recipe.file}.wav`);
      await writeFile(wav, wavBytes(renderSound(recipe)));
      const out = path.join(SOUND_DIR, recipe.file);
      execFileSync('ffmpeg', ['-y', '-hide_banner', '-loglevel', 'error', '-i', wav, '-ac', '1', '-ar', String(SAMPLE_RATE), ...encoderArgs(recipe.file), out]);
      console.log(`${recipe.file} ${recipe.seconds} s`);
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
