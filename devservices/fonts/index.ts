// Stand-in web-font service: answers the stylesheet request for the content
// font the way a web-font CSS API does, with one @font-face per style, weight
// and script subset asked for, each naming its unicode range and a font file
// of this service. The files are the real faces of the font, from the
// installed @fontsource package, so Thai text renders in the font itself.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { DevModule } from '../module';
import type { DevResponse } from '../http';

/** Families this stand-in knows, with the weights they come in. */
const FAMILIES: Readonly<Record<string, readonly number[]>> = {
  Sarabun: [100, 200, 300, 400, 500, 600, 700, 800],
};

export interface FontFace {
  family: string;
  italic: boolean;
  weight: number;
}

const badRequest = (message: string): DevResponse => ({
  status: 400,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: message,
});

/**
 * The faces of one `family` value: "Name", "Name:wght@400;700" or
 * "Name:ital,wght@0,400;1,700". Throws on anything else.
 */
export function parseFamily(value: string): FontFace[] {
  const [name = '', spec] = value.split(':', 2);
  const family = name.replace(/\+/g, ' ').trim();
  const weights = FAMILIES[family];
  if (!weights) throw new Error(`Unknown font family: ${family}`);
  if (spec === undefined) return [{ family, italic: false, weight: 400 }];
  const [axes = '', tuples = ''] = spec.split('@', 2);
  const names = axes.split(',');
  if (names.some((axis) => axis !== 'ital' && axis !== 'wght') || new Set(names).size !== names.length || tuples === '') {
    throw new Error(`Unsupported axes: ${axes}`);
  }
  return tuples.split(';').map((tuple) => {
    const values = tuple.split(',');
    if (values.length !== names.length) throw new Error(`Malformed tuple: ${tuple}`);
    const face: FontFace = { family, italic: false, weight: 400 };
    names.forEach((axis, i) => {
      const text = values[i] ?? '';
      if (axis === 'ital') {
        if (text !== '0' && text !== '1') throw new Error(`ital must be 0 or 1: ${text}`);
        face.italic = text === '1';
      } else {
        const weight = Number(text);
        if (!weights.includes(weight)) throw new Error(`${family} has no weight ${text}`);
        face.weight = weight;
      }
    });
    return face;
  });
}

/** The package that holds the faces: one file per subset, weight and style, and its own stylesheets. */
const PACKAGE_DIR = path.dirname(createRequire(import.meta.url).resolve('@fontsource/sarabun'));

/** Script subsets in the order a web-font API lists them (the last one wins where ranges meet). */
const SUBSETS = ['thai', 'vietnamese', 'latin-ext', 'latin'] as const;

const FILE_NAME = /^sarabun-(thai|vietnamese|latin-ext|latin)-([1-8]00)-(normal|italic)\.woff2$/;

let ranges: Map<string, string> | undefined;

/** The unicode range of each subset, as the package's stylesheets declare it. */
function subsetRanges(): Map<string, string> {
  if (ranges) return ranges;
  const css = readFileSync(path.join(PACKAGE_DIR, '400.css'), 'utf8');
  const found = new Map<string, string>();
  for (const match of css.matchAll(/\/\* sarabun-([a-z-]+)-400-normal \*\/[^}]*?unicode-range:\s*([^;]+);/g)) {
    found.set(match[1] ?? '', (match[2] ?? '').trim());
  }
  for (const subset of SUBSETS) {
    if (!found.has(subset)) throw new Error(`The installed Sarabun faces lack the ${subset} subset`);
  }
  ranges = found;
  return found;
}

function fileName(face: FontFace, subset: string): string {
  return `sarabun-${subset}-${face.weight}-${face.italic ? 'italic' : 'normal'}.woff2`;
}

export function fontFaceCss(faces: readonly FontFace[], display: string): string {
  const bySubset = subsetRanges();
  return faces
    .flatMap((face) =>
      SUBSETS.map((subset) =>
        [
          `/* ${subset} */`,
          '@font-face {',
          `  font-family: '${face.family}';`,
          `  font-style: ${face.italic ? 'italic' : 'normal'};`,
          `  font-weight: ${face.weight};`,
          `  font-display: ${display};`,
          `  src: url(files/${fileName(face, subset)}) format('woff2');`,
          `  unicode-range: ${bySubset.get(subset) ?? ''};`,
          '}',
        ].join('\n'),
      ),
    )
    .join('\n');
}

const DISPLAY_VALUES = new Set(['auto', 'block', 'swap', 'fallback', 'optional']);

export const fontsModule: DevModule = {
  name: 'fonts',
  attach({ router }) {
    router.add('GET', '/fonts/css2', (req) => {
      const families = req.query.getAll('family');
      if (families.length === 0) return badRequest('Missing family parameter');
      const display = req.query.get('display') ?? 'auto';
      if (!DISPLAY_VALUES.has(display)) return badRequest(`Unknown display value: ${display}`);
      let faces: FontFace[];
      try {
        faces = families.flatMap(parseFamily);
      } catch (error) {
        return badRequest(error instanceof Error ? error.message : String(error));
      }
      return { headers: { 'content-type': 'text/css; charset=utf-8' }, body: `${fontFaceCss(faces, display)}\n` };
    });
    router.add('GET', '/fonts/files/:name', async (req): Promise<DevResponse> => {
      const name = req.params.name ?? '';
      if (!FILE_NAME.test(name)) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'No such font file' };
      const body = await readFile(path.join(PACKAGE_DIR, 'files', name));
      return { headers: { 'content-type': 'font/woff2', 'cache-control': 'public, max-age=31536000, immutable' }, body };
    });
  },
};
