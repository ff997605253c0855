import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServices, type DevServices } from '../server';
import { contentFontUrl } from '../../src/renderer/components/layout/contentFont';
import { fontsModule } from './index';

let services: DevServices;

beforeAll(async () => {
  services = await startDevServices({ modules: [fontsModule] });
});

afterAll(async () => {
  await services.close();
});

const get = (query: string) => fetch(`${services.url}/fonts/css2?${query}`);

describe('the stand-in font service', () => {
  it('answers the page’s own request with a face per weight, style and script, each pointing at a real font file', async () => {
    const url = contentFontUrl(`${services.url}/fonts`);
    const answer = await fetch(url ?? '');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/css; charset=utf-8');
    const css = await answer.text();
    const faces = [...css.matchAll(/\/\* ([a-z-]+) \*\/\s+@font-face \{[^}]*?font-style: (\w+);\s+font-weight: (\d+);\s+font-display: swap;\s+src: url\(([^)]+)\) format\('woff2'\);\s+unicode-range: ([^;]+);/g)];
    expect(faces).toHaveLength(64);
    const weights = ['100', '200', '300', '400', '500', '600', '700', '800'];
    const styles = [...new Set(faces.map((m) => `${m[2]} ${m[3]}`))];
    expect(styles).toEqual([...weights.map((w) => `normal ${w}`), ...weights.map((w) => `italic ${w}`)]);
    expect(faces.slice(0, 4).map((m) => m[1])).toEqual(['thai', 'vietnamese', 'latin-ext', 'latin']);
    const thai = faces.find((m) => m[1] === 'thai' && m[3] === '700' && m[2] === 'italic');
    expect(thai?.[4]).toBe('files/sarabun-thai-700-italic.woff2');
    expect(thai?.[5]).toContain('U+0E01-0E5B');

    // The stylesheet's own address resolves each file; a real WOFF2 face comes back.
    const file = await fetch(new URL(thai?.[4] ?? '', answer.url));
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'font/woff2']);
    expect(Buffer.from(await file.arrayBuffer()).subarray(0, 4).toString('latin1')).toBe('wOF2');
    for (const name of ['sarabun-thai-900-normal.woff2', 'index.css', '..%2F400.css', 'sarabun-thai-400-normal.woff']) {
      expect((await fetch(`${services.url}/fonts/files/${name}`)).status, name).toBe(404);
    }
  });

  it.each([
    ['family=Sarabun', ['normal 400']],
    ['family=Sarabun:wght@300;700', ['normal 300', 'normal 700']],
    ['family=Sarabun:ital,wght@1,400', ['italic 400']],
  ])('answers %s', async (query, expected) => {
    const css = await (await get(query)).text();
    const faces = [...css.matchAll(/font-style: (\w+);\s+font-weight: (\d+);/g)].map((m) => `${m[1]} ${m[2]}`);
    expect(faces).toHaveLength(expected.length * 4);
    expect([...new Set(faces)]).toEqual(expected);
  });

  it.each([
    ['no family', 'display=swap'],
    ['an unknown family', 'family=Comic+Sans'],
    ['a weight the family lacks', 'family=Sarabun:wght@900'],
    ['an unknown axis', 'family=Sarabun:wdth@100'],
    ['a malformed tuple', 'family=Sarabun:ital,wght@1'],
    ['a style that injects rules', "family=Sarabun&display=swap;}body{color:red"],
  ])('refuses %s', async (_case, query) => {
    expect((await get(query)).status).toBe(400);
  });
});
