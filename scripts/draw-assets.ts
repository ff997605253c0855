// Rasterises the SVG drawings in assets/svg/ to the PNG pictures the page
// ships (src/renderer/assets/png/), each at the size its SVG declares, on a
// transparent background. The PNGs are committed, so only a change of a
// drawing needs this run:   npx tsx scripts/draw-assets.ts [name ...]
// With --app-icon it draws the program's own icon (assets/app/) instead.
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SVG_DIR = path.join(root, 'assets/svg');
export const PNG_DIR = path.join(root, 'src/renderer/assets/png');
const APP_ICON_DIR = path.join(root, 'assets/app');

export interface SvgSize {
  width: number;
  height: number;
}

/** The pixel size an SVG declares on its root element. */
export function svgSize(svg: string): SvgSize {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!open) throw new Error('no <svg> element');
  const read = (name: string) => {
    const value = new RegExp(`\\s${name}="(\\d+)"`).exec(open)?.[1];
    if (!value) throw new Error(`<svg> has no whole-pixel ${name}`);
    return Number(value);
  };
  return { width: read('width'), height: read('height') };
}

function pageFor(svg: string): string {
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const appIcon = process.argv.includes('--app-icon');
  const svgDir = appIcon ? APP_ICON_DIR : SVG_DIR;
  const pngDir = appIcon ? APP_ICON_DIR : PNG_DIR;
  const only = process.argv.slice(2).filter((arg) => arg !== '--app-icon');
  const names = (await readdir(svgDir))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .filter((name) => only.length === 0 || only.includes(name))
    .sort();
  if (names.length === 0) throw new Error('no drawings to rasterise');

  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set KAVO_CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const page = await context.newPage();
    await mkdir(pngDir, { recursive: true });
    for (const name of names) {
      const svg = await readFile(path.join(svgDir, `${name}.svg`), 'utf8');
      const { width, height } = svgSize(svg);
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(svg));
      const png = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await writeFile(path.join(pngDir, `${name}.png`), png);
      console.log(`${name}.png ${width} x ${height}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
