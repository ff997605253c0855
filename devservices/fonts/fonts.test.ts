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
  it('answers the page’s own request with a face for each weight, upright and italic, and no font file', async () => {
    const url = contentFontUrl(`${services.url}/fonts`);
    const answer = await fetch(url ?? '');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/css; charset=utf-8');
    const css = await answer.text();
    const faces = [...css.matchAll(/font-style: (\w+);\s+font-weight: (\d+);\s+font-display: swap;/g)].map((m) => `${m[1]} ${m[2]}`);
    const weights = ['100', '200', '300', '400', '500', '600', '700', '800'];
    expect(faces).toEqual([...weights.map((w) => `normal ${w}`), ...weights.map((w) => `italic ${w}`)]);
    expect(css.match(/font-family: 'Sarabun';/g)).toHaveLength(16);
    expect(css).not.toMatch(/url\(/);
    expect(css).toContain("src: local('Sarabun'), local('Sarabun Regular'), local('Sarabun-Regular');");
    expect(css).toContain("src: local('Sarabun Bold Italic'), local('Sarabun-BoldItalic');");
  });

  it.each([
    ['family=Sarabun', ['normal 400']],
    ['family=Sarabun:wght@300;700', ['normal 300', 'normal 700']],
    ['family=Sarabun:ital,wght@1,400', ['italic 400']],
  ])('answers %s', async (query, expected) => {
    const css = await (await get(query)).text();
    expect([...css.matchAll(/font-style: (\w+);\s+font-weight: (\d+);/g)].map((m) => `${m[1]} ${m[2]}`)).toEqual(expected);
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
