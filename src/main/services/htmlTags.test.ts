import { describe, expect, it } from 'vitest';
import { scanPage } from './htmlTags';
import { previewFromHtml } from './linkPreviewHtml';

const MB = 1024 * 1024;

function repeatTo(unit: string, size: number, tail = ''): string {
  return unit.repeat(Math.ceil((size - tail.length) / unit.length)) + tail;
}

// Pages built to make pattern searches backtrack: each once took seconds of
// main-process time that every window waited for.
const pathological: Array<[string, string, string | undefined]> = [
  ['open meta tags without content or ">"', repeatTo('<meta property="og:title"', MB), undefined],
  ['meta tags with empty contents, a real one last', repeatTo('<meta property="og:title" content="">', MB, '<meta property="og:title" content="Last">'), 'Last'],
  ['content-first tags naming no property', repeatTo('<meta content="x" ', MB), undefined],
  ['titles that never close', repeatTo('<title', MB), undefined],
  ['titles holding markup, a real one last', repeatTo('<title><b>', MB, '<title>Real</title>'), 'Real'],
  ['icon links without href', repeatTo('<link rel="icon" ', MB), undefined],
  ['one tag of endless attributes', `<meta property="og:title" ${repeatTo('a="b" ', MB)}content="End">`, 'End'],
  ['quotes without end', repeatTo(`<meta content='`, MB), undefined],
];

describe('the page scan', () => {
  it.each(pathological)('reads %s in one forward pass', (_name, html) => {
    const { tags } = scanPage(html);
    // Every tag is read once: spans follow each other and never overlap.
    let previousEnd = 0;
    const overlapping = tags.filter((tag) => {
      const bad = tag.start < previousEnd || tag.end <= tag.start;
      previousEnd = tag.end;
      return bad;
    });
    expect(overlapping).toEqual([]);
    expect(previousEnd).toBeLessThanOrEqual(html.length);
  });

  it.each(pathological)('previews %s well under a second, with the right title', (_name, html, title) => {
    // A loose bound: the pattern searches this replaced took 17 s on the first page.
    const started = performance.now();
    const preview = previewFromHtml(html, 'https://site.example/');
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(preview.title).toBe(title);
  });

  it('keeps quoted attributes in order, lower-cased names, values as written', () => {
    const page = scanPage(`<META Property = "og:Title" data-x=unquoted CONTENT='A &amp; B'><link href="/i.png" rel=icon>`);
    expect(page.tags.map((t) => [t.name, t.attributes])).toEqual([
      ['meta', [{ name: 'property', value: 'og:Title' }, { name: 'content', value: 'A &amp; B' }]],
      ['link', [{ name: 'href', value: '/i.png' }]],
    ]);
  });
});
