// Writes the tiny MP4 videos that the video player's browser tests play
// (e2e/widgets-fixtures/). Chromium encodes a few VP9 frames with WebCodecs;
// this script packs them into a plain (non-fragmented) MP4 file. The output is
// committed:   npx tsx scripts/make-widget-videos.ts
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = path.join(root, 'e2e/widgets-fixtures');

/** Frame sizes: 16:9, 4:3, 9:16 and 3:4 (a shape the player does not know). */
export const VIDEO_SIZES: ReadonlyArray<readonly [number, number]> = [
  [160, 90],
  [160, 120],
  [90, 160],
  [120, 160],
];

const FPS = 10;
const FRAMES = 3;
const CODEC = 'vp09.00.10.08';

export interface EncodedSample {
  data: Uint8Array;
  key: boolean;
}

// ---- ISO BMFF boxes -------------------------------------------------------

function u8(n: number): number[] {
  return [n & 0xff];
}
function u16(n: number): number[] {
  return [(n >>> 8) & 0xff, n & 0xff];
}
function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}
function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}
function zeros(count: number): number[] {
  return new Array<number>(count).fill(0);
}

function box(type: string, ...parts: number[][]): number[] {
  const body = parts.flat();
  return [...u32(8 + body.length), ...ascii(type), ...body];
}
function fullBox(type: string, version: number, flags: number, ...parts: number[][]): number[] {
  return box(type, [version, (flags >>> 16) & 0xff, (flags >>> 8) & 0xff, flags & 0xff], ...parts);
}

const MATRIX = [...u32(0x00010000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x00010000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x40000000)];

function moov(width: number, height: number, samples: readonly EncodedSample[], dataOffset: number): number[] {
  const timescale = 1000;
  const delta = timescale / FPS;
  const duration = delta * samples.length;
  const mvhd = fullBox('mvhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u32(0x00010000), u16(0x0100), zeros(10), MATRIX, zeros(24), u32(2));
  const tkhd = fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(duration), zeros(8), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(width << 16), u32(height << 16));
  const mdhd = fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0));
  const hdlr = fullBox('hdlr', 0, 0, u32(0), ascii('vide'), zeros(12), ascii('VideoHandler'), [0]);
  const vmhd = fullBox('vmhd', 0, 1, u16(0), zeros(6));
  const dinf = box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1)));
  // Profile 0, level 1.0, 8 bits, 4:2:0, BT.709 colours, no init data.
  const vpcC = fullBox('vpcC', 1, 0, u8(0), u8(10), u8((8 << 4) | (1 << 1)), u8(1), u8(1), u8(1), u16(0));
  const vp09 = box('vp09', zeros(6), u16(1), zeros(16), u16(width), u16(height), u32(0x00480000), u32(0x00480000), u32(0), u16(1), zeros(32), u16(0x0018), u16(0xffff), vpcC);
  const stsd = fullBox('stsd', 0, 0, u32(1), vp09);
  const stts = fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(delta));
  const keys = samples.flatMap((s, i) => (s.key ? [i + 1] : []));
  const stss = fullBox('stss', 0, 0, u32(keys.length), ...keys.map(u32));
  const stsc = fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1));
  const stsz = fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((s) => u32(s.data.length)));
  const stco = fullBox('stco', 0, 0, u32(1), u32(dataOffset));
  const stbl = box('stbl', stsd, stts, stss, stsc, stsz, stco);
  const minf = box('minf', vmhd, dinf, stbl);
  const mdia = box('mdia', mdhd, hdlr, minf);
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** A playable MP4 file holding one VP9 track of the given samples. */
export function packMp4(width: number, height: number, samples: readonly EncodedSample[]): Uint8Array {
  const ftyp = box('ftyp', ascii('isom'), u32(0x200), ascii('isom'), ascii('iso2'), ascii('mp41'));
  // The sample offsets do not change the size of moov, so measure it first.
  const moovSize = moov(width, height, samples, 0).length;
  const payload = samples.reduce((sum, s) => sum + s.data.length, 0);
  const head = [...ftyp, ...moov(width, height, samples, ftyp.length + moovSize + 8), ...u32(8 + payload), ...ascii('mdat')];
  const file = new Uint8Array(head.length + payload);
  file.set(head, 0);
  let at = head.length;
  for (const s of samples) {
    file.set(s.data, at);
    at += s.data.length;
  }
  return file;
}

// ---- encoding in Chromium ---------------------------------------------------

interface BrowserSample {
  data: number[];
  key: boolean;
}

// Runs in the page, as plain source: the TypeScript loader would otherwise
// add helpers of its own to the function that the page does not have. `paint`
// draws frame `i` of `frames` on `g`, a `width` x `height` canvas.
export function encodeInPage(paint: string): string {
  return `async ({ width, height, fps, frames, codec, bitrate }) => {
  const samples = [];
  let failure;
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      samples.push({ data: [...data], key: chunk.type === 'key' });
    },
    error: (error) => { failure = error; },
  });
  encoder.configure({ codec, width, height, framerate: fps, bitrate });
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  for (let i = 0; i < frames; i += 1) {
    ${paint}
    const frame = new VideoFrame(canvas, { timestamp: (i * 1000000) / fps, duration: 1000000 / fps });
    encoder.encode(frame, { keyFrame: i === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure) throw new Error(String(failure));
  return samples;
}`;
}

/** Encodes `frames` painted frames in the page and packs them as an MP4 file. */
export async function encodeMp4(page: Page, paint: string, video: { width: number; height: number; fps: number; frames: number; codec: string; bitrate: number }): Promise<{ file: Uint8Array; frames: number }> {
  const encoded = (await page.evaluate(`(${encodeInPage(paint)})(${JSON.stringify(video)})`)) as BrowserSample[];
  const samples = encoded.map((s) => ({ data: Uint8Array.from(s.data), key: s.key }));
  return { file: packMp4(video.width, video.height, samples), frames: samples.length };
}

/** Runs `work` on a loopback page in headless Chromium: WebCodecs needs a secure context, and a loopback page is one. */
export async function withSecurePage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set KAVO_CHROMIUM_PATH');
  const server = createServer((_req, res) => res.end('<!doctype html><title>encode</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    return await work(page);
  } finally {
    await browser.close();
    server.close();
  }
}

const PAINT = `g.fillStyle = '#ff8f46';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#ffffff';
    g.fillRect(((i + 1) * width) / (frames + 2), height / 3, width / 8, height / 3);`;

async function main(): Promise<void> {
  await withSecurePage(async (page) => {
    await mkdir(OUT_DIR, { recursive: true });
    for (const [width, height] of VIDEO_SIZES) {
      const { file, frames } = await encodeMp4(page, PAINT, { width, height, fps: FPS, frames: FRAMES, codec: CODEC, bitrate: 50000 });
      const name = `video-${width}x${height}.mp4`;
      await writeFile(path.join(OUT_DIR, name), file);
      console.log(`${name} ${file.length} bytes, ${frames} frames`);
    }
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
