// Writes the media that the stand-in services serve under /files/*
// (devservices/seed/files/): chat photos in three sizes, a short video with
// its thumbnail, the snapshot shown for uploaded videos, a PDF report, an
// album photo, default group pictures and sticker packs. Chromium draws the
// pictures and encodes the video frames; the output is committed:
//   npx tsx scripts/make-standin-media.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { encodeMp4, withSecurePage } from './make-widget-videos';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const MEDIA_DIR = path.join(root, 'devservices/seed/files');

type Scene = 'photo' | 'beach' | 'snapshot' | 'group' | 'cat' | 'dog' | 'cover-cat' | 'cover-dog';

interface Picture {
  file: string;
  scene: Scene;
  width: number;
  height: number;
  type: 'image/jpeg' | 'image/png';
  /** Picks colours and details, so pictures of one scene differ. */
  variant?: number;
}

export const PICTURES: readonly Picture[] = [
  { file: 'chat/photo-001.jpg', scene: 'photo', width: 1280, height: 960, type: 'image/jpeg' },
  { file: 'chat/photo-001-large.jpg', scene: 'photo', width: 720, height: 540, type: 'image/jpeg' },
  { file: 'chat/photo-001-thumb.jpg', scene: 'photo', width: 198, height: 148, type: 'image/jpeg' },
  { file: 'chat/video-001-thumb.jpg', scene: 'snapshot', width: 640, height: 360, type: 'image/jpeg', variant: 1 },
  { file: 'chat/video-snapshot.jpg', scene: 'snapshot', width: 320, height: 180, type: 'image/jpeg' },
  { file: 'albums/beach.jpg', scene: 'beach', width: 960, height: 720, type: 'image/jpeg' },
  { file: 'albums/beach-thumb.jpg', scene: 'beach', width: 240, height: 180, type: 'image/jpeg' },
  { file: 'groups/default-1.png', scene: 'group', width: 256, height: 256, type: 'image/png', variant: 0 },
  { file: 'groups/default-2.png', scene: 'group', width: 256, height: 256, type: 'image/png', variant: 1 },
  { file: 'stickers/cats/cover.png', scene: 'cover-cat', width: 96, height: 96, type: 'image/png' },
  ...[1, 2, 3].map((n): Picture => ({ file: `stickers/cats/${n}.png`, scene: 'cat', width: 160, height: 160, type: 'image/png', variant: n })),
  { file: 'stickers/dogs/cover.png', scene: 'cover-dog', width: 96, height: 96, type: 'image/png' },
  ...[1, 2].map((n): Picture => ({ file: `stickers/dogs/${n}.png`, scene: 'dog', width: 160, height: 160, type: 'image/png', variant: n })),
];

export const VIDEO = { file: 'chat/video-001.mp4', width: 640, height: 360, fps: 10, frames: 20 } as const;

// Runs in the page, as plain source (the TypeScript loader would add helpers the page lacks).
const DRAW_IN_PAGE = `(() => {
  const face = (g, w, h, colour, ears, v) => {
    g.fillStyle = colour;
    g.beginPath(); g.arc(w / 2, h * 0.55, w * 0.34, 0, Math.PI * 2); g.fill();
    if (ears === 'cat') {
      for (const s of [-1, 1]) { g.beginPath(); g.moveTo(w / 2 + s * w * 0.3, h * 0.4); g.lineTo(w / 2 + s * w * 0.22, h * 0.12); g.lineTo(w / 2 + s * w * 0.08, h * 0.3); g.fill(); }
    } else {
      g.fillStyle = '#6b4226';
      for (const s of [-1, 1]) { g.beginPath(); g.ellipse(w / 2 + s * w * 0.33, h * 0.45, w * 0.1, h * 0.2, s * 0.3, 0, Math.PI * 2); g.fill(); }
    }
    g.fillStyle = '#222';
    for (const s of [-1, 1]) { g.beginPath(); g.arc(w / 2 + s * w * 0.12, h * 0.5, w * 0.04, 0, Math.PI * 2); g.fill(); }
    g.strokeStyle = '#222'; g.lineWidth = w * 0.025; g.beginPath();
    if (v === 2) g.arc(w / 2, h * 0.62, w * 0.1, 0.1 * Math.PI, 0.9 * Math.PI); else if (v === 3) g.arc(w / 2, h * 0.72, w * 0.08, 1.1 * Math.PI, 1.9 * Math.PI); else { g.moveTo(w * 0.42, h * 0.66); g.lineTo(w * 0.58, h * 0.66); }
    g.stroke();
  };
  return async ({ scene, width: w, height: h, type, variant }) => {
    const canvas = new OffscreenCanvas(w, h);
    const g = canvas.getContext('2d');
    const v = variant ?? 0;
    if (scene === 'photo' || scene === 'beach' || scene === 'snapshot') {
      const sky = g.createLinearGradient(0, 0, 0, h);
      sky.addColorStop(0, scene === 'beach' ? '#4fb3ff' : '#ffb36b'); sky.addColorStop(1, scene === 'snapshot' ? '#3a2a5e' : '#fff1d6');
      g.fillStyle = sky; g.fillRect(0, 0, w, h);
      g.fillStyle = '#fff3a0'; g.beginPath(); g.arc(w * (0.7 - v * 0.3), h * 0.3, h * 0.12, 0, Math.PI * 2); g.fill();
      g.fillStyle = scene === 'beach' ? '#f3d28b' : '#3f8f5a';
      g.beginPath(); g.moveTo(0, h); g.quadraticCurveTo(w * 0.3, h * 0.5, w * 0.6, h * 0.75); g.quadraticCurveTo(w * 0.8, h * 0.6, w, h * 0.7); g.lineTo(w, h); g.fill();
      if (scene === 'beach') { g.fillStyle = '#1f7fd1'; g.fillRect(0, h * 0.62, w, h * 0.08); }
      if (scene === 'snapshot') { g.fillStyle = 'rgba(255,255,255,0.85)'; g.beginPath(); g.moveTo(w * 0.44, h * 0.36); g.lineTo(w * 0.44, h * 0.64); g.lineTo(w * 0.58, h * 0.5); g.fill(); }
    } else if (scene === 'group') {
      g.fillStyle = v ? '#7a5cff' : '#ff8f46'; g.fillRect(0, 0, w, h);
      g.fillStyle = '#ffffff';
      for (const [x, s] of [[0.32, 0.8], [0.68, 0.8], [0.5, 1]]) {
        g.beginPath(); g.arc(w * x, h * 0.4, w * 0.09 * s, 0, Math.PI * 2); g.fill();
        g.beginPath(); g.ellipse(w * x, h * 0.72, w * 0.15 * s, h * 0.14 * s, 0, Math.PI, 0); g.fill();
      }
    } else {
      g.clearRect(0, 0, w, h);
      if (scene.startsWith('cover')) { g.fillStyle = '#ffe2c6'; g.beginPath(); g.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); g.fill(); }
      const cat = scene.endsWith('cat');
      face(g, w, h, cat ? ['#f2a65a', '#f2a65a', '#9e9e9e', '#e0b98f'][v] : ['#c68642', '#e0b07a', '#8d5524'][v % 3], cat ? 'cat' : 'dog', v);
    }
    const blob = await canvas.convertToBlob({ type, quality: 0.72 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  };
})()`;

// A sunset: the sun crossing the sky above a green strip.
const PAINT = `const sky = g.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, '#ffb36b'); sky.addColorStop(1, '#3a2a5e');
    g.fillStyle = sky; g.fillRect(0, 0, width, height);
    g.fillStyle = '#fff3a0'; g.beginPath(); g.arc(width * (0.2 + (0.6 * i) / frames), height * 0.35, height * 0.1, 0, Math.PI * 2); g.fill();
    g.fillStyle = '#3f8f5a'; g.fillRect(0, height * 0.75, width, height * 0.25);`;

/** A one-page PDF with a title and a few lines, with a correct cross-reference table. */
export function reportPdf(): Buffer {
  const lines = ['Weekend Trip - Report', 'Saturday: market, lunch by the river.', 'Sunday: temple visit, train home.'];
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${720 - i * 28} Td (${line}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

async function write(file: string, bytes: Uint8Array): Promise<void> {
  const full = path.join(MEDIA_DIR, file);
  await mkdir(path.dirname(full), { recursive: true });
  await writeFile(full, bytes);
  console.log(`${file} ${bytes.length} bytes`);
}

async function drawAll(page: Page): Promise<void> {
  await page.evaluate(`window.draw = ${DRAW_IN_PAGE}`);
  for (const picture of PICTURES) {
    const bytes = (await page.evaluate(`window.draw(${JSON.stringify(picture)})`)) as number[];
    await write(picture.file, Uint8Array.from(bytes));
  }
  const { file } = await encodeMp4(page, PAINT, { ...VIDEO, codec: 'vp09.00.10.08', bitrate: 200000 });
  await write(VIDEO.file, file);
}

async function main(): Promise<void> {
  await withSecurePage(async (page) => {
    await drawAll(page);
    await write('chat/report.pdf', reportPdf());
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
