// Stand-in web-font service: answers the stylesheet request for the content
// font the way a web-font CSS API does, with one @font-face per style and
// weight asked for. No font file is served: each face points at a font of the
// same name installed on the system, so a machine without it shows the
// page's fallback fonts.
import type { DevModule } from '../server';
import type { DevResponse } from '../http';

/** Families this stand-in knows, with the weights they come in. */
const FAMILIES: Readonly<Record<string, readonly number[]>> = {
  Sarabun: [100, 200, 300, 400, 500, 600, 700, 800],
};

const WEIGHT_NAMES: Readonly<Record<number, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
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

function localNames(face: FontFace): string[] {
  const weight = WEIGHT_NAMES[face.weight] ?? 'Regular';
  const full = face.italic ? (weight === 'Regular' ? `${face.family} Italic` : `${face.family} ${weight} Italic`) : `${face.family} ${weight}`;
  const postscript = `${face.family}-${face.italic ? (weight === 'Regular' ? 'Italic' : `${weight}Italic`) : weight}`;
  const names = [full, postscript];
  if (!face.italic && face.weight === 400) names.unshift(face.family);
  return names;
}

export function fontFaceCss(faces: readonly FontFace[], display: string): string {
  return faces
    .map((face) =>
      [
        '@font-face {',
        `  font-family: '${face.family}';`,
        `  font-style: ${face.italic ? 'italic' : 'normal'};`,
        `  font-weight: ${face.weight};`,
        `  font-display: ${display};`,
        `  src: ${localNames(face)
          .map((name) => `local('${name}')`)
          .join(', ')};`,
        '}',
      ].join('\n'),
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
  },
};
