import { describe, expect, it } from 'vitest';
import { scanTags, type TagAttribute, type TagName } from './htmlTags';
import { previewFromHtml } from './linkPreviewHtml';
import { pathologicalPages } from '../testing/pathologicalPages';

interface Tag {
  name: TagName;
  attributes: TagAttribute[];
  start: number;
  end: number;
}

/** Every tag the scan hands on, with its attributes. */
function scanPage(html: string): { tags: Tag[]; title: string | undefined } {
  const tags: Tag[] = [];
  const title = scanTags(html, {
    tagStart: (name, start) => tags.push({ name, attributes: [], start, end: -1 }),
    attribute: (attribute) => tags.at(-1)?.attributes.push(attribute),
    tagEnd: (end) => {
      const tag = tags.at(-1);
      if (tag) tag.end = end;
    },
  });
  return { tags, title };
}

describe('the page scan', () => {
  it.each(pathologicalPages)('reads %s in one forward pass', (_name, html) => {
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

  // Their time beside an ordinary page of the same size: npm run bench -- --only link-preview.
  it.each(pathologicalPages)('previews %s with the right title', (_name, html, title) => {
    expect(previewFromHtml(html, 'https://site.example/').title).toBe(title);
  });

  it('keeps quoted attributes in order, lower-cased names, values as written', () => {
    const page = scanPage(`<META Property = "og:Title" data-x=unquoted CONTENT='A &amp; B'><link href="/i.png" rel=icon>`);
    expect(page.tags.map((t) => [t.name, t.attributes])).toEqual([
      ['meta', [{ name: 'property', value: 'og:Title' }, { name: 'content', value: 'A &amp; B' }]],
      ['link', [{ name: 'href', value: '/i.png' }]],
    ]);
  });
});
